/*
 * Checks as a table how the back button's destination follows from the navigation that showed the
 * page and from whether the page stack holds one below it. A page in the stack decides alone;
 * without one, only a navigation that has a predecessor and is not a `popstate` leads to the
 * previous page.
 */
import { Navigation } from '@angular/router';
import { backDestination } from './page-back';

/**
 * The function only compares this with null, so an empty object is enough.
 */
const earlier = {} as Navigation;

describe('backDestination', () => {
  it.each([
    [
      'a deep link: the first navigation of the tab',
      { previousNavigation: null, trigger: 'imperative' },
      false,
      'landing',
    ],
    ['reached from another page', { previousNavigation: earlier, trigger: 'imperative' }, false, 'previous'],
    [
      'brought back by the browser’s back, nothing below it',
      { previousNavigation: earlier, trigger: 'popstate' },
      false,
      'landing',
    ],
    [
      'brought back by the browser’s back, a page below it',
      { previousNavigation: earlier, trigger: 'popstate' },
      true,
      'previous',
    ],
    ['a page below it in the stack', { previousNavigation: null, trigger: 'imperative' }, true, 'previous'],
    ['no navigation known', null, false, 'landing'],
  ] as const)('%s', (_name, shownBy, canGoBack, destination) => {
    expect(backDestination(shownBy as Pick<Navigation, 'previousNavigation' | 'trigger'> | null, canGoBack)).toBe(
      destination,
    );
  });
});
