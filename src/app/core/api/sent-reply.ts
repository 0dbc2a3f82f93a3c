import { HttpErrorResponse } from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { isRecord } from '../is-record';

/**
 * Replies of the calls whose body is not read (password recovery and reset, support requests):
 * `null` when no body came (nothing to say), the reply otherwise. A reply that says `success` false
 * is a refusal and fails like a failed request; one without `success` still counts as done.
 */
export function judgeSentReply(): (source: Observable<unknown>) => Observable<unknown | null> {
  return map((reply: unknown) => {
    if (isRecord(reply) && reply['success'] === false) {
      throw new HttpErrorResponse({ status: 200, statusText: 'OK', error: reply });
    }
    return reply === null || reply === undefined || reply === '' ? null : reply;
  });
}
