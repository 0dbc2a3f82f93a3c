import { positionFromZeroScoring } from '../../kit/position-scoring';
import { QuestionScoring } from '../../kit/scoring-types';

/** Spin: the wheel starts with position 0 at the pointer, so it scores like the slide. */
export const spinScoring: QuestionScoring = { ...positionFromZeroScoring };
