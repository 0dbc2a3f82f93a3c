/*
 * Checks helpers against cases whose outcome is known beforehand. The sign-in, fault and key-value
 * tests drive the served application, then compare what the screen shows with what is stored in
 * the browser. The accessibility and layout tests load tiny pages through setContent instead, so a
 * reported fault can only be the planted one. Both directions are covered there: a planted fault
 * must reject with a message naming it, and a sound page must resolve. Order matters throughout,
 * since a fault or stored value has to be in place before the click or page load that meets it.
 */
import {
  ACCOUNTS,
  SeededAccount,
  expect,
  expectAccessible,
  expectFits,
  isPlus,
  readKeyValue,
  setFault,
  signIn,
  storedUser,
  test,
  writeKeyValue,
} from './fixtures';

// The shared helpers every browser test relies on, each shown to do what it says against the real builds.

const accounts = Object.entries(ACCOUNTS) as [SeededAccount, (typeof ACCOUNTS)[SeededAccount]][];

test.describe('signIn', () => {
  // One test is registered per account while the file loads, so a newly seeded account is covered
  // without any change here.
  for (const [name, { appId }] of accounts) {
    test(`${name} is signed in and a fresh start opens past the sign-in screens @both`, async ({
      page,
      request,
    }, info) => {
      // Skips when account and build disagree: appId '1' on the plus build gives false !== true,
      // so it is skipped, while '2' on the plus build gives true !== true and runs.
      test.skip((appId === '2') !== isPlus(info), 'an account of the other edition');
      const state = await signIn(page, request, name);
      expect(state.user.api_token).toMatch(/^seed-/);
      await page.goto('/');
      await expect(page).not.toHaveURL(/\/landing$/);
      // Ionic can keep earlier pages in the outlet, marked ion-page-hidden. Leaving those out lets
      // the locator settle on the page actually showing.
      await expect(page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)')).toBeVisible();
      const user = await storedUser(page);
      expect(user?.['id']).toBe(state.user.id);
      // An account stored without an email is compared by its username. Both sides are lowercased
      // because the stored spelling may differ in case from the key in ACCOUNTS.
      expect(String(user?.['email'] ?? user?.['username']).toLowerCase()).toBe(name.toLowerCase());
    });
  }

  test('takes an e-mail address in any case, as the service does', async ({ page, request }) => {
    const state = await signIn(page, request, 'Teacher@BrightQuills.test');
    expect(state.user.type).toBe('teacher');
    expect(state.students.length).toBeGreaterThan(0);
  });

  test('refuses a name it does not know', async ({ page, request }) => {
    await expect(signIn(page, request, 'nobody')).rejects.toThrow(/not a seeded account/);
  });
});

test.describe('setFault', () => {
  test('"reply" answers the given body and status; the form shows its text', async ({ page }) => {
    await page.goto('/landing');
    await setFault(page.request, 'sign-in', 'reply', {
      status: 422,
      body: { success: false, payload: null, error: { errorMessage: 'Sign-in is closed today.' } },
    });
    await page.getByLabel('Username').fill('starkid');
    // getByLabel matches part of a label by default, so exact keeps out any other control whose
    // label merely contains the word; two matches would make fill fail.
    await page.getByLabel('Password', { exact: true }).fill('peach1234');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.locator('app-pop-up')).toContainText('Sign-in is closed today.');
    // A refused sign-in must leave no user behind, or the next start would treat the visitor as
    // signed in.
    expect(await storedUser(page)).toBeNull();
  });

  test('"delay" holds the usual answer back', async ({ page, request }) => {
    await page.goto('/landing');
    await setFault(request, 'sign-in', 'delay', { ms: 1500 });
    await page.getByLabel('Username').fill('starkid');
    await page.getByLabel('Password', { exact: true }).fill('peach1234');
    // The clock starts before the click, so the measured time includes the whole delay. Started
    // afterwards, it could miss part of it and come out just under 1500.
    const sent = Date.now();
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(Date.now() - sent).toBeGreaterThanOrEqual(1500);
  });

  test('a mode the stand-in does not know fails the test at once', async ({ request }) => {
    // The rejection is provoked by leaving out the fourth argument, which 'reply' needs for its
    // body.
    await expect(setFault(request, 'sign-in', 'reply')).rejects.toThrow(/body is required/);
  });
});

test.describe('the key-value store', () => {
  test("a written value is what the application reads, and the application's writes read back", async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'starkid');
    await writeKeyValue(page, 'enableSound', false);
    expect(await readKeyValue(page, 'enableSound')).toBe(false);
    // Loading the dashboard after the write makes the application start with the stored false,
    // which the toggle must then show.
    await page.goto('/child/dashboard');
    await page.getByRole('button', { name: 'Settings' }).click();
    const toggle = page.locator('app-child-settings-page ion-toggle');
    // The toggle is a custom element that holds its state in a property, so the property is read
    // rather than an attribute.
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    await expect(toggle).toHaveJSProperty('checked', true);
    // Polled because the store may be written a moment after the toggle has changed on screen.
    await expect.poll(() => readKeyValue(page, 'enableSound')).toBe(true);
  });

  test('a key never written reads as undefined', async ({ page }) => {
    await page.goto('/landing');
    expect(await readKeyValue(page, 'no-such-key')).toBeUndefined();
  });
});

