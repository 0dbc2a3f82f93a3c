/*
 * Pins down how a sentence is cut at its gap separators, how words are sorted into gap columns and
 * which words a gap accepts. Expected pieces keep their inner spaces, and `gapCount` is given what
 * `splitSentence` returned, so the two are checked as a pair. Gap numbers count from 1, while the
 * returned columns are indexed from 0.
 */
import { columnsByGap, fitsGap, gapCount, splitSentence } from './drag-sentence';

describe('splitSentence', () => {
  // The empty sentence splits into one blank piece, which is popped just like the blank after a
  // closing gap. That is why it yields a true flag together with 0 gaps.
  it.each([
    ['ends with a gap', 'The <BREAK> dog <BREAK> at the <BREAK>', ['The ', ' dog ', ' at the '], true, 3],
    ['ends with a gap and blanks', 'The <BREAK> dog <BREAK> at <BREAK>  ', ['The ', ' dog ', ' at '], true, 3],
    ['ends with text', 'A <BREAK> cat <BREAK> sat <BREAK> quietly.', ['A ', ' cat ', ' sat ', ' quietly.'], false, 3],
    ['starts with a gap', '<BREAK> ran <BREAK> and <BREAK> home', ['', ' ran ', ' and ', ' home'], false, 3],
    ['has no gap at all', 'Nothing to fill', ['Nothing to fill'], false, 0],
    ['is empty', '', [], true, 0],
  ])('a sentence that %s', (_name, construct, pieces, last, gaps) => {
    const sentence = splitSentence(construct);
    expect(sentence).toEqual({ pieces, lastPieceIsSelection: last });
    expect(gapCount(sentence)).toBe(gaps);
  });

  it('reads a missing sentence as an empty one', () => {
    expect(splitSentence(undefined)).toEqual({ pieces: [], lastPieceIsSelection: true });
  });
});

describe('columnsByGap', () => {
  const word = (id: number, selection_number: unknown) => ({ id, selection_number });

  it('groups words by their gap number, keeping their order within a column', () => {
    const words = [word(1, 2), word(2, 1), word(3, 3), word(4, 2), word(5, 1)];
    expect(columnsByGap(words, 3).map((column) => column.map((w) => w.id))).toEqual([[2, 5], [1, 4], [3]]);
  });

  // Number() turns null and '' into 0, which the range check drops, and 'x' into NaN, which fails
  // the integer check. 4 is one past the last gap.
  it.each([0, 4, -1, 1.5, null, '', 'x'])('ignores a word whose gap number %j names no gap', (bad) => {
    const columns = columnsByGap([word(1, 1), word(2, bad), word(3, 3)], 3);
    expect(columns.map((column) => column.map((w) => w.id))).toEqual([[1], [], [3]]);
  });

  it('reads a gap number sent as text', () => {
    expect(columnsByGap([word(7, '2')], 3)[1].map((w) => w.id)).toEqual([7]);
  });
});

describe('fitsGap', () => {
  it.each([
    [1, 1, true],
    [2, 2, true],
    [2, '2', true],
    [1, 2, false],
    [3, 2, false],
    [1, undefined, false],
  ])('gap %s takes a word of gap number %j: %s', (gap, selection_number, ok) => {
    expect(fitsGap(gap, { selection_number })).toBe(ok);
  });

  it('takes no missing word', () => {
    expect(fitsGap(1, undefined)).toBe(false);
  });
});
