import { positionFromZeroScoring } from '../../kit/position-scoring';
import { QuestionScoring } from '../../kit/scoring-types';

/** Slide: the strip starts on the first word; see `positionFromZeroScoring`. */
export const slideScoring: QuestionScoring = { ...positionFromZeroScoring };
