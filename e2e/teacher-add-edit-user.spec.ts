/*
 * Drives the teacher's add, edit and delete forms for a pupil and checks three places after each
 * action: what the page shows, which requests left the browser, and which pupils the stored
 * sign-in state holds. Request recorders are set up before the action they watch, since they see
 * nothing sent earlier. The adding and editing groups each open their form from the pupil list,
 * and the last test opens an edit address directly. Failures are provoked by setting a fault on
 * one service path after signing in.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, expectOneMain, setFault, signIn, storedAuthState, test } from './fixtures';

const TEACHER = 'teacher@brightquills.test';
/**
 * The id of the first pupil in the list; it appears in the edit address and finds her record in
 * the stored state.
 */
const AMY = 201;

// Chromium reports every failed request on the console; the fault tests cause some on purpose.
const FAILED_REQUEST = /Failed to load resource/;

/**
 * Without exact, a label also matches as part of a longer one and in any letter case.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const save = (page: Page) => page.getByRole('button', { name: 'Save and exit' });
const popUp = (page: Page) => page.locator('app-pop-up');
const notice = (page: Page) => page.locator('app-success-pop-up');
const listNames = (page: Page) => page.locator('app-teacher-users .pupil__name');

/** The paths of the requests the page sends whose address holds `part`. */
function requestsTo(page: Page, part: string): string[] {
  // The array is returned at once and goes on filling while the test runs, so later checks read
  // the same array. Matching uses the whole address, but only the path is kept, so tokens in a
  // query do not disturb comparisons.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

/** Remembers whether the success notice showed at any moment. */
async function watchNotice(page: Page): Promise<() => Promise<boolean>> {
  // A notice can come and go between two looks from the test, so an observer inside the page notes
  // it. Call this once the page is loaded: moves within the application keep the flag, a full page
  // load discards it together with the observer.
  await page.evaluate(() => {
    const seen = window as unknown as { noticeSeen?: boolean };
    seen.noticeSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('app-success-pop-up')) seen.noticeSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { noticeSeen?: boolean }).noticeSeen === true);
}

async function students(page: Page): Promise<Record<string, unknown>[]> {
  // Gives an empty list when there is no stored state or it has no pupils, so a caller's search
  // finds nothing instead of throwing.
  return ((await storedAuthState(page))?.['students'] as Record<string, unknown>[]) ?? [];
}

