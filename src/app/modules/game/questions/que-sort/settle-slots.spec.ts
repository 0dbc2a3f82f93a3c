/*
 * Pins down how `settleSlots` turns the lists left by a drop into at most one word per slot. Each
 * row of the table gives slots and pool before and after, so the order inside the pool is checked
 * too: overflow joins at its end. The later tests cover what the rows do not: the arguments stay
 * untouched, a long heap still settles, and too many moves end in an error.
 */
import { settleSlots } from './settle-slots';

describe('settleSlots', () => {
  // Each case is the lists right after a drop, and what settling must make of them.
  it.each([
    ['a drop on an empty slot moves nothing else', [['A'], ['D'], [], ['C']], ['B'], [['A'], ['D'], [], ['C']], ['B']],
    [
      'a drop on a filled slot shifts the rest down into the empty slot',
      [['A'], ['D', 'B'], ['C'], []],
      [],
      [['A'], ['D'], ['B'], ['C']],
      [],
    ],
    ['three words move down one slot each', [['D', 'A'], ['B'], ['C'], []], [], [['D'], ['A'], ['B'], ['C']], []],
    [
      'the word pushed out of slot four returns to the end of the pool',
      [['A'], [], [], ['B', 'D']],
      ['C'],
      [['A'], [], [], ['B']],
      ['C', 'D'],
    ],
    [
      'a full column overflows from slot four into the pool',
      [['E', 'A'], ['B'], ['C'], ['D']],
      ['F'],
      [['E'], ['A'], ['B'], ['C']],
      ['F', 'D'],
    ],
    ['the shift stops at the first empty slot', [['E', 'A'], [], ['C'], ['D']], [], [['E'], ['A'], ['C'], ['D']], []],
  ])('%s', (_name, slots, pool, wantSlots, wantPool) => {
    expect(settleSlots(slots, pool)).toEqual({ slots: wantSlots, pool: wantPool });
  });

  it('leaves the lists it was given unchanged', () => {
    const slots = [['A'], ['D', 'B'], ['C'], []];
    const pool = ['E'];
    settleSlots(slots, pool);
    expect(slots).toEqual([['A'], ['D', 'B'], ['C'], []]);
    expect(pool).toEqual(['E']);
  });

  // Nine words leave slot one: six travel three slots and drop into the pool, the last three stay
  // in slots two to four. That is 6 x 3 + 1 + 2 + 3 = 24 moves, well under the limit of 100.
  it('settles a heap of ten words into one word per slot and the rest in the pool', () => {
    const heap = 'abcdefghij'.split('');
    const { slots, pool } = settleSlots([heap, [], [], []], []);
    expect(slots.map((slot) => slot.length)).toEqual([1, 1, 1, 1]);
    expect(slots[0]).toEqual(['a']);
    expect([...slots.flat(), ...pool].sort()).toEqual(heap);
  });

  // Here 36 words need three moves each and three more need 1 + 2 + 3, so 114 in all, which passes
  // the limit while slots are still crowded.
  it('gives up with an error once the moves pass the bound, changing nothing', () => {
    const heap = Array.from({ length: 40 }, (_, i) => i);
    const slots = [heap, [], [], []];
    expect(() => settleSlots(slots, [])).toThrow('que-sort drop handler probably entered an infinite loop');
    expect(slots[0]).toHaveLength(40);
  });
});
