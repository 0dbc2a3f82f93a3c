/*
 * Checks the rules that turn a question's word list into a wall: dropping markers, picking
 * candidates, finding the right row, building the compound word and laying out the bricks. The
 * helper below keeps the lists short, so each case shows only the points and selection numbers it
 * depends on.
 */
import { makeWord } from '../../../../../testing/game-kit';
import { BrickType, candidatesOf, compoundWordOf, generateWall, rightRowOf, wordIsNumber } from './brick-wall';

/**
 * Each entry is text, points, selection number; the last two default to 0.
 */
const words = (...texts: [string, number?, number?][]) => texts.map(([t, p = 0, s = 0]) => makeWord(t, p, s));

describe('brick wall rules', () => {
  // Only the exact texts 1, 2 and 3 are markers, so a leading space or a second digit makes an
  // ordinary word.
  it.each([
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
    ['0', false],
    ['12', false],
    [' 1', false],
    ['one', false],
  ])('"%s" is a number marker: %s', (text, expected) => {
    expect(wordIsNumber(text)).toBe(expected);
  });

  it('candidates leave out the markers and the focus word, and stop at the fourth', () => {
    const list = words(['1'], ['sun'], ['table'], ['2'], ['flower'], ['10'], ['river'], ['pencil']);
    // '1' and '2' go as markers and 'sun' as the focus word. '10' stays because it is no marker,
    // and 'pencil' would be the fifth candidate.
    expect(candidatesOf(list).map((w) => w.word)).toEqual(['table', 'flower', '10', 'river']);
  });

  // The first word with points wins, not the highest: 'b' with 5 gives row 1 although 'c' has 10.
  it.each([
    ['the first with points', words(['a'], ['b', 5], ['c', 10]), 1],
    ['none with points', words(['a'], ['b'], ['c']), -1],
  ])('the right row is that of %s', (_name, list, row) => {
    expect(rightRowOf(list)).toBe(row);
  });

  const sunflower = words(['sun', 0, 1], ['table', 0, 2], ['flower', 10, 1]);
  // 'flower' shares number 1 with 'sun' and 'table' does not, hence 'sunflower'. Without a right
  // row or a partner, the focus word stands alone.
  it.each([
    ['the partner by selection number', sunflower, true, 'sunflower'],
    ['no right row on the wall', sunflower, false, 'sun'],
    ['no word with points', words(['sun', 0, 1], ['table', 0, 1]), false, 'sun'],
    ['no later word sharing the number', words(['sun', 0, 1], ['flower', 10, 2]), true, 'sun'],
  ])('the compound word with %s', (_name, list, hasRightRow, expected) => {
    expect(compoundWordOf(list, hasRightRow)).toBe(expected);
  });

  it('lays out four rows with one target directly left of each candidate', () => {
    const wall = generateWall(words(['a', 1], ['b'], ['c']));
    expect(wall.map((row) => row.map((brick) => brick.type))).toEqual([
      [BrickType.TARGET, BrickType.WORD, BrickType.PLAIN, BrickType.PLAIN],
      [BrickType.PLAIN, BrickType.PLAIN, BrickType.TARGET, BrickType.WORD],
      [BrickType.PLAIN, BrickType.TARGET, BrickType.WORD, BrickType.PLAIN],
      [BrickType.TARGET, BrickType.WORD, BrickType.PLAIN, BrickType.PLAIN],
    ]);
    // Three candidates leave the fourth row with a word brick that has no text, so the layout
    // keeps its shape with fewer words.
    expect(wall.map((row) => row.find((b) => b.type === BrickType.WORD)?.word)).toEqual(['a', 'b', 'c', undefined]);
    expect(wall[0][1].points).toBe(1);
  });

  it('gives a fresh wall each time, so a placed word does not stay behind', () => {
    const candidates = words(['a']);
    // Writes into a target brick of one wall, then expects the same brick of the next wall to be
    // empty; shared brick objects would carry 'sun' over.
    generateWall(candidates)[0][0].word = 'sun';
    expect(generateWall(candidates)[0][0].word).toBeUndefined();
  });
});