async function shoot(page: Page, name: string): Promise<void> {
  // Text drawn before the fonts have loaded would look different in the picture.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

async function fillPupil(page: Page, values: Partial<Record<string, string>> = {}): Promise<void> {
  // Valid values for a whole pupil, so a test names just the field it wants to change. The four
  // letters of "pear" are enough, as the test with three shows.
  const all = {
    'First Name': 'Zoe',
    'Last Name': 'Quill',
    Username: 'zquill',
    Password: 'pear',
    'School year': '3',
    ...values,
  };
  // Filling replaces what a field held, so a second call in the same test also puts earlier
  // changes back to the valid values.
  for (const [label, value] of Object.entries(all)) await field(page, label).fill(value ?? '');
}

test.describe('a teacher adds a pupil', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, TEACHER);
    await page.goto('/teacher/users');
    await page.getByRole('button', { name: 'Add a pupil' }).click();
    await expect(page).toHaveURL(/\/teacher\/users\/add$/);
    await expect(page.getByText('Enter your child’s information here!')).toBeVisible();
  });

  test('as a new user would: suggestions a second after typing, a choice, save, the notice, the pupil listed with its label', async ({
    page,
    consoleErrors,
  }) => {
    // Both recorders start before the typing, so a search sent too early would be caught as well.
    const searches = requestsTo(page, 'find-schools');
    const adds = requestsTo(page, 'auth/add-child');
    await expectAccessible(page);
    await expectOneMain(page);
    await fillPupil(page);
    await field(page, 'Label').fill('Gro');
    // 700 milliseconds is inside the one-second pause, so no search may have gone out yet. The
    // option appearing later and the single recorded path show that one search followed.
    await page.waitForTimeout(700);
    expect(searches).toEqual([]);
    const option = page.getByRole('option', { name: 'Red Group' });
    await expect(option).toBeVisible();
    expect(searches).toEqual(['/find-schools']);
    await expect(page.getByRole('option')).toHaveText([' Red Group ', ' Blue Group '].map((t) => t.trim()));
    // The search runs without the loading overlay, which would cover the form while the teacher
    // types.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
    await shoot(page, 'teacher-add-user-suggestions');
    await option.click();
    await expect(field(page, 'Label')).toHaveValue('Red Group');
    await save(page).click();
    // The notice closes by itself, so its words are checked first and its disappearance after the
    // move to the list.
    await expect(notice(page)).toContainText('Profile creation was successful. Please choose a profile to sign in.');
    await expect(notice(page)).toContainText('Congratulations!');
    await expect(page).toHaveURL(/\/teacher\/users$/);
    await expect(notice(page)).toHaveCount(0);
    // Given an array, this asks for a matching entry among the names, so the other pupils may stay
    // in the list.
    await expect(listNames(page)).toContainText(['Zoe Quill']);
    // A single entry also shows that the save was not sent twice.
    expect(adds).toEqual(['/auth/add-child']);
    const added = (await students(page)).find((s) => s['username'] === 'zquill');
    expect(added?.['filter']).toBe('Red Group');
    expect(consoleErrors).toEqual([]);
  });

  test('the first suggestion is ready for the enter key; a label typed after the choice keeps the choice as filter', async ({
    page,
  }) => {
    const label = page.getByRole('combobox', { name: 'Label' });
    await fillPupil(page);
    await label.fill('Blue');
    await expect(page.getByRole('option', { name: 'Blue Group' })).toBeVisible();
    // No arrow key comes first: the enter key takes the suggestion that is already active.
    await label.press('Enter');
    await expect(label).toHaveValue('Blue Group');
    // The request is awaited from before the save, because its body is what this test is about.
    const sent = page.waitForRequest((r) => r.url().includes('auth/add-child'));
    await label.fill('Green');
    await save(page).click();
    // The body is multipart form data, where a blank line separates a field's name from its value;
    // the patterns match that line and the line end after the value, so a longer value would not
    // pass.
    const body = (await sent).postData() ?? '';
    // Typed after the choice: the typed text as the label, the chosen one as the filter.
    expect(body).toMatch(/name="label"\r\n\r\nGreen\r\n/);
    expect(body).toMatch(/name="filter"\r\n\r\nBlue Group\r\n/);
  });

  test('a password of three characters, or a school year of 12, sends nothing', async ({ page }) => {
    const adds = requestsTo(page, 'auth/add-child');
    await fillPupil(page, { Password: 'abc' });
    await save(page).click();
    await expect(page.locator('mat-form-field.mat-form-field-invalid')).toHaveCount(1);
    // This call also restores the password to "pear", so again exactly one field is invalid, now
    // the school year.
    await fillPupil(page, { 'School year': '12' });
    await save(page).click();
    await expect(page.locator('mat-form-field.mat-form-field-invalid')).toHaveCount(1);
    // Leaves time for a late request to turn up before the record is checked to be empty.
    await page.waitForTimeout(300);
    expect(adds).toEqual([]);
    await expect(page).toHaveURL(/\/teacher\/users\/add$/);
    await expectAccessible(page);
  });

  test("a user name that is taken shows the service's words in the error area; the values stay", async ({ page }) => {
    await fillPupil(page, { Username: 'amyp' });
    await save(page).click();
    await expect(page.locator('.child-form__error')).toHaveText('The username has already been taken.');
    await expect(field(page, 'Username')).toHaveValue('amyp');
    await expect(field(page, 'Password')).toHaveValue('pear');
    await expect(page).toHaveURL(/\/teacher\/users\/add$/);
    expect((await students(page)).map((s) => s['username'])).not.toContain('zquill');
    await expectAccessible(page);
  });

  test('a failed save opens "Incorrect Details"', async ({ page, request, consoleErrors }) => {
    // Set after the sign-in and for this path alone, so the form opens normally and just the save
    // fails.
    await setFault(request, 'auth/add-child', '500');
    await fillPupil(page);
    await save(page).click();
    await expect(popUp(page)).toContainText('Incorrect Details');
    await expect(popUp(page)).toContainText('Server Error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Username')).toHaveValue('zquill');
    // The browser's own report of the failed request is expected here; other console errors still
    // fail the test.
    expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
  });
});

