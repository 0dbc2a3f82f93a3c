import { pointsOf } from './scoring';
import { QuestionScoring } from './scoring-types';

/** A reported position as a whole number, or null when none (or nothing usable) was reported. */
export function reportedPosition(selected: number | string | null | undefined): number | null {
  if (selected === null || selected === undefined || String(selected).trim() === '') {
    return null;
  }
  const position = Number(selected);
  return Number.isInteger(position) ? position : null;
}

/**
 * The strip and the wheel (slide, spin) start on position 0, so no report means position 0.
 * Positions count from 0; one without a word scores 0. The bar names the first correct word.
 */
export const positionFromZeroScoring: QuestionScoring = {
  hasAnswer: () => true,
  points: ({ selected }, question) => pointsOf(question.words?.[reportedPosition(selected) ?? 0]),
  judge: (_fields, _question, result) => ({
    correct: result.correct,
    feedback: { correctWord: result.correctWord[0] ?? '' },
  }),
};
