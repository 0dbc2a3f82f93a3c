import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform.service';
import { ScreenOrientationService } from './screen-orientation.service';

/** Landscape while someone is signed in, on native builds; the browser keeps its own orientation. */
@Injectable({ providedIn: 'root' })
export class OrientationLockService {
  private readonly platform = inject(PlatformService);
  private readonly orientation = inject(ScreenOrientationService);
  // Calls run one after another, so the last one made is the one that stays in force.
  private queue: Promise<void> = Promise.resolve();

  setLandscape(): Promise<void> {
    return this.enqueue(() => this.orientation.lockLandscape());
  }

  unlock(): Promise<void> {
    return this.enqueue(() => this.orientation.unlock());
  }

  private enqueue(action: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(async () => {
      await this.platform.ready();
      if (!this.platform.isNative()) return;
      try {
        await action();
      } catch {
        console.warn('OrientationLockService: the orientation could not be changed');
      }
    });
    return this.queue;
  }
}
