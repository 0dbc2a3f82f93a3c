import { pointsOf } from '../../kit/scoring';
import { QuestionScoring, joinWords } from '../../kit/scoring-types';

/** A reported position as a whole number, or null when none (or nothing usable) was reported. */
export function reportedPosition(selected: number | string | null | undefined): number | null {
  if (selected === null || selected === undefined || String(selected).trim() === '') {
    return null;
  }
  const position = Number(selected);
  return Number.isInteger(position) ? position : null;
}

/** Roll: a word must be chosen; its position counts from 1. The bar names every correct word. */
export const rollScoring: QuestionScoring = {
  hasAnswer: ({ selected }) => reportedPosition(selected) !== null,
  points: ({ selected }, question) => pointsOf(question.words?.[(reportedPosition(selected) ?? 0) - 1]),
  judge: (_fields, _question, result) => ({ correct: result.correct, feedback: { correctWord: joinWords(result) } }),
};
