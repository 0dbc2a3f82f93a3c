import { ErrorHandler, Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../config';
import { WHEN_IDLE } from '../idle/first-screen-idle';
import { AnalyticsBackendService } from './analytics-backend.service';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(PlatformService);
  private readonly backend = inject(AnalyticsBackendService);
  private readonly errors = inject(ErrorHandler);
  private readonly whenIdle = inject(WHEN_IDLE);
  private queue: Promise<void> = Promise.resolve();

  /** False until analytics has started; screen views before that are dropped. */
  enabled = false;

  setup(): void {
    if (this.platform.isNative()) {
      // The native SDK starts itself from the shell's own settings.
      this.enabled = true;
      return;
    }
    const web = this.config.analytics;
    if (!web) return;
    // The SDK and its tag script would compete with the first screen; screen views before they run
    // are dropped either way.
    this.whenIdle(() =>
      this.backend.startWeb(web).then(
        () => (this.enabled = true),
        (error: unknown) => this.errors.handleError(error),
      ),
    );
  }

  trackScreen(name: string): Promise<void> {
    if (!this.enabled) return this.queue;
    this.queue = this.queue.then(async () => {
      await this.platform.ready();
      try {
        await this.backend.screenView(name);
      } catch {
        console.warn('AnalyticsService: a screen view could not be reported');
      }
    });
    return this.queue;
  }
}
