import { HttpContextToken, HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../config';

/** Marks a file upload or download, which gets the longer time limit. */
export const FILE_TRANSFER = new HttpContextToken<boolean>(() => false);

/** What a request that ran out of time fails with: no reply arrived. */
export class TimeLimitReached extends Error {
  constructor(readonly ms: number) {
    super(`No reply within ${ms} ms`);
    this.name = 'TimeLimitReached';
  }
}

/**
 * Every request ends: past the configured limit it is cancelled and fails as a request that got no
 * reply (status 0, without the URL, which may hold a token).
 */
export const timeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const limits = inject(APP_CONFIG).timeLimits;
  const ms = request.context.get(FILE_TRANSFER) ? limits.transferMs : limits.callMs;
  return new Observable((subscriber) => {
    const timer = setTimeout(() => {
      subscription.unsubscribe();
      subscriber.error(
        new HttpErrorResponse({ status: 0, statusText: 'Time limit reached', error: new TimeLimitReached(ms) }),
      );
    }, ms);
    const subscription = next(request).subscribe({
      next: (event) => subscriber.next(event),
      error: (error: unknown) => {
        clearTimeout(timer);
        subscriber.error(error);
      },
      complete: () => {
        clearTimeout(timer);
        subscriber.complete();
      },
    });
    return () => {
      clearTimeout(timer);
      subscription.unsubscribe();
    };
  });
};