test.describe('a teacher edits a pupil', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, TEACHER);
    // Puts the dashboard into the history before the list, which the test of the browser's back
    // button needs as its landing place.
    await page.goto('/teacher/dashboard');
    await page.goto('/teacher/users');
    await page.locator('app-teacher-users .pupil__chevron').first().click();
    await page.locator('app-teacher-users').getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(new RegExp(`/teacher/users/edit/${AMY}$`));
    // Waits until the form holds the pupil's data, so that values typed by a test do not meet a
    // form still being filled.
    await expect(field(page, 'First Name')).toHaveValue('Amy');
  });

  test('the form from the list; a change is saved, noticed and listed', async ({ page, consoleErrors }) => {
    await expectAccessible(page);
    await expectOneMain(page);
    await shoot(page, 'teacher-edit-user');
    await expect(field(page, 'Last Name')).toHaveValue('Pond');
    await expect(field(page, 'School year')).toHaveValue('5');
    await field(page, 'Last Name').fill('Williams');
    await save(page).click();
    await expect(notice(page)).toContainText('Profile Updated Sucessfully.');
    await expect(page).toHaveURL(/\/teacher\/users$/);
    await expect(notice(page)).toHaveCount(0);
    // The new name must reach both the visible list and the stored state.
    await expect(listNames(page).first()).toHaveText('Amy Williams');
    expect((await students(page)).find((s) => s['id'] === AMY)?.['last_name']).toBe('Williams');
    expect(consoleErrors).toEqual([]);
  });

  test("the browser's back from the page skips the list", async ({ page }) => {
    // The history went dashboard, list, edit page, yet one step back lands on the dashboard, so
    // the edit page has taken the list's entry.
    await page.goBack();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
  });

  test('the cross of the question deletes nothing; "Confirm" deletes the pupil without a notice', async ({ page }) => {
    const deletes = requestsTo(page, 'auth/delete-child');
    // Started before the first press on "Delete", so a notice at any point of the deletion is
    // noted.
    const noticeSeen = await watchNotice(page);
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.locator('app-confirm');
    await expect(confirm).toContainText('Are you sure you want to completely delete your account?');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'Close' }).click();
    await expect(confirm).toHaveCount(0);
    // A deletion sent by the cross would have time to appear in the record.
    await page.waitForTimeout(300);
    expect(deletes).toEqual([]);
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.locator('app-confirm').getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/teacher\/users$/);
    // An array here fixes the number and the order of the names: exactly these three remain.
    await expect(listNames(page)).toHaveText([/^Ben /, /^Cara /, /^Dan /]);
    expect(deletes).toEqual(['/auth/delete-child']);
    expect((await students(page)).map((s) => s['id'])).not.toContain(AMY);
    expect(await noticeSeen()).toBe(false);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // The first mode is a server failure; the second is a refusal by the service, which shows its
  // own message in the same dialog.
  for (const mode of ['500', 'success-false'] as const) {
    test(`a save answered "${mode}" opens "Incorrect Details"; the list stays`, async ({ page, request }) => {
      await setFault(request, 'auth/update-child', mode);
      await field(page, 'Last Name').fill('Williams');
      await save(page).click();
      await expect(popUp(page)).toContainText('Incorrect Details');
      await expect(popUp(page)).toContainText(mode === '500' ? 'Server Error' : 'The service refused this request.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(notice(page)).toHaveCount(0);
      // The typed name stays in the form for another try, while the stored pupil keeps the old
      // one.
      await expect(field(page, 'Last Name')).toHaveValue('Williams');
      expect((await students(page)).find((s) => s['id'] === AMY)?.['last_name']).toBe('Pond');
      await expect(page).toHaveURL(new RegExp(`/teacher/users/edit/${AMY}$`));
    });
  }
});

test('an address of no pupil shows the back button and the notice, and no form', async ({ page, request }) => {
  // Listens from before the sign-in, so calls made during the first load count too. Calls through
  // the request fixture are not page events and stay out of the record.
  const sent = requestsTo(page, '/auth/');
  // Opens the address straight away, without the list before it; 999 is the id of no pupil of this
  // teacher.
  await signIn(page, request, TEACHER, { open: '/teacher/users/edit/999' });
  await expect(page.getByText('This pupil is not in your list.')).toBeVisible();
  await expect(page.locator('app-teacher-edit-user-page form')).toHaveCount(0);
  await expect(page.locator('app-teacher-edit-user-page .child-form__frame img')).toHaveAttribute(
    'src',
    '/assets/characters/mushroom.svg',
  );
  await expectAccessible(page);
  await shoot(page, 'teacher-edit-user-missing');
  expect(sent).toEqual([]);
  // With no list page visited before, the button still has to lead to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/teacher\/users$/);
});
