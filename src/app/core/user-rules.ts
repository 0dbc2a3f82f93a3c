import { User, UserType } from './models';
import { isRecord } from './is-record';
import { needs } from './api/reply-reader';

export const USER_TYPES: readonly UserType[] = Object.freeze(['child', 'parent', 'teacher', 'tutor']);

/**
 * A user record of a type the application knows. Any other (an "admin", no type at all) has no
 * dashboard to go to, so it counts as nobody signed in rather than sending the tab round in circles.
 */
export function isKnownUser(user: unknown): user is User {
  return isRecord(user) && USER_TYPES.includes(user['type'] as UserType);
}

/**
 * The one rule for "this reply signs somebody in": `success` true and `payload.user` a user of a
 * known type with a non-empty `api_token`. Anything else would leave an unusable state behind.
 */
export function signsSomebodyIn(reply: unknown): boolean {
  if (!isRecord(reply) || reply['success'] !== true || !isRecord(reply['payload'])) return false;
  const user = reply['payload']['user'];
  return isKnownUser(user) && typeof user.api_token === 'string' && user.api_token.trim() !== '';
}

/** The reader of replies that sign somebody in: their payload, or a failure by the rule above. */
export const signedInPayload = needs((payload, reply) =>
  signsSomebodyIn(reply) ? (payload as { user: User; students?: unknown; filters?: unknown }) : null,
);
