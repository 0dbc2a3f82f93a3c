import { Injectable } from '@angular/core';

/** The native screen-orientation plugin; only ever called inside the native shell. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  async lockLandscape(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    // "landscape" lets the device turn between the two landscape directions.
    await ScreenOrientation.lock({ orientation: 'landscape' });
  }

  async unlock(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.unlock();
  }
}
