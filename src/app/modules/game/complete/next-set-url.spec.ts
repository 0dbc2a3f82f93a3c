/*
 * Checks the next set's route for usable and unusable URLs.
 */
import { nextSetUrl } from './next-set-url';

describe('nextSetUrl', () => {
  // "9?x=1" loses its query first, giving 10; "-2" is not all digits, counts as 0 and gives 1.
  it.each([
    ['/child/game-page', '/child/game-page/1'],
    ['/child/game-page/', '/child/game-page/1'],
    ['/child/game-page/4', '/child/game-page/5'],
    ['/child/game-page/9?x=1', '/child/game-page/10'],
    ['/child/game-page/abc', '/child/game-page/1'],
    ['/child/game-page/-2', '/child/game-page/1'],
    ['/games', '/child/game-page/1'],
    ['', '/child/game-page/1'],
  ])('from %j to %j', (url, next) => {
    expect(nextSetUrl(url)).toBe(next);
  });
});
