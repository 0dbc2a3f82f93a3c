/*
 * Drives the page for adding children or pupils after registration, mostly through its form and
 * once by calling the service directly. Tests sign in a seeded account or register a new parent,
 * fill the form, and then check the screen, the requests sent and the student list in the stored
 * sign-in state. That stored list is the common evidence that an add took effect or was refused.
 * Listeners and faults are set before the press that triggers a request, because they cannot catch
 * one already sent.
 */
import { APIRequestContext, Page } from '@playwright/test';
import {
  dialog,
  expect,
  expectAccessible,
  onScreen,
  registerParent,
  SERVICE,
  setFault,
  signIn,
  storedAuthState,
  test,
  wholeKeyValueStore,
  writeKeyValue,
} from './fixtures';

/**
 * Needs a signed-in page: with no stored state the list is undefined and reading its length
 * throws. The cast only quiets the compiler.
 */
const studentCount = async (page: Page) => ((await storedAuthState(page))?.['students'] as unknown[]).length;

/** The add page of the seeded parent, signed in. */
async function openAsSeededParent(page: Page, request: APIRequestContext) {
  // Signing in comes first, because a signed-out visit to this route ends on the landing page.
  await signIn(page, request, 'parent@brightquills.test');
  await page.goto('/register/add/child');
  return onScreen(page, 'app-add-child');
}

/**
 * Fills what the buttons need and leaves the tutor code empty, which the edition 2 test relies on.
 * The school year is fixed at 3.
 */
async function fillChild(page: Page, username: string, password: string): Promise<void> {
  const add = onScreen(page, 'app-add-child');
  await add.getByLabel('First Name').fill('Cleo');
  await add.getByLabel('Last Name').fill('Jones');
  await add.getByLabel('Username').fill(username);
  await add.getByLabel('Password', { exact: true }).fill(password);
  await add.getByLabel('School Year').fill('3');
}

