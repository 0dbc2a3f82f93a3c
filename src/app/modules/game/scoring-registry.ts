/*
 * Ties each question type name to its scoring rules, so that callers need just the name and none
 * of the question folders. `SCORING` is the table and `scoringFor` the lookup that also copes with
 * unknown or absent names. Because the table is a `Record` over `QuestionTypeName`, a type added
 * there without an entry here does not compile.
 */
import { QuestionTypeName } from './kit/question-types';
import { QuestionScoring, UNNAMED_SCORING } from './kit/scoring-types';
import { clozeScoring } from './questions/que-cloze/cloze.scoring';
import { selectScoring } from './questions/que-select/select.scoring';
import { sortScoring } from './questions/que-sort/sort.scoring';
import { dragScoring } from './questions/que-drag/drag.scoring';
import { rollScoring } from './questions/que-roll/roll.scoring';
import { slideScoring } from './questions/que-slide/slide.scoring';
import { spinScoring } from './questions/que-spin/spin.scoring';
import { brickWallScoring } from './questions/que-brick-wall/brick-wall.scoring';
import { arrowsScoring } from './questions/que-arrows/arrows.scoring';
import { anagramScoring } from './questions/que-anagram/anagram.scoring';
import { oddOneOutScoring } from './questions/que-oddoneout/oddoneout.scoring';
import { connectionsScoring } from './questions/que-connections/connections.scoring';

/** One entry per question type; each keeps its rules beside its component, in "<name>.scoring.ts". */
export const SCORING: Record<QuestionTypeName, QuestionScoring> = {
  roll: rollScoring,
  slide: slideScoring,
  spin: spinScoring,
  select: selectScoring,
  'brick-wall': brickWallScoring,
  arrows: arrowsScoring,
  cloze: clozeScoring,
  sort: sortScoring,
  drag: dragScoring,
  anagram: anagramScoring,
  oddoneout: oddOneOutScoring,
  connection: connectionsScoring,
};

/** The rules for a type name; a code without a name is scored by `UNNAMED_SCORING`. */
export function scoringFor(type: QuestionTypeName | string | null | undefined): QuestionScoring {
  // The own-property test matters because a plain object inherits names such as 'constructor'; a
  // bare lookup would return a function for those instead of the fallback. Null, undefined and
  // empty text fail the first condition and get the fallback too.
  return type && Object.prototype.hasOwnProperty.call(SCORING, type)
    ? SCORING[type as QuestionTypeName]
    : UNNAMED_SCORING;
}
