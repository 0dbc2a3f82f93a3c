import { GAP_SEPARATOR } from '../../kit/question-text';

export interface DragSentence {
  /** The texts between the gaps, in order. */
  pieces: string[];
  /** True when the sentence ends with a gap, so every piece is followed by one. */
  lastPieceIsSelection: boolean;
}

export function splitSentence(construct: string | null | undefined): DragSentence {
  const pieces = (construct ?? '').split(GAP_SEPARATOR);
  const lastPieceIsSelection = pieces[pieces.length - 1].trim() === '';
  if (lastPieceIsSelection) {
    pieces.pop();
  }
  return { pieces, lastPieceIsSelection };
}

/** How many gaps the sentence shows: one after each piece but a closing text. */
export function gapCount(sentence: DragSentence): number {
  return sentence.lastPieceIsSelection ? sentence.pieces.length : Math.max(sentence.pieces.length - 1, 0);
}

/**
 * One column per gap, gap 1 first, each holding the words whose `selection_number` names that gap,
 * in the order given. A word naming no gap of the sentence is left out rather than breaking the screen.
 */
export function columnsByGap<W extends { selection_number?: unknown }>(words: readonly W[], gaps: number): W[][] {
  const columns = Array.from({ length: gaps }, () => [] as W[]);
  for (const word of words) {
    const gap = Number(word.selection_number);
    if (Number.isInteger(gap) && gap >= 1 && gap <= gaps) {
      columns[gap - 1].push(word);
    }
  }
  return columns;
}

/** A word may go only into the gap its `selection_number` names. */
export function fitsGap(gap: number, word: { selection_number?: unknown } | null | undefined): boolean {
  return word != null && Number(word.selection_number) === gap;
}
