/*
 * Uploads pupil lists through the teacher's import dialog and checks the outcome on the page, in
 * the downloaded copy and in the requests sent. The tests sign in at /teacher/users, open the
 * dialog, choose a file and press "Import", and from there follow either the grown list or a
 * refusal. Valid workbooks come from filledTemplate, while CSV files, including ones with an
 * unwelcome name, are written into the test's own output folder. Replies that an ordinary file
 * would not bring about are set up with setFault before the upload. Listeners for message boxes,
 * requests and downloads have to be in place before the click that triggers them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import { Page, TestInfo } from '@playwright/test';
import {
  IMPORT_HEADER,
  expect,
  expectAccessible,
  filledTemplate,
  setFault,
  signIn,
  storedUser,
  test,
} from './fixtures';

// Chromium reports every failed request on the console; the refusals cause some on purpose.
const INVALID = 'Invalid file selected, valid files are of.xlsx,.xls,.csvtypes.';
const HEADER = IMPORT_HEADER;

/**
 * The text is comma-separated whatever extension the name carries, which lets a test pair this
 * content with .pdf, .XLSX or .xls. Values are joined as given, without quoting, so a value must
 * not contain a comma.
 */
function csvFile(info: TestInfo, name: string, lines: string[]): string {
  const path = info.outputPath(name);
  writeFileSync(path, lines.join('\n') + '\n');
  return path;
}

/**
 * Expects the teacher's user list to be on the page already. The returned locator is looked up
 * afresh at each use, so it can later prove that the dialog has gone.
 */
async function openImport(page: Page) {
  await page.locator('app-teacher-users').getByRole('button', { name: 'Import Users' }).click();
  const dialog = page.locator('app-import-users');
  await expect(dialog.getByRole('heading', { name: 'Import Users' })).toBeVisible();
  return dialog;
}

/** The message boxes the page shows, answered with OK. */
function messageBoxes(page: Page): string[] {
  const texts: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it; without accept() the
  // page would hang on the open box.
  page.on('dialog', (box) => {
    texts.push(box.message());
    void box.accept();
  });
  return texts;
}

/**
 * Returns a live array that grows as the page sends uploads. Call it before the first "Import"
 * click, or earlier uploads are missed.
 */
function uploads(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('auth/import-students')) sent.push(r.url());
  });
  return sent;
}

async function processedRows(path: string): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(readFileSync(path));
  const rows: string[][] = [];
  // ExcelJS counts columns from 1 and leaves index 0 of row.values unused, so slice(1) drops that
  // gap. String turns numeric cells into text: a school year stored as 4 compares as '4'.
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map(String)));
  return rows;
}

