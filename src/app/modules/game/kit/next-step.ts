import { AnswerResult, Question } from './question.model';
import { AnswerFields, Judgement, QuestionScoring } from './scoring-types';

/** What Next came to: no answer yet, or the points recorded and the verdict on them. */
export type NextStep = { answered: false } | ({ answered: true; points: number; result: AnswerResult } & Judgement);

/**
 * Next for one question: has the child answered? then the points, recorded through `record`, and
 * the verdict on the recorded result. Points that are not a finite number are recorded as 0, so a
 * broken record can never send NaN.
 */
export function takeNextStep(
  rules: QuestionScoring,
  fields: AnswerFields,
  question: Question,
  record: (points: number) => AnswerResult,
): NextStep {
  if (!rules.hasAnswer(fields, question)) return { answered: false };
  const reckoned = rules.points(fields, question);
  const points = Number.isFinite(reckoned) ? reckoned : 0;
  const result = record(points);
  return { answered: true, points, result, ...rules.judge(fields, question, result) };
}
