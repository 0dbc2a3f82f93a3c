import { InjectionToken } from '@angular/core';

/**
 * Origin of the local development server that serves a list of challenges at "/challenges" while
 * `enableMockData` is set. A development setting; no build in this repository turns the flag on.
 */
export const MOCK_DATA_URL = new InjectionToken<string>('MOCK_DATA_URL', {
  providedIn: 'root',
  factory: () => 'http://127.0.0.1:3000',
});
