/*
 * Follows a forgotten password from the request for a link, through the reset form, to signing in
 * with the new password. Outcomes are read from the dialog's heading and text and from the
 * address: a failure keeps the user on the form, while a successful reset moves to the sign-in
 * page with the dialog still open above it. Each dialog is closed before the page beneath is used
 * again. The tests also check that a link works once, that the old password stops working, and
 * that no secret stays on the device.
 */
import {
  closeDialog,
  dialog,
  expect,
  expectAccessible,
  FaultMode,
  NO_CONNECTION_TEXT,
  onScreen,
  registerParent,
  resetLinkOf,
  setFault,
  signInWithForm,
  signOutThroughMenu,
  test,
} from './fixtures';

const FALLBACK = NO_CONNECTION_TEXT;

test.describe('password recovery', () => {
  test('from "Forgot Password?": "Sent!", the address stays', async ({ page, consoleErrors }) => {
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/recover-password$/);
    const recovery = onScreen(page, 'app-recover-password');
    const send = recovery.getByRole('button', { name: 'Recover Password' });
    // With the address still empty nothing can be sent. The half-typed "a@" below then brings out
    // the format message.
    await expect(send).toBeDisabled();
    await recovery.getByLabel('Email').fill('a@');
    // Leaving the field is needed: by default Angular Material shows an error only once a field
    // has been touched or its form submitted.
    await recovery.getByLabel('Email').blur();
    await expect(recovery.locator('mat-error')).toHaveText('Please enter a valid email address');
    await expectAccessible(page);
    await recovery.getByLabel('Email').fill('parent@brightquills.test');
    await page.screenshot({ path: 'docs/screenshots/recover-password-1280x800.png' });
    // The page and the service call share the same path ending, so the method is tested too;
    // otherwise loading the page could satisfy the wait.
    const sent = page.waitForRequest((r) => r.url().endsWith('/recover-password') && r.method() === 'POST');
    await send.click();
    // Recovery is open to someone who is not signed in, so no token may travel in the address.
    expect((await sent).url()).not.toContain('api_token');
    await expect(dialog(page).getByRole('heading')).toHaveText('Sent!');
    await expect(dialog(page)).toContainText('Your password reset request has been sent.');
    await expectAccessible(page);
    await closeDialog(page);
    // Closing the dialog must not clear the form: the address stays ready for another try.
    await expect(recovery.getByLabel('Email')).toHaveValue('parent@brightquills.test');
    await expect(page).toHaveURL(/\/recover-password$/);
    expect(consoleErrors).toEqual([]);
  });

  // Each row holds the fault, the text the dialog must show and the number of requests to hit. An
  // answered request shows the service's words; a dropped one has no answer, so the connection
  // sentence appears.
  for (const [mode, text, times] of [
    ['500', 'Server Error', 1],
    ['success-false', 'The service refused this request.', 1],
    ['drop', FALLBACK, 3],
  ] as [FaultMode, string, number][]) {
    test(`fault "${mode}": "Incorrect Details" with its text, and a second try works`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await page.goto('/recover-password');
      const recovery = onScreen(page, 'app-recover-password');
      await recovery.getByLabel('Email').fill('parent@brightquills.test');
      await setFault(request, 'recover-password', mode, { times });
      await recovery.getByRole('button', { name: 'Recover Password' }).click();
      await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Details');
      await expect(dialog(page).locator('.pop-up-card__text')).toHaveText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await closeDialog(page);
      // Clears whatever is left of the fault. A drop is set for three requests, and one still
      // pending would spoil the second try.
      await setFault(request, 'recover-password', 'none');
      await recovery.getByRole('button', { name: 'Recover Password' }).click();
      await expect(dialog(page).getByRole('heading')).toHaveText('Sent!');
      // The browser reports the failed loads of the faulted request itself.
      expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
    });
  }
});

