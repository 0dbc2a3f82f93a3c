import { Word } from '../../kit/question.model';
import { pointsOf } from '../../kit/scoring';
import { QuestionScoring } from '../../kit/scoring-types';

export const SORT_SLOTS = 4;

function slotsOf(answers: unknown): Word[][] | null {
  return Array.isArray(answers) && answers.length === SORT_SLOTS && answers.every(Array.isArray)
    ? (answers as Word[][])
    : null;
}

/**
 * The words of the slots, each at the place its rank names (rank 1 first), for the screen to show
 * the right order after a wrong answer. A word without a usable rank is left out.
 */
export function correctOrderOf(slots: readonly (readonly Word[])[]): string[] {
  const order: string[] = Array.from({ length: SORT_SLOTS }, () => '');
  for (const slot of slots) {
    const word = slot[0];
    const place = Number.parseInt(String(word?.selection_number), 10) - 1;
    if (word && place >= 0 && place < SORT_SLOTS) {
      order[place] = word.word;
    }
  }
  return order;
}

/**
 * Sort: every slot must hold a word. The top slot's word scores; when it is worth nothing the
 * second slot's word scores instead. The verdict is the service's.
 */
export const sortScoring: QuestionScoring = {
  wrongHint: 'words',
  hasAnswer: ({ answers }) => slotsOf(answers)?.every((slot) => slot.length > 0) ?? false,
  points: ({ answers }) => {
    const slots = slotsOf(answers) ?? [];
    const top = pointsOf(slots[0]?.[0]);
    return top !== 0 ? top : pointsOf(slots[1]?.[0]);
  },
  judge: ({ answers }, _question, result) => ({
    correct: result.correct,
    feedback: { correctOrder: correctOrderOf(slotsOf(answers) ?? []) },
  }),
};
