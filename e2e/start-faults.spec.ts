/*
 * Checks that the application recovers from bad data and failed replies: a stored user of unknown
 * type, an answer reply with an incomplete user, and an impersonation link that fails. Each test
 * plants the bad state or fault first, then triggers it, and finally compares the screen and the
 * stored user. Reloads and history steps follow where a problem could surface only later.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  onlyQuestionTypes,
  setFault,
  signIn,
  storeAuthState,
  storedAuthState,
  storedUser,
  test,
} from './fixtures';

/** The page still answers and the sign-in form takes typing: the tab is not stuck in a redirect loop. */
async function expectResponsiveLanding(page: Page) {
  await expect(page).toHaveURL(/\/landing$/);
  // Let the start settle; a loop would go on navigating long after it.
  await page.waitForTimeout(500);
  // Listening starts after the pause, so the navigations of a normal start are not counted and any
  // entry in the list means the page is still moving.
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page also raise this event; only the page's own address matters.
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  await page.waitForTimeout(800);
  expect(navigations).toEqual([]);
  // A tab caught in a loop could not run this or would lose the call to a navigation.
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
  const username = page.locator('input[name="username"]');
  await username.fill('someone');
  await expect(username).toHaveValue('someone');
}

/**
 * One type the application doesn't know and one missing altogether. Both carry a token, so the
 * token alone must not count as being signed in.
 */
const strangers = [
  ['of type "admin"', { id: 90, type: 'admin', api_token: 'admin-token', email: 'root@brightquills.test' }],
  ['without a type', { id: 91, api_token: 'typeless-token', username: 'ghost' }],
] as const;

test.describe('start-up with a stored user the application does not know', () => {
  for (const [name, user] of strangers) {
    for (const start of ['/', '/landing', '/parent/dashboard']) {
      test(`a stored user ${name} opening ${start} lands on "landing" signed out @both`, async ({
        page,
        consoleErrors,
      }) => {
        // Storage belongs to an origin, so a page of the application has to be open before
        // anything can be written. The load after it then starts with the planted user.
        await page.goto('/landing');
        await storeAuthState(page, { user, students: [], filters: [] });
        await page.goto(start);
        await expectResponsiveLanding(page);
        await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
        if (start === '/landing') await expectAccessible(page);
        expect(consoleErrors).toEqual([]);
      });
    }
  }
});

test.describe('an answer reply whose user has no type', () => {
  test('leaves the child signed in as before, and the dashboard still works', async ({ page, request }) => {
    const before = await signIn(page, request, 'starkid', { at: '/' });
    await onlyQuestionTypes(page, [5]);
    // Takes the type out and raises score and gems to 999. Had any part of this user been stored,
    // the comparison with the user from before would show it.
    const { type: _type, ...typeless } = { ...before.user, score: 999, current_gems: 999 };
    await setFault(request, 'auth/questions/answer', 'reply', {
      body: {
        success: true,
        payload: { user: typeless, gems_earned: 5, total_questions: 1, correct_answers: 1, stars: 1, message: 'Hm' },
      },
    });
    await page.goto('/child/game-page');
    const select = page.locator('app-que-select');
    await select.getByRole('button', { name: 'bold' }).click();
    await select.getByRole('button', { name: 'fearless' }).click();
    await page.locator('app-game-buttons').getByRole('button', { name: 'Next Question' }).click();
    const failure = page.locator('app-pop-up');
    await expect(failure.getByRole('heading', { name: 'Failed to retrieve questions' })).toBeVisible({
      timeout: 6000,
    });
    // The whole stored user is compared, so a partly merged reply fails as well.
    expect(await storedUser(page)).toEqual(before.user);
    await failure.getByRole('button', { name: 'Close' }).click();
    await page.locator('app-complete').getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.locator('.wallet')).toContainText(`${before.user['score'] as number} Stars`);
    // The wallet above may come from memory; after a reload the dashboard depends on what was
    // stored.
    await page.reload();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect((await storedAuthState(page))?.['user']).toEqual(before.user);
  });
});

test.describe('a failed impersonation link', () => {
  const token = 'leaky-admin-token';
  // Title, kind of fault and its options. The last row replies with success but with a user that
  // has only an id, which must be treated as a failure too.
  for (const [name, mode, options] of [
    ['a server fault', '500', {}],
    ['a refusal', 'reply', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no connection', 'drop', { times: 3 }],
    ['a reply that signs nobody in', 'reply', { body: { success: true, payload: { user: { id: 5 } } } }],
  ] as const) {
    test(`after ${name} no token stays in the address or the history @both`, async ({ page, request }) => {
      await page.goto('/privacy-policy');
      await setFault(request, 'admin-user-impersonate', mode, options);
      const sent: string[] = [];
      // Registered before the link is opened, so the first request is recorded as well.
      page.on('request', (r) => {
        if (r.url().includes('admin-user-impersonate')) sent.push(r.url());
      });
      await page.goto(`/user-impersonate/${token}`);
      await expect(page.locator('app-pop-up')).toContainText('Something went wrong');
      await expect(page).toHaveURL(/\/landing$/);
      expect(await page.evaluate(() => location.href)).not.toContain(token);
      expect(await storedUser(page)).toBeNull();
      await page.locator('app-pop-up').getByRole('button', { name: 'Close' }).click();

      // The entry was replaced: back leads to the page before, forward to "landing".
      await page.goBack();
      await expect(page).toHaveURL(/\/privacy-policy$/);
      await page.goForward();
      await expect(page).toHaveURL(/\/landing$/);
      expect(await page.evaluate(() => location.href)).not.toContain(token);

      // A reload does not send the token again.
      const sentBefore = sent.length;
      await page.reload();
      await expect(page).toHaveURL(/\/landing$/);
      // Gives a late request time to appear; without the pause the comparison could pass before it
      // was sent.
      await page.waitForTimeout(300);
      expect(sent).toHaveLength(sentBefore);
      await expectAccessible(page);
    });
  }
});
