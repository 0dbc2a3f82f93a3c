import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/**
 * The hardware back button (Android, and the test build's stand-in event), beside the platform
 * adapter; a file of its own, so the pages that need it do not pull the adapter out of the first
 * download's chunks.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly ionic = inject(Platform);

  /** Runs `handler` on each press until the subscription ends; the highest `priority` held runs. */
  onBackButton(priority: number, handler: () => void): Subscription {
    return this.ionic.backButton.subscribeWithPriority(priority, handler);
  }
}
