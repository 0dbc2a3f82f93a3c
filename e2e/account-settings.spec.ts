/*
 * Drives the parent and teacher settings pages in a browser against the development service,
 * covering saving, the sound toggle, consent and deleting the account. Tests sign in through the
 * shared fixtures, act on the page, then compare what it shows with the user kept in the browser
 * and, after a deletion, with the service's own answer. Failure cases first set a fault on the
 * service path that the page is about to call. Request listeners are attached before the click
 * they watch, so an empty list means that nothing was sent.
 */
import { Page } from '@playwright/test';
import {
  SERVICE,
  SeededAccount,
  expect,
  expectAccessible,
  readKeyValue,
  setFault,
  signIn,
  storedUser,
  test,
} from './fixtures';

const SHOTS = 'docs/screenshots';

/** Opens the side menu (the placeholder dashboards carry no menu button yet) and follows an entry. */
async function followMenu(page: Page, entry: string) {
  const menu = page.locator('ion-menu');
  // Passing false skips the opening animation, so the entries do not move while they are being
  // clicked.
  await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
  await expect(menu.locator('.side-menu__content')).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
  // Waits for the menu to close, since an open menu would lie over the page and catch the next
  // click.
  await expect(menu.locator('.side-menu__content')).toBeHidden();
}

/**
 * Locators are resolved anew on each use, so these helpers go on working after a reload or a
 * change of page.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);
const consent = (page: Page) => page.locator('.account-fields__consent input');
const button = (page: Page, name: RegExp) => page.locator('ion-button').filter({ hasText: name });

async function signInAgain(page: Page, email: string, password: string, appId: string) {
  // `SERVICE` is joined directly to the path, so it has to end in a slash. The call bypasses the
  // page and hands back the raw response, whose status the deletion tests check.
  return page.request.post(`${SERVICE}sign-in`, {
    multipart: { email, password, ipAddress: '', platform: 'desktop', appId },
  });
}

test.describe('parent settings', () => {
  for (const [account, start, plus] of [
    ['parent@brightquills.test', '/parent/dashboard', false],
    ['tutor@brightquills.test', '/teacher/users/overview', false],
    ['plus@brightquills.test', '/child/dashboard', true],
  ] as const) {
    test(`${account} reaches it from the side menu; the sound toggle and a saved last name last${plus ? ' @plus' : ''}`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, request, account as SeededAccount);
      // The toggle shows the sound setting as it stands when the page is made, and the setting is read
      // once after the start: the first visit starts that read, the visit through the menu shows it.
      await page.goto('/parent/settings');
      // Makes sure the first visit has really built the page before the menu leaves it again.
      await expect(page.locator('ion-toggle')).toBeVisible();
      await followMenu(page, 'Home');
      await expect(page).toHaveURL(new RegExp(`${start}$`));
      await followMenu(page, 'Account');
      await expect(page).toHaveURL(/\/parent\/settings$/);
      const toggle = page.locator('ion-toggle');
      await expect(toggle).toHaveJSProperty('checked', true);
      await toggle.click();
      // The write to storage may finish after the click returns; reloading before it is done could
      // bring back the old setting.
      await expect.poll(() => readKeyValue(page, 'enableSound')).toBe(false);
      await page.reload();
      await expect(page.locator('ion-toggle')).toHaveJSProperty('checked', false);
      await expect(field(page, 'password')).toHaveValue('');
      await field(page, 'last_name').fill('Newname');
      // Just the `parent@` run gets in here, so the three runs do not overwrite one another's
      // screenshot.
      if (!plus && account.startsWith('parent')) {
        await page.screenshot({ path: `${SHOTS}/parent-settings.png` });
        await expectAccessible(page);
      }
      await button(page, /Save changes/).click();
      // Saving leads to the parent dashboard for all three accounts, even those whose Home entry
      // goes elsewhere.
      await expect(page).toHaveURL(/\/parent\/dashboard$/);
      expect((await storedUser(page))?.['last_name']).toBe('Newname');
      await page.reload();
      // The same check as before the reload, now proving that the new name was stored and did not
      // just live in the running app.
      expect((await storedUser(page))?.['last_name']).toBe('Newname');
      await page.goto('/parent/settings');
      await expect(field(page, 'last_name')).toHaveValue('Newname');
      await expect(page.locator('ion-toggle')).toHaveJSProperty('checked', false);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('delete: the cross sends nothing, "Confirm" signs out for good', async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/parent/settings');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('auth/delete-account')) sent.push(r.url());
    });
    await button(page, /Delete this account/).click();
    const confirm = page.locator('app-confirm');
    await expect(confirm).toContainText('Are you sure you want to completely delete your account?');
    await confirm.locator('.confirm-card__cross').click();
    // Waiting for the dialog to go gives the cross time to take effect before the list of requests
    // is checked.
    await expect(confirm).toHaveCount(0);
    expect(sent).toEqual([]);
    await button(page, /Delete this account/).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Empty storage would also follow an ordinary sign-out; the refused sign-in with the old
    // password shows that the account itself is gone.
    expect((await signInAgain(page, 'parent@brightquills.test', 'parent1234', '1')).status()).toBe(422);
  });
});

test.describe('teacher settings', () => {
  test('a teacher opens unticked, a tutor ticked', async ({ page, request }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/settings');
    // The name must be filled in first: a consent box that has not received its data yet could
    // pass as unticked.
    await expect(field(page, 'first_name')).toHaveValue('Tess');
    await expect(consent(page)).not.toBeChecked();
    await signIn(page, request, 'tutor@brightquills.test');
    await page.goto('/teacher/settings');
    await expect(field(page, 'first_name')).toHaveValue('Theo');
    await expect(consent(page)).toBeChecked();
  });

  test('a new first name is saved and kept; bad details send nothing', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/users/overview');
    await page.locator('ion-header .menu').click();
    await page.locator('ion-menu').getByText('Account', { exact: true }).click();
    await expect(page).toHaveURL(/\/teacher\/settings$/);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('auth/update-account')) sent.push(r.url());
    });
    // One address without a domain and one empty required field; each is tried alone.
    for (const [name, value] of [
      ['email', 'sam@'],
      ['first_name', ''],
    ]) {
      const before = await field(page, name).inputValue();
      await field(page, name).fill(value);
      await button(page, /Save changes/).click();
      // A request that never comes cannot be awaited, so a short fixed pause gives a wrong one the
      // chance to show up.
      await page.waitForTimeout(200);
      expect(sent).toEqual([]);
      // Puts the good value back, so the empty name is tested with a valid email and the save
      // after the loop can succeed.
      await field(page, name).fill(before);
    }
    await field(page, 'first_name').fill('Tessa');
    await page.screenshot({ path: `${SHOTS}/teacher-settings.png` });
    await expectAccessible(page);
    await button(page, /Save changes/).click();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
    expect((await storedUser(page))?.['first_name']).toBe('Tessa');
    await page.reload();
    expect((await storedUser(page))?.['first_name']).toBe('Tessa');
    expect(consoleErrors).toEqual([]);
  });

  test('"500" shows "Incorrect Details" and keeps the values; the same consent goes again', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'tutor@brightquills.test');
    await page.goto('/teacher/settings');
    await field(page, 'first_name').fill('Theodore');
    // The service spends a fault after one use by default, so the first save fails and the second,
    // with the same values, goes through.
    await setFault(request, 'auth/update-account', '500');
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('auth/update-account')) bodies.push(r.postData() ?? '');
    });
    await button(page, /Save changes/).click();
    const failure = page.locator('app-pop-up');
    await expect(failure.getByRole('heading', { name: 'Incorrect Details' })).toBeVisible();
    await failure.getByRole('button', { name: 'Close' }).click();
    await expect(field(page, 'first_name')).toHaveValue('Theodore');
    await expect(consent(page)).toBeChecked();
    await button(page, /Save changes/).click();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
    expect(bodies).toHaveLength(2);
    // In a multipart body a blank line parts the field's header from its value, so this matches
    // `opt_in` with exactly `1`. Both the failed save and its repeat must carry it.
    for (const body of bodies) expect(body).toMatch(/name="opt_in"\r\n\r\n1\r\n/);
  });

  // The two bad answers are treated differently: a plain refusal leaves the page silent, while a
  // success lacking the user brings up the pop-up. In both cases the stored user must stay as it
  // was.
  for (const [mode, options, shown] of [
    ['success-false', {}, false],
    ['reply', { body: { success: true, payload: {} } }, true],
  ] as const) {
    test(`a save answered "${mode === 'reply' ? 'without the user' : mode}" ${shown ? 'shows "Incorrect Details"' : 'shows nothing'} and keeps the user`, async ({
      page,
      request,
    }) => {
      const state = await signIn(page, request, 'teacher@brightquills.test');
      await page.goto('/teacher/settings');
      await field(page, 'first_name').fill('Nobody');
      await setFault(request, 'auth/update-account', mode, options);
      // Created before the click and awaited after it, because an answer arriving before the wait
      // began would be missed.
      const answered = page.waitForResponse((r) => r.url().includes('auth/update-account'));
      await button(page, /Save changes/).click();
      await answered;
      // These waits matter most where no pop-up is expected: a count of 0 would hold at once while
      // the save was still running.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The page's action ends only once its failure, if any, is on screen.
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await expect(page.locator('app-pop-up').getByRole('heading', { name: 'Incorrect Details' })).toHaveCount(
        shown ? 1 : 0,
      );
      // Compares the whole record with the one from sign-in, so a partial overwrite by the bad
      // answer would fail here too.
      expect(await storedUser(page)).toEqual(state.user);
      await expect(page).toHaveURL(/\/teacher\/settings$/);
      await expect(field(page, 'first_name')).toHaveValue('Nobody');
    });
  }

  test('delete: a refusal keeps the teacher signed in; "Confirm" then signs out for good', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/settings');
    // Meets the first deletion alone; the second try below reaches the real route.
    await setFault(request, 'auth/delete-account', 'success-false');
    await button(page, /Delete this account/).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('app-pop-up').getByRole('heading', { name: 'Incorrect Details' })).toBeVisible();
    // The refused deletion must leave the stored user in place, not sign the teacher out early.
    expect((await storedUser(page))?.['id']).toBe(200);
    // The pop-up has to be closed first, as it would cover the delete button.
    await page.locator('app-pop-up').getByRole('button', { name: 'Close' }).click();
    await button(page, /Delete this account/).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect((await signInAgain(page, 'teacher@brightquills.test', 'teacher1234', '1')).status()).toBe(422);
  });
});
