import { pointsOf } from '../../kit/scoring';
import { QuestionScoring, joinWords } from '../../kit/scoring-types';
import { reportedPosition } from '../../kit/position-scoring';

/** Roll: a word must be chosen; its position counts from 1. The bar names every correct word. */
export const rollScoring: QuestionScoring = {
  hasAnswer: ({ selected }) => reportedPosition(selected) !== null,
  points: ({ selected }, question) => pointsOf(question.words?.[(reportedPosition(selected) ?? 0) - 1]),
  judge: (_fields, _question, result) => ({ correct: result.correct, feedback: { correctWord: joinWords(result) } }),
};
