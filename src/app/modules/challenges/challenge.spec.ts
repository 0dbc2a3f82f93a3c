/*
 * Checks the rules that turn challenge records from the service into cards, rows of dots and a
 * progress bar. They are plain functions, so no page is opened. The input is loosely typed on
 * purpose: wrong types, missing fields and huge numbers have to give an empty result instead of an
 * error. Dots and bar share one scale, which caps a row at 50 dots and moves the streak along with
 * it.
 */
import { DEFAULT_BADGE, applyChallenges, cardKind, dotState, getProgress, pointsOf } from './challenge';

/**
 * A valid record under way, at step 1 of 3; a test overrides just the fields it is about, even
 * with values of the wrong type.
 */
const challenge = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Daily Puzzler',
  description: 'Three days in a row.',
  reward: 30,
  image: null,
  limit: 3,
  streak: 1,
  streak_status: 'in-progress',
  ...fields,
});

describe('challenge rules', () => {
  describe('card kind by streak_status', () => {
    // The status has to match exactly, case included. The empty text is a known status of its own,
    // while null, a missing field and an unknown word give no card.
    it.each([
      ['"in-progress"', { streak_status: 'in-progress' }, 'in-progress'],
      ['the empty text', { streak_status: '' }, 'not-started'],
      ['"completed"', { streak_status: 'completed' }, 'completed'],
      ['null', { streak_status: null }, null],
      ['missing', { streak_status: undefined }, null],
      ['"done"', { streak_status: 'done' }, null],
      ['"Completed" in another case', { streak_status: 'Completed' }, null],
    ])('%s', (_case, fields, kind) => {
      expect(cardKind(challenge(fields))).toBe(kind);
    });

    it.each([null, undefined, 'completed', 3, ['completed']])(
      'an entry %j that is no record shows nothing',
      (entry) => {
        expect(cardKind(entry)).toBeNull();
      },
    );
  });

  describe('dots', () => {
    // The dot whose number equals the streak is "current", lower ones are "active" and higher ones
    // "idle". With streak 2 of 3, dot 1 is active, dot 2 current and dot 3 idle.
    it.each([
      [0, ['idle', 'idle', 'idle']],
      [1, ['current', 'idle', 'idle']],
      [2, ['active', 'current', 'idle']],
      [3, ['active', 'active', 'current']],
    ])('limit 3 at streak %i', (streak, states) => {
      expect(pointsOf(3).map((p) => dotState({ limit: 3, streak }, p.id))).toEqual(states);
    });

    // A row needs a limit that is a positive whole number; the text "3" is not converted.
    it.each([
      [3, [1, 2, 3]],
      [1, [1]],
      [0, []],
      [-2, []],
      [2.5, []],
      ['3', []],
      [null, []],
    ])('limit %j numbers the dots %j', (limit, ids) => {
      expect(pointsOf(limit).map((p) => p.id)).toEqual(ids);
    });

    // Above 50 the streak shrinks in proportion: 500,000 of 1,000,000 becomes dot 25 of 50. One
    // step of a million comes to 0.00005 of a dot, which gives 0, so no dot is marked.
    it.each([
      ['50: as it is', 50, 20, 50, 20],
      ['51: scaled to 50 dots', 51, 51, 50, 50],
      ['1,000,000', 1_000_000, 500_000, 50, 25],
      ['2^32', 2 ** 32, 2 ** 31, 50, 25],
      ['1,000,000 at its first step', 1_000_000, 1, 50, 0],
    ])('a limit of %s draws at most 50 dots, the streak scaled to them', (_case, limit, streak, dots, current) => {
      const points = pointsOf(limit);
      expect(points.length).toBe(dots);
      const states = points.map((p) => dotState({ limit, streak }, p.id));
      // Counts active and current dots together, which equals the number of the current one.
      expect(states.filter((state) => state !== 'idle').length).toBe(current);
      if (current > 0) expect(states[current - 1]).toBe('current');
    });

    // 2^32 is one more than a JavaScript array can hold, so a row built at full length and cut
    // afterwards would throw.
    it('a huge limit draws its row at once', () => {
      const start = performance.now();
      for (const limit of [1_000_000, 2 ** 32, Number.MAX_SAFE_INTEGER]) {
        expect(pointsOf(limit).length).toBe(50);
        // Half of the limit is dot 25, which has 24 of the 49 gaps between 50 dots behind it,
        // about 48.98%.
        expect(getProgress(challenge({ limit, streak: limit / 2 }) as never).width).toBe(
          `calc(${(100 / 49) * 24}% - 1vw)`,
        );
      }
      expect(performance.now() - start).toBeLessThan(100);
    });

    it('a streak that is not a number marks no dot', () => {
      expect(pointsOf(3).map((p) => dotState({ limit: 3, streak: '2' } as never, p.id))).toEqual([
        'idle',
        'idle',
        'idle',
      ]);
    });
  });

  describe('getProgress', () => {
    // The bar runs from the first dot to the current one, so its share is (streak - 1) / (limit -
    // 1): for (5,3) that is 2 of 4 gaps, or 50%. On the first dot there is no gap to fill, and a
    // single dot would mean a division by zero; both give no width.
    it.each([
      ['(3,1): on the first dot', 3, 1, undefined],
      ['(3,2)', 3, 2, 'calc(50% - 1vw)'],
      ['(3,3): to the last dot', 3, 3, 'calc(100% - 1vw)'],
      ['(5,3)', 5, 3, 'calc(50% - 1vw)'],
      ['(4,2)', 4, 2, `calc(${100 / 3}% - 1vw)`],
      ['(1,1): a single dot', 1, 1, undefined],
      ['(5,0): nothing done', 5, 0, undefined],
      ['(0,0): no dots', 0, 0, undefined],
      ['(-1,0)', -1, 0, undefined],
      ['(3,5): past the limit ends at the last dot', 3, 5, 'calc(100% - 1vw)'],
      ['(3,null)', 3, null, undefined],
      ['(null,2)', null, 2, undefined],
      ['("3","2")', '3', '2', undefined],
      ['(3,NaN)', 3, NaN, undefined],
      ['(100,100): scaled to the last of 50 dots', 100, 100, 'calc(100% - 1vw)'],
      ['(100,50): half way along 50 dots', 100, 50, `calc(${(100 / 49) * 24}% - 1vw)`],
    ])('%s', (_case, limit, streak, width) => {
      // Widths are compared as text, so the expected fractions have to be calculated in the same
      // order as in the code or their last digits could differ.
      expect(getProgress(challenge({ limit, streak }) as never).width).toBe(width);
    });

    it.each([null, undefined])('gives no width for %j', (entry) => {
      expect(getProgress(entry)).toEqual({});
    });
  });

  describe('applying a list', () => {
    it('puts the built-in badge where the image is null, keeps an own picture, and builds the dots afresh', () => {
      const own = challenge({ id: 2, image: '/assets/icon/achievements.svg', limit: 1, streak_status: 'completed' });
      const list = [challenge({ id: 1 }), own, challenge({ id: 3, limit: 5, streak: 0, streak_status: '' })];
      // Writing to a frozen object throws in a module, so this fails if the badge were put into
      // the given records instead of into copies.
      const frozen = Object.freeze(list.map((c) => Object.freeze(c)));
      const { challenges, challengeSets } = applyChallenges(frozen);
      expect(challenges.map((c) => c?.image)).toEqual([DEFAULT_BADGE, '/assets/icon/achievements.svg', DEFAULT_BADGE]);
      expect(challenges[1]).toEqual(own);
      // Each set has as many points as its record's limit, 3, 1 and 5, whatever the status.
      expect(challengeSets).toEqual([
        { id: 1, points: [{ id: 1 }, { id: 2 }, { id: 3 }] },
        { id: 2, points: [{ id: 1 }] },
        { id: 3, points: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }] },
      ]);
    });

    it('leaves out an entry that is no record, in one console line, and a missing image stays missing', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Null, a text and an array are dropped, hence "3 of 4". The record that stays has no image
      // at all, and unlike null that does not bring in the badge.
      const { challenges, challengeSets } = applyChallenges([null, 'x', challenge({ id: 9, image: undefined }), [3]]);
      expect(challenges.map((c) => c.id)).toEqual([9]);
      expect(challenges[0].image).toBeUndefined();
      expect(challengeSets).toEqual([{ id: 9, points: [{ id: 1 }, { id: 2 }, { id: 3 }] }]);
      expect(warn.mock.calls).toEqual([['ChallengesPage: left out 3 of 4 challenges that could not be shown']]);
      warn.mockRestore();
    });

    it('an empty list shows no card', () => {
      // No entries is a normal answer and gives two empty lists.
      expect(applyChallenges([])).toEqual({ challenges: [], challengeSets: [] });
    });
  });
});
