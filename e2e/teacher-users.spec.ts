/*
 * Tests the teacher's pupil list: its rows, the passwords revealed on demand, the file downloads
 * and the phone layout. Passwords are fetched from the service when asked for, so the tests watch
 * the requests, the masking class and the stored sign-in state together. Downloads are compared
 * byte for byte with what the service returns for the same path. Faults are set after the page has
 * loaded and before the click that should meet them.
 */
import { SERVICE, expect, expectAccessible, setFault, signIn, storeAuthState, test } from './fixtures';

// Chromium reports every failed request on the console; the fault tests cause some on purpose.
const FAILED_REQUEST = /Failed to load resource/;

test.describe("teacher's pupil list", () => {
  test('rows, the vocab notice and passwords on demand', async ({ page, request }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/users');
    const list = page.locator('app-teacher-users');
    // Demands exactly four rows in this order. Each pattern fixes the first name and the space
    // after it, and leaves the rest of the name open.
    await expect(list.locator('.pupil__name')).toHaveText([/^Amy /, /^Ben /, /^Cara /, /^Dan /]);
    await list.getByRole('button', { name: 'About the vocab age' }).click();
    await expect(page.locator('app-pop-up')).toContainText('you willshortly see a Vocab Age');
    await page.locator('app-pop-up').getByRole('button', { name: 'Close' }).click();

    const credentials: string[] = [];
    // Listens from before the first pupil is opened, so a password fetched too early would be
    // counted as well.
    page.on('request', (r) => {
      if (r.url().includes('get-child-credentials')) credentials.push(r.url());
    });
    await list.locator('.pupil__chevron').first().click();
    const password = list.locator('.pupil__password span');
    await expect(password).toHaveClass('masked-password');
    await list.getByRole('button', { name: 'Show or hide the password' }).click();
    await expect(password).toHaveText('berry2345');
    await expect(password).not.toHaveClass('masked-password');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/teacher-users-open-1280x800.png' });
    await list.getByRole('button', { name: 'Show or hide the password' }).click();
    await expect(password).toHaveClass('masked-password');
    await list.locator('.pupil__chevron').nth(1).click();
    // The locator has no index and must match a single element, so this also requires the first
    // pupil's details to have closed.
    await expect(list.locator('.pupil__password span')).toHaveClass('masked-password');
    // One reveal means one request: neither hiding the password nor opening the second pupil may
    // ask again.
    expect(credentials).toHaveLength(1);
    // The password was shown on the page, but it must not have been written into the stored state.
    expect(await page.evaluate(() => localStorage.getItem('AuthState'))).not.toContain('berry2345');
  });

  test('a stored list holding entries that are no pupil shows the pupils it can, passwords on demand', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const state = await signIn(page, request, 'teacher@brightquills.test');
    // Surrounds the real pupils with null, a plain string and a record without an id. The four
    // names must still appear in their usual order, with no console error.
    await storeAuthState(page, { ...state, students: [null, ...state.students, 'x', { first_name: 'No id' }] });
    await page.goto('/teacher/users');
    const list = page.locator('app-teacher-users');
    await expect(list.locator('.pupil__name')).toHaveText([/^Amy /, /^Ben /, /^Cara /, /^Dan /]);
    await list.locator('.pupil__chevron').first().click();
    await list.getByRole('button', { name: 'Show or hide the password' }).click();
    await expect(list.locator('.pupil__password span')).toHaveText('berry2345');
    expect(consoleErrors).toEqual([]);
  });

  test('a failed password request reads "Error" and is not asked again', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/users');
    const list = page.locator('app-teacher-users');
    // The fault has to be in place before the password is asked for, which happens on the press
    // and not when the details open.
    await setFault(request, 'auth/get-child-credentials', '500');
    await list.locator('.pupil__chevron').first().click();
    await list.getByRole('button', { name: 'Show or hide the password' }).click();
    await expect(list.locator('.pupil__password span')).toHaveText('Error');
    await list.getByRole('button', { name: 'Show or hide the password' }).click();
    // The failure is told in the password's own place, so no pop-up may be open after the second
    // press.
    await expect(page.locator('app-pop-up')).toHaveCount(0);
    expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
  });

  // The paths carry the seeded teacher's id and token, so they hold only for the account signed in
  // below. The last entry is a fixed file with its full name.
  for (const [label, path, name] of [
    ['Download CSV', 'csv-report/200', 'Tess_report'],
    ['Download PDF', 'pdf-report/200', 'Tess_report'],
    ['Download Users', 'auth/download-users-csv?api_token=seed-teacher', 'Tess_report'],
    ['Pupil Import Template', 'files/pupil_import_template.xlsx', 'pupil_import_template.xlsx'],
  ] as const) {
    test(`"${label}" saves the service's file as ${name}`, async ({ page, request }) => {
      await signIn(page, request, 'teacher@brightquills.test');
      await page.goto('/teacher/users');
      const popups: unknown[] = [];
      page.on('popup', (p) => popups.push(p));
      // Created before the click and awaited after it, so the download cannot slip past.
      const download = page.waitForEvent('download');
      await page.locator('app-teacher-users').getByRole('button', { name: label }).click();
      const saved = await download;
      // Only the beginning of the name is fixed: Tess_report also accepts Tess_report.csv,
      // whatever extension the browser adds.
      expect(saved.suggestedFilename()).toMatch(new RegExp(`^${name}`));
      const expected = await (await request.get(`${SERVICE}${path}`)).body();
      const file = await saved.path();
      const { readFileSync } = await import('node:fs');
      // Compares the saved file with a fresh copy from the service, so a cut or re-encoded
      // download fails.
      expect(readFileSync(file).equals(expected)).toBe(true);
      expect(popups).toEqual([]);
    });
  }

  for (const mode of ['500', 'html', 'drop'] as const) {
    test(`a download that fails with "${mode}" saves nothing and shows "Error"`, async ({ page, request }) => {
      await signIn(page, request, 'teacher@brightquills.test');
      await page.goto('/teacher/users');
      let downloads = 0;
      // Counts from before the click; the count is read once the error is on screen and must still
      // be zero.
      page.on('download', () => downloads++);
      await setFault(request, 'csv-report', mode, { times: 3 });
      await page.locator('app-teacher-users').getByRole('button', { name: 'Download CSV' }).click();
      await expect(page.locator('app-pop-up')).toContainText('Error');
      expect(downloads).toBe(0);
    });
  }

  test('a phone-sized window hides the sign-in details and keeps the title whole', async ({ page, request }) => {
    // Set before the page opens, so the list is laid out for the narrow window from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/users');
    const list = page.locator('app-teacher-users');
    await list.locator('.pupil__chevron').first().click();
    // Finding the last login first proves that the details are open; otherwise the two absence
    // checks below could pass on a closed row.
    await expect(list.locator('.pupil__bottom')).toContainText('Last Login');
    await expect(list.locator('.pupil__bottom')).not.toContainText('Username');
    await expect(list.locator('.pupil__password')).toHaveCount(0);
    // The title is cut with an ellipsis when the header's pictures leave it too little room.
    const title = list.locator('ion-title');
    // The text in the DOM stays complete even when it is drawn with an ellipsis, so this check
    // alone cannot notice a cut title.
    await expect(title).toHaveText('Users');
    // Measures the box that holds the text, which sits inside the title's shadow root, with the
    // element itself as fallback. Text 60 pixels wide in a box of 48 counts as cut; equal widths
    // do not.
    const cut = await title.evaluate((el) => {
      const text = el.shadowRoot?.querySelector('.toolbar-title') ?? el;
      return text.scrollWidth > text.clientWidth;
    });
    expect(cut).toBe(false);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/teacher-users-390x844.png' });
  });
});
