/*
 * Drives the parent's add and edit pages for a child in a browser and checks each outcome from
 * several sides: the address and cards on screen, the students array in the stored state, and the
 * paths of the requests sent. Fields are found by their labels and results are awaited on the page
 * before storage or request lists are read. Request recorders and faults have to be in place
 * before the click they concern, because they act only on what follows. A generated or changed
 * password is proved by posting it straight to the sign-in address of the service.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectOneMain,
  isPlus,
  SERVICE,
  setFault,
  settled,
  signIn,
  storedAuthState,
  test,
} from './fixtures';

const ADD = '/parent/users/add';
/**
 * Id of the child the edit tests open. It is a number because it is compared strictly with the ids
 * in the stored list.
 */
const SKY = 103;
const BOTH_NAMES = "Please make sure you've filled out both the first name and last name fields";
/**
 * Five or six lowercase letters and then exactly four digits: "apple1234" fits, "apple123" does
 * not, since only three digits follow the letters.
 */
const PASSWORD = /^[a-z]{5,6}\d{4}$/;

/**
 * Exact matching matters, because a loose label search also accepts longer labels that contain the
 * given text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const messageArea = (page: Page) => page.locator('.child-form__error');
const popUp = (page: Page) => page.locator('app-pop-up');
const errors = (page: Page) => page.locator('mat-error');
const save = (page: Page) => page.getByRole('button', { name: 'Save and exit' });
/**
 * Finds the name element, not the whole card. The text match is by substring, so whatever else
 * stands in that element does no harm.
 */
const card = (page: Page, name: string) => page.locator('app-parent-users .child-card__name', { hasText: name });

