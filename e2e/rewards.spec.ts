/*
 * Checks the rewards pages of a signed-in child: the profile, its enlarged view and the ways out
 * of both. The state returned by signing in is the source of the expected values, so pictures,
 * stars and gems are compared with the child's own data rather than with fixed texts. Layout is
 * tested by comparing bounding boxes, which needs the pictures loaded first. The tests on leaving
 * cover a child alone and a child played by a parent, who must get the session back.
 */
import { Page } from '@playwright/test';
import {
  SignedInState,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  playAsChild,
  readKeyValue,
  signIn,
  test,
} from './fixtures';

/**
 * The part of an equipped item that the tests read. The type separates avatar, background and
 * accessory; the name divides accessories further, into "Headgear" and "Friends" here.
 */
interface Item {
  image: string;
  label: string;
  category_type: string;
  category_name: string;
}

/**
 * A child without equipped items gives an empty list, so the lookups below find nothing instead of
 * throwing.
 */
const worn = (state: SignedInState) => (state.user['equippedItems'] ?? []) as Item[];
/**
 * Without a name the first item of the type wins, whatever it is called. The result is undefined
 * when nothing matches, and callers must allow for that or be sure of the child's items.
 */
const first = (items: Item[], type: string, name?: string) =>
  items.find((i) => i.category_type === type && (name === undefined || i.category_name === name));

const character = (page: Page) => page.locator('app-avatar-view img.character');
const hat = (page: Page) => page.locator('app-avatar-view .hat img');
const pet = (page: Page) => page.locator('app-avatar-view .pet img');
/**
 * The computed value has the form url("...") with double quotes, or none without a picture, and
 * the comparisons are written to match.
 */
const frameBackground = (page: Page) =>
  page.locator('.rewards-frame').evaluate((el) => getComputedStyle(el).backgroundImage);

