/*
 * Exercises the rewards store: choosing a tile, buying, equipping and removing items, and what
 * happens when a request fails. The helpers follow the page's own flow, in which openStore leads
 * from the profile to one kind of item, selectTile makes the action button appear, and that
 * button's text tells whether a press buys, equips or removes. Tests compare the wallet, the
 * avatar and the frame's background with the state from sign-in, and count requests where
 * something must be sent once or not at all. Listeners and faults have to be in place before the
 * click they concern.
 */
import { Page, Request } from '@playwright/test';
import {
  SignedInState,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  playAsChild,
  setFault,
  signIn,
  storedAuthState,
  test,
} from './fixtures';

/**
 * The text for calls that bring no usable answer: an HTML page, a dropped connection or a
 * time-out. A refusal and a 500 show the service's own text instead.
 */
const FALLBACK =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";

type Kind = 'Change your avatar' | 'Change your background' | 'Change your accessories';

/** Opens the store from the profile page for one kind, and waits for its first category. */
async function openStore(page: Page, kind: Kind) {
  // A goto is a full page load. When the profile page is already open, for example after "Back",
  // skipping it keeps the running app and its state.
  if (!/\/child\/rewards\/profile$/.test(page.url())) await page.goto('/child/rewards/profile');
  await page.getByRole('button', { name: kind }).click();
  await expect(page).toHaveURL(/\/child\/rewards\/items$/);
  // A marked category means that the list has arrived, so tiles can be looked up from here on.
  await expect(page.locator('.category--active')).toBeVisible();
}

/**
 * Finds the tile by the name of its picture. The exact match is needed because role names
 * otherwise match on substrings, so a label contained in a longer one would find both.
 */
const tile = (page: Page, label: string) =>
  page.locator('.tile', { has: page.getByRole('img', { name: label, exact: true }) });
const action = (page: Page) => page.locator('.actions button');
const wallet = (page: Page) => page.locator('app-rewards-header .wallet');
/**
 * Matches the hat on the avatar in the store's list. No match means that no hat is worn.
 */
const hat = (page: Page) => page.locator('app-items-list app-avatar-view .hat img');
const dialog = (page: Page) => page.locator('ion-modal');
/**
 * The computed style gives 'none' or url("...") with a full address. It is read once without
 * retrying, so callers poll it after a click.
 */
const frameBackground = (page: Page) =>
  page.locator('.rewards-frame').evaluate((el) => getComputedStyle(el).backgroundImage);

/** Counts the requests made to one store path. */
function counting(page: Page, path: string) {
  // The array is returned while still empty and fills as requests go out, so call this before the
  // action and read the length after it. OPTIONS is left out so that a cross-origin preflight does
  // not make one purchase count as two. The path is matched as a substring of the pathname,
  // without the query.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'OPTIONS' && new URL(r.url()).pathname.includes(path)) sent.push(r);
  });
  return sent;
}

/**
 * Waits for the active class, because the action button belongs to the selected tile and could
 * otherwise still be missing or show another item's text.
 */
async function selectTile(page: Page, label: string) {
  await tile(page, label).locator('.tile__button').click();
  await expect(tile(page, label)).toHaveClass(/tile--active/);
}

/**
 * Waits until the modal has left the page; while it is there it would cover the buttons that the
 * next step clicks.
 */
async function closeDialog(page: Page) {
  await page.locator('.pop-up-card__close').click();
  await expect(dialog(page)).toHaveCount(0);
}

/** An empty text: the title alone. */
async function expectDialog(page: Page, title: string, text: string) {
  // toHaveText compares the whole text. With an empty text the element must be absent, not merely
  // blank.
  await expect(dialog(page).locator('.pop-up-card__title')).toHaveText(title);
  if (text) await expect(dialog(page).locator('.pop-up-card__text')).toHaveText(text);
  else await expect(dialog(page).locator('.pop-up-card__text')).toHaveCount(0);
}

