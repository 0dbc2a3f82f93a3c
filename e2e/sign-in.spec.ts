import { expect, expectAccessible, expectOneMain, setFault, signInWithForm, storedUser, test } from './fixtures';

// Chromium reports every failed request on the console; these tests cause some on purpose.
const FAILED_REQUEST = /Failed to load resource/;

/**
 * Each row holds a description, the name, the password and the expected home. The three children
 * show that a child's home depends on progress: introduction, then character-selected, then the
 * dashboard once there is an avatar.
 */
const primaryAccounts = [
  ['a new child', 'newkid', 'apple1234', '/child/first-sign-in/introduction'],
  ['a child who chose a character', 'midkid', 'mango1234', '/child/first-sign-in/character-selected'],
  ['a child with an avatar', 'starkid', 'peach1234', '/child/dashboard'],
  ['a parent', 'parent@brightquills.test', 'parent1234', '/parent/dashboard'],
  ['a teacher', 'teacher@brightquills.test', 'teacher1234', '/teacher/users/overview'],
  ['a tutor', 'tutor@brightquills.test', 'tutor1234', '/teacher/users/overview'],
] as const;

test.describe('main sign-in form', () => {
  // The loop runs while tests are being declared, so each row becomes a test of its own and the
  // titles must stay distinct.
  for (const [who, name, password, home] of primaryAccounts) {
    test(`${who} lands on ${home}`, async ({ page, consoleErrors }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/landing$/);
      await signInWithForm(page, name, password);
      // The closing $ ties the match to the end of the address: '/child/dashboard' would not
      // accept '/child/dashboard/more' or a trailing query.
      await expect(page).toHaveURL(new RegExp(`${home}$`));
      expect((await storedUser(page))?.['api_token']).toMatch(/^seed-/);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const [who, name, password] of [
    ['the account holder', 'plus@brightquills.test', 'plus1234'],
    ['the child', 'pluskid', 'cocoa2345'],
  ]) {
    test(`edition 2: ${who} lands on the child's dashboard @plus`, async ({ page }) => {
      await page.goto('/landing');
      // The logo's alternative text shows that edition 2 is on screen before the form is used.
      await expect(page.getByAltText('BrightQuills 11+ Logo')).toBeVisible();
      await signInWithForm(page, name, password);
      await expect(page).toHaveURL(/\/child\/dashboard$/);
    });
  }

  test('the form cannot be gone back to after signing in, and a reload keeps the user @both', async ({ page }) => {
    // This visit puts a known entry beneath the form. Signing in must turn the history from
    // [privacy policy, landing] into [privacy policy, home], so that one step back skips the form
    // and one step forward returns to the home.
    await page.goto('/privacy-policy');
    await page.goto('/landing');
    await signInWithForm(page, 'parent@brightquills.test', 'parent1234');
    const home = /\/(parent|child)\/dashboard$/;
    await expect(page).toHaveURL(home);
    await page.goBack();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await page.goForward();
    await expect(page).toHaveURL(home);
    // A reload discards what the app holds in memory, so staying on the home page depends on the
    // stored user.
    await page.reload();
    await expect(page).toHaveURL(home);
    expect((await storedUser(page))?.['email']).toBe('parent@brightquills.test');
  });

  test('a wrong password shows "Incorrect details" with the service’s text @both', async ({ page, consoleErrors }) => {
    await page.goto('/landing');
    await signInWithForm(page, 'parent@brightquills.test', 'wrong');
    const dialog = page.locator('app-pop-up');
    await expect(dialog).toContainText('Incorrect details');
    await expect(dialog).toContainText('The username/email address or password you entered is incorrect.');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    // The name stays filled in after a refusal, so the user only has to correct the password.
    await expect(page.getByLabel('Username')).toHaveValue('parent@brightquills.test');
    expect(await storedUser(page)).toBeNull();
    // Drops the browser's own message about the refused request; an error logged by the app would
    // still fail the test.
    expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
  });

  for (const mode of ['500', 'drop', 'html'] as const) {
    test(`the service answering "${mode}" shows "Something went wrong" @both`, async ({ page }) => {
      await page.goto('/landing');
      // Chromium retries a request once when a kept-alive connection closes under it.
      await setFault(page.request, 'sign-in', mode, { times: mode === 'drop' ? 3 : 1 });
      // The details are valid and the fault is set before submitting, so the pop-up comes from the
      // fault and not from a refusal, which would read "Incorrect details".
      await signInWithForm(page, 'parent@brightquills.test', 'parent1234');
      await expect(page.locator('app-pop-up')).toContainText('Something went wrong');
      expect(await storedUser(page)).toBeNull();
    });
  }

  test('"Sign In" waits for both fields; the Username error shows once the field is left empty', async ({ page }) => {
    await page.goto('/landing');
    const button = page.getByRole('button', { name: 'Sign In' });
    await expect(button).toBeDisabled();
    await page.getByLabel('Username').focus();
    // Filling Password takes the focus away from the empty Username, and leaving that field is
    // what brings up its error.
    await page.getByLabel('Password', { exact: true }).fill('x');
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    // Despite the wording of the error, text that is not an email address is enough to enable the
    // button.
    await page.getByLabel('Username').fill('anything at all');
    await expect(button).toBeEnabled();
    // Enter submits the form without the button; the refusal that follows proves that the request
    // was sent.
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.locator('app-pop-up')).toContainText('Incorrect details');
  });

  test('the eye shows the password; the screen is accessible @both', async ({ page }) => {
    await page.goto('/landing');
    // Waits for pending fonts so that the accessibility check sees the text in its final form.
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await expectOneMain(page);
    // Label matching is by default a case-insensitive substring match, which could also catch the
    // "Show password" button. The exact match keeps the locator on the field, even while its type
    // changes.
    const password = page.getByLabel('Password', { exact: true });
    await password.fill('secret');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    // The eye is an inline picture, not the icon font's ligature.
    await expect(page.getByRole('button', { name: 'Hide password' }).locator('svg')).toHaveAttribute(
      'data-icon',
      'visibility',
    );
  });

  test('"Register" leads to the choice of account in edition 1', async ({ page }) => {
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register\/parent-or-teacher$/);
  });

  test('"Register" leads to the parent registration in edition 2 @plus', async ({ page }) => {
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register\/parent$/);
  });

  test('the help and legal links @both', async ({ page }) => {
    for (const [name, url] of [
      ['Forgot Password?', '/recover-password'],
      ['Terms & Conditions', '/terms-and-conditions'],
      ['Privacy Policy', '/privacy-policy'],
    ]) {
      // Each link leaves the page, so every round has to start from the landing page again.
      await page.goto('/landing');
      await page.getByText(name, { exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${url}$`));
    }
  });
});

test.describe('signed-in users are sent past the sign-in screens', () => {
  // For teachers and tutors this is not the page they reach straight after the form: that leads to
  // /teacher/users/overview, while reopening a sign-in screen leads to /teacher/dashboard.
  for (const [name, password, dashboard] of [
    ['parent@brightquills.test', 'parent1234', '/parent/dashboard'],
    ['teacher@brightquills.test', 'teacher1234', '/teacher/dashboard'],
    ['tutor@brightquills.test', 'tutor1234', '/teacher/dashboard'],
  ]) {
    test(`${name} opening "landing" or "sign-in" goes to ${dashboard}`, async ({ page }) => {
      await page.goto('/landing');
      await signInWithForm(page, name, password);
      // Leaving the landing page shows that the sign-in is done. Without this wait the next goto
      // could cut off the request, and the user would not be signed in yet.
      await expect(page).not.toHaveURL(/\/landing$/);
      for (const route of ['/landing', '/sign-in']) {
        await page.goto(route);
        await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
      }
    });
  }

  test('every user goes to the child’s dashboard in edition 2 @plus', async ({ page }) => {
    await page.goto('/landing');
    await signInWithForm(page, 'plus@brightquills.test', 'plus1234');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await page.goto('/sign-in');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
  });
});

test.describe('admin impersonation link', () => {
  test('signs in as the given account and keeps the token out of the history @both', async ({ page }) => {
    await page.goto('/privacy-policy');
    // The last path segment is the token. The address must be replaced and not added to the
    // history: back has to reach the privacy policy, and forward the home page, never this
    // address.
    await page.goto('/user-impersonate/seed-teacher');
    // The same account opens the teacher's overview in one edition and the child's dashboard in
    // the other.
    const home = /\/(teacher\/users\/overview|child\/dashboard)$/;
    await expect(page).toHaveURL(home);
    expect((await storedUser(page))?.['email']).toBe('teacher@brightquills.test');
    await page.goBack();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await page.goForward();
    await expect(page).toHaveURL(home);
  });

  test('drops an earlier sign-in, and an unknown token leaves nobody signed in', async ({ page, consoleErrors }) => {
    await page.goto('/landing');
    await signInWithForm(page, 'parent@brightquills.test', 'parent1234');
    // There has to be a completed sign-in before the link can drop it. The null user at the end
    // then shows that the parent was not restored after the token was refused.
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    await page.goto('/user-impersonate/no-such-token');
    await expect(page.locator('app-pop-up')).toContainText('Something went wrong');
    await expect(page.locator('app-pop-up')).toContainText('Unauthenticated.');
    expect(await storedUser(page)).toBeNull();
    expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
  });
});

test.describe('second sign-in page', () => {
  // Teachers and tutors go to /teacher/dashboard from here, unlike from the landing page's form. A
  // child partway through the first sign-in is sent to the same step from both.
  for (const [name, password, dashboard] of [
    ['teacher@brightquills.test', 'teacher1234', '/teacher/dashboard'],
    ['tutor@brightquills.test', 'tutor1234', '/teacher/dashboard'],
    ['parent@brightquills.test', 'parent1234', '/parent/dashboard'],
    ['midkid', 'mango1234', '/child/first-sign-in/character-selected'],
  ]) {
    test(`${name} lands on ${dashboard}`, async ({ page }) => {
      await page.goto('/sign-in');
      await signInWithForm(page, name, password);
      await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
    });
  }

  // On the landing page this same account goes to the child's dashboard; only the page used to
  // sign in differs.
  test('the account holder of edition 2 lands on the parent’s dashboard here @plus', async ({ page }) => {
    await page.goto('/sign-in');
    await signInWithForm(page, 'plus@brightquills.test', 'plus1234');
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
  });

  // Here the button works with empty fields, while on the landing page it stays disabled. The
  // title also has a capital D in "Details", and the text match is case-sensitive.
  test('an empty form still asks the service and shows "Incorrect Details" @both', async ({ page }) => {
    await page.goto('/sign-in');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await expect(page.locator('app-pop-up')).toContainText('Incorrect Details');
  });

  test('the back button returns to the landing page; the screen is accessible @both', async ({ page }) => {
    await page.goto('/sign-in');
    // The fonts promise can resolve before a page has asked for its fonts, so the button must be
    // visible first.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
    await expectOneMain(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
  });
});
