import { Injectable, inject } from '@angular/core';
import { PublicApiService } from '../api/public-api.service';
import { isRecord } from '../is-record';
import { isOn } from '../is-on';

export interface FeatureFlag {
  enabled: unknown;
  meta?: Record<string, unknown> | null;
}

export type FeatureMap = Record<string, FeatureFlag>;

/** The feature flags that the service sends at start; until they arrive every flag is off. */
@Injectable({ providedIn: 'root' })
export class FeatureService {
  private readonly api = inject(PublicApiService);
  private features: FeatureMap = {};

  init(): void {
    console.log('FeatureService: Init');
    this.api.getFeatures().subscribe({
      next: (reply: unknown) => {
        const payload = isRecord(reply) ? reply['payload'] : undefined;
        this.features = isRecord(payload) ? (payload as FeatureMap) : {};
      },
      error: () => console.log('FeatureService: Failed to retrieve features from API'),
    });
  }

  exists(name: string): boolean {
    // Own keys only: "constructor" or "__proto__" must not count as flags.
    return Object.hasOwn(this.features, name);
  }

  enabled(name: string): boolean {
    return this.exists(name) && isRecord(this.features[name]) && isOn(this.features[name].enabled);
  }

  meta(name: string): Record<string, unknown> {
    const flag = this.exists(name) ? this.features[name] : undefined;
    return isRecord(flag) && isRecord(flag.meta) ? flag.meta : {};
  }
}