test.describe('password reset', () => {
  test('a mismatch shows the service’s message; then "Success!" over "sign-in", the new password signs in, and the link works once', async ({
    page,
    consoleErrors,
  }) => {
    // Collects console lines of every kind from before the first page load, because the search for
    // secrets at the end must cover the whole run.
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await page.goto('/reset-password/reset-parent');
    const reset = onScreen(page, 'app-reset-password');
    const button = reset.getByRole('button', { name: 'Reset Password' });
    await reset.getByLabel('Email').fill('parent@brightquills.test');
    await reset.getByLabel('Password', { exact: true }).fill('fresh-pass-9');
    await reset.getByLabel('Password confirmation').fill('fresh-pass');
    // The form does not compare the two fields: "fresh-pass" differs from "fresh-pass-9", yet the
    // button is enabled. The mismatch is left to the service to report.
    await expect(button).toBeEnabled();
    // Still a mismatch, now with eight characters against twelve, so the click sends the form and
    // the answer comes back in the dialog.
    await reset.getByLabel('Password confirmation').fill('fresh-pa');
    await button.click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Details');
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText('The password confirmation does not match.');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/reset-password-failure-1280x800.png' });
    await closeDialog(page);

    // Only the confirmation is corrected. The address and the first password must have survived
    // the failed try for this second click to succeed.
    await reset.getByLabel('Password confirmation').fill('fresh-pass-9');
    await button.click();
    // The address is checked while the dialog is open: the page below has already changed, and
    // closing the dialog merely uncovers the sign-in form.
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(dialog(page).getByRole('heading')).toHaveText('Success!');
    await expect(dialog(page)).toContainText('Your password has been reset.');
    await expect(onScreen(page, 'app-sign-in')).toBeVisible();
    await closeDialog(page);

    const signInPage = onScreen(page, 'app-sign-in');
    await signInPage.getByLabel('Username').fill('parent@brightquills.test');
    await signInPage.getByLabel('Password', { exact: true }).fill('fresh-pass-9');
    await signInPage.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);

    // Neither the token nor the passwords were written anywhere on the device or in the console.
    const stored = await page.evaluate(async () => {
      // Each storage is turned into one JSON string, so a secret is found whether it sits in a key
      // or a value.
      const values = [JSON.stringify(localStorage), JSON.stringify(sessionStorage), document.cookie];
      // The databases are listed and not named here, so one added later is searched as well
      // without a change to this test.
      for (const { name } of await indexedDB.databases()) {
        // IndexedDB answers through events; wrapping the request in a promise lets the loop wait
        // for one database before the next.
        const db = await new Promise<IDBDatabase>((resolve) => {
          const open = indexedDB.open(name!);
          open.onsuccess = () => resolve(open.result);
        });
        for (const store of db.objectStoreNames) {
          // Reads the full contents of the store, since a secret could sit in any record.
          const all = await new Promise<unknown[]>((resolve) => {
            const get = db.transaction(store).objectStore(store).getAll();
            get.onsuccess = () => resolve(get.result);
          });
          values.push(JSON.stringify(all));
        }
        // An open connection can block a later upgrade or removal of the database by the app, so
        // each is released after reading.
        db.close();
      }
      return values.join('\n');
    });
    // The first part is the token from the link. The second is the common beginning of both
    // "fresh-pass" and "fresh-pass-9", so one pattern finds either.
    expect(stored).not.toMatch(/reset-parent|fresh-pass/);
    expect(lines.join('\n')).not.toMatch(/reset-parent|fresh-pass/);

    // The sign-in state is kept in localStorage; clearing it makes the next visit that of a
    // signed-out user.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/reset-password/reset-parent');
    const again = onScreen(page, 'app-reset-password');
    // The link carries only the token, and nothing from the first visit may be filled in.
    await expect(again.getByLabel('Email')).toHaveValue('');
    await again.getByLabel('Email').fill('parent@brightquills.test');
    await again.getByLabel('Password', { exact: true }).fill('other-pass-1');
    await again.getByLabel('Password confirmation').fill('other-pass-1');
    await again.getByRole('button', { name: 'Reset Password' }).click();
    // The same link has already changed the password once, so its token is refused although the
    // fields are in order.
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText('This password reset token is invalid.');
    // A refused reset stays on the form, in contrast to the move to the sign-in page after the
    // successful one.
    await expect(page).toHaveURL(/\/reset-password\/reset-parent$/);
    // The refused requests make the browser log failed loads by itself. Those are expected here;
    // any other console error still fails the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('an account registered now recovers its password through the link, and only the new password signs in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Uses a newly registered account, so the password change touches no account that other tests
    // sign in with.
    const { credentials } = await registerParent(page, request, { open: '/parent/dashboard' });
    await signOutThroughMenu(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    const recovery = onScreen(page, 'app-recover-password');
    // Typed in capitals on purpose: the link is later looked up under the name as registered, so
    // letter case must not matter to the service.
    await recovery.getByLabel('Email').fill(credentials.name.toUpperCase());
    await recovery.getByRole('button', { name: 'Recover Password' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Sent!');
    await closeDialog(page);

    // The link the service would e-mail, as the stand-in lists it.
    await page.goto(await resetLinkOf(request, credentials.name));
    const reset = onScreen(page, 'app-reset-password');
    await reset.getByLabel('Email').fill(credentials.name);
    await reset.getByLabel('Password', { exact: true }).fill('renewed-pass-7');
    await reset.getByLabel('Password confirmation').fill('renewed-pass-7');
    await reset.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(dialog(page).getByRole('heading')).toHaveText('Success!');
    await closeDialog(page);
    // The form is passed in as a scope because the sign-in page and the landing page each have
    // one; the old password is tried on the landing page below.
    await signInWithForm(page, credentials.name, 'renewed-pass-7', onScreen(page, 'app-sign-in'));
    await expect(page).toHaveURL(/\/parent\/dashboard$/);

    await signOutThroughMenu(page);
    // The new password has just worked, so a refusal here shows that the old one was replaced and
    // not kept beside it.
    await signInWithForm(page, credentials.name, credentials.password, onScreen(page, 'app-landing'));
    // This heading has a small "d", unlike the "Incorrect Details" of the recovery and reset
    // dialogs. The text comparison is case-sensitive, so the two must not be mixed up.
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect details');
    await expect(dialog(page).locator('.pop-up-card__text')).toHaveText(
      'The username/email address or password you entered is incorrect.',
    );
    await expect(page).toHaveURL(/\/landing$/);
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test.describe('on a phone', () => {
    // Applies to this group alone; the tests above keep the configured window size.
    test.use({ viewport: { width: 390, height: 844 } });

    test('both forms fit the screen', async ({ page, consoleErrors }) => {
      await page.goto('/recover-password');
      // The button is the lowest thing needed to finish the form, so having it in view without
      // scrolling stands for the form fitting.
      await expect(
        onScreen(page, 'app-recover-password').getByRole('button', { name: 'Recover Password' }),
      ).toBeInViewport();
      await page.screenshot({ path: 'docs/screenshots/recover-password-390x844.png' });
      // The form is opened but never sent, so the token in this address is not used up.
      await page.goto('/reset-password/reset-teacher');
      await expect(
        onScreen(page, 'app-reset-password').getByRole('button', { name: 'Reset Password' }),
      ).toBeInViewport();
      await expectAccessible(page);
      await page.screenshot({ path: 'docs/screenshots/reset-password-390x844.png' });
      // No failure is provoked here, so the console must be empty without any filter.
      expect(consoleErrors).toEqual([]);
    });
  });
});
