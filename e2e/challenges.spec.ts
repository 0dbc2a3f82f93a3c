/*
 * Drives the Challenge Hub at /child/challenges in a browser and checks its cards, header wallet,
 * settings dialog, Back and Logout, a list that fails to load, and a phone being turned. openHub
 * signs in and enters by the dashboard's tile; hub, dashboard and card then narrow lookups to the
 * page on screen, and stored reads the session the browser keeps. Listeners, routes and faults
 * have to be in place before the hub is entered, because the page asks for its list on entry. The
 * running project picks the edition, and with it the account and the screenshot names.
 */
import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  BUILT_SERVICE,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  SERVICE,
  setFault,
  settled,
  signIn,
  storedAuthState,
  test,
  toWorkerService,
} from './fixtures';

/**
 * Has no leading slash because setFault is given it in this form; the comparisons with a URL's
 * pathname add the slash themselves.
 */
const CHALLENGES_PATH = 'auth/challenge/all';
const TASK_MASTER = '/assets/icon/challenges/task-master.svg';

const kidOf = (info: TestInfo) => childOf(isPlus(info));
const parentOf = (info: TestInfo) => (isPlus(info) ? 'plus@brightquills.test' : 'parent@brightquills.test');
/**
 * Keeps the two editions' screenshots apart, so that one run does not overwrite the other's files.
 */
const suffix = (info: TestInfo) => (isPlus(info) ? '-plus' : '');

/** The page on screen: Ionic keeps earlier pages in the DOM, hidden. */
const hub = (page: Page) => page.locator('app-challenges-hub:not(.ion-page-hidden)');
/**
 * The hub and the dashboard both have a Settings button, so buttons are looked up inside one of
 * the two pages, not on the whole document.
 */
const dashboard = (page: Page) => page.locator('app-child-dashboard:not(.ion-page-hidden)');

// The tests read what they need of the stored state; its shape is the application's.
const stored = async (page: Page): Promise<any> => storedAuthState(page);

/** Counts the hub's list requests that have ended, answered or not. */
function countChallengeRequests(page: Page) {
  // The listeners go on changing this object after it is returned, so callers must read its fields
  // afresh, as expect.poll does. Call the function before navigating: requests already sent are
  // not counted.
  const counts = { sent: 0, ended: 0 };
  // Requests to the service are handed on to the worker's own stand-in, so go by the path alone.
  const ours = (url: string) => new URL(url).pathname === `/${CHALLENGES_PATH}`;
  // Going by GET keeps a request to the same path with another method, such as a preflight, out of
  // the numbers.
  page.on('request', (r) => ours(r.url()) && r.method() === 'GET' && counts.sent++);
  // A reply with an error status still arrives here, since Playwright reports a request as failed
  // when no complete response came. Together the two events count a request once, however it
  // ended.
  page.on('requestfinished', (r) => ours(r.url()) && r.method() === 'GET' && counts.ended++);
  page.on('requestfailed', (r) => ours(r.url()) && r.method() === 'GET' && counts.ended++);
  return counts;
}

/** Opens the dashboard signed in as `account`, then the hub through its tile. */
async function openHub(page: Page, request: APIRequestContext, account: string) {
  await signIn(page, request, account);
  await page.goto('/child/dashboard');
  await dashboard(page).getByRole('button', { name: 'Challenge Hub' }).click();
  await expect(page).toHaveURL(/\/child\/challenges$/);
  // The URL can change before the page transition is over, so this waits until one hub is on
  // screen.
  await expect(hub(page)).toHaveCount(1);
}

/**
 * The heading must match exactly: "Daily Puzzler" does not find a card headed "Daily Puzzler, read
 * again".
 */
const card = (page: Page, name: string): Locator =>
  hub(page)
    .locator('.card')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

/**
 * Reads the dots once, without waiting, and gives an empty list if none are drawn, so callers
 * first wait for the cards. The current class is tested first: a dot with both classes counts as
 * current.
 */
async function dotStates(item: Locator) {
  return item
    .locator('.dot')
    .evaluateAll((dots) =>
      dots.map((d) =>
        d.classList.contains('dot--current') ? 'current' : d.classList.contains('dot--active') ? 'active' : 'idle',
      ),
    );
}

