import { HttpBackend, HttpErrorResponse, HttpEvent, HttpRequest } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, NgModule, inject } from '@angular/core';
import { BEFORE_APP_SERIALIZED } from '@angular/platform-server';
import { provideServerRendering, withRoutes } from '@angular/ssr';
import { Observable, throwError } from 'rxjs';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { serverRoutes } from './app.routes.server';
import { WHEN_IDLE } from './core/idle/first-screen-idle';
import { IpService } from './core/ip/ip.service';
import { DeviceKeyValueStore, KEY_VALUE_DEVICE } from './core/key-value-store.service';
import { LOCAL_STORE, MemorySyncStore } from './core/local-store';
import { finishFirstScreen } from './prerender/first-screen-document';

/** The build draws the page as a first visitor sees it: no request leaves it, whatever a screen asks. */
@Injectable()
class NoRequestsAtBuildTime implements HttpBackend {
  handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return throwError(
      () => new HttpErrorResponse({ url: request.url, status: 0, statusText: 'Not sent at build time' }),
    );
  }
}

/** The device's address is looked up in the browser; at build time there is none to ask for. */
@Injectable()
class NoAddressAtBuildTime extends IpService {
  override fillAddress(): void {
    // The browser's page fills the field when it starts.
  }
}

/** Nothing is stored at build time: every read finds nothing. */
const EMPTY_DEVICE_STORE: DeviceKeyValueStore = {
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

/** The landing screen drawn at build time: nobody signed in, nothing stored, nothing fetched. */
@NgModule({
  imports: [AppModule],
  providers: [
    provideServerRendering(withRoutes(serverRoutes)),
    {
      provide: BEFORE_APP_SERIALIZED,
      useFactory: () => {
        const doc = inject(DOCUMENT);
        return () => finishFirstScreen(doc);
      },
      multi: true,
    },
    { provide: LOCAL_STORE, useFactory: () => new MemorySyncStore() },
    { provide: HttpBackend, useClass: NoRequestsAtBuildTime },
    { provide: IpService, useClass: NoAddressAtBuildTime },
    { provide: KEY_VALUE_DEVICE, useValue: () => Promise.resolve(EMPTY_DEVICE_STORE) },
    // What waits for the first screen to be idle (sounds, reporter, analytics) belongs to the browser.
    { provide: WHEN_IDLE, useValue: () => undefined },
  ],
  bootstrap: [AppComponent],
})
export class AppServerModule {}
