/*
 * Covers the dashboards of parents, teachers and tutors, the list of children, and playing as one
 * of them. A play rewrites the stored state: the child becomes the user with its own token, and
 * the adult is held as impersonatedParent until the child signs out. The tests therefore read the
 * stored state beside the address and the cards, and for a failed play they compare it whole with
 * a copy taken before. Account names and picture names depend on the edition under test, while
 * expected card contents come from storage where both editions share a test.
 */
import { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectAccessible,
  isPlus,
  NO_CONNECTION_TEXT,
  onScreen,
  setFault,
  settled,
  signIn,
  storeAuthState,
  storedAuthState,
  test,
} from './fixtures';

const parentOf = (info: TestInfo) => (isPlus(info) ? 'plus@brightquills.test' : 'parent@brightquills.test');
/**
 * Keeps the pictures of the two editions in separate files; with one name the later run would
 * overwrite the earlier.
 */
const suffix = (info: TestInfo) => (isPlus(info) ? '-plus' : '');
const PLAY_FAILED = 'Unable to impersonate child or student';
const NO_CONNECTION = NO_CONNECTION_TEXT;

/** The page on screen: Ionic keeps earlier pages in the DOM, hidden. */
const list = (page: Page) => onScreen(page, 'app-parent-users');
/**
 * Yields the whole card, so a caller can go on to its name, frame or overlay.
 */
const card = (page: Page, firstName: string) =>
  list(page)
    .locator('.child-card')
    .filter({ hasText: ` ${firstName} ` });

/**
 * Typed loosely so that nested values such as the user's first name can be read without a cast at
 * each use.
 */
const stored = async (page: Page): Promise<any> => storedAuthState(page);

async function openList(page: Page, request: APIRequestContext, info: TestInfo) {
  await signIn(page, request, parentOf(info));
  await page.goto('/parent/users');
  // Waiting for a first card means that callers can count cards or copy the stored state without
  // racing the page load.
  await expect(list(page).locator('.child-card').first()).toBeVisible();
}

test.describe('the adult dashboards', () => {
  test('the parent dashboard leads to the list, the settings and the adding of a child @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    await signIn(page, request, parentOf(info));
    await page.goto('/parent/dashboard');
    const dashboard = onScreen(page, 'app-parent-dashboard');
    await expect(dashboard.getByRole('heading', { name: 'Users' })).toBeVisible();
    await expect(dashboard.getByText('Get your children set up to start using BrightQuills')).toBeVisible();
    await expect(dashboard.getByText('Manage your account settings')).toBeVisible();
    await expect(dashboard.getByRole('img', { name: 'user' })).toBeVisible();
    await expect(dashboard.getByRole('img', { name: 'settings' })).toBeVisible();
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/parent-dashboard${suffix(info)}.png` });

    // The first value is the class of a dashboard card, the second the address its arrow must
    // open. Going back after each round puts the dashboard on screen again for the next.
    for (const [name, url] of [
      ['users', /\/parent\/users$/],
      ['settings', /\/parent\/settings$/],
    ] as const) {
      await dashboard.locator(`.${name} .card__go`).click();
      await expect(page).toHaveURL(url);
      await page.goBack();
      await expect(page).toHaveURL(/\/parent\/dashboard$/);
    }
    await dashboard.getByRole('link', { name: 'Add child' }).click();
    await expect(page).toHaveURL(/\/parent\/users\/add$/);
    await page.goBack();
    await onScreen(page, 'app-parent-dashboard').getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu .side-menu__content')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // The teacher opens the dashboard directly. The tutor starts at the landing page, which must
  // pass a signed-in user on, and both end at the same address.
  for (const [account, via] of [
    ['teacher@brightquills.test', '/teacher/dashboard'],
    ['tutor@brightquills.test', '/landing'],
  ] as const) {
    test(`the ${account.split('@')[0]}'s dashboard, opened at ${via}`, async ({ page, request }) => {
      await signIn(page, request, account);
      await page.goto(via);
      await expect(page).toHaveURL(/\/teacher\/dashboard$/);
      const dashboard = onScreen(page, 'app-teacher-dashboard');
      await expect(dashboard.getByText('Get your pupils set up to start using BrightQuills')).toBeVisible();
      await expect(dashboard.getByText('Manage your account settings')).toBeVisible();
      await expectAccessible(page);
      // Both accounts see the same dashboard and the file name is fixed, so one picture is enough.
      if (account.startsWith('teacher')) {
        await settled(page);
        await page.screenshot({ path: 'docs/screenshots/teacher-dashboard.png' });
      }
      for (const [selector, url] of [
        ['.users .card__go', /\/teacher\/users$/],
        ['.settings .card__go', /\/teacher\/settings$/],
        ['.adult-bar__icon.add', /\/teacher\/users\/add$/],
      ] as const) {
        await onScreen(page, 'app-teacher-dashboard').locator(selector).click();
        await expect(page).toHaveURL(url);
        await page.goBack();
        await expect(page).toHaveURL(/\/teacher\/dashboard$/);
      }
      await onScreen(page, 'app-teacher-dashboard').getByRole('button', { name: 'Menu' }).click();
      await expect(page.locator('ion-menu .side-menu__content')).toBeVisible();
    });
  }
});

