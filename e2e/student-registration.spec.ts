/*
 * Drives the child registration form in a browser with Playwright and checks who is signed in
 * afterwards. The tests that need valid input fill the form through one helper, press the button,
 * and then compare the page's address or dialog with the stored sign-in state. Refused or broken
 * requests must leave nobody signed in. Every test ends by checking the console errors it
 * collected.
 */
import { Page } from '@playwright/test';
import {
  dialog,
  expect,
  expectAccessible,
  onScreen,
  SERVICE,
  setFault,
  signIn,
  storeAuthState,
  storedAuthState,
  test,
  wholeKeyValueStore,
  writeKeyValue,
} from './fixtures';

/**
 * Fills the form but does not send it, so a caller can set a fault or take a picture before
 * pressing the button. The page must already show the registration form. Only the username varies
 * between callers.
 */
async function fillForm(page: Page, username: string): Promise<void> {
  const form = onScreen(page, 'app-child');
  const fields = form.locator('mat-form-field');
  await form.locator('input[name="first_name"]').fill('Kim');
  await form.locator('input[name="last_name"]').fill('Kowalski');
  await form.getByLabel('Username').fill(username);
  // Label matching accepts substrings by default; exact limits this to the label that reads just
  // "Password".
  await form.getByLabel('Password', { exact: true }).fill('pebble2024');
  await form.getByLabel('School Year').fill('5');
  await form.locator('input[name="parent_first_name"]').fill('Ola');
  await form.locator('input[name="parent_last_name"]').fill('Kowalska');
  await form.getByLabel('Email').fill('ola@family.test');
  // Eight values were filled above, so a field added to the form fails here instead of staying
  // silently empty.
  await expect(fields).toHaveCount(8);
}

test.describe('student self-registration', () => {
  test('the form signs the new child in on the introduction; back never shows the form; the name signs in later', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const lines: string[] = [];
    // Attached before the first navigation, so the password search at the end covers console
    // output from the whole run.
    page.on('console', (msg) => lines.push(msg.text()));
    // Gives the history an entry before the form, which the later step back can land on.
    await page.goto('/landing');
    await page.goto('/register/child');
    await expect(onScreen(page, 'app-child').getByRole('heading', { name: 'Student Account' })).toBeVisible();
    await writeKeyValue(page, 'storeMarker', 'marker-kept');
    await fillForm(page, 'kimk');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/student-registration-1280x800.png' });
    await page.getByRole('button', { name: 'Get Started!' }).click();
    // The address check retries, while the stored state below is read once, so this wait has to
    // come first.
    await expect(page).toHaveURL(/\/child\/first-sign-in\/introduction$/);
    const state = await storedAuthState(page);
    expect(state?.['user']).toMatchObject({ type: 'child', username: 'kimk' });
    expect(state?.['students']).toEqual([]);

    await page.goBack();
    await expect(page).not.toHaveURL(/\/register\/child$/);

    // Signs in against the service directly, without the page, which proves that the account
    // exists there with the typed password. The username travels in the email field.
    const reply = await request.post(`${SERVICE}sign-in`, {
      multipart: { email: 'kimk', password: 'pebble2024', ipAddress: '', platform: 'desktop', appId: '1' },
    });
    expect(reply.ok()).toBe(true);
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    // Finding the username first shows that the store has content; an empty one would pass the
    // password check for no reason.
    expect(stored).toContain('kimk');
    expect(stored).not.toContain('pebble2024');
    expect(lines.join('\n')).not.toContain('pebble2024');
    // The marker shows the store was really read.
    const kept = await wholeKeyValueStore(page);
    expect(kept).toContain('marker-kept');
    expect(kept).not.toContain('pebble2024');
    expect(consoleErrors).toEqual([]);
  });

  test('an empty form is still sent and shows the service’s text', async ({ page, consoleErrors }) => {
    await page.goto('/register/child');
    await page.getByRole('button', { name: 'Get Started!' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Details');
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText('The first_name field is required.');
    await expect(page).toHaveURL(/\/register\/child$/);
    // The browser logs the refused request itself, so that message is expected here and any other
    // error still fails.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  for (const [mode, times] of [
    ['success-false', 1],
    ['drop', 3],
  ] as const) {
    test(`"${mode}" signs nobody in`, async ({ page, request, consoleErrors }) => {
      await page.goto('/register/child');
      await fillForm(page, 'kimk');
      // Set after filling and before the click, so the fault is in place when the registration
      // request goes out.
      await setFault(request, 'register/learner', mode, { times });
      await page.getByRole('button', { name: 'Get Started!' }).click();
      await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Details');
      await expect(page).toHaveURL(/\/register\/child$/);
      expect(await storedAuthState(page)).toBeNull();
      await expect(onScreen(page, 'app-child').getByLabel('Username')).toHaveValue('kimk');
      expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
    });
  }

  test('registered while a parent plays as a child, the state holds only the new child', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const parent = await signIn(page, request, 'parent@brightquills.test');
    const child = await signIn(page, request, 'starkid');
    // Combines two sign-ins into the state of a parent playing as a child: the child's state plus
    // the parent's user record.
    await storeAuthState(page, { ...child, impersonatedParent: parent.user });
    await page.goto('/register/child');
    await fillForm(page, 'kimk2');
    await page.getByRole('button', { name: 'Get Started!' }).click();
    await expect(page).toHaveURL(/\/child\/first-sign-in\/introduction$/);
    const state = await storedAuthState(page);
    expect(state?.['user']).toMatchObject({ username: 'kimk2' });
    // Accepts a missing key as well as an explicit null.
    expect(state?.['impersonatedParent'] ?? null).toBeNull();
    expect(state?.['students']).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the form reads on a narrow screen', async ({ page, consoleErrors }) => {
      await page.goto('/register/child');
      // Asks only for presence in the DOM, as a sign that the form is rendered before the
      // accessibility check runs.
      await expect(page.getByRole('button', { name: 'Get Started!' })).toBeAttached();
      await expectAccessible(page);
      await page.screenshot({ path: 'docs/screenshots/student-registration-390x844.png' });
      expect(consoleErrors).toEqual([]);
    });
  });
});
