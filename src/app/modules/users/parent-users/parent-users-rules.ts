import { AuthState, Student } from '../../../core/models';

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
