import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Where the application runs; everything else asks here, so tests can pretend to be a phone.
 * The hardware back button is its neighbour `BackButtonService`.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly ionic = inject(Platform);

  /** Inside the native shell on a phone or tablet; false in every browser. */
  isNative(): boolean {
    return this.ionic.is('capacitor');
  }

  /** On iOS, natively or in a browser on an iOS device. */
  isIos(): boolean {
    return this.ionic.is('ios');
  }

  /** The names the device matches, such as "ios", "android", "mobile", "desktop". */
  platforms(): string[] {
    return this.ionic.platforms();
  }

  /** Resolves once the native bridge (or, in a browser, the page) is ready. */
  async ready(): Promise<void> {
    await this.ionic.ready();
  }
}