test.describe("the parent's list of children", () => {
  test('shows the children with avatars, figures and vocab ages @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    await openList(page, request, info);
    // The expected cards are read from storage and not written out here, which lets one test serve
    // accounts with different children.
    const { students } = await stored(page);
    const cards = list(page).locator('.child-card');
    await expect(cards).toHaveCount(students.length);
    for (const [i, student] of students.entries()) {
      const item = cards.nth(i);
      await expect(item.locator('app-avatar-view img.character')).toBeVisible();
      // Two figures in a fixed order: the score first, then the streak. A third figure or a
      // swapped pair fails.
      await expect(item.locator('.child-card__figure')).toHaveText([`${student.score}`, `${student.streak}`]);
      // An age still to be set is stored as "TBC" but shown as "n/a"; other values appear as
      // stored.
      const age = student.vocab_age === 'TBC' ? 'n/a' : student.vocab_age;
      // No space separates the last name from the label in the element's text: a child Sky Parker
      // without an age reads "Sky ParkerVocab Age: n/a".
      await expect(item.locator('.child-card__name')).toHaveText(
        ` ${student.first_name} ${student.last_name}Vocab Age: ${age}`,
      );
      // The overlay belongs to the managing mode, so a freshly opened list must have none.
      await expect(item.locator('.child-card__overlay')).toHaveCount(0);
    }
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/parent-users${suffix(info)}.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('a stored list holding entries that are no child shows the children it can', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const state = await signIn(page, request, 'parent@brightquills.test');
    const children = state.students as { first_name: string }[];
    // Three entries are unusable: a null, an object without an id and a number. With three real
    // children the array has six entries, and three cards must remain.
    await storeAuthState(page, { ...state, students: [null, ...children, { first_name: 'No id' }, 7] });
    await page.goto('/parent/users');
    await expect(list(page).locator('.child-card')).toHaveCount(children.length);
    for (const child of children) await expect(card(page, child.first_name)).toBeVisible();
    // The null sits at the front, so positions in the stored array and on screen differ by one.
    // The tap must still open a child's page.
    await card(page, children[0].first_name).locator('.child-card__name').click();
    await expect(page).toHaveURL(/\/child\//);
    expect(consoleErrors).toEqual([]);
  });

  test("a tutor reaches the pupils' list through the menu", async ({ page, request }) => {
    await signIn(page, request, 'tutor@brightquills.test');
    await page.goto('/teacher/dashboard');
    await onScreen(page, 'app-teacher-dashboard').getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByRole('link', { name: 'Users' }).click();
    // The list lives under the parent address for a tutor as well; only the dashboard has an
    // address of its own.
    await expect(page).toHaveURL(/\/parent\/users$/);
    await expect(list(page).locator('.child-card')).toHaveCount(1);
    await expect(card(page, 'Tom')).toContainText('Vocab Age: 10y 0m');
    await expectAccessible(page);
  });

  // The landing page depends on how far the child has come: Sky goes to the dashboard, while Milo
  // and Nia resume at different steps of the first sign-in.
  for (const [name, landing] of [
    ['Sky', /\/child\/dashboard$/],
    ['Milo', /\/child\/first-sign-in\/character-selected$/],
    ['Nia', /\/child\/first-sign-in\/introduction$/],
  ] as const) {
    test(`a tap on ${name} plays as that child`, async ({ page, request }, info) => {
      await openList(page, request, info);
      await card(page, name).locator('.child-card__name').click();
      await expect(page).toHaveURL(landing);
      const state = await stored(page);
      expect(state.user.first_name).toBe(name);
      expect(state.user.type).toBe('child');
      // The adult, id 100, must be kept while the child is the user; signing out needs this to
      // restore the account.
      expect(state.impersonatedParent.id).toBe(100);
      // Later requests use the stored token, so it has to change together with the user. A
      // leftover adult token would act for the wrong account.
      expect(state.apiToken).toBe(state.user.api_token);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Of the three children only Sky lands on the dashboard, where the sign-out button is.
      // Signing out of a play returns to the parent and does not end the parent's session.
      if (name === 'Sky') {
        await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Sign out' }).click();
        await expect(page).toHaveURL(/\/parent\/dashboard$/);
        expect((await stored(page)).user.id).toBe(100);
      }
    });
  }

  // While playing, the parent's pages are closed: the back button leads nowhere out of the child's area.
  test('going back to the list during a play stays in the child’s area, the parent held', async ({
    page,
    request,
  }, info) => {
    await openList(page, request, info);
    // The tap falls on the frame here and on the name in the tests above; both parts of a card
    // start the play.
    await card(page, 'Sky').locator('.child-card__frame').click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(onScreen(page, 'app-child-dashboard')).toBeVisible();
    const state = await stored(page);
    expect(state.user.first_name).toBe('Sky');
    expect(state.impersonatedParent.id).toBe(100);
    // The held adult must still be the parent. Had going back started a second play from within
    // the first, the child could have ended up here.
    expect(state.impersonatedParent.type).toBe('parent');
  });

  test('"Manage Users" shows the pencils and opens the edit page in place of the list', async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test');
    // Starting from the dashboard gives the history an entry below the list, which the back step
    // at the end depends on.
    await page.goto('/parent/dashboard');
    await onScreen(page, 'app-parent-dashboard').locator('.users .card__go').click();
    await expect(list(page).locator('.child-card')).toHaveCount(3);
    // The button is a toggle: the first click shows the pencils, the second hides them, and the
    // third brings them back for the tap on Sky.
    const manage = list(page).getByRole('button', { name: 'Manage Users' });
    await manage.click();
    await expect(list(page).locator('.child-card__overlay img')).toHaveCount(3);
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/parent-users-manage.png' });
    await manage.click();
    await expect(list(page).locator('.child-card__overlay')).toHaveCount(0);
    await manage.click();
    await card(page, 'Sky').locator('.child-card__overlay').click();
    await expect(page).toHaveURL(/\/parent\/users\/edit\/103$/);
    // In managing mode a tap opens the edit page and must not start a play, so the parent is still
    // the user.
    expect((await stored(page)).user.id).toBe(100);
    await page.goBack();
    // The edit page replaced the list in the history, so one step back skips the list and reaches
    // the dashboard.
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
  });

  // Without a reply (a dropped connection, a stalled one ended by the time limit) the connection sentence shows.
  for (const [mode, text] of [
    ['success-false', PLAY_FAILED],
    ['500', 'Server Error'],
    ['drop', NO_CONNECTION],
    ['stall', NO_CONNECTION],
  ] as const) {
    test(`a play that fails (${mode}) shows "Error" and keeps the parent signed in`, async ({
      page,
      request,
    }, info) => {
      await openList(page, request, info);
      const before = await stored(page);
      // A drop is set for three requests, the other modes for one. Repeated attempts at a dropped
      // call then meet the same fault, and no late success can hide the message.
      await setFault(request, 'auth/impersonate-child', mode, { times: mode === 'drop' ? 3 : 1 });
      await card(page, 'Milo').locator('.child-card__name').click();
      const popUp = page.locator('app-pop-up');
      await expect(popUp).toContainText('Error');
      await expect(popUp).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/parent\/users$/);
      // The whole state is compared, so a failed play may leave behind neither a held parent nor a
      // child's token.
      expect(await stored(page)).toEqual(before);
      await expect(list(page).locator('.child-card')).toHaveCount(3);
      // The pop-up looks alike in each mode apart from its sentence, and the file name is fixed,
      // so one mode takes the picture.
      if (mode === 'success-false') {
        await expectAccessible(page);
        await settled(page);
        await page.screenshot({ path: 'docs/screenshots/parent-users-failure.png' });
      }
      await popUp.getByRole('button', { name: 'Close' }).click();
      await expect(popUp).toHaveCount(0);
    });
  }

  test('the list fits a phone held sideways', async ({ page, request }, info) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openList(page, request, info);
    // With a height of only 390 pixels the button must show without scrolling; being visible in
    // the page would not be enough.
    await expect(list(page).getByRole('button', { name: 'Manage Users' })).toBeInViewport();
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/parent-users-phone.png' });
  });

  test('the 11+ account holder opens the list by address and plays as Pip @plus', async ({ page, request }, info) => {
    // No dashboard is visited first: the helper goes straight to the list's address.
    await openList(page, request, info);
    await card(page, 'Pip').locator('.child-card__name').click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    const state = await stored(page);
    expect(state.user.first_name).toBe('Pip');
    expect(state.impersonatedParent.email).toBe('plus@brightquills.test');
    await expect(
      onScreen(page, 'app-child-dashboard').getByRole('heading', { name: 'Welcome Back, Pip!' }),
    ).toBeVisible();
    // Playing as Pip sends Pip's token, though the holder's own would be served too.
    const asked = page.waitForRequest((r) => r.url().includes('auth/questions/get'));
    await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Play Puzzles' }).click();
    // Read from the request itself and not from storage, so it shows which token was really sent.
    expect(new URL((await asked).url()).searchParams.get('api_token')).toBe('seed-pluskid');
    await expect(page.locator('app-game-buttons')).toBeVisible();
  });
});
