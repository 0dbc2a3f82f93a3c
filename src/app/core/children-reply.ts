import { AuthStateService } from './auth-state.service';
import { Student, User } from './models';
import { isRecord } from './is-record';
import { isSuccess } from './api/reply-reader';
import { judgedList } from './list-entries';

/**
 * The new list of children or pupils of a reply with `success` true, or null for any other reply.
 * Entries the lists cannot show (no record, no `id`) are left out.
 */
export function childrenOf(reply: unknown): Student[] | null {
  if (!isSuccess(reply) || !isRecord(reply['payload'])) return null;
  return judgedList<Student>(reply['payload']['children'], 'AuthStateService', 'children');
}

/**
 * Puts a reply's new list of children or pupils into the state as it stands now: `students` becomes
 * `payload.children` of a reply with `success` true, only while `sentBy` (the adult signed in when the
 * request went out) is still signed in. Any other reply changes nothing. Returns whether it changed.
 * Kept beside the state service rather than in it, so the first download does not carry it.
 */
export function applyChildrenReply(
  auth: AuthStateService,
  sentBy: Pick<User, 'id' | 'type'> | null | undefined,
  reply: unknown,
): boolean {
  const current = auth.snapshot;
  const children = childrenOf(reply);
  if (!current || !sentBy || current.user.id !== sentBy.id || current.user.type !== sentBy.type || !children) {
    return false;
  }
  auth.update({ ...current, students: children });
  return true;
}
