import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/**
 * Whether the application runs on a phone or tablet (Android or iOS, natively or in its browser),
 * for pages that offer something in desktop browsers only. Beside the platform adapter, in a file
 * of its own, so those pages do not pull the adapter out of the first download's chunks.
 */
@Injectable({ providedIn: 'root' })
export class DeviceKindService {
  private readonly ionic = inject(Platform);

  isPhoneOrTablet(): boolean {
    return this.ionic.is('android') || this.ionic.is('ios');
  }
}