test.describe('adding children after registration', () => {
  test('the stand-in answers a name check only for the token’s own account', async ({ page, request }) => {
    const parent = await signIn(page, request, 'parent@brightquills.test');
    const teacher = await signIn(page, request, 'teacher@brightquills.test');
    // Calls the service without going through the page, so the answer does not depend on the form.
    // Without a token the parameter is left out entirely, not sent empty.
    const check = (id: number, token?: string) =>
      request.get(`${SERVICE}check-username/${id}/SomeName`, { params: token ? { api_token: token } : {} });
    // Three cases in turn: no token gives 401, the parent's token with the teacher's id gives 422,
    // and the parent's token with the parent's own id gives 200.
    expect((await check(parent.user.id)).status()).toBe(401);
    expect((await check(teacher.user.id, parent.user.api_token)).status()).toBe(422);
    const own = await check(parent.user.id, parent.user.api_token);
    expect(own.status()).toBe(200);
    expect((await own.json()).payload).toEqual({ available: 1 });
  });

  test('signed out, both routes lead to landing', async ({ page, consoleErrors }) => {
    // No sign-in comes before this loop, so both visits are made without an account.
    for (const path of ['/register/add/pupil', '/register/add/child']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/landing$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a new parent: " Auto-generate " skips the taken names, "Add Next Child" keeps the page, the fifth child ends the flow', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // A newly registered parent starts with no children, which makes the later counts exact: one
    // after Anna, four after the loop, five at the end.
    await registerParent(page, request, { open: '/register/add/child' });
    const add = onScreen(page, 'app-add-child');
    await expect(add.getByRole('heading', { name: 'Add Child' })).toBeVisible();
    expect(await studentCount(page)).toBe(0);
    await add.getByLabel('First Name').fill('Anna');
    await add.getByLabel('Last Name').fill('Smith');
    await add.getByLabel('School Year').fill('4');
    const addNext = add.getByRole('button', { name: 'Add Next Child' });
    // Both names and the school year are filled, yet the button stays disabled because the
    // username and password are still empty.
    await expect(addNext).toBeDisabled();
    const checks: string[] = [];
    // Registered before the button is pressed, so the first check is caught. Each entry is the
    // decoded last segment of the path, that is, the name being asked about.
    page.on('request', (r) => {
      if (r.url().includes('/check-username/'))
        checks.push(decodeURIComponent(new URL(r.url()).pathname.split('/').pop()!));
    });
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    // The first letter of "Anna" and "Smith" give ASmith. That name and ASmith1 are taken, so the
    // third try, ASmith2, stays. The longer timeout leaves room for several checks in a row.
    await expect(add.getByLabel('Username')).toHaveValue('ASmith2', { timeout: 10_000 });
    expect(checks).toEqual(['ASmith', 'ASmith1', 'ASmith2']);
    // Five or six lower-case letters followed by four digits, for example "grape1234". The value
    // changes between runs, so only its shape can be checked.
    await expect(add.getByLabel('Password', { exact: true })).toHaveValue(/^[a-z]{5,6}\d{4}$/);
    // The proposed name and password complete the form: the page redraws its buttons after the replies.
    await expect(addNext).toBeEnabled();
    await add.getByRole('button', { name: 'About the tutor code' }).hover();
    await expect(page.locator('.mat-mdc-tooltip-surface')).toHaveText(
      'Have you got a code from your child’s tutor? If so – pop it in here!',
    );
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/add-child-generated-1280x800.png' });

    await add.getByRole('button', { name: 'Add Next Child' }).click();
    // The emptied field shows that the page is ready for another child. The stored list is polled
    // afterwards, as it may be written a moment later than the form is cleared.
    await expect(add.getByLabel('First Name')).toHaveValue('');
    await expect.poll(() => studentCount(page)).toBe(1);
    const students = (await storedAuthState(page))?.['students'] as Record<string, unknown>[];
    expect(students[0]).toMatchObject({ username: 'ASmith2', first_name: 'Anna', last_name: 'Smith' });
    await expect(page).toHaveURL(/\/register\/add\/child$/);

    // Children two to four keep the page; the fifth ends the flow.
    for (const n of [2, 3, 4]) {
      // Anna is the first child, so the loop number is also the expected count: CJones2 makes two,
      // CJones4 makes four.
      await fillChild(page, `CJones${n}`, 'kiwi12345');
      await add.getByRole('button', { name: 'Add Next Child' }).click();
      await expect.poll(() => studentCount(page)).toBe(n);
      // Wait for the cleared form before the next round; otherwise clearing could wipe values
      // already typed for the next child.
      await expect(add.getByLabel('Username')).toHaveValue('');
      await expect(page).toHaveURL(/\/register\/add\/child$/);
    }
    // Written before the fifth add, because this value decides where the flow ends: 'N' leads to
    // onboarding here, while a later test shows 'Y' leading to the dashboard.
    await writeKeyValue(page, 'hasOnboarded', 'N');
    await add.getByLabel('First Name').fill('Ben');
    await add.getByLabel('Last Name').fill('Smith');
    await add.getByLabel('Username').fill('BSmithNew');
    await add.getByLabel('Password', { exact: true }).fill('grape12345');
    await add.getByLabel('School Year').fill('2');
    // The same button that kept the page open four times now leaves it, since this add brings the
    // list to five.
    await add.getByRole('button', { name: 'Add Next Child' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(await studentCount(page)).toBe(5);
    expect(consoleErrors).toEqual([]);
  });

  test('a typed name in use shows the service’s text and keeps the values', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const add = await openAsSeededParent(page, request);
    await add.getByLabel('First Name').fill('New');
    await add.getByLabel('Last Name').fill('Kid');
    // This username belongs to an existing account, so the refusal is the service's own answer and
    // no fault has to be set.
    await add.getByLabel('Username').fill('newkid');
    await add.getByLabel('Password', { exact: true }).fill('apple12345');
    await add.getByLabel('School Year').fill('3');
    await add.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(add.locator('.register__message')).toHaveText('The username has already been taken.');
    await expect(add.getByLabel('Username')).toHaveValue('newkid');
    // No failed-load lines are filtered out here, unlike in the tests that set a fault: this
    // refusal must leave the list of console errors empty.
    expect(consoleErrors).toEqual([]);
  });

  test('an add whose list holds entries it cannot show: the others reach the list page, and a second press adds nothing', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const add = await openAsSeededParent(page, request);
    await fillChild(page, 'CJonesNew', 'kiwi12345');
    const cleo = { id: 901, first_name: 'Cleo', last_name: 'Jones', username: 'CJonesNew', score: 0, streak: 0 };
    // Only the second entry is usable: the others are null, a plain string, and an object without
    // an id. One student should therefore remain of the four entries.
    const children = [null, cleo, 'x', { first_name: 'No id' }];
    // The reply is fixed in advance, so the service's own list plays no part in what the page
    // receives.
    await setFault(request, 'auth/add-child', 'reply', { body: { success: true, payload: { children } } });
    const adds: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/auth/add-child')) adds.push(r.url());
    });
    await add.getByRole('button', { name: 'Add Next Child' }).click();
    await expect(add.getByLabel('First Name')).toHaveValue('');
    // The cleared form disables both buttons, and this is what keeps a second press from sending
    // the child again.
    await expect(add.getByRole('button', { name: 'Add Next Child' })).toBeDisabled();
    await expect(add.getByRole('button', { name: 'Save and Continue' })).toBeDisabled();
    // The seeded parent had three children, so a count of one shows that the usable part of the
    // reply replaced the stored list and was not added to it.
    await expect.poll(() => studentCount(page)).toBe(1);
    expect(adds).toHaveLength(1);
    // Loads the list page anew, so its single card comes from what was kept and not from the state
    // of the form page.
    await page.goto('/parent/users');
    await expect(page.locator('.child-card__name')).toHaveCount(1);
    await expect(page.locator('.child-card__name')).toContainText('Cleo Jones');
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('a teacher: "Add Student", and "Skip" goes to the teacher dashboard', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/register/add/pupil');
    const add = onScreen(page, 'app-add-child');
    await expect(add.getByRole('heading', { name: 'Add Student' })).toBeVisible();
    // An empty form must not be submittable, for a teacher just as for a parent.
    await expect(add.getByRole('button', { name: 'Add Next Student' })).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/add-child-teacher-1280x800.png' });
    await add.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  // `as const` keeps each mode as a literal, so setFault receives a known fault name and not just
  // a string.
  for (const [mode, text] of [
    ['500', 'Server Error'],
    ['success-false', 'The service refused this request.'],
  ] as const) {
    test(`"${mode}" on adding shows the failure and keeps the form`, async ({ page, request, consoleErrors }) => {
      const add = await openAsSeededParent(page, request);
      await fillChild(page, 'CJonesNew', 'kiwi12345');
      await setFault(request, 'auth/add-child', mode);
      await add.getByRole('button', { name: 'Save and Continue' }).click();
      await expect(add.locator('.register__message')).toHaveText(text);
      await expect(page).toHaveURL(/\/register\/add\/child$/);
      await expect(add.getByLabel('Username')).toHaveValue('CJonesNew');
      await expect(add.getByLabel('Last Name')).toHaveValue('Jones');
      // Three is the number of children the seeded parent already had; a failed add must not put a
      // fourth in the stored list.
      expect(await studentCount(page)).toBe(3);
      expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });
  }

  test('a failed name check opens "Incorrect Details"; the password and the last name tried stay', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const add = await openAsSeededParent(page, request);
    await add.getByLabel('First Name').fill('Anna');
    await add.getByLabel('Last Name').fill('Smith');
    // The very first name check fails, so no number is ever appended: the username stays at
    // ASmith, the name that was being tried.
    await setFault(request, 'check-username', '500');
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(dialog(page).getByRole('heading')).toHaveText('Incorrect Details', { timeout: 10_000 });
    // The password is expected even though the check failed, so its presence must not be taken as
    // proof that the username is free.
    await expect(add.getByLabel('Password', { exact: true })).toHaveValue(/^[a-z]{5,6}\d{4}$/);
    await expect(add.getByLabel('Username')).toHaveValue('ASmith');
    await expect(add.getByLabel('Last Name')).toHaveValue('Smith');
    await expect(page).toHaveURL(/\/register\/add\/child$/);
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('the generated child signs in with the generated password, which is kept nowhere on the device', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const lines: string[] = [];
    // Collects console lines of every kind, not just errors, and starts before registration so
    // that nothing printed along the way is missed.
    page.on('console', (msg) => lines.push(msg.text()));
    await registerParent(page, request, { open: '/register/add/child' });
    await writeKeyValue(page, 'storeMarker', 'marker-kept');
    const add = onScreen(page, 'app-add-child');
    await add.getByLabel('First Name').fill('Anna');
    await add.getByLabel('Last Name').fill('Smith');
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(add.getByLabel('Username')).toHaveValue('ASmith2', { timeout: 10_000 });
    // Read before the child is added, because a successful add clears the form and the generated
    // value would be gone.
    const password = await add.getByLabel('Password', { exact: true }).inputValue();
    expect(password).toMatch(/^[a-z]{5,6}\d{4}$/);
    await add.getByLabel('School Year').fill('4');
    await add.getByRole('button', { name: 'Add Next Child' }).click();
    await expect(add.getByLabel('First Name')).toHaveValue('');
    await expect.poll(() => studentCount(page)).toBe(1);

    // The marker and the child's name show that both places were really read.
    const stored = await wholeKeyValueStore(page);
    expect(stored).toContain('marker-kept');
    expect(stored).not.toContain(password);
    // The second place searched. Finding the username here proves that the new child was stored,
    // which gives the absence of the password its meaning.
    const local = await page.evaluate(() => JSON.stringify(localStorage));
    expect(local).toContain('ASmith2');
    expect(local).not.toContain(password);
    expect(lines.join('\n')).not.toContain(password);

    // The generated username goes in the field called email. This direct sign-in shows that the
    // password on the form is the one the service accepted.
    const reply = await request.post(`${SERVICE}sign-in`, {
      multipart: { email: 'ASmith2', password, ipAddress: '', platform: 'desktop', appId: '1' },
    });
    expect(reply.ok()).toBe(true);
    const { success, payload } = await reply.json();
    expect(success).toBe(true);
    expect(payload.user).toMatchObject({ username: 'ASmith2', type: 'child' });
    expect(consoleErrors).toEqual([]);
  });

  for (const [seen, path] of [
    [null, '/onboarding'],
    ['Y', '/parent/dashboard'],
  ] as const) {
    test(`a new parent's "Save and Continue" with "hasOnboarded" ${seen ?? 'as registration left it'}: ${path}`, async ({
      page,
      request,
      consoleErrors,
    }) => {
      await registerParent(page, request, { open: '/register/add/child' });
      // With null the key is left exactly as registration left it, and the expected end is then
      // onboarding. With 'Y' the parent goes straight to the dashboard.
      if (seen) await writeKeyValue(page, 'hasOnboarded', seen);
      await fillChild(page, 'CJonesNew', 'kiwi12345');
      await onScreen(page, 'app-add-child').getByRole('button', { name: 'Save and Continue' }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const students = (await storedAuthState(page))?.['students'] as Record<string, unknown>[];
      // Compares the complete list of usernames, so a child added twice would fail here as well.
      expect(students.map((s) => s['username'])).toEqual(['CJonesNew']);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('@plus the account holder adds a child; an empty Tutor Code goes as "null"', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const holder = await signIn(page, request, 'plus@brightquills.test');
    // Taken from the sign-in reply and not written as a number, so the test does not depend on how
    // many children the account is seeded with.
    const before = holder.students.length;
    await page.goto('/register/add/child');
    const add = onScreen(page, 'app-add-child');
    await expect(add.getByRole('heading', { name: 'Add Child' })).toBeVisible();
    await fillChild(page, 'CJonesPlus', 'kiwi12345');
    await expectAccessible(page);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().includes('register/plus') && r.method() === 'POST');
    await add.getByRole('button', { name: 'Add Next Child' }).click();
    const body = (await sent).postData() ?? '';
    // In a multipart body a blank line separates a field's header from its value. The pattern
    // therefore requires the four letters "null" as the complete value, not an empty one.
    expect(body).toMatch(/name="tutorCode"\r\n\r\nnull\r\n/);
    expect(body).toMatch(/name="username"\r\n\r\nCJonesPlus\r\n/);
    await expect(add.getByLabel('Username')).toHaveValue('');
    await expect.poll(() => studentCount(page)).toBe(before + 1);
    // Signing in as the new child shows that the service holds the account, beyond the page's own
    // stored list.
    const login = await request.post(`${SERVICE}sign-in`, {
      multipart: { email: 'CJonesPlus', password: 'kiwi12345', ipAddress: '', platform: 'desktop', appId: '2' },
    });
    expect(login.ok()).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  // The tutor uses the pupil route and still ends on the parent dashboard, whereas a teacher
  // skipping from the same route reaches the teacher dashboard. The destination follows the
  // account, not the route.
  for (const [account, path] of [
    ['tutor@brightquills.test', '/register/add/pupil'],
    ['parent@brightquills.test', '/register/add/child'],
  ] as const) {
    test(`"Skip" takes ${account} to the parent dashboard`, async ({ page, request, consoleErrors }) => {
      await signIn(page, request, account);
      await page.goto(path);
      await onScreen(page, 'app-add-child').getByRole('button', { name: 'Skip' }).click();
      await expect(page).toHaveURL(/\/parent\/dashboard$/);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a teacher’s "Save and Continue" goes to the pupils overview', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'teacher@brightquills.test');
    await page.goto('/register/add/pupil');
    await fillChild(page, 'CJonesPupil', 'kiwi12345');
    await onScreen(page, 'app-add-child').getByRole('button', { name: 'Save and Continue' }).click();
    // Saving leads a teacher to the pupils overview, while "Skip" leads to the dashboard.
    await expect(page).toHaveURL(/\/teacher\/users\/overview$/);
    expect(consoleErrors).toEqual([]);
  });

  test('" Auto-generate " with an empty last name only shows the message', async ({ page, request, consoleErrors }) => {
    const add = await openAsSeededParent(page, request);
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/check-username/')) checks.push(r.url());
    });
    await add.getByLabel('First Name').fill('Anna');
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(add.locator('.register__message')).toHaveText(
      "Please make sure you've filled out both the first name and last name fields",
    );
    // The missing last name must stop the whole generation: no username, no password and no
    // request. That differs from a failed check, where the password stays on the form.
    await expect(add.getByLabel('Username')).toHaveValue('');
    await expect(add.getByLabel('Password', { exact: true })).toHaveValue('');
    expect(checks).toEqual([]);
    // The accessibility check and the picture are taken at phone size, with the message on screen.
    await page.setViewportSize({ width: 390, height: 844 });
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/add-child-message-390x844.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('a last name holding "/", "?", "#" and "%" travels as one segment of the name check', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const parent = await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/register/add/child');
    const add = onScreen(page, 'app-add-child');
    const paths: string[] = [];
    page.on('request', (r) => {
      // Keeps the path as it was sent, still percent-encoded; decoding it here would hide whether
      // the slash had been escaped.
      if (r.url().includes('/check-username/')) paths.push(new URL(r.url()).pathname);
    });
    await add.getByLabel('First Name').fill('Anna');
    await add.getByLabel('Last Name').fill('O/B?C#D%');
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(add.getByLabel('Username')).toHaveValue('AO/B?C#D%', { timeout: 10_000 });
    expect(paths).toHaveLength(1);
    // Cuts the path after the parent's id. Properly encoded, the rest reads AO%2FB%3FC%23D%25,
    // which holds no slash and decodes to the name typed. An unescaped "?" would end the path at
    // "AO/B", losing the rest of the name.
    const [, tail] = paths[0].split(`/check-username/${parent.user.id}/`);
    expect(tail).not.toContain('/');
    expect(decodeURIComponent(tail)).toBe('AO/B?C#D%');
    expect(consoleErrors).toEqual([]);
  });
});
