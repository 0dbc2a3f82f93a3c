import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/core/components';

/**
 * The loading indicator's `create`, with the indicator component fetched at the first use: a screen that
 * may never show one (the landing screen shows it only for an impersonation) keeps it out of its download.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandLoadingController {
  private readonly injector = inject(Injector);

  async create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController).create(options);
  }
}
