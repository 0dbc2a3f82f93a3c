import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
// The route table is fixed while these imports load, before anything below runs.
import { AppModule } from './app/app.module';
import { startErrorReporterLater } from './app/core/error-reporter/error-reporter';
import { whenFirstScreenIdle } from './app/core/idle/first-screen-idle';
import { environment } from './environments/environment';

// The reporter's code loads once the first screen is idle instead of before it; the error handler holds
// what goes wrong meanwhile and hands it over once the reporter runs.
startErrorReporterLater(
  environment,
  async () => {
    const [{ default: Bugsnag }, { plugin }] = await Promise.all([
      import('@bugsnag/js'),
      import('@bugsnag/plugin-angular'),
    ]);
    return [Bugsnag, [plugin]];
  },
  whenFirstScreenIdle,
).catch((err: unknown) => console.error(err));

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
