import { pointsOf } from '../../kit/scoring';
import { Word } from '../../kit/question.model';

export enum BrickType {
  PLAIN = 0,
  WORD = 1,
  TARGET = 2,
}

/** One brick of the wall; word bricks with a candidate and the filled target brick carry a word. */
export interface Brick {
  type: BrickType;
  word?: string;
  points?: number;
}

export type Wall = Brick[][];

const { PLAIN, WORD, TARGET } = BrickType;

/** Four rows of four; each row's one target brick stands directly left of its one word brick. */
const LAYOUT: readonly (readonly BrickType[])[] = [
  [TARGET, WORD, PLAIN, PLAIN],
  [PLAIN, PLAIN, TARGET, WORD],
  [PLAIN, TARGET, WORD, PLAIN],
  [TARGET, WORD, PLAIN, PLAIN],
];

export const WALL_ROWS = LAYOUT.length;

/** Texts that mark a question's words for the service and are never shown on the wall. */
export function wordIsNumber(text: string): boolean {
  return text === '1' || text === '2' || text === '3';
}

/** The words after the focus word that can stand on the wall, in list order; a wall has four rows. */
export function candidatesOf(words: readonly Word[]): Word[] {
  return words
    .filter((word) => !wordIsNumber(word.word))
    .slice(1)
    .slice(0, WALL_ROWS);
}

/** The row of the first candidate with points above 0, or -1 when the wall holds none. */
export function rightRowOf(candidates: readonly Word[]): number {
  return candidates.findIndex((word) => pointsOf(word) > 0);
}

/**
 * The focus word joined to its partner: the second word sharing the `selection_number` of the first
 * word with points. Without a right row on the wall there is no partner to show.
 */
export function compoundWordOf(words: readonly Word[], hasRightRow: boolean): string {
  const focus = words[0]?.word ?? '';
  const scoring = words.find((word) => pointsOf(word) > 0);
  if (!hasRightRow || !scoring) {
    return focus;
  }
  const partner = words.filter((word) => word.selection_number === scoring.selection_number)[1];
  return focus + (partner?.word ?? '');
}

/** A fresh wall with the candidates in the word bricks of their rows. */
export function generateWall(candidates: readonly Word[]): Wall {
  return LAYOUT.map((kinds, row) =>
    kinds.map((type) => {
      const candidate = candidates[row];
      return type === WORD && candidate ? { type, word: candidate.word, points: candidate.points } : { type };
    }),
  );
}

/** Where the target brick of a row stands. */
export function targetIndexOf(row: number): number {
  return LAYOUT[row]?.indexOf(TARGET) ?? -1;
}
