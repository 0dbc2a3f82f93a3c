/*
 * Checks the side menu that each kind of account sees, and what its entries and "Sign Out" do. The
 * tests sign in through the fixtures and open the menu; those about its content read the links
 * back as ordered pairs of text and address and compare the whole list. Later steps rely on the
 * menu still being open after that reading. The sign-out test also looks at the stored sign-in
 * state, so the screen and the storage have to agree.
 */
import { Page } from '@playwright/test';
import { expect, expectAccessible, openSideMenu, settled, signIn, storedAuthState, test } from './fixtures';

// The adults' pages carry their own menu buttons; these tests open the menu directly.
const openMenu = openSideMenu;

/**
 * Returns [text, href] pairs in document order and leaves the menu open. The wait for the first
 * link matters because evaluateAll does not wait: on a menu still empty it would return [] at
 * once. The href is the attribute as written, so '/support/0' comes back without a host.
 */
async function entries(page: Page) {
  const menu = await openMenu(page);
  const links = menu.locator('nav a');
  await expect(links.first()).toBeVisible();
  return links.evaluateAll((all) => all.map((a) => [a.textContent?.trim(), a.getAttribute('href')]));
}

test.describe('side menu', () => {
  test('a parent gets Home, Users, Account and Support', async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test', { open: '/' });
    expect(await entries(page)).toEqual([
      ['Home', '/parent/dashboard'],
      ['Users', '/parent/users'],
      ['Account', '/parent/settings'],
      ['Support', '/support/0'],
    ]);
    // A teacher has this link in the same menu, so its absence is checked while the menu is still
    // open.
    await expect(page.getByRole('link', { name: 'Add pupils' })).toHaveCount(0);
    await settled(page);
    await expectAccessible(page);
  });

  test('a teacher gets the teacher’s pages and the add-pupils button', async ({ page, request }) => {
    await signIn(page, request, 'teacher@brightquills.test', { open: '/' });
    expect(await entries(page)).toEqual([
      ['Home', '/teacher/users/overview'],
      ['Users', '/teacher/users'],
      ['Account', '/teacher/settings'],
      ['Support', '/support/0'],
    ]);
    await page.getByRole('link', { name: 'Add pupils' }).click();
    await expect(page).toHaveURL(/\/teacher\/users\/add$/);
  });

  test('a tutor gets the teacher’s home but the parent’s pages', async ({ page, request }) => {
    await signIn(page, request, 'tutor@brightquills.test', { open: '/' });
    // The one mixed list: Home points into the teacher's area, Users and Account into the
    // parent's.
    expect(await entries(page)).toEqual([
      ['Home', '/teacher/users/overview'],
      ['Users', '/parent/users'],
      ['Account', '/parent/settings'],
      ['Support', '/support/0'],
    ]);
  });

  test('a child has no menu', async ({ page, request }) => {
    await signIn(page, request, 'starkid', { open: '/' });
    // Wait for the dashboard first, since a count of 0 would also hold on a page that has not
    // rendered yet.
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });

  test('edition 2 gives the account holder Home, Account and Support @plus', async ({ page, request }) => {
    await signIn(page, request, 'plus@brightquills.test', { open: '/' });
    expect(await entries(page)).toEqual([
      ['Home', '/child/dashboard'],
      ['Account', '/parent/settings'],
      ['Support', '/support/0'],
    ]);
  });

  test('an entry opens its page as the new root and closes the menu', async ({ page, request }) => {
    await signIn(page, request, 'parent@brightquills.test', { open: '/' });
    const menu = await openMenu(page);
    await menu.getByText('Account', { exact: true }).click();
    await expect(page).toHaveURL(/\/parent\/settings$/);
    await expect(menu.locator('.side-menu__content')).toBeHidden();
  });

  test('"Sign Out" asks first: "Stay" keeps the user, "Sign Out" ends on "landing" @both', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'parent@brightquills.test', { open: '/' });
    await expect(page).toHaveURL(/\/(parent|child)\/dashboard$/);
    // The pattern accepts either edition's dashboard; keeping the actual address lets the check
    // after "Stay" demand exactly the same one.
    const home = page.url();
    let menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    const question = page.locator('app-exit-questions');
    await expect(question.getByRole('heading')).toHaveText('Are you sure you want to exit?');
    await question.getByRole('button', { name: 'Stay' }).click();
    await expect(question).toHaveCount(0);
    expect(page.url()).toBe(home);
    expect(await storedAuthState(page)).not.toBeNull();

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Sign Out' }).click();
    // The menu has a "Sign Out" button too, so this one is looked up inside the question. The
    // locator from the first round still works, as it is resolved anew on each use.
    await question.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    expect(await storedAuthState(page)).toBeNull();
    await expect(page.locator('ion-menu')).toHaveCount(0);
  });
});
