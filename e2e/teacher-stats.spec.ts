/*
 * Checks the teacher's overview page: the class figures, the last answers, the charts and the
 * report downloads. Three small readers take the figures, the table rows and the canvas pixels
 * from the page. They read once and do not retry, so each test first waits for a reply, a text or
 * a poll before comparing. Expected values come from the service itself, from a reply planted as a
 * fault, or from fixed texts for the seeded accounts.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import { SERVICE, expect, expectAccessible, setFault, signIn, test } from './fixtures';

const SHOTS = 'docs/screenshots';
const FAILED_REQUEST = /Failed to load resource/;

/**
 * Returns the trimmed texts in the fixed order stars, highest age, lowest age, whichever read
 * finishes first. A page without data gives 0, 0y 0m, 0y 0m.
 */
const figures = (page: Page) =>
  Promise.all(
    ['.stars', '.max-age', '.min-age'].map((s) =>
      page
        .locator(s)
        .innerText()
        .then((t) => t.trim()),
    ),
  );
/**
 * One list of trimmed cell texts per table row. It does not wait for rows: a table that is not
 * rendered yet gives an empty list.
 */
const rows = (page: Page) =>
  page
    .locator('.last-ten tbody tr')
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())));

/** True once a canvas holds any drawn pixel. */
const drawn = (page: Page, n: number) =>
  page
    .locator('canvas')
    .nth(n)
    .evaluate((canvas: HTMLCanvasElement) => {
      // Pixel data holds four bytes per pixel, and all of them are zero on an untouched canvas. A
      // single other value therefore means that something was painted.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      return canvas.width > 0 && data.some((v) => v !== 0);
    });