test.describe('pupil import', () => {
  test('a teacher fills the template and imports it: the list grows and the processed copy is saved', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, 'teacher@brightquills.test', { open: '/teacher/users' });
    const list = page.locator('app-teacher-users');
    // Four pupils are there before the import, which makes the six names further down proof that
    // two were added.
    await expect(list.locator('.pupil__name')).toHaveCount(4);
    const file = await filledTemplate(page, info, [
      ['Nia', 'Lee', 'nial', 'kiwi1234', 4, 'Red Group'],
      ['Omar', 'Bakr', 'omarb', 'fig12345', 5],
    ]);
    const dialog = await openImport(page);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/import-users-dialog-1280x800.png' });

    // Neither a tap beside the card nor Escape closes it.
    await page.mouse.click(20, 400);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await dialog.locator('input[type="file"]').setInputFiles(file);
    // The wait starts before the click, since a download that began earlier than the wait would be
    // missed.
    const saved = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    const processed = await saved;
    expect(processed.suggestedFilename()).toBe('Tess_200.xlsx');
    // The copy holds the uploaded rows plus two columns. Omar's row was filled in without a label,
    // so that cell comes back as an empty text while his status is still "Imported".
    expect(await processedRows(await processed.path())).toEqual([
      [...HEADER, 'label', 'status'],
      ['Nia', 'Lee', 'nial', 'kiwi1234', '4', 'Red Group', 'Imported'],
      ['Omar', 'Bakr', 'omarb', 'fig12345', '5', '', 'Imported'],
    ]);
    await expect(dialog).toHaveCount(0);
    await expect(list.locator('.pupil__name')).toHaveText([
      /^Amy /,
      /^Ben /,
      /^Cara /,
      /^Dan /,
      'Nia Lee',
      'Omar Bakr',
    ]);
    // The import must leave the signed-in teacher's stored record in place, token included.
    expect((await storedUser(page))?.['api_token']).toBe('seed-teacher');
  });

  test('a teacher without pupils sees the empty row, then imports under the name "Zoë Ann"', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, 'newteacher@brightquills.test', { open: '/teacher/users' });
    const list = page.locator('app-teacher-users');
    await expect(list.locator('.pupil--empty')).toHaveText('No students are in this filter list');
    await expect(list.getByRole('button', { name: 'Import Users' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/teacher-users-empty-1280x800.png' });

    const file = await filledTemplate(page, info, [['Ivy', 'North', 'ivyn', 'pear5678', 2]]);
    const dialog = await openImport(page);
    await dialog.locator('input[type="file"]').setInputFiles(file);
    const saved = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    const processed = await saved;
    expect(processed.suggestedFilename()).toBe('Zoë Ann_250.xlsx');
    // Index 0 is the header row, so index 1 is Ivy, the one pupil imported.
    expect((await processedRows(await processed.path()))[1]).toEqual([
      'Ivy',
      'North',
      'ivyn',
      'pear5678',
      '2',
      '',
      'Imported',
    ]);
    await expect(list.locator('.pupil__name')).toHaveText(['Ivy North']);
    await expect(list.locator('.pupil--empty')).toHaveCount(0);
  });

  // The second name shows that the check on extensions is case-sensitive: .xlsx is accepted, .XLSX
  // is not.
  for (const name of ['pupils.pdf', 'pupils.XLSX']) {
    test(`"${name}" is refused with the exact message and nothing is sent`, async ({ page, request }, info) => {
      await signIn(page, request, 'teacher@brightquills.test', { open: '/teacher/users' });
      const boxes = messageBoxes(page);
      const sent = uploads(page);
      const dialog = await openImport(page);
      await dialog.locator('input[type="file"]').setInputFiles(csvFile(info, name, [HEADER.join(',')]));
      // The box arrives through an event, so the array is polled. Comparing the whole array also
      // catches a message shown twice.
      await expect.poll(() => boxes).toEqual([INVALID]);
      await dialog.getByRole('button', { name: 'Import', exact: true }).click();
      // The refused file is not kept as the selection, so "Import" behaves as if no file had been
      // chosen.
      await expect.poll(() => boxes).toEqual([INVALID, 'Please select a file first']);
      await expect(dialog).toBeVisible();
      expect(sent).toEqual([]);
    });
  }

  test('a CSV with a taken user name and year 12 is refused row by row; "Import" sends it again', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, 'teacher@brightquills.test', { open: '/teacher/users' });
    const sent = uploads(page);
    // Rows are counted from 1 with the header included: Amy is row 2 and Bo is row 3, which are
    // the numbers the refusal must name.
    const file = csvFile(info, 'pupils.csv', [HEADER.join(','), 'Amy,Again,amyp,kiwi1234,4', 'Bo,Ray,bor,kiwi1234,12']);
    const dialog = await openImport(page);
    await dialog.locator('input[type="file"]').setInputFiles(file);
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    const refusal = page.locator('app-pop-up');
    await expect(refusal.getByRole('heading', { level: 2 })).toHaveText('Error');
    await expect(refusal).toContainText('Some rows could not be imported. Please correct them and try again.');
    await expect(refusal.getByRole('heading', { level: 3 })).toHaveText(['Row 2', 'Row 3']);
    await expect(refusal).toContainText('The username has already been taken.');
    await expect(refusal).toContainText('The school year must be a number up to 11.');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/import-users-refused-rows-1280x800.png' });

    await refusal.getByRole('button', { name: 'Close' }).click();
    // The first refusal has to be gone before the second import, otherwise the check for "Row 3"
    // could pass on the old pop-up.
    await expect(refusal).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // No file is chosen again here; the dialog still holds the earlier one and sends it a second
    // time.
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    await expect(page.locator('app-pop-up')).toContainText('Row 3');
    // Read without retrying, which works because the second refusal is already showing and its
    // request must have gone out before it.
    expect(sent).toHaveLength(2);
    await expect(page.locator('app-teacher-users .pupil__name')).toHaveCount(4);
  });

  test('a reply whose lists hold entries that are no record: the good pupils and rows show', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const state = await signIn(page, request, 'teacher@brightquills.test', { open: '/teacher/users' });
    const list = page.locator('app-teacher-users');
    await expect(list.locator('.pupil__name')).toHaveCount(4);
    const file = csvFile(info, 'pupils.csv', [HEADER.join(','), 'Nia,Lee,nial,kiwi1234,4']);

    // Of the four payload entries, one has both a row number and errors. The null, the bare text
    // and the entry without a row must be skipped without upsetting the page, leaving "Row 2" as
    // the sole heading.
    await setFault(request, 'auth/import-students', 'reply', {
      status: 422,
      body: {
        success: false,
        error: { errorMessage: 'Some rows could not be imported.' },
        payload: [null, { row: 2, errors: ['The username has already been taken.'] }, 'Row 3', { errors: ['x'] }],
      },
    });
    const dialog = await openImport(page);
    await dialog.locator('input[type="file"]').setInputFiles(file);
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    const refusal = page.locator('app-pop-up');
    await expect(refusal.getByRole('heading', { level: 3 })).toHaveText(['Row 2']);
    await expect(refusal).toContainText('The username has already been taken.');
    await refusal.getByRole('button', { name: 'Close' }).click();

    const nia = { id: 9001, first_name: 'Nia', last_name: 'Lee', username: 'nial', school_year: 4 };
    // The same address now answers with success. The list mixes the four known pupils and Nia with
    // null, a text and an entry without an id; the five real records must appear and the other
    // three must not.
    await setFault(request, 'auth/import-students', 'reply', {
      body: {
        success: true,
        payload: { ...state, students: [null, ...state.students, 'x', nia, { first_name: 'No id' }] },
      },
    });
    // The processed copy the dialog fetches after a success.
    await setFault(request, 'import_files', 'reply', { body: {} });
    const saved = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    await saved;
    await expect(dialog).toHaveCount(0);
    await expect(list.locator('.pupil__name')).toHaveText([/^Amy /, /^Ben /, /^Cara /, /^Dan /, 'Nia Lee']);
    // The forced 422 makes the browser log "Failed to load resource". That message is expected and
    // filtered out; anything else on the console, such as a script error over a null entry, still
    // fails the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  // Each pair is a label for the test title and a step that prepares the service. The .xls case
  // needs no fault because the service itself refuses the file, while the other two replace the
  // reply to the upload. "satisfies" checks the shape of the pairs, and "as const" keeps the
  // labels as literal types, so comparing against a misspelt label is a type error.
  for (const [label, prepare] of [
    ['an .xls file', async () => undefined],
    ['an HTML page', async (r) => setFault(r, 'auth/import-students', 'html')],
    [
      'an empty success',
      async (r) => setFault(r, 'auth/import-students', 'reply', { body: { success: true, payload: {} } }),
    ],
  ] as const satisfies readonly [string, (r: Parameters<typeof setFault>[0]) => Promise<unknown>][]) {
    test(`${label} shows "Error" and the teacher stays signed in`, async ({ page, request }, info) => {
      await signIn(page, request, 'teacher@brightquills.test', { open: '/teacher/users' });
      await prepare(request);
      const name = label === 'an .xls file' ? 'pupils.xls' : 'pupils.csv';
      const dialog = await openImport(page);
      await dialog
        .locator('input[type="file"]')
        .setInputFiles(csvFile(info, name, [HEADER.join(','), 'Nia,Lee,nial,kiwi1234,4']));
      await dialog.getByRole('button', { name: 'Import', exact: true }).click();
      await expect(page.locator('app-pop-up h2')).toHaveText('Error');
      if (label === 'an .xls file') {
        await expect(page.locator('app-pop-up')).toContainText(
          'This stand-in service reads .xlsx and .csv files only.',
        );
      }
      await expect(dialog).toBeVisible();
      expect((await storedUser(page))?.['api_token']).toBe('seed-teacher');
      // A reload starts the application again from what it has stored, so this shows that the
      // session outlived the failed import and that no pupil was added.
      await page.reload();
      await expect(page.locator('app-teacher-users .pupil__name')).toHaveCount(4);
      expect(page.url()).toContain('/teacher/users');
    });
  }
});
