import { pointsOf } from '../../kit/scoring';
import { QuestionScoring } from '../../kit/scoring-types';

/** Drag: every gap must hold a word; the shown word of each gap scores; the service's verdict. */
export const dragScoring: QuestionScoring = {
  wrongHint: 'words',
  hasAnswer: ({ answersDrag }) =>
    Array.isArray(answersDrag) &&
    answersDrag.length > 0 &&
    answersDrag.every((gap) => Array.isArray(gap) && gap.length > 0),
  points: ({ answersDrag }) => (answersDrag ?? []).reduce((sum, gap) => sum + pointsOf(gap?.[0]), 0),
  // The component turns the correct words green itself; the bar shows no word.
  judge: (_fields, _question, result) => ({
    correct: result.correct,
    feedback: { correctAnswerID: result.correctWordID },
  }),
};
