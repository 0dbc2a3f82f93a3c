/*
 * Hides the device's status bar and tells whether it shows. Both methods ask `PlatformService`
 * first and load the plugin only inside the native shell; a browser is answered at once.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.hide();
  }

  async isVisible(): Promise<boolean> {
    if (!this.platform.isNative()) return false;
    const { StatusBar } = await import('@capacitor/status-bar');
    return (await StatusBar.getInfo()).visible;
  }
}
