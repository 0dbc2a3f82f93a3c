/*
 * Pins down how values from a reply are judged before use: unusable list entries are dropped with
 * a single warning, and ids and counts are checked by type and range.
 */
import { clampCount, hasId, judgedList } from './list-entries';

describe('judgedList', () => {
  it('keeps a clean list as it came and says nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(judgedList([{ id: 1 }, { id: '2' }], 'Source', 'rows')).toEqual([{ id: 1 }, { id: '2' }]);
    expect(judgedList([], 'Source', 'rows')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([null, undefined, {}, 'list', 3])('gives null for a reply without a list (%j)', (list) => {
    expect(judgedList(list, 'Source', 'rows')).toBeNull();
  });

  it('takes its own test of what a screen needs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const named = (e: Record<string, unknown>) => typeof e['label'] === 'string';
    // The null entry is dropped before `named` runs, so the test can read a key without a null
    // check; the numeric label then fails it, making 2 of 3.
    expect(judgedList([{ label: 'a' }, { label: 2 }, null], 'StoreRules', 'items', named)).toEqual([{ label: 'a' }]);
    expect(warn).toHaveBeenCalledWith('StoreRules: left out 2 of 3 items that could not be shown');
    warn.mockRestore();
  });
});

// An id of 0 is kept because the type is tested, not truthiness.
describe('hasId', () => {
  it.each([
    [{ id: 0 }, true],
    [{ id: 'a7' }, true],
    [{ id: '' }, false],
    [{ id: NaN }, false],
    [{ id: null }, false],
    [{}, false],
  ])('%j: %s', (entry, kept) => {
    expect(hasId(entry)).toBe(kept);
  });
});

// Infinity gives 0, not 50: non-finite values take the fallback, which defaults to the minimum,
// before any clamping.
describe('clampCount', () => {
  it.each([
    [3, 3],
    ['7', 7],
    [2.9, 2],
    [1_000_000, 50],
    [2 ** 32, 50],
    [-4, 0],
    [Infinity, 0],
    [NaN, 0],
    ['', 0],
    [null, 0],
    ['lots', 0],
  ])('%j → %s within 0 and 50', (value, count) => {
    expect(clampCount(value, 0, 50)).toBe(count);
  });
});
