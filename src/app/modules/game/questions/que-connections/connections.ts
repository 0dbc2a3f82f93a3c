import { Word } from '../../kit/question.model';

export type Side = 'left' | 'right';

/** A word in one of the two lists. `id` names its screen element: "mapping-2", "mapping2-2". */
export interface ConnectionItem {
  id: string;
  pair: number;
  word: Word;
  bgColor: string;
}

const PAIR_COLOURS: Record<number, string> = { 1: '#FFB64C', 2: '#FF6C6C', 3: '#6AA9FF', 4: '#5BC980' };

/** The colour both partners of a pair share; pairs past the fourth reuse the first's. */
export function setColor(pair: number): string {
  return PAIR_COLOURS[pair] ?? PAIR_COLOURS[1];
}

export function itemId(side: Side, pair: number): string {
  return `${side === 'left' ? 'mapping' : 'mapping2'}-${pair}`;
}

/** The pair number after the "-" of an item identifier. */
export function pairOf(id: string): number {
  return Number(id.slice(id.lastIndexOf('-') + 1));
}

/**
 * Splits the words into the left and the right list, in pair order: for each pair number from 1 to
 * half the number of words, the first word with it goes left and the second right. A number without
 * two words cannot be linked, so it is left out on both sides.
 */
export function pairUp(words: readonly Word[]): { left: ConnectionItem[]; right: ConnectionItem[] } {
  const left: ConnectionItem[] = [];
  const right: ConnectionItem[] = [];
  for (let pair = 1; pair <= Math.floor(words.length / 2); pair++) {
    const partners = words.filter((word) => Number(word.selection_number) === pair);
    if (partners.length < 2) continue;
    const bgColor = setColor(pair);
    left.push({ id: itemId('left', pair), pair, word: partners[0], bgColor });
    right.push({ id: itemId('right', pair), pair, word: partners[1], bgColor });
  }
  return { left, right };
}
