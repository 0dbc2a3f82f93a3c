import { Page } from '@playwright/test';
import { SERVICE, expect, expectAccessible, signIn, storedAuthState, test, writeKeyValue } from './fixtures';

const onScreen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

test.describe('adding children after registration', () => {
  test('the stand-in answers a name check only for the token’s own account', async ({ page, request }) => {
    const parent = await signIn(page, request, 'parent@brightquills.test');
    const teacher = await signIn(page, request, 'teacher@brightquills.test');
    const check = (id: number, token?: string) =>
      request.get(`${SERVICE}check-username/${id}/SomeName`, { params: token ? { api_token: token } : {} });
    expect((await check(parent.user.id)).status()).toBe(401);
    expect((await check(teacher.user.id, parent.user.api_token)).status()).toBe(422);
    const own = await check(parent.user.id, parent.user.api_token);
    expect(own.status()).toBe(200);
    expect((await own.json()).payload).toEqual({ available: 1 });
  });

  test('signed out, both routes lead to landing', async ({ page, consoleErrors }) => {
    for (const path of ['/register/add/pupil', '/register/add/child']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/landing$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a parent: " Auto-generate " skips the taken names, "Add Next Child" keeps the page, the fifth child ends the flow', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/register/add/child');
    const add = onScreen(page, 'app-add-child');
    await expect(add.getByRole('heading', { name: 'Add Child' })).toBeVisible();
    await add.getByLabel('First Name').fill('Anna');
    await add.getByLabel('Last Name').fill('Smith');
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/check-username/'))
        checks.push(decodeURIComponent(new URL(r.url()).pathname.split('/').pop()!));
    });
    await add.getByRole('button', { name: 'Auto-generate' }).click();
    await expect(add.getByLabel('Username')).toHaveValue('ASmith2', { timeout: 10_000 });
    expect(checks).toEqual(['ASmith', 'ASmith1', 'ASmith2']);
    await expect(add.getByLabel('Password', { exact: true })).toHaveValue(/^[a-z]{5,6}\d{4}$/);
    await add.getByLabel('School Year').fill('4');
    await add.getByRole('button', { name: 'About the tutor code' }).hover();
    await expect(page.locator('.mat-mdc-tooltip-surface')).toHaveText(
      'Have you got a code from your child’s tutor? If so – pop it in here!',
    );
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/add-child-generated-1280x800.png' });

    await add.getByRole('button', { name: 'Add Next Child' }).click();
    await expect(add.getByLabel('First Name')).toHaveValue('');
    await expect.poll(async () => ((await storedAuthState(page))?.['students'] as unknown[]).length).toBe(4);
    await expect(page).toHaveURL(/\/register\/add\/child$/);

    await writeKeyValue(page, 'hasOnboarded', 'N');
    await add.getByLabel('First Name').fill('Ben');
    await add.getByLabel('Last Name').fill('Smith');
    await add.getByLabel('Username').fill('BSmithNew');
    await add.getByLabel('Password', { exact: true }).fill('grape12345');
    await add.getByLabel('School Year').fill('2');
    await add.getByRole('button', { name: 'Add Next Child' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a typed name in use shows the service’s text and keeps the values', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/register/add/child');
    const add = onScreen(page, 'app-add-child');
    await add.getByLabel('First Name').fill('New');
    await add.getByLabel('Last Name').fill('Kid');
    await add.getByLabel('Username').fill('newkid');
    await add.getByLabel('Password', { exact: true }).fill('apple12345');
    await add.getByLabel('School Year').fill('3');
    await add.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(add.locator('.register__message')).toHaveText('The username has already been taken.');
    await expect(add.getByLabel('Username')).toHaveValue('newkid');
    expect(consoleErrors).toEqual([]);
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
    await expect(add.getByRole('button', { name: 'Add Next Student' })).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/add-child-teacher-1280x800.png' });
    await add.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });
});
