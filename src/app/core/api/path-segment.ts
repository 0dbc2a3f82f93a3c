import { HttpErrorResponse } from '@angular/common/http';
import { Observable, throwError } from 'rxjs';

/**
 * One value as one path segment, or null when it must not be sent: "", "." and ".." would change
 * which endpoint is called, and only texts and finite numbers have a meaningful address form.
 */
export function encodePathSegment(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? encodeURIComponent(String(value)) : null;
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    return null;
  }
  return encodeURIComponent(value);
}

/** The failed stream of a refused value, shaped like a failed request so callers need one handler. */
export function refusedPathSegment(): Observable<never> {
  return throwError(
    () =>
      new HttpErrorResponse({
        status: 400,
        statusText: 'Bad Request',
        error: { success: false, payload: null, error: { errorMessage: 'This value cannot be sent.' } },
      }),
  );
}

/**
 * Calls `send` with every value encoded as a segment, or fails without sending when one of them
 * is refused.
 */
export function withPathSegments<T>(
  values: readonly unknown[],
  send: (...segments: string[]) => Observable<T>,
): Observable<T> {
  const encoded = values.map(encodePathSegment);
  return encoded.every((s): s is string => s !== null) ? send(...encoded) : refusedPathSegment();
}
