/*
 * Opens pages by address under different accounts and checks where each one ends up. An address
 * the account may use must stay; a refused one must lead to the account's home without sending
 * requests of its own. For that, the requests of the home page are recorded first and serve as the
 * baseline for each refused address. The caller signs in beforehand, and the console errors are
 * checked last, so those of all the page loads count.
 */
import { Page } from '@playwright/test';
import { SeededAccount, expect, expectAccessible, isServiceRequest, playAsChild, signIn, test } from './fixtures';

// Every address of each signed-in area. The two dashboards and the game's entries come first, so a
// refusal is checked on the pages that would send something at once.
const ADULT_ADDRESSES = [
  '/teacher/users/overview',
  '/teacher/settings',
  '/teacher/dashboard',
  '/teacher/users',
  '/teacher/users/add',
  '/teacher/users/edit/1',
  '/parent/dashboard',
  '/parent/users',
  '/parent/users/add',
  '/parent/users/edit/1',
  '/parent/settings',
];
/**
 * Tests below take the first three or four entries by position, so a change of order changes what
 * they cover.
 */
const CHILD_ADDRESSES = [
  '/child/dashboard',
  '/child/rewards/items',
  '/child/rewards/profile',
  '/child/challenges',
  '/child/select-character',
  '/child/game-page',
  '/child/first-sign-in/introduction',
  '/games',
];

/** The service paths a page sent while `open` ran. */
async function requestsWhile(page: Page, open: () => Promise<unknown>): Promise<string[]> {
  const sent: string[] = [];
  const seen = (url: string) => {
    // Only these service calls count; pictures, scripts and styles are left out. The path is kept
    // without its leading slash and query.
    if (isServiceRequest(url, 'auth/') || isServiceRequest(url, 'check-username')) {
      sent.push(new URL(url).pathname.slice(1));
    }
  };
  const listener = (r: { url(): string }) => seen(r.url());
  page.on('request', listener);
  try {
    await open();
  } finally {
    // Without this the listener would go on collecting in later runs, even after `open` fails.
    // Removal needs the same function that was added.
    page.off('request', listener);
  }
  return sent;
}

/**
 * Opens each address as a deep link; each lands on `home`, and sends nothing beyond what `home` itself
 * sends when opened directly.
 */
async function expectSentHome(page: Page, addresses: string[], home: string): Promise<void> {
  const own = await requestsWhile(page, async () => {
    await page.goto(home);
    // One visible page means the change of page is over; recording stops as soon as this returns.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  });
  for (const address of addresses) {
    const sent = await requestsWhile(page, async () => {
      await page.goto(address);
      await expect(page, `${address} leads home`).toHaveURL(new RegExp(`${home}$`));
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    });
    // Paths are compared, not counts: with `auth/a` from home, `auth/a` and `auth/b` leave
    // `auth/b`, and the check fails.
    expect(
      sent.filter((path) => !own.includes(path)),
      `${address} sent none of its own requests`,
    ).toEqual([]);
  }
  // Where a refused user lands is a whole, usable screen.
  await expectAccessible(page);
}

/** Opens each address and sees it stay. */
async function expectOpens(page: Page, addresses: string[]): Promise<void> {
  for (const address of addresses) {
    await page.goto(address);
    // The end is anchored, so landing on `/teacher/users/add` would not pass for `/teacher/users`.
    await expect(page, `${address} opens`).toHaveURL(new RegExp(`${address.replace(/\//g, '\\/')}$`));
  }
}

test.describe('each area for its own users', () => {
  const refusals: [string, SeededAccount, string[], string][] = [
    ['a child opens no adult page', 'starkid', ADULT_ADDRESSES, '/child/dashboard'],
    [
      'a parent opens no child page unless playing as one',
      'parent@brightquills.test',
      CHILD_ADDRESSES,
      '/parent/dashboard',
    ],
    [
      'a teacher opens neither the parent nor the child pages',
      'teacher@brightquills.test',
      [...ADULT_ADDRESSES.filter((a) => a.startsWith('/parent')), ...CHILD_ADDRESSES.slice(0, 3)],
      '/teacher/dashboard',
    ],
  ];
  for (const [title, account, addresses, home] of refusals) {
    test(title, async ({ page, request, consoleErrors }) => {
      // Each address is a full page load, and the child's row makes twelve: eleven adult addresses
      // and home.
      test.setTimeout(60_000);
      await signIn(page, request, account);
      await expectSentHome(page, addresses, home);
      expect(consoleErrors).toEqual([]);
    });
  }

  test("a parent playing as a child is in the child's area only", async ({ page, request, consoleErrors }) => {
    await playAsChild(page, request, 'parent@brightquills.test', 'starkid');
    await expectSentHome(page, ['/parent/users', '/parent/settings', '/teacher/users/overview'], '/child/dashboard');
    expect(consoleErrors).toEqual([]);
  });

  test('a tutor reaches everything its sign-in and menu offer', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'tutor@brightquills.test');
    // The tutor is let into both adult areas; the child pages tried below send it back to the
    // teacher's dashboard.
    await expectOpens(page, ['/teacher/users/overview', '/teacher/dashboard', '/parent/users', '/parent/settings']);
    await expectSentHome(page, CHILD_ADDRESSES.slice(0, 4), '/teacher/dashboard');
    expect(consoleErrors).toEqual([]);
  });

  test("edition 2's account holder plays in the child's area and keeps its settings @plus", async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'plus@brightquills.test');
    await expectOpens(page, [...CHILD_ADDRESSES.slice(0, 4), '/parent/settings', '/parent/dashboard']);
    await expectSentHome(
      page,
      ADULT_ADDRESSES.filter((a) => a.startsWith('/teacher')),
      '/child/dashboard',
    );
    expect(consoleErrors).toEqual([]);
  });

  test("edition 2's child is in the child's area only @plus", async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'pluskid');
    await expectOpens(page, CHILD_ADDRESSES.slice(0, 4));
    // The two parent pages here are ones that edition 2's account holder may open, so the refusal
    // depends on the account, not on the edition.
    await expectSentHome(
      page,
      ['/parent/settings', '/parent/dashboard', '/teacher/users/overview'],
      '/child/dashboard',
    );
    expect(consoleErrors).toEqual([]);
  });
});
