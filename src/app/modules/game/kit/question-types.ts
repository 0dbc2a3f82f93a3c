/** The names the game page switches on, one per question-type code. */
export const QUESTION_TYPE_NAMES = {
  1: 'roll',
  2: 'slide',
  3: 'spin',
  4: 'sort',
  5: 'select',
  6: 'drag',
  7: 'brick-wall',
  8: 'arrows',
  9: 'anagram',
  10: 'cloze',
  11: 'oddoneout',
  12: 'connection',
} as const;

export type QuestionTypeName = (typeof QUESTION_TYPE_NAMES)[keyof typeof QUESTION_TYPE_NAMES];

/** The pseudo type for the position just past the last question. */
export const COMPLETE = 'complete';

/** The name of a type code, or null for a code without one. */
export function questionTypeName(code: unknown): QuestionTypeName | null {
  if (typeof code !== 'number' || !Object.prototype.hasOwnProperty.call(QUESTION_TYPE_NAMES, code)) {
    return null;
  }
  return QUESTION_TYPE_NAMES[code as keyof typeof QUESTION_TYPE_NAMES];
}