test.describe('expectAccessible', () => {
  test('fails on faint text and on a button without a name, naming rule and element', async ({ page }) => {
    // #8a7aa8 on white has a contrast of about 3.9 to 1, below the 4.5 that normal-sized text
    // needs. The button holds only an unlabelled drawing, so it has no accessible name.
    await page.setContent(
      `<html lang="en"><head><title>t</title></head><body><main>
        <p id="faint" style="color:#8a7aa8;background:#fff">OR</p>
        <button id="bare"><svg width="10" height="10"></svg></button>
      </main></body></html>`,
    );
    // Turns the rejection into its message, so one run serves all four checks. A pass yields null,
    // which toContain refuses, so a helper that misses the faults cannot slip through.
    const failure = await expectAccessible(page).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(failure).toContain('color-contrast (serious)');
    expect(failure).toContain('#faint');
    expect(failure).toContain('button-name (critical)');
    expect(failure).toContain('#bare');
  });

  test('passes a page without serious faults', async ({ page }) => {
    // The same text in #6a5a88 reaches about 6.1 to 1 on white, clear of the 4.5 limit.
    await page.setContent(
      `<html lang="en"><head><title>t</title></head><body><main><p style="color:#6a5a88">OR</p></main></body></html>`,
    );
    await expectAccessible(page);
  });
});

test.describe('expectFits', () => {
  // The sample pages are measured against this size: a 520 pixel row overruns the 375 width, and
  // an 80 pixel footer at the bottom of 667 starts at 587, covering a field placed at 630.
  test.use({ viewport: { width: 375, height: 667 } });

  // The zero margin makes boxes start at the screen's edge, so the widths in the samples can be
  // compared directly with 375.
  const page375 = (body: string) =>
    `<html><head><style>body{margin:0;font:16px sans-serif}</style></head><body>${body}</body></html>`;

  // Each case: a small page with one fault, and the words the check must report it with.
  const faults: [string, string, RegExp][] = [
    [
      'a button beyond the right edge',
      '<div style="display:flex;width:520px"><h1 style="flex:1">Hi</h1><button>Sign out</button></div>',
      /off the screen sideways: <button> \\"Sign out/,
    ],
    [
      'a button a clipping bar pushes out',
      '<div style="display:flex;overflow:hidden;width:375px"><span style="flex:none;width:400px">wide</span><button>Exit</button></div>',
      /hidden by a box that clips it: <button> \\"Exit/,
    ],
    [
      'a heading squeezed to nothing',
      '<div style="display:flex;width:375px"><h1 style="flex:1;min-width:0;width:0;overflow:hidden;white-space:nowrap">Welcome Back</h1><span style="flex:none;width:375px">x</span></div>',
      /text hidden by a box that clips it: <h1> \\"Welcome Back/,
    ],
    [
      'a greeting cut with an ellipsis',
      '<h1 style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Welcome Back, Sky!</h1>',
      /text cut: <h1> \\"Welcome Back, Sky!/,
    ],
    [
      'a long word spilling out of its tile',
      '<div style="width:100px"><span style="display:block">Pneumonoultramicroscopicsilicovolcanoconiosis</span></div>',
      /text spills out of its box/,
    ],
    [
      'a field under a fixed footer',
      '<div style="height:667px;overflow:hidden;position:relative"><input aria-label="Message" style="position:absolute;top:630px"><footer style="position:absolute;bottom:0;height:80px;width:100%;background:#fff">Send</footer></div>',
      /covered by <footer> \\"Send\\": <input>|cannot be scrolled into view: <input>/,
    ],
  ];

  for (const [name, body, reported] of faults) {
    test(`reports ${name}`, async ({ page }) => {
      await page.setContent(page375(body));
      const failure = await expectFits(page).then(
        () => '',
        (error: Error) => error.message,
      );
      // When nothing is reported the message is the empty string, which none of the patterns
      // match, so a missed fault fails the test.
      expect(failure).toMatch(reported);
    });
  }

  test('passes a page that fits, scrolling to a control below the fold', async ({ page }) => {
    // The 1200 pixel spacer puts the button below the 667 pixel box, reachable only by scrolling
    // inside main. The long word that spills in the case above may break here, thanks to
    // overflow-wrap.
    await page.setContent(
      page375(
        '<main style="height:667px;overflow:auto"><h1 style="overflow-wrap:anywhere">Hi Pneumonoultramicroscopicsilicovolcanoconiosis</h1>' +
          '<div style="height:1200px"></div><button>Send</button></main>',
      ),
    );
    await expectFits(page);
  });

  test('reports a hat floating above the head and a pet over the body', async ({ page }) => {
    // The hat spans 0 to 60 from the top and the character begins at 150, leaving a gap of 90
    // pixels. The pet, 160 to 260 down and in the same columns, lies wholly within the character's
    // 150 to 300.
    await page.setContent(
      page375(
        '<app-avatar-view style="display:block;position:relative;width:200px;height:300px">' +
          '<button class="hat" style="position:absolute;top:0;left:50px;padding:0;border:0"><img style="display:block;width:100px;height:60px"></button>' +
          '<button class="pet" style="position:absolute;top:160px;left:50px;padding:0;border:0"><img style="display:block;width:100px;height:100px"></button>' +
          '<img class="character" style="position:absolute;top:150px;left:50px;width:100px;height:150px"></app-avatar-view>',
      ),
    );
    const failure = await expectFits(page).then(
      () => '',
      (error: Error) => error.message,
    );
    // Both faults must appear in one message, so the check has to gather its findings instead of
    // stopping at the first.
    expect(failure).toMatch(/avatar hat not on the head/);
    expect(failure).toMatch(/avatar pet covers the character/);
  });
});