/** Waits until every picture on the page has loaded (a blocked one never does). */
async function picturesLoaded(page: Page) {
  // Both conditions are needed: a picture that failed to load also counts as complete, but its
  // natural width is 0. A page without pictures passes at once.
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
  // Text in a fallback font has other widths, which would change the measured boxes and the
  // screenshots.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Needs a child to be signed in already.
 */
async function openProfileFromDashboard(page: Page) {
  await page.goto('/child/dashboard');
  await page.getByRole('button', { name: 'Gem Zone' }).click();
  await expect(page).toHaveURL(/\/child\/rewards\/profile$/);
  await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  await expect(character(page)).toBeVisible();
}

test.describe('the rewards area', () => {
  test('Gem Zone opens the profile with wallet, avatar and the worn background @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const plus = isPlus(info);
    const state = await signIn(page, request, childOf(plus));
    await openProfileFromDashboard(page);
    const items = worn(state);
    const wallet = page.locator('app-rewards-header .wallet');
    await expect(wallet).toContainText(`${state.user['score']} Stars`);
    await expect(wallet).toContainText(`${state.user['current_gems']} Gems`);
    await expect(character(page)).toHaveAttribute('src', first(items, 'avatar')!.image);
    const headgear = first(items, 'accessory', 'Headgear');
    const friend = first(items, 'accessory', 'Friends');
    await expect(hat(page)).toHaveAttribute('src', headgear!.image);
    await expect(page.getByRole('button', { name: headgear!.label })).toBeVisible();
    // A pet is optional: if the child wears one its picture must match, otherwise no pet may
    // appear.
    if (friend) await expect(pet(page)).toHaveAttribute('src', friend.image);
    else await expect(pet(page)).toHaveCount(0);
    const scene = first(items, 'background')!.image;
    // Makes sure the plus child's background address contains an apostrophe and a bracket,
    // characters that would break an unquoted CSS url(). The next check then shows that it arrives
    // intact.
    if (plus) expect(scene).toMatch(/'.*\(/);
    expect(await frameBackground(page)).toBe(`url("${scene}")`);
    await picturesLoaded(page);
    await expectAccessible(page);
    await page.screenshot({ path: `docs/screenshots/rewards-profile${plus ? '-plus' : ''}.png` });
    expect(consoleErrors).toEqual([]);
  });

  test('the enlarged avatar is larger, survives a reload, and back on both pages leads to the dashboard', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'starkid');
    await openProfileFromDashboard(page);
    await picturesLoaded(page);
    const small = (await character(page).boundingBox())!;
    await page.getByRole('button', { name: 'Show a larger avatar' }).click();
    await expect(page).toHaveURL(/\/child\/rewards\/profile-expanded$/);
    await picturesLoaded(page);
    const large = (await character(page).boundingBox())!;
    // A clear difference is required: a small figure 200 px high needs an enlarged one of more
    // than 260 px.
    expect(large.height).toBeGreaterThan(small.height * 1.3);
    const contract = (await page.getByRole('button', { name: 'Show a smaller avatar' }).boundingBox())!;
    // The figure must end above the button, and the button must end within the 800 px height of
    // the window.
    expect(large.y + large.height).toBeLessThanOrEqual(contract.y);
    expect(contract.y + contract.height).toBeLessThanOrEqual(800);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/rewards-profile-expanded.png' });

    // A reload loses everything held in memory, so the avatar and background must be rebuilt from
    // what is stored.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    await expect(character(page)).toBeVisible();
    await expect(hat(page)).toBeVisible();
    expect(await frameBackground(page)).toMatch(/^url\("data:image\/svg\+xml/);

    await page.getByRole('button', { name: 'Show a smaller avatar' }).click();
    await expect(page).toHaveURL(/\/child\/rewards\/profile$/);
    await page.getByRole('button', { name: 'Show a larger avatar' }).click();
    // Back on the enlarged view skips the profile and goes straight to the dashboard.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await openProfileFromDashboard(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('each button stores its kind and opens the store; the kind survives signing out', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'starkid');
    await page.goto('/child/rewards/profile');
    // Each round overwrites the kind stored by the one before. "background" comes last, and that
    // is the value expected after signing out.
    for (const [label, kind] of [
      ['Change your accessories', 'accessory'],
      ['Change your avatar', 'avatar'],
      ['Change your background', 'background'],
    ]) {
      await page.getByRole('button', { name: label }).click();
      await expect(page).toHaveURL(/\/child\/rewards\/items$/);
      await expect.poll(() => readKeyValue(page, 'storeData')).toEqual({ type: kind });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/child\/rewards\/profile$/);
    }
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await readKeyValue(page, 'storeData')).toEqual({ type: 'background' });
    expect(consoleErrors).toEqual([]);
  });

  test('quit without a parent held signs out to "landing" with an empty local store @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await page.goto('/child/rewards/profile');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    // Counts the entries, so any key left behind fails the test, not just the signed-in state.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  test('quit while a parent plays gives the parent back @both', async ({ page, request, consoleErrors }, info) => {
    const plus = isPlus(info);
    const { parent, child } = await playAsChild(
      page,
      request,
      plus ? 'plus@brightquills.test' : 'parent@brightquills.test',
      childOf(plus),
    );
    await page.goto('/child/rewards/profile');
    // The wallet shows the child's gems, which confirms that the child and not the parent is
    // playing before the quit.
    await expect(page.locator('app-rewards-header .wallet')).toContainText(`${child['current_gems']} Gems`);
    await page.getByRole('button', { name: 'Logout' }).click();
    // The plus edition returns the parent to the child dashboard, the other one to the parent
    // dashboard.
    await expect(page).toHaveURL(plus ? /\/child\/dashboard$/ : /\/parent\/dashboard$/);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AuthState') ?? 'null'));
    expect(stored.user.id).toBe(parent.user.id);
    // Besides the parent being the user again, the slot that held the parent during play must be
    // empty.
    expect(stored.impersonatedParent).toBeNull();
    expect(consoleErrors).toEqual([]);
  });

  test('a child who wears nothing sees the mushroom alone, on no background', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'newkid');
    await page.goto('/child/rewards/profile');
    // With no avatar equipped the page falls back to a fixed picture.
    await expect(character(page)).toHaveAttribute('src', '/assets/characters/mushroom.svg');
    await expect(character(page)).toHaveAttribute('alt', 'Mushroom');
    await expect(hat(page)).toHaveCount(0);
    await expect(pet(page)).toHaveCount(0);
    expect(await frameBackground(page)).toBe('none');
    await picturesLoaded(page);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/rewards-profile-newkid.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('on a phone held sideways nothing overlaps', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await signIn(page, request, 'starkid');
    await page.goto('/child/rewards/profile');
    await picturesLoaded(page);
    // boundingBox gives null for an element that is not visible, so the parts measured here must
    // all be shown.
    const box = async (selector: string) => (await page.locator(selector).first().boundingBox())!;
    const parts = [
      await box('app-rewards-header button.back'),
      await box('app-rewards-header h1'),
      await box('app-rewards-header .wallet'),
      await box('app-rewards-header button.quit'),
    ];
    // Compares neighbours from left to right: a part at x 10 with width 40 ends at 50, so the next
    // may not start before 50.
    for (let i = 1; i < parts.length; i++) expect(parts[i - 1].x + parts[i - 1].width).toBeLessThanOrEqual(parts[i].x);
    const choices = await box('.choices');
    const figure = await box('app-avatar-view');
    // One pixel of tolerance absorbs fractional positions in the layout.
    expect(choices.x + choices.width).toBeLessThanOrEqual(figure.x + 1);
    const expand = await box('button.expand');
    expect(figure.y + figure.height).toBeLessThanOrEqual(expand.y);
    // 390 is the window height set above, so the button has to be visible without scrolling.
    expect(expand.y + expand.height).toBeLessThanOrEqual(390);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/rewards-profile-phone.png' });
    expect(consoleErrors).toEqual([]);
  });
});
