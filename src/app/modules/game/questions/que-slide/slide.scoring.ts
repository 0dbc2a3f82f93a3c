import { pointsOf } from '../../kit/scoring';
import { QuestionScoring } from '../../kit/scoring-types';
import { reportedPosition } from '../que-roll/roll.scoring';

/**
 * Slide: the strip starts on the first word, so no report means position 0. Positions count from 0;
 * one without a word scores 0.
 */
export const slideScoring: QuestionScoring = {
  hasAnswer: () => true,
  points: ({ selected }, question) => pointsOf(question.words?.[reportedPosition(selected) ?? 0]),
  judge: (_fields, _question, result) => ({
    correct: result.correct,
    feedback: { correctWord: result.correctWord[0] ?? '' },
  }),
};
