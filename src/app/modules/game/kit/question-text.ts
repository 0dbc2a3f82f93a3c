import { Question } from './question.model';

/** Where the type label goes in a question's instruction. */
export const TYPE_MARKER = '[type]';

/** The one unnumbered gap of a sentence (roll, cloze, anagram). */
export const GAP_MARKER = '[selection]';

/** What each numbered gap marker becomes, so the drag question can split the sentence. */
export const GAP_SEPARATOR = '<BREAK>';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The label is plain text going into markup; escape it so it cannot add markup of its own. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** An instruction carries at most this many "[type]" markers; the question gets its label in each. */
export const TYPE_MARKERS = 2;

/**
 * Replaces the first `count` "[type]" markers by the label in a span, which the screens show bold.
 * Only markers of the given text count, not any the label itself brings in.
 */
export function replaceTypeLabel(text: string | null | undefined, label: string | null | undefined, count = 1): string {
  const pieces = (text ?? '').split(TYPE_MARKER);
  const span = `<span>${escapeHtml(label ?? '')}</span>`;
  return pieces.reduce((joined, piece, i) => joined + (i === 0 ? '' : i <= count ? span : TYPE_MARKER) + piece, '');
}

/**
 * Turns "[selection1]", "[selection2]"... into separators, first occurrence of each, counting up
 * from 1 and stopping at the first number that is missing.
 */
export function markNumberedGaps(construct: string | null | undefined): string {
  let text = construct ?? '';
  for (let n = 1; n <= 9; n++) {
    const marker = `[selection${n}]`;
    if (!text.includes(marker)) {
      break;
    }
    text = text.replace(marker, GAP_SEPARATOR);
  }
  return text;
}

/** The sentence around the one gap: before it, and after it (only the text up to a second gap). */
export function splitAtGap(construct: string | null | undefined): [string, string] {
  const pieces = (construct ?? '').split(GAP_MARKER);
  return [pieces[0], pieces[1] ?? ''];
}

/** The texts a question's component shows, as the game page prepares them when the question loads. */
export interface PreparedTexts {
  question: string;
  construct: string;
}

/**
 * A question's texts prepared once for its component: the label in place of "[type]", and (for the
 * types that split their sentence at numbered gaps) the gap markers turned into separators.
 */
export function prepareQuestionTexts(
  question: Pick<Question, 'question' | 'type' | 'construct'>,
  numberedGaps: boolean,
): PreparedTexts {
  return {
    question: replaceTypeLabel(question.question, question.type, TYPE_MARKERS),
    construct: numberedGaps ? markNumberedGaps(question.construct) : (question.construct ?? ''),
  };
}