/** Counts the requests of the page whose address holds `part`. */
function countRequests(page: Page, part: string): string[] {
  // The array is handed back while still empty and grows as the listener fires, so callers read it
  // after the action. Requests made before the call are not in it.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The part is looked for in the whole address, but only the path is kept, so query values
    // never enter the comparisons.
    if (r.url().includes(part)) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

async function students(page: Page): Promise<Record<string, unknown>[]> {
  // With no stored state or no students key the result is an empty list, so a test fails on its
  // own assertion and not inside this helper.
  return ((await storedAuthState(page))?.['students'] as Record<string, unknown>[]) ?? [];
}

async function shoot(page: Page, name: string): Promise<void> {
  // Web fonts may still be loading after the content is visible; a picture taken earlier could
  // show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

/**
 * Returns right after the click, while the user name may still be under check. Callers must wait
 * for the Username value or the pop-up themselves.
 */
async function generate(page: Page, first: string, last: string): Promise<void> {
  await field(page, 'First Name').fill(first);
  await field(page, 'Last Name').fill(last);
  await page.getByRole('button', { name: 'Auto-generate' }).click();
}

/** Types a whole child into the add form (password "apple1234"). */
async function fillChild(page: Page, first: string, last: string, username: string, year: string): Promise<void> {
  await field(page, 'First Name').fill(first);
  await field(page, 'Last Name').fill(last);
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill('apple1234');
  await field(page, 'School year').fill(year);
}

test.describe('a parent adds a child', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test');
    // The dashboard is visited first to put it in the browser history below the add page; the back
    // step after a save relies on it.
    await page.goto('/parent/dashboard');
    await page.goto(ADD);
    await expect(page.getByText('Enter your child’s information here!')).toBeVisible();
  });

  test('as a new user tries it: messages, a generated name and password, then the new child on the list', async ({
    page,
    consoleErrors,
  }) => {
    const adds = countRequests(page, 'auth/add-child');
    const checks = countRequests(page, 'check-username/new/');
    await expectAccessible(page);
    await expectOneMain(page);
    await shoot(page, 'parent-add-child');

    await save(page).click();
    // An array here demands exactly these four messages in this order. The school year shows two
    // sentences inside one error element, hence the pattern that allows any whitespace between
    // them.
    await expect(errors(page)).toHaveText([
      'First Name is required',
      'Last Name is required',
      'Username is required',
      /School Year is required\s+School Year must be a number between 1 and 11/,
    ]);
    // Save can be clicked on an empty form, but it only brings out the messages; no add request
    // may leave the page.
    expect(adds).toEqual([]);
    await settled(page);
    await expectAccessible(page);
    await shoot(page, 'parent-add-child-messages');

    await field(page, 'First Name').fill('Zoe');
    await page.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(messageArea(page)).toHaveText(BOTH_NAMES);
    // An empty list would pass at once, even if a check were about to be sent. The pause gives a
    // wrongly started request time to appear.
    await page.waitForTimeout(300);
    expect(checks).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await generate(page, 'Zoe', 'Quill');
    // The name is the first initial plus the last name: "Zoe" and "Quill" give "ZQuill". It is
    // free, so the single check asserted below is enough.
    await expect(field(page, 'Username')).toHaveValue('ZQuill');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(checks).toEqual(['/check-username/new/ZQuill']);
    // Read now because a successful save leaves the form, and the sign-in at the end needs this
    // very value.
    const password = await field(page, 'Password').inputValue();
    expect(password).toMatch(PASSWORD);
    await field(page, 'School year').fill('3');
    await shoot(page, 'parent-add-child-generated');

    await save(page).click();
    await expect(page).toHaveURL(/\/parent\/users$/);
    await expect(card(page, 'Zoe Quill')).toBeVisible();
    expect(adds).toEqual(['/auth/add-child']);
    expect((await students(page)).map((s) => s['username'])).toContain('ZQuill');
    // The history held dashboard and then add page. Landing on the dashboard shows that the list
    // took the place of the form, so going back cannot reopen a form already saved.
    await page.goBack();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);

    // The new child signs in with what the page made up.
    const signedIn = await page.request.post(`${SERVICE}sign-in`, {
      multipart: { email: 'ZQuill', password, ipAddress: '', platform: 'desktop', appId: '1' },
    });
    expect(signedIn.ok()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('a new list holding a null: the list shows the children it can at once, and one Save sends one add', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const before = await students(page);
    const adds = countRequests(page, 'auth/add-child');
    // The add succeeds, but its reply carries the old children between a null and a string. Zoe is
    // not in it, so the expected list is the one from before.
    await setFault(request, 'auth/add-child', 'reply', {
      body: { success: true, payload: { children: [null, ...before, 'x'] } },
    });
    await fillChild(page, 'Zoe', 'Quill', 'ZoeQ', '3');
    await save(page).click();
    await expect(page).toHaveURL(/\/parent\/users$/);
    // One pattern for each earlier child also fixes the number of cards, so neither the null nor
    // the "x" may produce one. The patterns are unanchored because the element can hold more than
    // the name.
    await expect(page.locator('app-parent-users .child-card__name')).toHaveText(
      before.map((s) => new RegExp(`${String(s['first_name'])} ${String(s['last_name'])}`)),
    );
    await expect(page.getByText('Enter your child’s information here!')).toBeHidden();
    expect(adds).toEqual(['/auth/add-child']);
    // The entries that are no child must be left out of storage too, not just skipped when the
    // cards are drawn.
    expect(await students(page)).toEqual(before);
    expect(consoleErrors).toEqual([]);
  });

  test('"Amy" "Smith" meets the two taken names, and a second Amy Smith the one just added', async ({ page }) => {
    const checks = countRequests(page, 'check-username/new/');
    await generate(page, 'Amy', 'Smith');
    // Three checks run before a free name is found: "ASmith" and "ASmith1" are taken, "ASmith2" is
    // not. The longer limit leaves room for all of them.
    await expect(field(page, 'Username')).toHaveValue('ASmith2', { timeout: 10_000 });
    expect(checks).toEqual(['ASmith', 'ASmith1', 'ASmith2'].map((n) => `/check-username/new/${n}`));
    await field(page, 'School year').fill('4');
    await save(page).click();
    await expect(page).toHaveURL(/\/parent\/users$/);

    // Emptied in place because the listener keeps pushing into this same array. The second round
    // then counts from zero.
    checks.length = 0;
    await page.goto(ADD);
    await generate(page, 'Amy', 'Smith');
    await expect(field(page, 'Username')).toHaveValue('ASmith3', { timeout: 10_000 });
    // The search starts again from the bare name: "ASmith", "ASmith1", "ASmith2" and now
    // "ASmith3", which makes four requests.
    expect(checks).toHaveLength(4);
  });

  test("a typed name that is taken shows the service's answer, and the values stay", async ({ page }) => {
    await fillChild(page, 'Sam', 'Star', 'starkid', '2');
    await save(page).click();
    // A taken name is answered inside the form. Other failures of the same save open the pop-up,
    // as the next test shows.
    await expect(messageArea(page)).toHaveText('The username has already been taken.');
    await expect(page).toHaveURL(new RegExp(`${ADD}$`));
    await expect(field(page, 'Username')).toHaveValue('starkid');
    await expect(field(page, 'Password')).toHaveValue('apple1234');
    await expectAccessible(page);
  });

  test('a failed save opens "Incorrect Details" with the service\'s text', async ({ page, request }) => {
    await setFault(request, 'auth/add-child', '500');
    await fillChild(page, 'Sam', 'Star', 'samstar', '2');
    await save(page).click();
    await expect(popUp(page)).toContainText('Incorrect Details');
    await expect(popUp(page)).toContainText('Server Error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Username')).toHaveValue('samstar');
  });

  test('a refused check ends the generation with a pop-up; the password stays', async ({ page, request }) => {
    await setFault(request, 'check-username/new', 'success-false');
    await generate(page, 'Zoe', 'Quill');
    await expect(popUp(page)).toContainText('Incorrect Details');
    await expect(popUp(page)).toContainText('The service refused this request.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Password')).toHaveValue(PASSWORD);
    // The name is put in the field before the service has confirmed it, so it stays there after
    // the refusal. The password does not depend on the check at all.
    await expect(field(page, 'Username')).toHaveValue('ZQuill');
  });
});

