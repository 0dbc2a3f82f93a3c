import { vocabAgeText } from './parent-users-rules';

describe('parent users rules', () => {
  // Only the exact text "TBC" becomes "n/a"; lower case "tbc" passes through, and null or
  // undefined leaves the label with nothing after it.
  it.each([
    ['TBC', 'Vocab Age: n/a'],
    ['11y 2m', 'Vocab Age: 11y 2m'],
    ['', 'Vocab Age: '],
    ['tbc', 'Vocab Age: tbc'],
    [null, 'Vocab Age: '],
    [undefined, 'Vocab Age: '],
    [9, 'Vocab Age: 9'],
  ])('vocab age %j reads %j', (value, text) => {
    expect(vocabAgeText(value)).toBe(text);
  });
});
