import { Injectable, inject } from '@angular/core';
import { AnalyticsWebConfig } from '../config';
import { PlatformService } from './platform.service';

type ScreenLogger = (screenName: string) => void;

/**
 * The analytics SDKs: the web SDK is fetched only when a build configures it, the native plugin only
 * inside the native shell, so neither weighs on the first download.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsBackendService {
  private readonly platform = inject(PlatformService);
  private logWebScreen: ScreenLogger | null = null;

  async startWeb(config: AnalyticsWebConfig): Promise<void> {
    const [{ initializeApp }, { initializeAnalytics, isSupported, logEvent }] = await Promise.all([
      import('firebase/app'),
      import('firebase/analytics'),
    ]);
    if (!(await isSupported())) {
      throw new Error('AnalyticsService: web analytics is not supported in this browser');
    }
    // Screen views are reported by the application itself, with tokens taken out of the address.
    const analytics = initializeAnalytics(initializeApp(config), { config: { send_page_view: false } });
    this.logWebScreen = (screenName) =>
      logEvent(analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName });
  }

  async screenView(screenName: string): Promise<void> {
    if (this.platform.isNative()) {
      const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
      await FirebaseAnalytics.setCurrentScreen({ screenName });
      return;
    }
    this.logWebScreen?.(screenName);
  }
}
