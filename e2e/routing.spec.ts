/*
 * Checks which screen an address ends on for signed-out visitors and the different accounts, and
 * that the browser's address agrees with it. Most tests sign in on the open privacy page first, so
 * that the redirects under test happen afterwards and not during the sign-in. Full page loads go
 * through goto, while navigateInApp changes the address inside the running app, which matters
 * where the current screen must survive. Tests usually finish by requiring an empty consoleErrors
 * list, so a redirect that works but logs an error still fails.
 */
import { Page, devices } from '@playwright/test';
import { expect, expectAccessible, onScreen, openSupportFromMenu, signIn, test } from './fixtures';

/** Signs in while an open page is on screen, so the history starts there. */
const AT = { at: '/privacy-policy' };

/** An in-app navigation, as the back and forward buttons make one, without a full page load. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the path is
  // handed over as an argument.
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    // pushState changes the address without telling anyone; the popstate event is what makes the
    // router read it and navigate.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * Gives the bare path for an exact comparison. It reads the address once without retrying, so call
 * it after the expected screen has become visible.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('deep links by full page load', () => {
  test('signed out, the signed-in routes lead to landing and the open ones open @both', async ({
    page,
    consoleErrors,
  }) => {
    for (const path of ['/child/dashboard', '/parent/users', '/child/game-page', '/teacher/users/edit/5']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/landing$/);
      await expect(onScreen(page, 'app-landing')).toBeVisible();
    }
    for (const [path, selector] of [
      ['/sign-in', 'app-sign-in'],
      ['/register/teacher/school', 'app-school'],
      ['/register/child', 'app-child'],
      ['/terms-and-conditions', 'app-terms-and-conditions'],
    ]) {
      await page.goto(path);
      await expect(onScreen(page, selector)).toBeVisible();
      expect(pathOf(page)).toBe(path);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the empty address and an unmatched one open landing @both', async ({ page, consoleErrors }) => {
    // "/teacher/users/profile" resembles the real teacher addresses but matches no route, so it is
    // treated like the plainly invented one.
    for (const path of ['/', '/teacher/users/profile', '/no/such/screen']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/landing$/);
      await expect(onScreen(page, 'app-landing')).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a later unmatched address keeps the screen and reaches the error handler', async ({ page, consoleErrors }) => {
    await page.goto('/privacy-policy');
    await expect(onScreen(page, 'app-privacy-policy')).toBeVisible();
    // On a first load the same address opens landing without an error. Here a screen is already
    // open, so the app stays on it and restores its address.
    await navigateInApp(page, '/teacher/users/profile');
    await expect(page).toHaveURL(/\/privacy-policy$/);
    await expect(onScreen(page, 'app-privacy-policy')).toBeVisible();
    // NG04002 is the Angular router's code for an address that matches no route. It is reported
    // after the navigation has failed, so the list is polled, and then checked to hold just this
    // one error.
    await expect.poll(() => consoleErrors.join('\n')).toMatch(/NG04002/);
    expect(consoleErrors).toHaveLength(1);
  });

  // Each with an address of its own area that is not its dashboard; other areas' are in areas.spec.ts.
  const primary = [
    ['a child', 'starkid', '/child/dashboard', '/child/challenges', 'app-challenges-hub'],
    ['a parent', 'parent@brightquills.test', '/parent/dashboard', '/parent/users/add', 'app-parent-add-user'],
    [
      'a teacher',
      'teacher@brightquills.test',
      '/teacher/dashboard',
      '/teacher/users/edit/3',
      'app-teacher-edit-user-page',
    ],
    ['a tutor', 'tutor@brightquills.test', '/teacher/dashboard', '/parent/users/add', 'app-parent-add-user'],
  ] as const;
  // The area is listed separately from the dashboard because one does not follow from the other:
  // the tutor starts on the teacher's dashboard but opens an address under /parent.
  for (const [who, name, dashboard, path, selector] of primary) {
    test(`${who}: landing and sign-in lead to ${dashboard}; its own area opens by a deep link`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await signIn(page, request, name, AT);
      // This path hides the outer one inside the loop; after the loop, path is again the account's
      // own deep link from the table.
      for (const path of ['/landing', '/sign-in', '/']) {
        await page.goto(path);
        await expect(page).toHaveURL(new RegExp(`${dashboard}$`));
      }
      await page.goto(path);
      await expect(onScreen(page, selector)).toBeVisible();
      expect(pathOf(page)).toBe(path);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const [who, name] of [
    ['the account holder', 'plus@brightquills.test'],
    ['the child', 'pluskid'],
  ] as const) {
    test(`${who} of the 11+ edition: landing and sign-in lead to the child's dashboard @plus`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await signIn(page, request, name, AT);
      for (const path of ['/landing', '/sign-in']) {
        await page.goto(path);
        await expect(page).toHaveURL(/\/child\/dashboard$/);
        await expect(onScreen(page, 'app-child-dashboard')).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a teacher opened in edition 2 also lands on the child dashboard @plus', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The same account goes to /teacher/dashboard in the tests above, so here the edition decides
    // the target and not the type of account.
    await signIn(page, request, 'teacher@brightquills.test', AT);
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('maintenance build', () => {
  test('every address shows the maintenance page and no guard runs @maintenance', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The list mixes open, guarded and unmatched addresses. All must show the same page and keep
    // their address, since a changed one would mean that a redirect had run.
    for (const path of ['/', '/landing', '/support/0', '/teacher/users/profile', '/child/dashboard']) {
      await page.goto(path);
      await expect(onScreen(page, 'app-maintenance-page')).toBeVisible();
      expect(pathOf(page)).toBe(path);
    }
    await signIn(page, request, 'parent@brightquills.test', { at: '/child/dashboard' });
    // In the normal build a signed-in parent is sent from here to the dashboard, so staying on
    // /landing shows that the guard did not run.
    await page.goto('/landing');
    await expect(onScreen(page, 'app-maintenance-page')).toBeVisible();
    expect(pathOf(page)).toBe('/landing');
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('support on a desktop browser', () => {
  test('opens with no question @both', async ({ page, request, consoleErrors }, info) => {
    const plus = info.project.name === 'plus';
    await signIn(page, request, plus ? 'plus@brightquills.test' : 'parent@brightquills.test', AT);
    await page.goto('/parent/settings');
    await openSupportFromMenu(page);
    await expect(page).toHaveURL(/\/support\/0$/);
    await expect(onScreen(page, 'app-support')).toBeVisible();
    await expect(page.locator('app-parental-gate')).toHaveCount(0);
    await page.goto('/support/1');
    await expect(onScreen(page, 'app-support')).toBeVisible();
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('support on an iPhone', () => {
  // Takes over just the browser's identification, not the phone's screen size or touch input; this
  // alone makes the question appear.
  test.use({ userAgent: devices['iPhone 13'].userAgent });

  /** Reads the gate's question and gives the right and a wrong answer. */
  async function answers(page: Page) {
    const gate = page.locator('app-parental-gate');
    await expect(gate.getByRole('heading', { name: 'Ask your parents' })).toBeVisible();
    const question = (await gate.locator('.parental-gate__question').textContent()) ?? '';
    // The pattern expects a no-break space and a normal space on each side of the sign, so 12 - 5
    // is read as '12', '-' and '5' and gives 7. If it does not match, the empty array leaves op
    // undefined and the next check fails with the question's text.
    const [, a, op, b] = /^(\d+)\u00a0 ([+-])\u00a0 (\d+)$/.exec(question) ?? [];
    expect(op, `question "${question}"`).toBeDefined();
    const right = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
    const shown = (await gate.locator('button').allTextContents()).map((t) => Number(t.trim()));
    expect(shown).toHaveLength(3);
    expect(shown).toContain(right);
    // With the buttons 9, 7 and 4 and the right answer 7, wrong becomes '9', the first number that
    // differs.
    return { gate, right: String(right), wrong: String(shown.find((n) => n !== right)) };
  }

  test('the right answer opens support', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'parent@brightquills.test', AT);
    await page.goto('/parent/users');
    // Asked before the first screen has arrived, the question counts as a deep link's.
    await expect(onScreen(page, 'app-parent-users')).toBeVisible();
    await openSupportFromMenu(page);
    const { gate, right } = await answers(page);
    // While the question is open the address must still be the old one; it changes after the right
    // answer.
    await expect(page).toHaveURL(/\/parent\/users$/);
    // The pattern is anchored because a plain text filter would also find 7 in a button showing
    // 17.
    await gate
      .locator('button', { hasText: new RegExp(`^\\s*${right}\\s*$`) })
      .first()
      .click();
    await expect(page).toHaveURL(/\/support\/0$/);
    await expect(onScreen(page, 'app-support')).toBeVisible();
    await expect(page.locator('app-parental-gate')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong answer keeps the current screen, and the next visit asks again', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'parent@brightquills.test', AT);
    await page.goto('/parent/users');
    // Asked before the first screen has arrived, the question counts as a deep link's.
    await expect(onScreen(page, 'app-parent-users')).toBeVisible();
    await openSupportFromMenu(page);
    const first = await answers(page);
    await first.gate
      .locator('button', { hasText: new RegExp(`^\\s*${first.wrong}\\s*$`) })
      .first()
      .click();
    await expect(page.locator('app-parental-gate')).toHaveCount(0);
    await expect(page).toHaveURL(/\/parent\/users$/);
    await expect(onScreen(page, 'app-parent-users')).toBeVisible();

    // A wrong answer must not be remembered: the next visit shows a full question again, and
    // answers checks that it can be solved.
    await openSupportFromMenu(page);
    await answers(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a deep link to support asks first; a wrong answer opens landing instead of a blank screen', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/support/0');
    const { gate, wrong } = await answers(page);
    // No earlier screen exists to stay on after a deep link, so a refused visit needs a target of
    // its own.
    await gate
      .locator('button', { hasText: new RegExp(`^\\s*${wrong}\\s*$`) })
      .first()
      .click();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(onScreen(page, 'app-landing')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('game page reuse', () => {
  test('each changed set builds a new game page; the same address keeps it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'starkid', AT);
    await page.goto('/child/game-page');
    await expect(onScreen(page, 'app-game-page')).toBeVisible();
    // Leaves a mark on the element itself. A rebuilt page gets a new element without the mark, so
    // the attribute tells a reused page from a new one even when both look the same.
    const mark = (value: string) =>
      onScreen(page, 'app-game-page').evaluate((el, v) => ((el as HTMLElement).dataset['visit'] = v), value);
    await mark('first');

    for (const set of ['2', '3']) {
      await navigateInApp(page, `/child/game-page/${set}`);
      await expect(page).toHaveURL(new RegExp(`/child/game-page/${set}$`));
      const current = onScreen(page, 'app-game-page');
      // Waits for a single game page on screen first, so that the check for the missing mark does
      // not look at the page that is leaving.
      await expect(current).toHaveCount(1);
      await expect(current).not.toHaveAttribute('data-visit');
      await mark(set);
    }

    // The address is already set 3, so the element marked in the last round must still be there
    // with its '3'.
    await navigateInApp(page, '/child/game-page/3');
    await expect(onScreen(page, 'app-game-page')).toHaveAttribute('data-visit', '3');
    expect(consoleErrors).toEqual([]);
  });
});
