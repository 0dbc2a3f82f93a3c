/*
 * Checks the child dashboard in a browser: its greeting and wallet, the settings dialog and its
 * sound switch, and the ways out by button and hardware back. Tests sign in first, then load the
 * page through openDashboard or, for the 11+ account holder, arrive by the sign-in form.
 * settingsToggle opens the dialog and hands back locators for it. What the screen shows is
 * compared with the state signIn returns or the browser stores, and after leaving, that stored
 * state tells a full sign-out from a return to the parent.
 */
import { Page } from '@playwright/test';
import {
  childOf,
  expect,
  expectAccessible,
  isPlus,
  pressBack,
  settled,
  SignedInState,
  signIn,
  signInWithForm,
  storeAuthState,
  storedAuthState,
  test,
} from './fixtures';

/** Opens the dashboard, with the signed-in state replaced by `state` where given. */
async function openDashboard(page: Page, state?: Record<string, unknown>) {
  // Has to be written before the navigation, so that the app finds it on loading. Without an
  // argument, the session left by signIn stays as it is.
  if (state) await storeAuthState(page, state);
  await page.goto('/child/dashboard');
  await expect(page.locator('app-child-dashboard .tiles')).toBeVisible();
}

/**
 * Waits for the dialog's text before returning. The results are locators, looked up anew at each
 * use, so a caller can go on to check that the dialog has gone.
 */
async function settingsToggle(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  const dialog = page.locator('app-child-settings-page');
  await expect(dialog.getByText('Change or edit settings')).toBeVisible();
  return { dialog, toggle: dialog.locator('ion-toggle') };
}

test.describe('the child dashboard', () => {
  test('greets the child with stars, streak and gems @both', async ({ page, request, consoleErrors }, info) => {
    const appId = isPlus(info) ? '2' : '1';
    // The cast adds the fields this test reads to the shared type; it checks nothing at run time.
    const user = (await signIn(page, request, childOf(isPlus(info)))).user as SignedInState['user'] & {
      first_name: string;
      score: number;
      streak: number;
      current_gems: number;
    };
    await openDashboard(page);
    await expect(page.getByRole('heading', { name: `Welcome Back, ${user.first_name}!` })).toBeVisible();
    const wallet = page.locator('.wallet');
    await expect(wallet).toContainText(`${user.score} Stars`);
    await expect(wallet).toContainText(`Streak: ${user.streak} days`);
    await expect(wallet).toContainText(`${user.current_gems} Gems`);
    for (const tile of ['Play Puzzles', 'Gem Zone', 'Challenge Hub', 'Settings']) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    // The Menu button belongs to edition 2, and a count of zero makes its absence in the other
    // edition part of the test.
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(appId === '2' ? 1 : 0);
    // Waits for the web fonts, so the screenshot is not taken with fallback letters.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `docs/screenshots/child-dashboard${appId === '2' ? '-plus' : ''}.png` });
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('the 11+ account holder signs in to its own figures and character; the settings dialog opens over them @plus', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/landing');
    await signInWithForm(page, 'plus@brightquills.test', 'plus1234');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.locator('app-child-dashboard .tiles')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome Back, Pia!' })).toBeVisible();
    // These figures, like the name Pia above, are the seeded account's own; a change to the seed
    // has to be repeated here and after the dialog closes.
    await expect(page.locator('.wallet .wallet__text')).toHaveText(['36 Stars', 'Streak: 2 days', '240 Gems']);
    // The Gem Zone shows the holder's own character, not the mushroom of an account without one.
    const user = (await storedAuthState(page))?.['user'] as {
      type: string;
      equippedItems: { id: number; image: string }[];
    };
    expect(user.type).toBe('parent');
    // The equipped item with id 4 supplies the expected picture, so the image path is not repeated
    // here. If the account no longer wears it, the next line throws.
    const robot = user.equippedItems.find((i) => i.id === 4)!;
    await expect(page.locator('.tile.gem-zone img')).toHaveAttribute('src', robot.image);
    // The sign-in screen fades out beneath the dashboard before it leaves.
    await expect(page.locator('app-landing:not(.ion-page-hidden)')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/plus-holder-dashboard.png' });
    await expectAccessible(page);

    const { dialog, toggle } = await settingsToggle(page);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Opening the dialog, switching the toggle and closing must leave the wallet behind it
    // unchanged.
    await expect(page.locator('.wallet .wallet__text')).toHaveText(['36 Stars', 'Streak: 2 days', '240 Gems']);
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the settings dialog switches sound off, and it stays off after a reload and a new sign-in', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'starkid');
    await openDashboard(page);
    // Declared with let because the dialog is opened again after the reload and after the new
    // sign-in.
    let { dialog, toggle } = await settingsToggle(page);
    await expect(toggle).toHaveJSProperty('checked', true);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/child-settings.png' });
    await expectAccessible(page);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await page.reload();
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ dialog, toggle } = await settingsToggle(page));
    await expect(toggle).toHaveJSProperty('checked', false);
    await dialog.getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    // The stored session is gone at this point, so the switch found off after the next sign-in
    // must have outlived it.
    expect(await storedAuthState(page)).toBeNull();
    await signIn(page, request, 'starkid');
    await openDashboard(page);
    ({ toggle } = await settingsToggle(page));
    await expect(toggle).toHaveJSProperty('checked', false);
  });

  test('the hardware back button signs the child out @both', async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await openDashboard(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/landing$/);
    expect(await storedAuthState(page)).toBeNull();
  });

  test("a parent playing as a child returns to the parent's dashboard from the exit", async ({ page, request }) => {
    const kid = await signIn(page, request, 'starkid');
    const parent = await signIn(page, request, 'parent@brightquills.test');
    // The parent's session carries the child as user, with the parent kept in impersonatedParent;
    // that entry is what the exit returns to. The child's user must come after the spread to
    // replace the parent's.
    await openDashboard(page, { ...parent, user: kid.user, impersonatedParent: parent.user });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    const stored = await storedAuthState(page);
    expect((stored?.['user'] as { type?: string }).type).toBe('parent');
    // The session survives with the parent as user again, and the null shows that the play as a
    // child is over.
    expect(stored?.['impersonatedParent']).toBeNull();
  });
});
