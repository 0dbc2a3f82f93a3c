/*
 * Pins down how a question's raw texts become what its component shows: the label put in place of
 * the type marker, numbered gaps turned into separators, and a sentence split around its one gap.
 * The helpers are tested directly, and also through `prepareQuestionTexts`, which combines the
 * first two. Missing text is expected to give empty strings rather than an error.
 */
import { markNumberedGaps, prepareQuestionTexts, replaceTypeLabel, splitAtGap } from './question-text';

describe('question text', () => {
  describe('replaceTypeLabel', () => {
    // Without a `count`, one marker is replaced and later ones stay. Markup in the instruction is
    // kept, while markup in the label is escaped.
    it.each([
      ['Pick the [type].', 'synonym', 'Pick the <span>synonym</span>.'],
      ['[type] and [type]', 'x', '<span>x</span> and [type]'],
      ['No marker here', 'x', 'No marker here'],
      ['<b>Pick</b> the [type]', 'odd one out', '<b>Pick</b> the <span>odd one out</span>'],
      ['The [type]', '<img src=x onerror=alert(1)>', 'The <span>&lt;img src=x onerror=alert(1)&gt;</span>'],
      ['The [type]', null, 'The <span></span>'],
      [null, 'x', ''],
    ])('%j with %j gives %j', (text, label, expected) => {
      expect(replaceTypeLabel(text, label)).toBe(expected);
    });

    it('a second call replaces a second marker', () => {
      expect(replaceTypeLabel(replaceTypeLabel('[type] [type]', 'a'), 'a')).toBe('<span>a</span> <span>a</span>');
    });
  });

  describe('prepareQuestionTexts', () => {
    it.each([
      ['one marker', 'Pick the [type].', 'Pick the <span>word</span>.'],
      ['two markers', '[type] and [type]', '<span>word</span> and <span>word</span>'],
      ['a third marker stays', '[type], [type], [type]', '<span>word</span>, <span>word</span>, [type]'],
      ['no marker', 'Pick one.', 'Pick one.'],
      ['no text', null, ''],
    ])('%s: %j becomes %j', (_case, question, expected) => {
      const prepared = prepareQuestionTexts({ question: question as string, type: 'word', construct: '' }, true);
      expect(prepared.question).toBe(expected);
    });

    it('a label holding the marker is not replaced again', () => {
      // The text is split at its own markers before the label goes in: `[type] / [type]` gives the
      // pieces "", " / " and "". Replacing one marker after another would instead hit the `[type]`
      // inside the first inserted label.
      const prepared = prepareQuestionTexts({ question: '[type] / [type]', type: 'a [type] b', construct: '' }, false);
      expect(prepared.question).toBe('<span>a [type] b</span> / <span>a [type] b</span>');
    });

    it.each([
      [true, 'A <BREAK> b [selection] c.'],
      [false, 'A [selection1] b [selection] c.'],
    ])('with numbered gaps %s the sentence becomes %j', (numberedGaps, construct) => {
      const question = { question: 'Q', type: 'x', construct: 'A [selection1] b [selection] c.' };
      expect(prepareQuestionTexts(question, numberedGaps)).toEqual({ question: 'Q', construct });
      // The question object must keep its raw sentence, since the prepared texts are returned as a
      // new object.
      expect(question.construct).toBe('A [selection1] b [selection] c.');
    });
  });

  describe('markNumberedGaps', () => {
    // Counting starts at 1 and stops at the first missing number, so with 1 and 3 present the
    // search ends at 2 and `[selection3]` stays. A repeated number is replaced once.
    it.each([
      ['A [selection1] b [selection2] c [selection3].', 'A <BREAK> b <BREAK> c <BREAK>.'],
      ['A [selection1] b [selection3].', 'A <BREAK> b [selection3].'],
      ['A [selection2] b.', 'A [selection2] b.'],
      ['A [selection1] [selection1]', 'A <BREAK> [selection1]'],
      ['A [selection] b', 'A [selection] b'],
      ['', ''],
      [null, ''],
    ])('%j becomes %j', (construct, expected) => {
      expect(markNumberedGaps(construct)).toBe(expected);
    });
  });

  describe('splitAtGap', () => {
    // Two gaps split the sentence into three pieces, of which the third, " c", is dropped.
    it.each([
      ['She was [selection] to win.', ['She was ', ' to win.']],
      ['No gap', ['No gap', '']],
      ['A [selection] b [selection] c', ['A ', ' b ']],
      [undefined, ['', '']],
    ])('%j', (construct, pieces) => {
      expect(splitAtGap(construct)).toEqual(pieces);
    });
  });
});
