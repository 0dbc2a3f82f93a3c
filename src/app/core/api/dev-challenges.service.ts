import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Origin of the local development server that serves a list of challenges at "/challenges" while
 * `enableMockData` is set. A development setting; no build in this repository turns the flag on.
 */
export const MOCK_DATA_URL = new InjectionToken<string>('MOCK_DATA_URL', {
  providedIn: 'root',
  factory: () => 'http://127.0.0.1:3000',
});

/** The development server's list of challenges: a plain request, no token, no envelope. */
@Injectable({ providedIn: 'root' })
export class DevChallengesService {
  private readonly http = inject(HttpClient);
  private readonly origin = inject(MOCK_DATA_URL);

  /** The bare list as the server sends it; the caller judges it. */
  list(): Observable<unknown> {
    return this.http.get<unknown>(`${this.origin}/challenges`);
  }
}
