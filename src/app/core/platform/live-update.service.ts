import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/**
 * The live-update channel of the native shell. No vendor SDK ships with this repository, so the
 * default form is the browser's: it is always ready and never offers an update. A native build
 * provides its own subclass.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebLiveUpdateService() })
export abstract class LiveUpdateService {
  /** Emits once per update that has been downloaded and waits for a restart. */
  abstract readonly updateAvailable$: Observable<unknown>;
  /** Tells the update service that this version started properly. */
  abstract ready(): Promise<void>;
}

export class WebLiveUpdateService extends LiveUpdateService {
  readonly updateAvailable$: Observable<unknown> = NEVER;
  ready(): Promise<void> {
    return Promise.resolve();
  }
}
