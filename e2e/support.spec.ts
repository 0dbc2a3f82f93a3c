/*
 * Tests the support form and the legal pages that lead to it. The number in the support address
 * selects the form: 0 reports an issue, 1 asks a question, and 7 shows a bare form with no button
 * bar. Requests are captured as they leave the browser, and the dialog that follows shows the
 * outcome. The privacy policy tests reach the same form through its address links, signed out as
 * well as behind the parental gate of an iPhone. Tests marked for both editions pick their account
 * through isPlus.
 */
import { devices } from '@playwright/test';
import {
  closeDialog,
  dialog,
  expect,
  expectAccessible,
  isPlus,
  onScreen,
  openSupportFromMenu,
  settled,
  signIn,
  test,
} from './fixtures';

test.describe('support requests', () => {
  test('from the menu: the edition’s path with issue, message and the token; "Sent!"; empty fields show the service’s text @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    // The edition decides the account, the request path and the screenshot names, so one test body
    // serves both.
    const plus = isPlus(info);
    const state = await signIn(page, request, plus ? 'plus@brightquills.test' : 'parent@brightquills.test');
    await page.goto('/parent/settings');
    await openSupportFromMenu(page);
    const support = onScreen(page, 'app-support');
    await expect(support.getByRole('heading', { name: 'Having issues with your BrightQuills App?' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `docs/screenshots/support-0${plus ? '-plus' : ''}-1280x800.png` });

    await support.getByLabel('Issue').fill('The game froze');
    await support.getByLabel('Message').fill('On the third question, after a swipe.');
    const path = plus ? 'auth/support-request-plus' : 'auth/support-request';
    // Listening starts before the click, because a request sent earlier than the listener would be
    // missed. The path is compared whole: the plain path is the beginning of the plus path, so a
    // substring test could not tell the two apart.
    const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `/${path}` && r.method() === 'POST');
    await page.getByRole('button', { name: 'Get Support!' }).click();
    const req = await sent;
    // The token travels in the query string and must be the one of the account signed in above.
    expect(new URL(req.url()).searchParams.get('api_token')).toBe(state.user.api_token);
    const body = req.postData() ?? '';
    // In a multipart body a blank line separates a part's headers from its value, hence the two
    // line breaks after the name. The line break after the text shows that nothing was appended to
    // the value.
    expect(body).toMatch(/name="issue"\r\n\r\nThe game froze\r\n/);
    expect(body).toMatch(/name="message"\r\n\r\nOn the third question, after a swipe.\r\n/);
    await expect(dialog(page).getByRole('heading')).toHaveText('Sent!');
    await expect(dialog(page)).toContainText(
      'Your support request has been sent. Please check your emails for updates on your request.',
    );
    // The loading overlay has to be gone and the page settled, or the picture could catch them
    // halfway.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `docs/screenshots/support-sent${plus ? '-plus' : ''}-1280x800.png` });
    await closeDialog(page);
    // Sending does not clear the form; the next step therefore has to empty both fields itself.
    await expect(support.getByLabel('Issue')).toHaveValue('The game froze');

    // Empty fields do not stop the request: the service's refusal appears in the dialog first, and
    // the form's own messages are checked once it is closed.
    await support.getByLabel('Issue').fill('');
    await support.getByLabel('Message').fill('');
    await page.getByRole('button', { name: 'Get Support!' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Data');
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText('The issue field is required.');
    await closeDialog(page);
    // A list of texts demands exactly these two messages in this order, so an extra or missing one
    // fails.
    await expect(support.locator('mat-error')).toHaveText([
      'Issue description is required',
      'Message description is required',
    ]);
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('"support/1" is an information request; "support/7" offers nothing to send @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const plus = isPlus(info);
    await signIn(page, request, plus ? 'plus@brightquills.test' : 'parent@brightquills.test');
    await page.goto('/support/1');
    const support = onScreen(page, 'app-support');
    await expect(support.getByRole('heading', { name: 'Information request for BrightQuills App' })).toBeVisible();
    await expect(support).toContainText('Please let us know how we can assist you.');
    await support.getByLabel('Question').fill('Do you have a school plan?');
    await support.getByLabel('Message').fill('For two classes.');
    await page.getByRole('button', { name: 'Get Help!' }).click();
    await expect(dialog(page)).toContainText(
      'Your information request has been sent. Please check your emails for updates on your request.',
    );
    // Closed first, so that the accessibility check and the picture cover the form and not the
    // dialog above it.
    await closeDialog(page);
    await expectAccessible(page);
    await page.screenshot({ path: `docs/screenshots/support-1${plus ? '-plus' : ''}-1280x800.png` });

    await page.goto('/support/7');
    const bare = onScreen(page, 'app-support');
    // Waiting for the two inputs proves that the form is rendered. The checks for no heading and
    // no footer would also pass on a page that is still blank.
    await expect(bare.locator('input')).toHaveCount(2);
    await expect(bare.locator('mat-label')).toHaveText(['Message']);
    await expect(bare.getByRole('heading')).toHaveCount(0);
    await expect(page.locator('ion-footer')).toHaveCount(0);
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a deep link: the back button leads to landing', async ({ page, consoleErrors }) => {
    // Opened directly, so no earlier page of the application is in the history and the back button
    // needs a target of its own.
    await page.goto('/support/0');
    await onScreen(page, 'app-support').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(onScreen(page, 'app-landing')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the form and its button fit the screen', async ({ page, consoleErrors }) => {
      await page.goto('/support/0');
      // Stricter than visibility: some part of the button must lie inside the window without
      // scrolling.
      await expect(page.getByRole('button', { name: 'Get Support!' })).toBeInViewport();
      await expectAccessible(page);
      await page.screenshot({ path: 'docs/screenshots/support-0-390x844.png' });
      expect(consoleErrors).toEqual([]);
    });
  });
});

test.describe('legal pages', () => {
  test('each address link of the privacy policy opens its kind of request, and back returns', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/landing');
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    await expect(page).toHaveURL(/\/privacy-policy$/);
    // A function rather than a stored locator, so the page on screen is looked up again after each
    // return from the support form.
    const policy = () => onScreen(page, 'app-privacy-policy');
    await expect(policy().getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/privacy-policy-1280x800.png', fullPage: true });

    // The index counts the address links over the whole list, while the lookup below counts them
    // per address.
    for (const [index, address, url, heading] of [
      [0, 'info@brightquills.example', /\/support\/1$/, 'Information request for BrightQuills App'],
      [1, 'support@brightquills.example', /\/support\/0$/, 'Having issues with your BrightQuills App?'],
      [2, 'support@brightquills.example', /\/support\/0$/, 'Having issues with your BrightQuills App?'],
    ] as const) {
      // Index 0 is the first link of the information address. Indexes 1 and 2 become 0 and 1 among
      // the links of the support address, so both of those get clicked.
      const link = policy()
        .getByRole('link', { name: address })
        .nth(index === 0 ? 0 : index - 1);
      // A mail link would hand over to a mail program, and the click would never reach the support
      // form.
      await expect(link).not.toHaveAttribute('href', /^mailto:/);
      await link.click();
      await expect(page).toHaveURL(url);
      await expect(onScreen(page, 'app-support').getByRole('heading', { name: heading })).toBeVisible();
      // Returning to the policy is part of the check and also sets up the next round, which looks
      // for its link there.
      await onScreen(page, 'app-support').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/privacy-policy$/);
    }
    await policy().getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(consoleErrors).toEqual([]);
  });

  test('signed out, sending from the policy’s link shows the service’s refusal', async ({ page, consoleErrors }) => {
    await page.goto('/privacy-policy');
    await onScreen(page, 'app-privacy-policy').getByRole('link', { name: 'info@brightquills.example' }).click();
    const support = onScreen(page, 'app-support');
    await support.getByLabel('Question').fill('Hello');
    await support.getByLabel('Message').fill('A question');
    // Matches by substring, so the request path of either edition is accepted.
    const sent = page.waitForRequest((r) => r.url().includes('/auth/support-request') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Get Help!' }).click();
    // Signed out, the parameter must be absent altogether; an empty token would fail this too.
    expect(new URL((await sent).url()).searchParams.has('api_token')).toBe(false);
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Data');
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText('Unauthenticated.');
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('the terms: nine sections with the web site, and back leads to landing', async ({ page, consoleErrors }) => {
    await page.goto('/terms-and-conditions');
    const terms = onScreen(page, 'app-terms-and-conditions');
    await expect(terms.locator('h2')).toHaveCount(9);
    await expect(terms.locator('strong')).toHaveText('www.brightquills.example');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/terms-and-conditions-1280x800.png', fullPage: true });
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('both pages read on a narrow screen', async ({ page, consoleErrors }) => {
      // Each name serves three times: as the route, as the suffix of the component's tag and in
      // the screenshot's file name.
      for (const name of ['privacy-policy', 'terms-and-conditions']) {
        await page.goto(`/${name}`);
        // Taking the first heading matters, because a visibility check on several matches raises
        // an error.
        await expect(onScreen(page, `app-${name}`).locator('h2').first()).toBeVisible();
        await expectAccessible(page);
        await page.screenshot({ path: `docs/screenshots/${name}-390x844.png` });
      }
      expect(consoleErrors).toEqual([]);
    });
  });
});

test.describe('the privacy policy on an iPhone', () => {
  // Takes only the browser identification from the device preset; its screen size and touch
  // settings are not applied.
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  test('a wrong answer at the parental gate stays on the policy', async ({ page, consoleErrors }) => {
    await page.goto('/privacy-policy');
    await onScreen(page, 'app-privacy-policy').getByRole('link', { name: 'info@brightquills.example' }).click();
    const gate = page.locator('app-parental-gate');
    await expect(gate.getByRole('heading', { name: 'Ask your parents' })).toBeVisible();
    const question = (await gate.locator('.parental-gate__question').textContent()) ?? '';
    // The sum is printed with a non-breaking space and a normal space on both sides of the sign.
    // The captures are the two numbers and the sign, so 7 + 5 gives 12 and 9 - 4 gives 5 as the
    // right answer.
    const [, a, op, b] = /^(\d+)\u00a0 ([+-])\u00a0 (\d+)$/.exec(question) ?? [];
    const right = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
    const shown = (await gate.locator('button').allTextContents()).map((t) => Number(t.trim()));
    // Captions that are not numbers turn into NaN and are skipped. With 12 as the right answer and
    // buttons 12, 10 and 14, this picks 10.
    const wrong = shown.find((n) => Number.isFinite(n) && n !== right);
    // The pattern is anchored at both ends, so a wrong answer of 1 does not press a button that
    // reads 12.
    await gate
      .locator('button', { hasText: new RegExp(`^\\s*${wrong}\\s*$`) })
      .first()
      .click();
    // The gate must close without a second try, and the address must not have moved on to the
    // support form.
    await expect(gate).toHaveCount(0);
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(onScreen(page, 'app-privacy-policy')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
