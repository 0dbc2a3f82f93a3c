/*
 * Checks that raw question records come out in the shape the components read. The table overlays
 * odd fields on one sound record, and the remaining cases check that the input stays unmodified
 * and that entries which are not records drop out of a set.
 */
import { normaliseQuestion, normaliseSet } from './question-record';

/**
 * Already in normal form, with string texts and a list of word records, so the table below can
 * expect it back with just the changed field different.
 */
const good = {
  id: 5,
  question: 'Select 2 synonyms',
  type: 'select',
  question_type: 5,
  construct: '',
  focus: 'brave',
  image_url: '/x.png',
  words: [{ id: 1, word: 'bold', points: 10, selection_number: 0 }],
  pass_mark: 20,
  level: 2,
};

describe('a question record as it arrives', () => {
  it('keeps a sound record as it is', () => {
    expect(normaliseQuestion(good)).toEqual(good);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a number as the question', { question: 12 }, { question: '12' }],
    ['a number as the construct', { construct: 3 }, { construct: '3' }],
    ['a record as the focus', { focus: { a: 1 } }, { focus: '' }],
    ['no type', { type: undefined }, { type: '' }],
    ['a number as the picture', { image_url: 4 }, { image_url: null }],
    ['words as a record', { words: { 0: { word: 'x' } } }, { words: [] }],
    ['no words', { words: undefined }, { words: [] }],
    [
      'null, text and a list among the words',
      { words: [null, { id: 1, word: 'bold', points: 10 }, 'bold', [1], { id: 2, word: 7 }] },
      {
        words: [
          { id: 1, word: 'bold', points: 10 },
          { id: 2, word: '7' },
        ],
      },
    ],
    ['a word without its text', { words: [{ id: 3, points: 0 }] }, { words: [{ id: 3, points: 0, word: '' }] }],
  ])('%s', (_, change, expected) => {
    // A key set to `undefined` in `change` still overrides the one in `good`, so those rows do
    // arrive without a value.
    expect(normaliseQuestion({ ...good, ...change })).toEqual({ ...good, ...expected });
  });

  it('leaves the record it was given unchanged', () => {
    const given = { ...good, question: 12, words: [null, { id: 1, word: 2 }] };
    const copy = structuredClone(given);
    normaliseQuestion(given);
    expect(given).toEqual(copy);
  });

  // `[good]` is the subtle row: a list is an object in JavaScript, yet it must not pass as a
  // record.
  it.each([null, 'x', 3, [good]])('drops an entry that is not a record: %j', (entry) => {
    expect(normaliseQuestion(entry)).toBeNull();
    expect(normaliseSet([entry, good])).toEqual([good]);
  });
});
