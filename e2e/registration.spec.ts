/*
 * Drives the registration screens in a browser and compares three things: the multipart body a
 * form posts, the screen that follows and what is left in storage. On the teacher's path the
 * school and the role are kept under the keys schoolData and roleData, so tests read these keys or
 * seed them with old values. Listeners and request waits are set up before the action that
 * triggers them, and faults are armed in the service before the request they should hit. New
 * accounts get a unique e-mail, since the service refuses a taken one.
 */
import { Page, Request } from '@playwright/test';
import { SERVICE, expect, expectAccessible, readKeyValue, setFault, signIn, test, writeKeyValue } from './fixtures';

// Chromium reports every failed request on the console; the fault tests cause some on purpose.
const FAILED_REQUEST = /Failed to load resource|ERR_EMPTY_RESPONSE|net::ERR/;
/**
 * Expected for the "drop" fault, where no reply arrives that could supply a text. The comparison
 * is case-sensitive, so this has to stay identical to the wording on screen.
 */
const PARENT_FALLBACK = 'Registration has been unsuccessful. Please check the detail are valid.';
/**
 * The parent test searches the console lines and the storage for this exact string, so it must be
 * a text that nothing else would produce by chance.
 */
const PASSWORD = 'Secret-Quill-42';

/** The fields of a multipart body, in order. */
function formFields(request: Request): [string, string][] {
  // A request without a body gives an empty string and so an empty list; the test then fails on
  // its comparison with the missing fields in view, not on a null here.
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: [string, string][] = [];
  // The value group is lazy and ends at the first line break followed by "--", the start of the
  // next boundary. The part for opt_in with false becomes ['opt_in', 'false'], and an empty value
  // gives ''. A part with anything between its name and the blank line, such as a file name, does
  // not match.
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) fields.push([match[1], match[2]]);
  return fields;
}

/**
 * The time in base 36 is followed by a number from 0 to 999, so two calls in the same millisecond
 * still differ in all but one of 1000 cases. The result has just letters and digits and fits both
 * an e-mail address and a school name.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

async function signsInAt(page: Page, email: string, password: string, appId: '1' | '2') {
  // Posts to the service directly and leaves the screens alone, so a success proves that the
  // account exists there and not just in the browser's state. The appId selects the edition: the
  // parent test passes '2' in the plus project and '1' otherwise.
  const reply = await page.request.post(`${SERVICE}sign-in`, {
    multipart: { email, password, ipAddress: '', platform: 'desktop', appId },
  });
  // Checked before the body is read, so that a refused sign-in is reported with its e-mail and not
  // as a missing payload.
  expect(reply.ok(), `sign-in of ${email}`).toBe(true);
  return (await reply.json()).payload.user;
}

/**
 * Returns a live array that keeps growing while the page works. Call it before the first action,
 * because requests sent earlier are not recorded, and read the length after waiting.
 */
function searches(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/find-schools') && r.method() === 'POST') sent.push(r);
  });
  return sent;
}

const schoolBox = (page: Page) => page.locator('app-school').getByRole('combobox', { name: 'School Name' });
const roleBox = (page: Page) => page.locator('app-school').getByLabel('Your role in the school');
const popUp = (page: Page) => page.locator('app-pop-up');

async function closePopUp(page: Page) {
  await popUp(page).getByRole('button', { name: 'Close' }).click();
  // Waits until the dialog has left the document, so that it cannot cover what the test clicks
  // next.
  await expect(popUp(page)).toHaveCount(0);
}

/** Types into the school box and waits for the search that follows and its list. */
async function searchFor(page: Page, text: string) {
  // The wait starts before the typing; a quick reply could otherwise pass unseen and leave the
  // test waiting for a second one. A reply with any status ends this wait, but the list must show
  // at the end, so tests that expect a failed search fill the box themselves.
  const reply = page.waitForResponse((r) => r.url().endsWith('/find-schools'));
  await schoolBox(page).fill(text);
  await reply;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.getByRole('listbox')).toBeVisible();
}

/** The details form of the parent's or the teacher's page (earlier pages stay in the document, hidden). */
const details = (page: Page) => page.locator('app-account-details');

