/*
 * Checks the list of built-in characters and that callers cannot change it for one another.
 */
import { AppConstants } from './app-constants';

describe('AppConstants.sliderImages', () => {
  it('lists the five built-in characters by character_id', () => {
    expect(AppConstants.sliderImages).toEqual([
      { id: 1, src: '/assets/characters/alien.svg' },
      { id: 2, src: '/assets/characters/ghost.svg' },
      { id: 3, src: '/assets/characters/octopus.svg' },
      { id: 4, src: '/assets/characters/robot.svg' },
      { id: 5, src: '/assets/characters/scarecrow.svg' },
    ]);
  });

  // Both levels of copying matter: writing `src` would reach a shared record if only the list were
  // copied, while `reverse` and `push` would disturb a shared list.
  it('gives a fresh list of fresh records: a changed copy leaves the next read intact', () => {
    const first = AppConstants.sliderImages;
    first[0].src = '/changed.svg';
    first.reverse();
    first.push({ id: 9, src: '/extra.svg' });
    const next = AppConstants.sliderImages;
    expect(next).not.toBe(first);
    expect(next.length).toBe(5);
    expect(next[0]).toEqual({ id: 1, src: '/assets/characters/alien.svg' });
  });
});
