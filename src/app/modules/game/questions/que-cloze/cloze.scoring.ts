import { QuestionScoring } from '../../kit/scoring-types';

function reported(value: string | null): number {
  return value === null || String(value).trim() === '' ? NaN : Number(value);
}

/** Cloze: the component reports "10" or "0"; 10 is right, and the bar then names the right word. */
export const clozeScoring: QuestionScoring = {
  hasAnswer: ({ clozeGamePoint }) => Number.isFinite(reported(clozeGamePoint)),
  points: ({ clozeGamePoint }) => reported(clozeGamePoint),
  judge: ({ clozeGamePoint }, _question, result) => {
    const correct = reported(clozeGamePoint) === 10 ? 1 : 0;
    return { correct, feedback: correct ? {} : { correctWord: result.correctWord[0] ?? '' } };
  },
  // The component puts the label in itself and keeps its one unnumbered gap.
  pageSetup: false,
};
