import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import Bugsnag from '@bugsnag/js';
import { plugin as angularErrorPlugin } from '@bugsnag/plugin-angular';
// The route table is fixed while these imports load, before anything below runs.
import { AppModule } from './app/app.module';
import { startErrorReporter } from './app/core/error-reporter/error-reporter';
import { environment } from './environments/environment';

startErrorReporter(environment, Bugsnag, [angularErrorPlugin]);

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
