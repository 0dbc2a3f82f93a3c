import { QuestionScoring } from '../../kit/scoring-types';
import { AnswerFields } from '../../kit/scoring-types';

/** A wrong row is reported with the compound word to show; the right row reports its points. */
function isRight({ brickPoints, selected }: AnswerFields): boolean {
  return (selected === null || selected === '') && (brickPoints ?? 0) > 0;
}

/** Brick wall: a placed brick is needed; the right row records the pass mark. */
export const brickWallScoring: QuestionScoring = {
  hasAnswer: ({ brickPoints }) => brickPoints !== null && brickPoints !== undefined,
  points: (fields, question) => (isRight(fields) ? Number(question.pass_mark) : (fields.brickPoints ?? 0)),
  judge: (fields) =>
    isRight(fields) ? { correct: 1 } : { correct: 0, feedback: { correctWord: String(fields.selected ?? '') } },
};