/**
 * Looks in the state returned by sign-in, so it tells what was worn before the test changed
 * anything. Without equipped items, or without one of this type, the result is undefined.
 */
const item = (state: SignedInState, type: string) =>
  ((state.user['equippedItems'] ?? []) as { category_type: string; image: string }[]).find(
    (i) => i.category_type === type,
  );

test.describe('the store', () => {
  test('buying, equipping and removing a hat and a background @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const plus = isPlus(info);
    const state = await signIn(page, request, childOf(plus));
    const gems = state.user['current_gems'] as number;
    // The two editions buy different hats. With 500 gems, a Top Hat at 60 has to leave 440 in the
    // wallet.
    const [label, price] = plus ? ['Mortarboard', 70] : ['Top Hat', 60];
    const purchases = counting(page, 'auth/store-item/purchase-item');
    await openStore(page, 'Change your accessories');
    await expect(tile(page, 'Mortarboard')).toHaveCount(plus ? 1 : 0);
    await page.screenshot({ path: `docs/screenshots/store-accessories${plus ? '-plus' : ''}.png` });

    await selectTile(page, label);
    await expect(action(page)).toHaveText(`${price} Gems`);
    await expectAccessible(page);
    await action(page).click();
    await expect(dialog(page).getByText('Are you sure you want to purchase this item?')).toBeVisible();
    // Gives the modal's opening animation time to end, so that the picture does not show it
    // half-open.
    await page.waitForTimeout(400);
    // The file name carries no edition, so only one edition writes it; otherwise the second run
    // would overwrite the first.
    if (!plus) await page.screenshot({ path: 'docs/screenshots/store-confirm.png' });
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(wallet(page)).toContainText(`${gems - price} Gems`);
    await expect(tile(page, label).locator('.tile__tick')).toBeVisible();
    // A successful purchase clears the selection and with it the action button. That is why the
    // same tile is selected again before equipping.
    await expect(page.locator('.tile--active')).toHaveCount(0);
    await expect(action(page)).toHaveCount(0);
    expect(purchases).toHaveLength(1);

    await selectTile(page, label);
    await expect(action(page)).toHaveText('Equip');
    if (!plus) await page.screenshot({ path: 'docs/screenshots/store-bought.png' });
    // The tile and the avatar use the same picture address, so comparing the two shows that this
    // very hat is worn, and not just some hat.
    const picture = await tile(page, label).locator('.tile__picture').getAttribute('src');
    await action(page).click();
    await expect(hat(page)).toHaveAttribute('src', picture!);
    await selectTile(page, label);
    await expect(action(page)).toHaveText('Remove');
    await action(page).click();
    await expect(hat(page)).toHaveCount(0);
    // Equipping and removing are free: the balance is still the one left by the purchase.
    await expect(wallet(page)).toContainText(`${gems - price} Gems`);

    // Backgrounds: starkid buys and wears another one; pluskid takes hers off and puts it on again.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openStore(page, 'Change your background');
    // Taken from the sign-in state, so the first check confirms that the frame starts with the
    // background the child already wore.
    const before = item(state, 'background')!.image;
    expect(await frameBackground(page)).toBe(`url("${before}")`);
    if (!plus) {
      await selectTile(page, 'Space');
      await action(page).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expect(tile(page, 'Space').locator('.tile__tick')).toBeVisible();
    }
    const scene = plus ? 'Beach' : 'Space';
    // The computed background is a full address, so this comparison needs src to hold the full
    // address as well.
    const address = await tile(page, scene).locator('.tile__picture').getAttribute('src');
    // Beach is already worn in edition 2, so the first press takes it off. After that both
    // editions own the scene without wearing it and share the steps below.
    if (plus) {
      await selectTile(page, scene);
      await action(page).click();
      await expect.poll(() => frameBackground(page)).toBe('none');
    }
    await selectTile(page, scene);
    await expect(action(page)).toHaveText('Equip');
    await action(page).click();
    await expect.poll(() => frameBackground(page)).toBe(`url("${address}")`);
    await page.screenshot({ path: `docs/screenshots/store-backgrounds${plus ? '-plus' : ''}.png` });
    await selectTile(page, scene);
    await action(page).click();
    await expect.poll(() => frameBackground(page)).toBe('none');
    expect(consoleErrors).toEqual([]);
  });

  test("edition 2's account holder buys the Mortarboard and wears it; its kitten is owned, the robot worn @plus", async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'plus@brightquills.test');
    // Collects the token from the query of each store request, starting before the store is opened
    // so that the first load is included. A request without a token would add null and fail the
    // comparison at the end.
    const tokens: string[] = [];
    page.on('request', (r) => {
      if (r.method() !== 'OPTIONS' && r.url().includes('auth/store-item/')) {
        tokens.push(new URL(r.url()).searchParams.get('api_token')!);
      }
    });
    await openStore(page, 'Change your accessories');
    await expect(wallet(page)).toContainText('240 Gems');
    // A hat is worn from the start, so the later check has to compare the picture; visibility
    // alone would prove nothing.
    await expect(hat(page)).toBeVisible();
    await selectTile(page, 'Mortarboard');
    await expect(action(page)).toHaveText('70 Gems');
    await action(page).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // 240 gems less the price of 70.
    await expect(wallet(page)).toContainText('170 Gems');
    await selectTile(page, 'Mortarboard');
    await expect(action(page)).toHaveText('Equip');
    const picture = await tile(page, 'Mortarboard').locator('.tile__picture').getAttribute('src');
    await action(page).click();
    await expect(hat(page)).toHaveAttribute('src', picture!);
    // The loading overlay must be gone, or the accessibility check and the picture would include
    // it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/plus-holder-store.png' });

    // The pet it owns offers "Equip" at once; the character it wears stays on.
    await page.locator('.category', { hasText: 'Friends' }).click();
    await selectTile(page, 'Kitten');
    await expect(action(page)).toHaveText('Equip');
    const stored = (await storedAuthState(page)) as { user: { type: string; equippedItems: { id: number }[] } };
    expect(stored.user.type).toBe('parent');
    // The numeric comparison is needed because the default sort compares text and would put 15
    // before 4. The equality also demands that exactly these two items are worn.
    expect(stored.user.equippedItems.map((i) => i.id).sort((a, b) => a - b)).toEqual([4, 15]);
    // At least four requests must have been seen, so that the single-token check covers a run of
    // store calls and not just the first.
    expect(tokens.length).toBeGreaterThan(3);
    expect(new Set(tokens)).toEqual(new Set(['seed-plus']));
    expect(consoleErrors).toEqual([]);
  });

  test('the cross and "Insufficient Gems" send nothing; another kind reloads the store', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'benp');
    const purchases = counting(page, 'auth/store-item/purchase-item');
    // The trailing slash limits this to addresses with something after "categories".
    const loads = counting(page, 'auth/store-item/categories/');
    await openStore(page, 'Change your accessories');
    await selectTile(page, 'Party Hat');
    await action(page).click();
    await expectDialog(page, 'Insufficient Gems', 'You do not have sufficient gems to purchase this item');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/store-insufficient.png' });
    await closeDialog(page);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openStore(page, 'Change your avatar');
    await expect(page.locator('.category--active')).toHaveText('Characters');
    await page.screenshot({ path: 'docs/screenshots/store-avatar.png' });
    await selectTile(page, 'Alien');
    // A free item still goes through the confirmation, which lets the cross be tested with an
    // account that cannot afford the Party Hat.
    await expect(action(page)).toHaveText('0 Gems');
    await action(page).click();
    await page.locator('.confirm-card__cross').click();
    await expect(dialog(page)).toHaveCount(0);
    expect(purchases).toHaveLength(0);
    // The kind is the next-to-last path segment: '/categories/accessory/7' splits so that at(-2)
    // gives 'accessory'. The list also proves one load per visit, in the order of the visits.
    expect(loads.map((r) => new URL(r.url()).pathname.split('/').at(-2))).toEqual(['accessory', 'avatar']);
    expect(consoleErrors).toEqual([]);
  });

  test('a second tap while a purchase is on its way sends nothing', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'starkid');
    // Holds the reply back for 1.5 seconds, long enough to check the disabled button and tap it
    // while the purchase is still open.
    await setFault(request, 'auth/store-item/purchase-item', 'delay', { ms: 1500 });
    const purchases = counting(page, 'auth/store-item/purchase-item');
    await openStore(page, 'Change your accessories');
    await selectTile(page, 'Wizard Hat');
    await action(page).click();
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(action(page)).toBeDisabled();
    // A normal click would wait until the button is enabled again and so miss the moment under
    // test; force clicks at once.
    await action(page).click({ force: true });
    await expect(dialog(page)).toHaveCount(0);
    // 500 less 80 for one Wizard Hat. A second purchase would show as a lower balance.
    await expect(wallet(page)).toContainText('420 Gems');
    // Leaves time for an unwanted second request to appear before the count is read.
    await page.waitForTimeout(300);
    expect(purchases).toHaveLength(1);
    await expect(wallet(page)).toContainText('420 Gems');
    expect(consoleErrors).toEqual([]);
  });

  test.describe('failures', () => {
    test('a refused purchase and a failed equip show their texts and change nothing', async ({ page, request }) => {
      await signIn(page, request, 'starkid');
      await openStore(page, 'Change your accessories');
      await setFault(request, 'auth/store-item/purchase-item', 'success-false');
      await selectTile(page, 'Wizard Hat');
      await action(page).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      await expectDialog(page, 'Purchase Store Item', 'The service refused this request.');
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'docs/screenshots/store-failure.png' });
      await closeDialog(page);
      await expect(wallet(page)).toContainText('500 Gems');
      await expect(tile(page, 'Wizard Hat').locator('.tile__tick')).toHaveCount(0);
      // After a failure the tile stays selected, unlike after a purchase, so the price is still on
      // the button without choosing the tile again.
      await expect(action(page)).toHaveText('80 Gems');

      await setFault(request, 'auth/store-item/equip-item', '500');
      await selectTile(page, 'Party Hat');
      await action(page).click();
      await expectDialog(page, 'Purchase Store Item', 'Server Error');
      await closeDialog(page);
      // Still "Equip" and not "Remove": the failed call must not mark the hat as worn.
      await expect(action(page)).toHaveText('Equip');
    });

    test('an HTML page on un-equip and a dropped categories request show the connection sentence', async ({
      page,
      request,
    }) => {
      await signIn(page, request, 'starkid');
      await openStore(page, 'Change your accessories');
      await setFault(request, 'auth/store-item/un-equip-item', 'html');
      // The Crown is worn at sign-in, so the button sends the un-equip request. The hat must still
      // be on the avatar after the failed reply.
      await selectTile(page, 'Crown');
      await action(page).click();
      await expectDialog(page, 'Purchase Store Item', FALLBACK);
      await closeDialog(page);
      await expect(hat(page)).toBeVisible();

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Three drops, so that the browser's own retry after a closed connection fails as well and
      // the error reaches the page.
      await setFault(request, 'auth/store-item/categories', 'drop', { times: 3 });
      await page.getByRole('button', { name: 'Change your background' }).click();
      await expectDialog(page, 'Purchase Store Item', FALLBACK);
      await closeDialog(page);
      // One count covers both selectors: neither categories nor tiles of the accessories shown
      // before may stay behind.
      await expect(page.locator('.category, .tile')).toHaveCount(0);
    });

    test('a purchase reply without a user changes nothing and keeps the child signed in', async ({ page, request }) => {
      await signIn(page, request, 'starkid');
      await openStore(page, 'Change your accessories');
      // Reports success but carries no user. Storing the missing user would sign the child out, so
      // the reply must be ignored.
      await setFault(request, 'auth/store-item/purchase-item', 'reply', { body: { success: true, payload: {} } });
      await selectTile(page, 'Wizard Hat');
      await action(page).click();
      await dialog(page).getByRole('button', { name: 'Confirm' }).click();
      // The service did answer: the title alone, no word of the connection.
      await expectDialog(page, 'Purchase Store Item', '');
      await closeDialog(page);
      await expect(wallet(page)).toContainText('500 Gems');
      // The wallet on screen could be right while the stored user is damaged; the reload makes the
      // page read the stored one.
      await page.reload();
      await expect(wallet(page)).toContainText('500 Gems');
      await expect(page).toHaveURL(/\/child\/rewards\/items$/);
    });
  });

  test('a stalled action ends at the time limit with the connection sentence, and the button works again', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'starkid');
    await openStore(page, 'Change your accessories');
    // No reply comes, so the dialog appears only when the app stops waiting. The fault must hit
    // just the first request, because the second press below has to succeed.
    await setFault(request, 'auth/store-item/equip-item', 'stall');
    await selectTile(page, 'Party Hat');
    await action(page).click();
    await expect(action(page)).toBeDisabled();
    await expectDialog(page, 'Purchase Store Item', FALLBACK);
    await closeDialog(page);
    await expect(action(page)).toBeEnabled();
    await action(page).click();
    await expect(hat(page)).toHaveAttribute(
      'src',
      (await tile(page, 'Party Hat').locator('.tile__picture').getAttribute('src')) as string,
    );
  });

  test("a parent playing as the child equips an item, and the parent's list keeps it after quit", async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { child } = await playAsChild(page, request, 'parent@brightquills.test', 'starkid');
    // Opens the profile page while playing as the child, so openStore finds it already there and
    // does not load it again.
    await page.goto('/child/rewards/profile');
    await openStore(page, 'Change your accessories');
    await selectTile(page, 'Party Hat');
    await action(page).click();
    await expect(hat(page)).toHaveAttribute(
      'src',
      (await tile(page, 'Party Hat').locator('.tile__picture').getAttribute('src')) as string,
    );
    // While playing as a child, this button returns to the parent's dashboard and not to the
    // landing page.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    const stored = await storedAuthState(page);
    // The parent's stored list keeps its own copy of the child's items. Finding the entry by id
    // shows that the change made during play reached that copy.
    const entry = (stored!['students'] as { id: number; equippedItems: { label: string }[] }[]).find(
      (s) => s.id === child.id,
    );
    expect(entry!.equippedItems.map((i) => i.label)).toContain('Party Hat');
    expect(consoleErrors).toEqual([]);
  });

  test('on a phone held sideways grid, avatar and action show without overlapping', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await signIn(page, request, 'starkid');
    await openStore(page, 'Change your accessories');
    // The action button exists only while a tile is selected, so without this step there would be
    // no box to measure.
    await selectTile(page, 'Wizard Hat');
    const grid = (await page.locator('.grid').boundingBox())!;
    const figure = (await page.locator('app-items-list app-avatar-view').boundingBox())!;
    const button = (await action(page).boundingBox())!;
    // One pixel of tolerance absorbs fractional widths: a grid ending at 420.4 passes with the
    // avatar starting at 420.
    expect(grid.x + grid.width).toBeLessThanOrEqual(figure.x + 1);
    expect(figure.y + figure.height).toBeLessThanOrEqual(button.y);
    // Boxes are measured from the top of the viewport, so a bottom edge within 390 means that the
    // button shows without scrolling.
    expect(button.y + button.height).toBeLessThanOrEqual(390);
    await page.screenshot({ path: 'docs/screenshots/store-phone.png' });
    expect(consoleErrors).toEqual([]);
  });
});
