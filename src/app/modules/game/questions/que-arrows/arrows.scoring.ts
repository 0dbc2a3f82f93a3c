import { pointsOf, reachesPassMark } from '../../kit/scoring';
import { AnswerFields, QuestionScoring } from '../../kit/scoring-types';
import { Question, Word } from '../../kit/question.model';
import { TARGET_COUNT, arrowTargets, correctAntonymOf } from './arrows';

/** The shot zone, 0 to 3; none and -1 (straight ahead) are no answer. */
function aimedZone({ selectedTarget: zone }: AnswerFields): number | null {
  return typeof zone === 'number' && Number.isInteger(zone) && zone >= 0 && zone < TARGET_COUNT ? zone : null;
}

/** The target the shot hit; a zone without a target hits nothing. */
function hitTarget(fields: AnswerFields): Word | null {
  const zone = aimedZone(fields);
  return zone === null ? null : (fields.targets[zone] ?? null);
}

function isRight(fields: AnswerFields, question: Question): boolean {
  const target = hitTarget(fields);
  return target !== null && reachesPassMark(pointsOf(target), question) === 1;
}

/** Arrows: a shot at one of the four zones; a hit on a target reaching the pass mark is right. */
export const arrowsScoring: QuestionScoring = {
  nextLabel: 'Shoot the arrow',
  prepare: (question) => {
    const targets = arrowTargets(question.words);
    return { targets, correctAntonym: correctAntonymOf(targets, question) };
  },
  hasAnswer: (fields) => aimedZone(fields) !== null,
  points: (fields, question) => (isRight(fields, question) ? pointsOf(hitTarget(fields)) : 0),
  judge: (fields, question) => {
    const selectedTargetArrow = aimedZone(fields);
    return isRight(fields, question)
      ? { correct: 1, feedback: { selectedTargetArrow } }
      : { correct: 0, feedback: { selectedTargetArrow, correctWord: fields.correctAntonym?.word ?? '' } };
  },
};
