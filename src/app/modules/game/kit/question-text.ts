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

/** Replaces the first "[type]" by the label in a span, which the screens show bold. */
export function replaceTypeLabel(text: string | null | undefined, label: string | null | undefined): string {
  const source = text ?? '';
  const at = source.indexOf(TYPE_MARKER);
  if (at < 0) {
    return source;
  }
  return `${source.slice(0, at)}<span>${escapeHtml(label ?? '')}</span>${source.slice(at + TYPE_MARKER.length)}`;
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