test.describe('teacher statistics', () => {
  test('the seeded teacher sees the class figures, charts and last answers', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const state = await signIn(page, request, 'teacher@brightquills.test');
    // Asks the service for the same statistics with the same token, so the stars and the answers
    // are compared with what the page was served.
    const stats = await (await request.get(`${SERVICE}auth/teacher-stats?api_token=${state.user.api_token}`)).json();
    await page.goto('/teacher/users/overview');
    await expect(page.locator('.stats__greeting')).toHaveText('Welcome to your dashboard, Meadowbank Primary School');
    // This check retries until the reply has been rendered; the single reads below depend on it.
    await expect(page.locator('.stars')).toHaveText(String(stats.total_stars));
    expect(await figures(page)).toEqual([String(stats.total_stars), '9y 11m', '8y 11m']);
    expect(await rows(page)).toEqual(
      stats.last_ten_answered.map((r: Record<string, string>) => [r['question'], r['question_type'], r['type']]),
    );
    await expect(page.locator('canvas')).toHaveCount(3);
    // Charts are painted some time after the data arrives, so each canvas is polled until it holds
    // a pixel.
    for (const n of [0, 1, 2]) await expect.poll(() => drawn(page, n)).toBe(true);
    // The poll stops at the first drawn pixel, not at a finished chart, so the picture needs this
    // extra time.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/teacher-stats-desktop.png`, fullPage: true });
    await expectAccessible(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/teacher-stats-phone.png`, fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a tutor is greeted by first name', async ({ page, request }) => {
    await signIn(page, request, 'tutor@brightquills.test');
    await page.goto('/teacher/users/overview');
    await expect(page.locator('.stats__greeting')).toHaveText('Welcome to your dashboard, Theo');
    await expect(page.locator('.min-age')).toHaveText('10y 0m');
  });

  test('a teacher without data sees the empty page', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, request, 'newteacher@brightquills.test');
    // Zeros are also what the page shows before any data, as the fault tests below confirm.
    // Waiting for the reply keeps this test from passing on those opening figures.
    const reply = page.waitForResponse((r) => r.url().includes('auth/teacher-stats'));
    await page.goto('/teacher/users/overview');
    await reply;
    await expect(page.locator('.stats__greeting')).toHaveText('Welcome to your dashboard, Meadowbank Primary School');
    expect(await figures(page)).toEqual(['0', '0y 0m', '0y 0m']);
    expect(await rows(page)).toEqual([['N/A', 'N/A', 'N/A']]);
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/teacher-stats-empty.png`, fullPage: true });
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('lists holding entries that are no record: the rows and slices it can show', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, request, 'teacher@brightquills.test');
    // Each list mixes one usable record with entries that are not, among them null, a string, a
    // number and an empty object. Of the four answers only the second may become a row. The fault
    // is set before the page loads, as the page asks for its statistics on opening.
    await setFault(request, 'auth/teacher-stats', 'reply', {
      body: {
        total_stars: 5,
        question_style_served: [null, { question_type: 'Synonym', count: 3 }, 'x'],
        last_ten_answered: [null, { question: 'Find it.', question_type: 'Synonym', type: 'Roll' }, 4, {}],
      },
    });
    await page.goto('/teacher/users/overview');
    await expect(page.locator('.stars')).toHaveText('5');
    expect(await rows(page)).toEqual([['Find it.', 'Synonym', 'Roll']]);
    await expect.poll(() => drawn(page, 0)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  for (const mode of ['500', 'html'] as const) {
    test(`statistics faulted "${mode}" keep the opening figures and open no dialog`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await signIn(page, request, 'teacher@brightquills.test');
      await setFault(request, 'auth/teacher-stats', mode);
      const reply = page.waitForResponse((r) => r.url().includes('auth/teacher-stats'));
      await page.goto('/teacher/users/overview');
      await reply;
      // The check for no dialog passes at once when none is there, so a late one is given time to
      // appear.
      await page.waitForTimeout(300);
      expect(await figures(page)).toEqual(['0', '0y 0m', '0y 0m']);
      expect(await rows(page)).toEqual([['N/A', 'N/A', 'N/A']]);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
    });
  }

  test('the four reports download with their names and the served bytes', async ({ page, request, consoleErrors }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const state = await signIn(page, request, 'teacher@brightquills.test');
    const id = state.user.id;
    await page.goto('/teacher/users/overview');
    const popups: unknown[] = [];
    // Collects every window opened during the four downloads; the list must still be empty at the
    // end.
    page.on('popup', (p) => popups.push(p));
    // The application hands over the name alone; Chromium adds the extension of the served type.
    for (const [label, path, name] of [
      ['Download CSV', `csv-report/${id}`, 'Tess_report.csv'],
      ['Download PDF', `pdf-report/${id}`, 'Tess_report.pdf'],
      ['Download Users', `auth/download-users-csv?api_token=${state.user.api_token}`, 'Tess_report.csv'],
      ['Download Top Performer', `best-performer-certificate/${id}`, 'Tess_best_performer_report.pdf'],
    ]) {
      // Waiting starts before the click, otherwise a quick download could begin unnoticed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: label }).click();
      const saved = await download;
      expect(saved.suggestedFilename()).toBe(name);
      // Asking for the path waits until the download is complete, so the file is read whole.
      const bytes = await readFile((await saved.path())!);
      const served = Buffer.from(await (await request.get(`${SERVICE}${path}`)).body());
      // The label is passed as the message, which tells the four rounds apart when one fails.
      expect(bytes.equals(served), label).toBe(true);
      // Equal bytes alone would also hold if both requests returned the same error page; the
      // opening marker shows that it really is a PDF.
      if (label === 'Download Top Performer') expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    }
    expect(popups).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a faulted report saves nothing and says "Error"', async ({ page, request }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/teacher/users/overview');
    await expect(page.getByRole('button', { name: 'Download CSV' })).toBeVisible();
    // Set once the page is up, so the fault meets the click and not the loading of the page.
    await setFault(request, 'csv-report', '500');
    const downloads: unknown[] = [];
    page.on('download', (d) => downloads.push(d));
    await page.getByRole('button', { name: 'Download CSV' }).click();
    const failure = page.locator('app-pop-up');
    await expect(failure.getByRole('heading', { name: 'Error' })).toBeVisible();
    // The list of downloads is checked only once, so one that starts late gets a moment to show
    // up.
    await page.waitForTimeout(300);
    expect(downloads).toEqual([]);
  });
});
