import { AuthState, Student, User } from '../../../core/models';

/** The list shown: the state's `students`, or none when there is no state or no list. */
export function childrenOf(state: AuthState | null | undefined): Student[] {
  return Array.isArray(state?.students) ? state.students : [];
}

/** "n/a" while the service has no vocabulary age yet ("TBC"); any other value as it is. */
export function vocabAgeText(vocabAge: unknown): string {
  const value =
    vocabAge === 'TBC' ? 'n/a' : typeof vocabAge === 'string' || typeof vocabAge === 'number' ? vocabAge : '';
  return `Vocab Age: ${value}`;
}

/** The reply of "auth/impersonate-child" that starts a play: `success` true and a child with its own token. */
export function playedChild(reply: unknown): User | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { success, payload } = reply as { success?: unknown; payload?: unknown };
  if (success !== true || typeof payload !== 'object' || payload === null) return null;
  const student = (payload as { student?: unknown }).student;
  if (typeof student !== 'object' || student === null || Array.isArray(student)) return null;
  const token = (student as User).api_token;
  return typeof token === 'string' && token.trim() !== '' ? (student as User) : null;
}