async function fillDetails(page: Page, email: string) {
  await details(page).getByLabel('First Name').fill('Robin');
  await details(page).getByLabel('Last Name').fill('Quill');
  await details(page).getByLabel('Email', { exact: true }).fill(email);
  // Without exact, a label matches as a case-insensitive part, and "Password" would also find the
  // "Show password" button. Two matches make fill fail.
  await details(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
}

test.describe('account type', () => {
  test('three cards in order, each "Get Started" to its route, back to "landing"', async ({ page }) => {
    await page.goto('/register/parent-or-teacher');
    const cards = page.locator('app-parent-or-teacher li');
    // Given an array, toHaveText checks the number of headings and their order as well as the
    // texts. The click loop below relies on this order, as it picks the cards by index.
    await expect(cards.getByRole('heading')).toHaveText(['I’m a Parent', 'I’m a Teacher/Tutor', 'I’m a Student']);
    await expect(cards.nth(1)).toContainText('Get your pupils set up to start using BrightQuills');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/registration-account-type-1280x800.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'docs/screenshots/registration-account-type-390x844.png', fullPage: true });
    // Back to the wide view, so that the clicks below do not run in the phone layout left over
    // from the screenshot.
    await page.setViewportSize({ width: 1280, height: 800 });

    for (const [index, route] of [
      [0, '/register/parent'],
      [1, '/register/teacher/school'],
      [2, '/register/child'],
    ] as const) {
      // The click of the previous round has left this page, so each round loads it again.
      await page.goto('/register/parent-or-teacher');
      await cards.nth(index).getByRole('button', { name: 'Get Started' }).click();
      // The closing $ matters: without it "/register/parent" would also match
      // "/register/parent-or-teacher", and the first card would pass without going anywhere.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
    }
    await page.goto('/register/parent-or-teacher');
    await page.locator('app-parent-or-teacher').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/landing$/);
  });
});

test.describe('parent registration', () => {
  test('the form creates the account of the edition and signs it in @both', async ({ page }, info) => {
    const plus = info.project.name === 'plus';
    const lines: string[] = [];
    // Attached before the first page load, so that the search for the password at the end covers
    // the console output of the whole flow.
    page.on('console', (m) => lines.push(m.text()));
    const email = `robin.${unique()}@x.test`;
    await page.goto('/landing');
    await page.getByRole('button', { name: 'Register' }).click();
    // In the plus edition "Register" leads straight to the parent form; the other edition shows
    // the three cards first, and the first one is the parent's.
    if (!plus) await page.getByRole('button', { name: 'Get Started' }).first().click();
    await expect(page).toHaveURL(/\/register\/parent$/);
    const form = page.locator('app-parent');
    await expect(form.locator('ion-title')).toHaveText(plus ? 'Account' : 'Parent Account');
    const next = form.getByRole('button', { name: plus ? 'Register' : 'Next - Your Children' });
    await expect(form.locator('mat-label')).toHaveText(['First Name', 'Last Name', 'Email', 'Password']);
    await expect(next).toBeDisabled();
    // The other three fields are filled properly here, so the incomplete address alone is what
    // keeps the button disabled.
    await fillDetails(page, 'robin@');
    await expect(next).toBeDisabled();
    await details(page).getByLabel('Email', { exact: true }).fill(email);
    await expect(next).toBeEnabled();
    await expect(form.getByRole('button', { name: 'Show password' })).toHaveText('visibility');
    await expectAccessible(page);
    await page.screenshot({ path: `docs/screenshots/registration-parent${plus ? '-plus' : ''}-1280x800.png` });

    const sent = page.waitForRequest((r) => r.url().endsWith(plus ? '/register/plus' : '/register/parent'));
    await next.click();
    // Compared as ordered pairs, so a moved, repeated or extra field fails too. The plus edition
    // sends no type. This form writes opt_in as 'false', while the teacher's form writes '0' or
    // '1'.
    expect(formFields(await sent)).toEqual([
      ['first_name', 'Robin'],
      ['last_name', 'Quill'],
      ['email', email],
      ['password', PASSWORD],
      ...(plus ? [] : [['type', 'parent']]),
      ['opt_in', 'false'],
    ]);
    await expect(page).toHaveURL(plus ? /\/child\/dashboard$/ : /\/register\/add\/child$/);
    // The address can change before the key is written, so the read is repeated until it gives
    // 'N'.
    await expect.poll(() => readKeyValue(page, 'hasOnboarded')).toBe('N');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('AuthState') ?? 'null'));
    expect([stored.user.email, stored.students]).toEqual([email, []]);

    // Going back after success must not show the filled form again, from which the same account
    // could be sent twice.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/register\/parent$/);
    const again = await signsInAt(page, email, PASSWORD, plus ? '2' : '1');
    expect(again.type).toBe('parent');

    // The typed password is nowhere on the device or the console.
    expect(lines.filter((l) => l.includes(PASSWORD))).toEqual([]);
    const local = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(local).not.toContain(PASSWORD);
    for (const key of ['hasOnboarded', 'schoolData', 'roleData', 'enableSound']) {
      // JSON.stringify returns undefined for undefined, which toContain cannot search, so a
      // missing key is turned into an empty string first.
      expect(JSON.stringify((await readKeyValue(page, key)) ?? '')).not.toContain(PASSWORD);
    }
  });

  for (const [name, fault, text] of [
    ['a taken e-mail', null, 'The email has already been taken.'],
    ['"500"', '500', 'Server Error'],
    ['"drop"', 'drop', PARENT_FALLBACK],
    ['"success-false"', 'success-false', 'The service refused this request.'],
  ] as const) {
    test(`${name} keeps the values and signs nobody in @both`, async ({ page, request, consoleErrors }, info) => {
      const plus = info.project.name === 'plus';
      // Without a fault the refusal has to come from the service itself, so this case uses the
      // e-mail of a seeded parent. The fault cases need a fresh address; otherwise a taken e-mail
      // could be the reason for the failure.
      const email = fault ? `robin.${unique()}@x.test` : 'parent@brightquills.test';
      await page.goto('/register/parent');
      await fillDetails(page, email);
      if (fault) await setFault(request, plus ? 'register/plus' : 'register/parent', fault, { times: 3 });
      await page.getByRole('button', { name: plus ? 'Register' : 'Next - Your Children' }).click();
      await expect(popUp(page)).toContainText('Incorrect Details');
      await expect(popUp(page)).toContainText(text);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectAccessible(page);
      await closePopUp(page);
      await expect(page).toHaveURL(/\/register\/parent$/);
      await expect(details(page).getByLabel('Email', { exact: true })).toHaveValue(email);
      await expect(details(page).getByLabel('Password', { exact: true })).toHaveValue(PASSWORD);
      // A refused registration must leave no trace of a session: no AuthState in localStorage and
      // no hasOnboarded key, which reads as undefined when it was not written.
      expect(await page.evaluate(() => localStorage.getItem('AuthState'))).toBeNull();
      expect(await readKeyValue(page, 'hasOnboarded')).toBeUndefined();
      expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
    });
  }
});