test("each edition's account holder adds a child @both", async ({ page, request }, info) => {
  // The edition decides both the account and the child's user name, so the two runs never ask for
  // the same name.
  const plus = isPlus(info);
  await signIn(page, request, plus ? 'plus@brightquills.test' : 'parent@brightquills.test');
  await page.goto(ADD);
  await field(page, 'First Name').fill('Ivy');
  await field(page, 'Last Name').fill('Reed');
  await field(page, 'Username').fill(plus ? 'ivyplus' : 'ivyreed');
  await field(page, 'Password').fill('lemon5678');
  await field(page, 'School year').fill('5');
  // The wait is created before the click and awaited after it; started later, it could miss a
  // request that has already gone out.
  const added = page.waitForRequest((r) => r.url().includes('auth/add-child'));
  await save(page).click();
  expect(new URL((await added).url()).pathname).toBe('/auth/add-child');
  await expect(page).toHaveURL(/\/parent\/users$/);
  await expect(card(page, 'Ivy Reed')).toBeVisible();
  expect((await students(page)).map((s) => s['username'])).toContain(plus ? 'ivyplus' : 'ivyreed');
});

test.describe('a parent edits a child', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test');
  });

  // Waits for the password because it comes from the service after the page opens. Once it is
  // there, a test can type over the fields without racing that reply.
  async function openSky(page: Page): Promise<void> {
    await page.goto(`/parent/users/edit/${SKY}`);
    await expect(field(page, 'Password')).toHaveValue('peach1234');
  }

  test('fields filled, the password shown on request and never stored; a save changes the child', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await openSky(page);
    await expect(field(page, 'First Name')).toHaveValue('Sky');
    await expect(field(page, 'Last Name')).toHaveValue('Parker');
    await expect(field(page, 'Username')).toHaveValue('starkid');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
    // The password may be readable on screen, yet the stored state must not contain it. The same
    // check is repeated for the new password after the save.
    expect(await page.evaluate(() => localStorage.getItem('AuthState'))).not.toContain('peach1234');
    await expectAccessible(page);
    await expectOneMain(page);
    await shoot(page, 'parent-edit-child');

    await field(page, 'Last Name').fill('Lee');
    await field(page, 'Password').fill('banana4321');
    await save(page).click();
    await expect(popUp(page)).toContainText('Congratulations!');
    await expect(popUp(page)).toContainText('Profile updated successfully');
    // The notice stays 700 ms: the picture is taken as soon as the indicator has gone from under it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shoot(page, 'parent-edit-child-notice');
    await expect(page).toHaveURL(/\/parent\/users$/);
    // Nothing clicks the notice away: it has to close by itself by the time the list is shown.
    await expect(popUp(page)).toHaveCount(0);
    await expect(card(page, 'Sky Lee')).toBeVisible();
    // Looked up by id, because the name is what the save has just changed.
    const sky = (await students(page)).find((s) => s['id'] === SKY);
    expect(sky?.['last_name']).toBe('Lee');
    expect(await page.evaluate(() => localStorage.getItem('AuthState'))).not.toContain('banana4321');

    // The user name was left alone, so "starkid" with the new password must be accepted; this
    // shows that the change reached the service and not only the stored list.
    const signedIn = await request.post(`${SERVICE}sign-in`, {
      multipart: { email: 'starkid', password: 'banana4321', ipAddress: '', platform: 'desktop', appId: '1' },
    });
    expect(signedIn.ok()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('a taken user name: "Incorrect Details" with the service\'s text, the values kept', async ({ page }) => {
    await openSky(page);
    await field(page, 'Username').fill('newkid');
    await save(page).click();
    // The edit page reports a taken name in the pop-up, unlike the add page, which writes the same
    // sentence into its form.
    await expect(popUp(page)).toContainText('Incorrect Details');
    await expect(popUp(page)).toContainText('The username has already been taken.');
    await expect(field(page, 'Username')).toHaveValue('newkid');
    await expect(page).toHaveURL(new RegExp(`/parent/users/edit/${SKY}$`));
  });

  test('a refused save: a pop-up, no notice, the list unchanged', async ({ page, request }) => {
    await openSky(page);
    // Taken after the page has loaded and before the save, so the comparison below covers the
    // effect of the refused save alone.
    const before = await students(page);
    await setFault(request, 'auth/update-child', 'success-false');
    await field(page, 'Last Name').fill('Lee');
    await save(page).click();
    await expect(popUp(page)).toContainText('Incorrect Details');
    await expect(popUp(page)).not.toContainText('Congratulations!');
    expect(await students(page)).toEqual(before);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('no password from the service: empty, and the save waits for 8 characters; years 0 and 12 block it', async ({
    page,
    request,
  }) => {
    // Set before the page opens, since the credentials are requested on opening. The other fields
    // still fill, because only this one call fails.
    await setFault(request, 'auth/get-child-credentials', '500');
    await page.goto(`/parent/users/edit/${SKY}`);
    await expect(field(page, 'First Name')).toHaveValue('Sky');
    await expect(field(page, 'Password')).toHaveValue('');
    await expect(save(page)).toBeDisabled();
    // Seven characters, one short of the limit; "apple123" below has eight and frees the button.
    await field(page, 'Password').fill('apple12');
    await expect(save(page)).toBeDisabled();
    await field(page, 'Password').fill('apple123');
    await expect(save(page)).toBeEnabled();
    // The password is valid by now, so the year alone decides. 0 and 12 lie just outside the range
    // of 1 to 11, and 11 is its upper end.
    for (const [year, enabled] of [
      ['0', false],
      ['12', false],
      ['11', true],
    ] as const) {
      await field(page, 'School year').fill(year);
      if (enabled) await expect(save(page)).toBeEnabled();
      else await expect(save(page)).toBeDisabled();
    }
    await expect(errors(page)).toHaveCount(0);
  });

  test('deleting: the cross sends nothing, "Confirm" removes the child, a failure keeps it', async ({
    page,
    request,
  }) => {
    // Expected to hold two entries at the end: the failed delete and the successful one. Closing
    // the question must add none.
    const deletes = countRequests(page, 'auth/delete-child');
    await openSky(page);
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.locator('app-confirm');
    await expect(confirm).toContainText('Delete Account?');
    await expect(confirm).toContainText('Are you sure you want to completely delete your account?');
    await settled(page);
    await shoot(page, 'parent-edit-child-confirm');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'Close' }).click();
    await expect(confirm).toHaveCount(0);
    expect(deletes).toEqual([]);

    // The fault is used up by the first confirmed delete, so the second one below goes through
    // without a reset.
    await setFault(request, 'auth/delete-child', '500');
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(popUp(page)).toContainText('Server Error');
    expect((await students(page)).map((s) => s['id'])).toContain(SKY);
    await popUp(page).getByRole('button', { name: 'Close' }).click();

    await page.getByRole('button', { name: 'Delete' }).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/parent\/users$/);
    await expect(card(page, 'Nia Parker')).toBeVisible();
    // Checked after Nia's card is visible; on a list not yet drawn, a count of zero would prove
    // nothing.
    await expect(card(page, 'Sky Parker')).toHaveCount(0);
    expect((await students(page)).map((s) => s['id'])).not.toContain(SKY);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(deletes).toHaveLength(2);
  });

  test('an address of no child shows the notice and sends nothing', async ({ page }) => {
    const sent = countRequests(page, 'get-child-credentials');
    // No child of this parent has the id 999. The page must settle that without asking for
    // credentials, and it shows no form to save.
    await page.goto('/parent/users/edit/999');
    await expect(page.getByText('This child is not in your list.')).toBeVisible();
    await expect(page.locator('form')).toHaveCount(0);
    expect(sent).toEqual([]);
    await expectAccessible(page);
  });
});

test('the add and edit pages on a phone held sideways', async ({ page, request }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await signIn(page, request, 'parent@brightquills.test');
  await page.goto(ADD);
  await expect(page.getByText('Enter your child’s information here!')).toBeVisible();
  await expectAccessible(page);
  await shoot(page, 'parent-add-child-phone');
  await page.goto(`/parent/users/edit/${SKY}`);
  // The password is the late field, so waiting for it keeps a half-filled form out of the picture.
  await expect(field(page, 'Password')).toHaveValue('peach1234');
  await expectAccessible(page);
  await shoot(page, 'parent-edit-child-phone');
});
