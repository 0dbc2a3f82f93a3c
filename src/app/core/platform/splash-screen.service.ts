import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    // Loaded only inside the native shell; the browser never needs the plugin.
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