test.describe('teacher with a school from the list', () => {
  test('the search, the pick, the role and the registration', async ({ page }) => {
    const sent = searches(page);
    await page.goto('/register/teacher/school');
    await expect(page.locator('app-school ion-title')).toHaveText('Teacher Account');
    await schoolBox(page).fill('Mea');
    // Three characters must not start a search, while the four of "Mead" below do. The pause is
    // longer than the 1000 ms the page waits after typing; an immediate check would pass even if a
    // request were still to come.
    await page.waitForTimeout(1500);
    expect(sent).toHaveLength(0);

    await searchFor(page, 'Mead');
    expect(sent).toHaveLength(1);
    expect(formFields(sent[0])).toEqual([
      ['search', 'Mead'],
      ['which', 'schools'],
    ]);
    const options = page.getByRole('option');
    await expect(options.first()).toContainText('Meadowbank Primary School');
    await expect(options.first()).toContainText('Ashford AB1 2CD');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/registration-school-list-1280x800.png' });
    // No arrow key is pressed first, so this also checks that Enter takes the first entry of an
    // open list.
    await page.keyboard.press('Enter');
    await expect(schoolBox(page)).toHaveValue('Meadowbank Primary School');
    // Just the name and the id are kept; the town and postcode shown in the list are not part of
    // the stored value.
    await expect.poll(() => readKeyValue(page, 'schoolData')).toEqual({ name: 'Meadowbank Primary School', id: 1 });

    const next = page.locator('app-school').getByRole('button', { name: 'Next - Your Details' });
    // A picked school is not enough to go on; the button waits for the role as well.
    await expect(next).toBeDisabled();
    await roleBox(page).fill('Head');
    // The registration sent from the next page must carry this role, so the test waits for the key
    // before it leaves.
    await expect.poll(() => readKeyValue(page, 'roleData')).toBe('Head');
    await next.click();
    await expect(page).toHaveURL(/\/register\/teacher$/);

    const email = `tia.${unique()}@x.test`;
    await fillDetails(page, email);
    await expect(page.locator('app-teacher ion-title')).toHaveText('Teacher Account');
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/registration-teacher-1280x800.png' });
    const request = page.waitForRequest((r) => r.url().endsWith('/register/teacher'));
    await page.getByRole('button', { name: 'Next - Your Students' }).click();
    // Turned into an object, the fields are compared by name and their order does not count. A
    // school from the list travels as its id with the three text fields empty; a school typed by
    // hand does the reverse.
    expect(Object.fromEntries(formFields(await request))).toEqual({
      first_name: 'Robin',
      last_name: 'Quill',
      email,
      password: PASSWORD,
      type: 'teacher',
      role: 'Head',
      school_id: '1',
      school_name: '',
      school_town: '',
      school_postcode: '',
      opt_in: '0',
    });
    await expect(page).toHaveURL(/\/teacher\/users$/);
    await expect.poll(() => readKeyValue(page, 'hasOnboarded')).toBe('N');
    const user = await signsInAt(page, email, PASSWORD, '1');
    expect([user.type, user.school?.establishment_name]).toEqual(['teacher', 'Meadowbank Primary School']);
  });

  test('nothing picked gives "Incorrect Data"; empty details still go and show the service’s text', async ({
    page,
  }) => {
    await page.goto('/register/teacher/school');
    await searchFor(page, 'Meadow');
    // The role is filled to enable the button, which leaves the missing pick as the one thing to
    // complain about. The typed "Meadow" does not count as a pick, even though the list has
    // matches for it.
    await roleBox(page).fill('Head');
    await page.locator('app-school').getByRole('button', { name: 'Next - Your Details' }).click();
    await expect(popUp(page)).toContainText('Incorrect Data');
    await expect(popUp(page)).toContainText('Please select a school from the list');
    await closePopUp(page);
    await expect(page).toHaveURL(/\/register\/teacher\/school$/);

    // Focusing the box opens the list of the earlier search again, so no new text is needed.
    await schoolBox(page).focus();
    await page.getByRole('option', { name: /Meadow Lane Academy/ }).click();
    await page.locator('app-school').getByRole('button', { name: 'Next - Your Details' }).click();
    await expect(page).toHaveURL(/\/register\/teacher$/);
    const request = page.waitForRequest((r) => r.url().endsWith('/register/teacher'));
    // Unlike the parent's button, this one works with empty fields; the request goes out and the
    // message comes from the service's answer.
    await page.getByRole('button', { name: 'Next - Your Students' }).click();
    expect(Object.fromEntries(formFields(await request))).toMatchObject({ first_name: '', school_id: '2' });
    await expect(popUp(page)).toContainText('The first_name field is required.');
    await expect(page).toHaveURL(/\/register\/teacher$/);
  });
});

