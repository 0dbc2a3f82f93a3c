import { QuestionScoring } from '../../kit/scoring-types';
import { slideScoring } from '../que-slide/slide.scoring';

/**
 * Spin: the wheel starts with position 0 at the pointer, so it scores like the slide: no report
 * means position 0, and a position without a word scores 0.
 */
export const spinScoring: QuestionScoring = { ...slideScoring };
