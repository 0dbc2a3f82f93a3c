import { NgModule, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { APP_COMPONENT_IMPORTS, AppComponent } from './app.component';
import { ParentalGateModule } from './core/dialogs/parental-gate/parental-gate.module';
import { timeLimitInterceptor } from './core/api/time-limit';
import { provideStartUp } from './core/start-up';
import { provideErrorHandler } from './core/error-reporter/error-reporter';
import { provideIonic } from './core/platform/provide-ionic';
import { provideSideMenuForReturningAdult } from './side-menu/side-menu-loader';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ...APP_COMPONENT_IMPORTS, ParentalGateModule],
  providers: [
    provideZonelessChangeDetection(),
    // Errors in timers and rejected promises reach the error handler without zone.js.
    provideBrowserGlobalErrorListeners(),
    // Material look on every platform; no padding under the content for the keyboard, focused fields scrolled into view.
    provideIonic({ mode: 'md', scrollPadding: false, scrollAssist: true, animated: environment.animated }),
    // A page is kept only for the same route with the same parameters; any change builds a new one.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withFetch(), withInterceptors([timeLimitInterceptor])),
    provideErrorHandler(),
    provideStartUp(),
    provideSideMenuForReturningAdult(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