test.describe('teacher with a school by hand', () => {
  test('the placeholder, add-school and the registration with the typed school', async ({ page }) => {
    await page.goto('/landing');
    // Leftovers of an earlier visit. Choosing the placeholder must remove both, or the old id 1
    // and "Old role" could end up in a registration with a school typed by hand.
    await writeKeyValue(page, 'schoolData', { name: 'Meadowbank Primary School', id: 1 });
    await writeKeyValue(page, 'roleData', 'Old role');
    await page.goto('/register/teacher/school');
    // The registration below adds this school to the service's records, so a fixed name would be
    // found on the next run and the placeholder would not appear.
    const name = `Quillfield ${unique()} School`;
    await searchFor(page, name);
    const placeholder = page.getByRole('option');
    await expect(placeholder).toHaveText("It seems your school isn't in our records. Click here to add it manually.");
    await placeholder.click();
    await expect(page).toHaveURL(/\/register\/teacher\/add-school$/);
    await expect.poll(() => readKeyValue(page, 'schoolData')).toBeUndefined();
    await expect.poll(() => readKeyValue(page, 'roleData')).toBeUndefined();

    await page.locator('app-add-school').getByRole('button', { name: 'Next - Your Details' }).click();
    const lines = [
      'Please enter your job role',
      "Please enter your school's name",
      "Please enter your school's postcode",
      "Please enter your school's town name",
    ];
    // The messages stand in separate elements whose text is read without a separator, hence the
    // join with an empty string. This also fixes their order.
    await expect(popUp(page)).toContainText(lines.join(''));
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/registration-add-school-dialog-1280x800.png' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'docs/screenshots/registration-add-school-dialog-390x844.png' });
    await closePopUp(page);
    await page.screenshot({ path: 'docs/screenshots/registration-add-school-390x844.png' });
    await page.setViewportSize({ width: 1280, height: 800 });

    const form = page.locator('app-add-school');
    await form.getByLabel('School Name').fill(name);
    await form.getByLabel('School Postcode').fill('QF1 2AB');
    await form.getByLabel('School Town').fill('Quillford');
    await form.getByLabel('Your role in the school').fill('Deputy');
    await form.getByRole('button', { name: 'Next - Your Details' }).click();
    await expect(page).toHaveURL(/\/register\/teacher$/);

    const email = `hand.${unique()}@x.test`;
    await fillDetails(page, email);
    // Ticking the box is what turns opt_in from the '0' of the earlier teacher test into '1'.
    await page.locator('app-teacher mat-checkbox').click();
    const request = page.waitForRequest((r) => r.url().endsWith('/register/teacher'));
    await page.getByRole('button', { name: 'Next - Your Students' }).click();
    expect(Object.fromEntries(formFields(await request))).toMatchObject({
      type: 'teacher',
      role: 'Deputy',
      school_id: '',
      school_name: name,
      school_town: 'Quillford',
      school_postcode: 'QF1 2AB',
      opt_in: '1',
    });
    await expect(page).toHaveURL(/\/teacher\/users$/);
    // Asks the service itself whether the school was saved. Since the name is unique, exactly one
    // entry with the typed postcode must come back.
    const found = await page.request.post(`${SERVICE}find-schools`, { multipart: { search: name, which: 'schools' } });
    expect((await found.json()).payload.schools.map((s: { postcode: string }) => s.postcode)).toEqual(['QF1 2AB']);
  });

  test('back from add-school, then "Next - Your Details", asks for a pick', async ({ page }) => {
    await page.goto('/register/teacher/school');
    await searchFor(page, 'Nowhere Special');
    await page.getByRole('option').click();
    await expect(page).toHaveURL(/\/add-school$/);
    await page.locator('app-add-school').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/register\/teacher\/school$/);
    // The typed text survives the way back, but it is still no pick, so the filled role enables
    // the button and the dialog then asks for a school.
    await expect(schoolBox(page)).toHaveValue('Nowhere Special');
    await roleBox(page).fill('Head');
    await page.locator('app-school').getByRole('button', { name: 'Next - Your Details' }).click();
    await expect(popUp(page)).toContainText('Please select a school from the list');
    await expect(page).toHaveURL(/\/register\/teacher\/school$/);
  });
});

