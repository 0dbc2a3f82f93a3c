import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/** Where the application runs; everything else asks here, so tests can pretend to be a phone. */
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

  /**
   * Runs `handler` on the hardware back button (Android, and the test build's stand-in event) until
   * the returned subscription ends; among the handlers held, the highest `priority` runs.
   */
  onBackButton(priority: number, handler: () => void): Subscription {
    return this.ionic.backButton.subscribeWithPriority(priority, handler);
  }
}
