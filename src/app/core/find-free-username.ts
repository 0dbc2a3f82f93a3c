import { InjectionToken } from '@angular/core';
import { Observable, concatMap, first, map, range, timer } from 'rxjs';
import { ApiReply, AvailabilityPayload } from './api/api-types';
import { requireSuccess } from './api/reply-rules';
import { generateUsername } from './generate-auth-details.service';

/** The search's end when every proposed name was taken. */
export const NONE_FREE = 'none free';

/** What a page shows when a search is asked for without both names. */
export const NAMES_MISSING_TEXT = "Please make sure you've filled out both the first name and last name fields";

/** What a page shows when the search ends with `NONE_FREE`. */
export const NO_FREE_USERNAME_TEXT = 'No free username was found for these names. Please type a username of your own.';

export const USERNAME_TRIES = 20;
export const USERNAME_CHECK_WAIT_MS = 1000;

/** A free name, or none among the tries. */
export type UsernameSearch = { username: string } | typeof NONE_FREE;

/** The one check that counts: `success` true and a numeric `available` (1 is free). */
function isAvailabilityReply(reply: ApiReply<AvailabilityPayload>): boolean {
  const available: unknown = (reply?.payload as unknown as Record<string, unknown> | null)?.['available'];
  return typeof available === 'number' && Number.isFinite(available);
}

/**
 * Proposes `generateUsername(firstName, lastName, counter)` for counters 0, 1, 2, ... and asks
 * `check` whether it is free, waiting 1000 ms before each check (the pause spares the service while
 * the user is still typing), at most 20 tries. Emits once and completes: `{ username }` for the first
 * free name, or `NONE_FREE`. A check that fails, or whose reply lacks `success` true or a numeric
 * `payload.available`, ends the search with that failure (read it with `failureText`).
 * Unsubscribing stops it at once: no further check is sent.
 */
export function findFreeUsername(
  firstName: string,
  lastName: string,
  check: (username: string) => Observable<ApiReply<AvailabilityPayload>>,
): Observable<UsernameSearch> {
  return range(0, USERNAME_TRIES).pipe(
    concatMap((counter) => {
      const username = generateUsername(firstName, lastName, counter);
      return timer(USERNAME_CHECK_WAIT_MS).pipe(
        concatMap(() => check(username)),
        requireSuccess(isAvailabilityReply),
        map((reply): UsernameSearch | null => (reply.payload.available === 1 ? { username } : null)),
      );
    }),
    first((result): result is UsernameSearch => result !== null, NONE_FREE as UsernameSearch),
  );
}

/** The search as the pages reach it, so a test can give its own. */
export const USERNAME_SEARCH = new InjectionToken<typeof findFreeUsername>('USERNAME_SEARCH', {
  providedIn: 'root',
  factory: () => findFreeUsername,
});