test('a tutor registers without a school, even with one stored earlier', async ({ page }) => {
  await page.goto('/landing');
  await writeKeyValue(page, 'schoolData', { name: 'Meadowbank Primary School', id: 1 });
  await writeKeyValue(page, 'roleData', 'Head');
  await page.goto('/register/teacher/school');
  await page.getByRole('button', { name: 'Tutor? Click Here' }).click();
  await expect(page).toHaveURL(/\/register\/teacher$/);
  expect(await readKeyValue(page, 'schoolData')).toBeUndefined();
  const email = `tutor.${unique()}@x.test`;
  await fillDetails(page, email);
  const request = page.waitForRequest((r) => r.url().endsWith('/register/teacher'));
  await page.getByRole('button', { name: 'Next - Your Students' }).click();
  // The stored "Head" must not get through: a tutor is sent with the role 'tutor' and with all
  // four school fields empty.
  expect(Object.fromEntries(formFields(await request))).toMatchObject({
    type: 'tutor',
    role: 'tutor',
    school_id: '',
    school_name: '',
    school_town: '',
    school_postcode: '',
  });
  await expect(page).toHaveURL(/\/teacher\/users$/);
  expect((await signsInAt(page, email, PASSWORD, '1')).type).toBe('tutor');
});

test.describe('school search faults', () => {
  for (const mode of ['500', 'drop'] as const) {
    test(`"${mode}" keeps the list, the boxes and the keys`, async ({ page, request, consoleErrors }) => {
      await page.goto('/register/teacher/school');
      await searchFor(page, 'Meadow');
      await page.getByRole('option', { name: /Meadowbank/ }).click();
      await roleBox(page).fill('Head');
      await setFault(request, 'find-schools', mode, { times: 3 });
      await schoolBox(page).fill('Meadowb');
      await expect(popUp(page)).toContainText('Incorrect Details');
      // With "drop" there is no answer to take a text from, so just the title is checked for that
      // mode.
      if (mode === '500') await expect(popUp(page)).toContainText('Server Error');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await closePopUp(page);
      await expect(schoolBox(page)).toHaveValue('Meadowb');
      await expect(roleBox(page)).toHaveValue('Head');
      await schoolBox(page).focus();
      // Both entries found for "Meadow" are still offered, so a failed search does not empty the
      // list. The stored school also stays, although the box now reads "Meadowb".
      await expect(page.getByRole('option')).toHaveCount(2);
      expect(await readKeyValue(page, 'schoolData')).toEqual({ name: 'Meadowbank Primary School', id: 1 });
      expect(await readKeyValue(page, 'roleData')).toBe('Head');
      expect(consoleErrors.filter((e) => !FAILED_REQUEST.test(e))).toEqual([]);
    });
  }

  test('entries the list cannot show are left out; the others show and can be picked', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await page.goto('/register/teacher/school');
    const oak = {
      id: 7,
      establishment_number: 2007,
      establishment_name: 'Oakfield School',
      town: 'Kent',
      postcode: null,
    };
    // An entry needs both an id and a name to be listed. Null, the plain string, id 8 without a
    // name and "No id" drop out, which leaves Oakfield; its null postcode must add nothing after
    // the town, as the anchored pattern below checks.
    const schools = [null, oak, { id: 8, town: 'Nowhere' }, 'Elm School', { establishment_name: 'No id' }];
    await setFault(request, 'find-schools', 'reply', { body: { success: true, payload: { schools } } });
    await searchFor(page, 'Oakfield');
    await expect(page.getByRole('option')).toHaveText([/^\s*Oakfield School\s*Kent\s*$/]);
    await page.getByRole('option').click();
    await expect(schoolBox(page)).toHaveValue('Oakfield School');
    await expect.poll(() => readKeyValue(page, 'schoolData')).toEqual({ name: 'Oakfield School', id: 7 });
    expect(consoleErrors).toEqual([]);
  });

  test('going back within 1000 ms sends nothing', async ({ page }) => {
    const sent = searches(page);
    await page.goto('/register/parent-or-teacher');
    await page.getByRole('button', { name: 'Get Started' }).nth(1).click();
    await schoolBox(page).fill('Meadow');
    await page.locator('app-school').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/register\/parent-or-teacher$/);
    // Waits past the 1000 ms delay, so that a search still scheduled by the page just left would
    // be caught.
    await page.waitForTimeout(1500);
    expect(sent).toHaveLength(0);
  });

  test('back during a stalled search leaves no indicator', async ({ page, request }) => {
    await page.goto('/register/parent-or-teacher');
    await page.getByRole('button', { name: 'Get Started' }).nth(1).click();
    await setFault(request, 'find-schools', 'stall');
    await schoolBox(page).fill('Meadow');
    await expect(page.locator('ion-loading')).toBeVisible();
    // The indicator covers the page's own button; the browser's back button is still there.
    await page.goBack();
    await expect(page).toHaveURL(/\/register\/parent-or-teacher$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Get Started' }).first()).toBeEnabled();
    // The fault is held by the service and not by this page, so it is lifted here to let later
    // searches be answered.
    await setFault(request, 'find-schools', 'none');
  });
});

test('signing a seeded parent in and out keeps both registration keys', async ({ page, request }) => {
  await page.goto('/landing');
  await writeKeyValue(page, 'schoolData', { name: 'Meadowbank Primary School', id: 1 });
  await writeKeyValue(page, 'roleData', 'Head');
  await signIn(page, request, 'parent@brightquills.test');
  await page.goto('/parent/dashboard');
  const menu = page.locator('ion-menu');
  // The argument false opens the menu without its animation, so the button is in place for the
  // click.
  await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
  await menu.getByRole('button', { name: 'Sign Out' }).click();
  // The menu's button only opens a question; the second "Sign Out" is looked up inside that
  // dialog, because both buttons have the same name.
  await page.locator('app-exit-questions').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/landing$/);
  expect(await readKeyValue(page, 'schoolData')).toEqual({ name: 'Meadowbank Primary School', id: 1 });
  expect(await readKeyValue(page, 'roleData')).toBe('Head');
});
