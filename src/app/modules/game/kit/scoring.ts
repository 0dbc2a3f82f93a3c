import { AnswerResult, Question, Word } from './question.model';

/** A word's points; a missing word or missing points count as 0. */
export function pointsOf(word: Word | null | undefined): number {
  const points = Number(word?.points);
  return Number.isFinite(points) ? points : 0;
}

/** The question's correct words (points above 0), in the order of `words`. */
export function correctWordsOf(question: Question | null | undefined): Word[] {
  return (question?.words ?? []).filter((word) => pointsOf(word) > 0);
}

/**
 * Whether points reach the question's pass mark. Without a positive pass mark (missing, null, 0 or
 * below) an answer is right only with points above 0: `Number(null)` is 0, which would pass every answer.
 */
export function reachesPassMark(points: number, question: Question | null | undefined): 0 | 1 {
  const mark = question?.pass_mark === null ? NaN : Number(question?.pass_mark);
  if (!(mark > 0)) return points > 0 ? 1 : 0;
  return points >= mark ? 1 : 0;
}

/** The score of points against a question, as the question-set service records it. */
export function scoreAnswer(question: Question | null | undefined, points: number): AnswerResult {
  const words = correctWordsOf(question);
  return {
    correct: reachesPassMark(points, question),
    correctWord: words.map((word) => word.word),
    correctWordID: words.map((word) => word.id),
  };
}