test.describe('the Challenge Hub', () => {
  test('the tile opens the challenges with their rewards and progress @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const app = new URL(info.project.use.baseURL!).origin;
    const otherOrigins = new Set<string>();
    // Attached before openHub, so the first navigation is covered too. Calls made through the
    // request fixture do not pass through the page and are not seen here.
    page.on('request', (r) => {
      const origin = new URL(r.url()).origin;
      if (origin !== app) otherOrigins.add(origin);
    });
    await openHub(page, request, kidOf(info));
    const cards = hub(page).locator('.card');
    await expect(cards).toHaveCount(3);
    // An array makes toHaveText compare item by item, so this fixes the order of the cards as well
    // as their names.
    await expect(cards.locator('.card__name')).toHaveText(['Daily Puzzler', 'First Steps', 'Word Wizard']);
    await expect(cards.locator('.reward__gems')).toHaveText(['30 Gems', '10 Gems', '50 Gems']);
    // The capitals come from the style sheet, which a text comparison would not notice, so the
    // computed style is checked.
    await expect(cards.locator('.reward__title').first()).toHaveCSS('text-transform', 'uppercase');

    const puzzler = card(page, 'Daily Puzzler');
    await expect(puzzler).toHaveClass(/card--in-progress/);
    expect(await dotStates(puzzler)).toEqual(['active', 'current', 'idle']);
    // The bar has to run from the middle of the first dot to somewhere inside the current one,
    // measured in page pixels.
    const bar = await puzzler.locator('.progress__bar').boundingBox();
    const first = await puzzler.locator('.dot').nth(0).boundingBox();
    const current = await puzzler.locator('.dot--current').boundingBox();
    expect(bar!.width).toBeGreaterThan(0);
    // Zero digits allows a difference under half a pixel: with a first dot at x 100 and 20 wide,
    // the bar must start between 109.5 and 110.5.
    expect(bar!.x).toBeCloseTo(first!.x + first!.width / 2, 0);
    expect(bar!.x + bar!.width).toBeGreaterThan(current!.x);
    expect(bar!.x + bar!.width).toBeLessThan(current!.x + current!.width);

    const wizard = card(page, 'Word Wizard');
    expect(await dotStates(wizard)).toEqual(['idle', 'idle', 'idle', 'idle', 'idle']);
    // If the bar has no box, the optional chaining yields undefined, which fails toBe(0); a
    // missing bar therefore does not pass as an empty one.
    expect((await wizard.locator('.progress__bar').boundingBox())?.width).toBe(0);
    await expect(wizard).not.toHaveClass(/card--(in-progress|completed)/);

    const firstSteps = card(page, 'First Steps');
    // A completed card is dimmed and shows a message and a picture in place of the dots.
    await expect(firstSteps).toHaveCSS('opacity', '0.5');
    await expect(firstSteps.getByText('Challenge Completed')).toBeVisible();
    await expect(firstSteps.getByRole('img', { name: 'Complete' })).toBeVisible();
    await expect(firstSteps.locator('.dot')).toHaveCount(0);

    await expect(puzzler.getByRole('img', { name: 'task master' })).toHaveAttribute('src', TASK_MASTER);
    await expect(wizard.getByRole('img', { name: 'task master' })).toHaveAttribute('src', TASK_MASTER);
    await expect(firstSteps.getByRole('img', { name: 'task master' })).toHaveAttribute(
      'src',
      '/assets/icon/achievements.svg',
    );

    // The expected figures come from the stored session, so the check holds for both editions'
    // accounts without fixed numbers.
    const { user } = await stored(page);
    const header = hub(page).locator('app-challenges-header');
    await expect(header.getByRole('heading', { name: 'Challenge Hub' })).toBeVisible();
    await expect(header.locator('.wallet__text')).toHaveText([`${user.score} Stars`, `${user.current_gems} Gems`]);

    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/challenges${suffix(info)}.png` });
    // The stand-in is the only other party the page talks to; the development list is never asked.
    const standIns = [new URL(BUILT_SERVICE).origin, new URL(SERVICE).origin];
    // Without this, the next check would pass on an empty set if the listener had seen no request
    // to another origin.
    expect(otherOrigins.size).toBeGreaterThan(0);
    expect([...otherOrigins].filter((origin) => !standIns.includes(origin))).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test("the 11+ account holder reaches its own challenges from the child's dashboard @plus", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Signs in here because openHub does not hand back the state, whose score and gems are needed
    // below.
    const { user } = await signIn(page, request, 'plus@brightquills.test');
    await page.goto('/child/dashboard');
    await dashboard(page).getByRole('button', { name: 'Challenge Hub' }).click();
    await expect(page).toHaveURL(/\/child\/challenges$/);
    const header = hub(page).locator('app-challenges-header');
    await expect(header.getByRole('heading', { name: 'Challenge Hub' })).toBeVisible();
    await expect(header.locator('.wallet__text')).toHaveText([
      `${user['score']} Stars`,
      `${user['current_gems']} Gems`,
    ]);
    // In edition 2 the account holder is the player: the service keeps its challenges.
    const cards = hub(page).locator('.card');
    await expect(cards.locator('.card__name')).toHaveText(['Daily Puzzler', 'First Steps', 'Word Wizard']);
    expect(await dotStates(card(page, 'Daily Puzzler'))).toEqual(['active', 'current', 'idle']);
    await expect(card(page, 'First Steps').getByText('Challenge Completed')).toBeVisible();
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/challenges-plus-holder.png' });
    expect(consoleErrors).toEqual([]);
    await hub(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    // Nobody is being impersonated, so leaving clears the whole stored session, unlike the return
    // to a parent tested further down.
    expect(await stored(page)).toBeNull();
  });

  test('settings opens over the hub and leaves it as it was @both', async ({ page, request }, info) => {
    await openHub(page, request, kidOf(info));
    await expect(hub(page).locator('.card')).toHaveCount(3);
    await hub(page).getByRole('button', { name: 'Settings' }).click();
    const dialog = page.locator('app-child-settings-page');
    await expect(dialog.getByText('Change or edit settings')).toBeVisible();
    const toggle = dialog.locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(hub(page).locator('.card')).toHaveCount(3);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/challenges-settings${suffix(info)}.png` });
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Waits until the dialog has gone, as an overlay still open could catch the click on Back.
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/child\/challenges$/);
    await expect(hub(page).locator('.card__name')).toHaveText(['Daily Puzzler', 'First Steps', 'Word Wizard']);

    await hub(page).getByRole('button', { name: 'Back' }).click();
    // Opening the same dialog from the dashboard shows that the switch made over the hub holds
    // beyond that page.
    await dashboard(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('app-child-settings-page ion-toggle')).toHaveJSProperty('checked', false);
  });

  test('back reaches the dashboard signed in, and entering again asks for the list again @both', async ({
    page,
    request,
  }, info) => {
    const counts = countChallengeRequests(page);
    await openHub(page, request, kidOf(info));
    await expect(hub(page).locator('.card')).toHaveCount(3);
    // Entering the hub reads the list twice. Both reads must be over before the count is taken, or
    // a late one from this visit could pass for a request of the next.
    await expect.poll(() => counts.ended).toBe(2);
    await hub(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(dashboard(page).locator('.tiles')).toBeVisible();
    expect((await stored(page)).user.username).toBe(kidOf(info));
    const before = counts.sent;
    await dashboard(page).getByRole('button', { name: 'Challenge Hub' }).click();
    await expect(page).toHaveURL(/\/child\/challenges$/);
    await expect(hub(page).locator('.card')).toHaveCount(3);
    // With two requests counted so far, a third is enough; how many the second visit makes is left
    // open.
    await expect.poll(() => counts.sent).toBeGreaterThan(before);
  });

  test('the second read of the list redraws the cards, and an entry that is no record is left out @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    // The page reads at creation and again on entering; the second reply, which differs, comes last.
    let reads = 0;
    // The placeholder satisfies the compiler until the Promise constructor, which runs its
    // callback at once, puts the real resolver here, before the route can be called.
    let firstAnswered: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (firstAnswered = resolve));
    await page.route(
      (url) => url.pathname === `/${CHALLENGES_PATH}`,
      async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        // Numbered before the first await, so overlapping requests cannot take the same number.
        const read = ++reads;
        const response = await route.fetch({ url: toWorkerService(route.request().url()) });
        const body = await response.json();
        if (read === 1) {
          // The first reply goes out unchanged, and the second is released after it has been
          // handed over.
          await route.fulfill({ response, json: body });
          firstAnswered();
          return;
        }
        // Holds a later reply back until the first is delivered; otherwise the unchanged list
        // could arrive last and replace the edited one.
        await first;
        // The null moves the real entries up by one, so index 1 is the former first entry, Daily
        // Puzzler. This needs a payload with at least one entry.
        body.payload = [null, ...body.payload];
        body.payload[1].name = 'Daily Puzzler, read again';
        await route.fulfill({ response, json: body });
      },
    );
    await openHub(page, request, kidOf(info));
    // Counts requests as they arrive, not as they are answered; the retrying check of the names
    // below waits for the second reply.
    await expect.poll(() => reads).toBe(2);
    const cards = hub(page).locator('.card');
    await expect(cards.locator('.card__name')).toHaveText(['Daily Puzzler, read again', 'First Steps', 'Word Wizard']);
    expect(consoleErrors).toEqual([]);
  });

  test('quit signs the child out @both', async ({ page, request }, info) => {
    await openHub(page, request, kidOf(info));
    await hub(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    // The state is read once, without retrying, so the wait for the landing page has to come
    // first.
    expect(await stored(page)).toBeNull();
  });

  test('quit ends a parent’s play as the child @both', async ({ page, request }, info) => {
    const parent = await signIn(page, request, parentOf(info));
    const kid = await signIn(page, request, kidOf(info));
    // Builds the state of a parent playing as the child: the parent's session, the child as user,
    // and the parent kept aside. Later keys win, so user must follow the spread.
    await page.evaluate((state) => localStorage.setItem('AuthState', JSON.stringify(state)), {
      ...parent,
      user: kid.user,
      impersonatedParent: parent.user,
    });
    // The full load makes the app start from the state just written.
    await page.goto('/child/challenges');
    await expect(hub(page).locator('.card')).toHaveCount(3);
    await hub(page).getByRole('button', { name: 'Logout' }).click();
    // In edition 2 the account holder's own dashboard is the child's one, so the return leads
    // there.
    await expect(page).toHaveURL(isPlus(info) ? /\/child\/dashboard$/ : /\/parent\/dashboard$/);
    const after = await stored(page);
    expect(after.user.email).toBe(parentOf(info));
    expect(after.impersonatedParent).toBeNull();
  });

  for (const mode of ['500', 'success-false', 'html', 'drop'] as const) {
    test(`a load that fails (${mode}) shows the header and no card @both`, async ({
      page,
      request,
      consoleErrors,
    }, info) => {
      const counts = countChallengeRequests(page);
      // The hub reads its list twice on entry, so three faults cover both reads with one to spare.
      await setFault(request, CHALLENGES_PATH, mode, { times: 3 });
      await openHub(page, request, kidOf(info));
      await expect.poll(() => counts.ended).toBeGreaterThanOrEqual(2);
      const header = hub(page).locator('app-challenges-header');
      await expect(header.getByRole('heading', { name: 'Challenge Hub' })).toBeVisible();
      await expect(header.locator('.wallet__text')).toHaveCount(2);
      await expect(header.locator('.wallet__text').last()).toHaveText(/^\d+ Gems$/);
      // A count of zero passes at once, so the pause gives a card drawn late the time to show up.
      await page.waitForTimeout(300);
      await expect(hub(page).locator('.card')).toHaveCount(0);
      await expect(page.locator('ion-modal, ion-alert, ion-loading')).toHaveCount(0);
      await expectAccessible(page);
      // The browser itself logs a failed load under this wording; any other console error still
      // fails the test.
      expect(consoleErrors.filter((line) => !/^Failed to load resource/.test(line))).toEqual([]);
    });
  }

  test('a phone held upright shows only the rotate notice; turned, the cards', async ({ page, request }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openHub(page, request, 'starkid');
    const notice = hub(page).locator('.rotate-notice');
    await expect(notice.getByRole('heading', { name: 'Please rotate the device.' })).toBeVisible();
    await expect(notice.getByRole('img', { name: 'rotate devce' })).toBeVisible();
    await expect(hub(page).locator('app-challenges-header')).toBeHidden();
    await expect(hub(page).locator('.card').first()).toBeHidden();
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/challenges-rotate.png' });

    // The page is not reloaded, so the layout has to follow the change of size alone.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(notice).toBeHidden();
    await expect(hub(page).locator('app-challenges-header')).toBeVisible();
    await expect(hub(page).locator('.card').first()).toBeVisible();
    await expectAccessible(page);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/challenges-phone.png' });
  });
});
