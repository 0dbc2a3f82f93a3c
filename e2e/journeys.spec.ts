/*
 * Plays two long stories through the browser, one of a family and one of a class, and checks that
 * what a child does on one day shows up for the adult on the next. State is carried by the service
 * across several sign-ins, so the steps depend on each other and cannot be reordered. setClock
 * moves the time that streaks, playing time and "Yesterday" are measured by, and it has to be
 * moved before the step that should see the new time. Expected stars and gems are worked out from
 * the number of right answers, at five gems for each.
 */
import { Page } from '@playwright/test';
import {
  expectAccessible,
  expect,
  filledTemplate,
  nextSubmission,
  onlyQuestionTypes,
  onScreen,
  openSideMenu,
  playWholeSet,
  QUESTION_TYPES,
  registerParent,
  serviceUrl,
  setClock,
  settled,
  signInWithForm,
  signOutThroughMenu,
  test,
} from './fixtures';

// Whole journeys across accounts, on a stand-in clock that the tests move: a Wednesday morning, then
// the next day.
const DAY_ONE = '2025-09-10T09:00:00Z';
/**
 * Counts from the start of day one, not from the last time set: minutesLater(6) is 09:06 on 10
 * September however often the clock has moved.
 */
const minutesLater = (minutes: number) => new Date(Date.parse(DAY_ONE) + minutes * 60_000).toISOString();
/**
 * 24 * 60 is 1440 minutes, so day two starts at 09:00 on 11 September.
 */
const DAY_TWO = minutesLater(24 * 60);

/**
 * Matches three texts in a fixed order: stars, streak, gems. Being a locator, it reads the current
 * values at each use.
 */
const wallet = (page: Page) => onScreen(page, 'app-child-dashboard').locator('.wallet .wallet__text');
const bar = (page: Page) => page.locator('app-game-buttons');
/**
 * The time in base 36 followed by a number from 0 to 999, which makes it unlikely that two
 * accounts get the same name.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

/** A child's first sign-in through the form: the introduction, a character, then the dashboard. */
async function firstSignIn(page: Page, username: string, password: string) {
  await page.goto('/landing');
  await signInWithForm(page, username, password);
  // The introduction appears for a child who has not been through it yet, so this helper fails for
  // an account that has signed in before.
  await expect(page).toHaveURL(/\/child\/first-sign-in\/introduction$/);
  await page.getByRole('button', { name: 'Get Started!' }).click();
  await page.getByRole('button', { name: 'Select' }).click();
  await expect(page).toHaveURL(/\/child\/first-sign-in\/character-selected$/);
  await page.getByRole('button', { name: 'Play!' }).click();
  await expect(page).toHaveURL(/\/child\/dashboard$/);
}

/** Plays the select and cloze questions right from the dashboard, the clock moved on while they are shown. */
async function playShortSet(page: Page, clockWhilePlaying: string) {
  // The choice of question types must be in place before "Play Puzzles" starts the set, since the
  // steps below expect a select question followed by a cloze question.
  await onlyQuestionTypes(page, [QUESTION_TYPES.select, QUESTION_TYPES.cloze]);
  await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Play Puzzles' }).click();
  const select = page.locator('app-que-select');
  await select.getByRole('button', { name: 'bold' }).click();
  // The clock moves between the two words of the first answer, while the question is open, so the
  // time that passes counts as playing time. "bold" and "fearless" are both needed for that
  // question to be right.
  await setClock(page.request, clockWhilePlaying);
  await select.getByRole('button', { name: 'fearless' }).click();
  await bar(page).getByRole('button', { name: 'Next Question' }).click();
  await page.locator('app-que-cloze').getByRole('button', { name: 'delighted' }).click();
  await bar(page).getByRole('button', { name: 'Next Question' }).click();
  const results = page.locator('app-complete');
  await expect(results.locator('.complete-card__count')).toHaveText('You got 2 out of 2 questions correct!');
  await results.getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/child\/dashboard$/);
}

test.describe('journeys across accounts', () => {
  test('a family: the parent adds a child, who plays and buys a hat; the next day the parent plays as the child', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // Three minutes, because one test walks through several accounts and a whole set of questions.
    test.setTimeout(180_000);
    // Starts from reset data at a known time, so nothing left by an earlier test changes the
    // figures.
    await setClock(request, DAY_ONE, { reset: true });
    // The credentials are kept because the parent signs in again on day two.
    const { credentials } = await registerParent(page, request, { open: '/register/add/child' });
    const add = onScreen(page, 'app-add-child');
    const username = `cleo${unique()}`;
    await add.getByLabel('First Name').fill('Cleo');
    await add.getByLabel('Last Name').fill('Quill');
    await add.getByLabel('Username').fill(username);
    await add.getByLabel('Password', { exact: true }).fill('kiwi12345');
    await add.getByLabel('School Year').fill('3');
    await add.getByRole('button', { name: 'Save and Continue' }).click();
    await expect(page).toHaveURL(/\/onboarding$/);
    await page.goto('/parent/dashboard');
    await signOutThroughMenu(page);

    // The child's first day: a whole set, most of it right, then a hat from the gems.
    await firstSignIn(page, username, 'kiwi12345');
    await expect(wallet(page)).toHaveText(['0 Stars', 'Streak: 0 days', '0 Gems']);
    // The watch for the submission starts before the set is opened and is handed to playWholeSet,
    // which reports the answers given.
    const submitted = nextSubmission(page);
    await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Play Puzzles' }).click();
    // The first question must be showing before the clock moves, so that the six minutes fall
    // inside the set.
    await expect(page.locator('app-que-roll')).toBeVisible();
    await setClock(request, minutesLater(6));
    const { answers } = await playWholeSet(page, submitted);
    // The number of right answers is taken from what was submitted instead of being fixed. With 10
    // right, for example, the wallet must show 10 stars and 50 gems.
    const right = answers.filter((a) => a.correct === 1).length;
    await page.locator('app-complete').getByRole('button', { name: 'Exit' }).click();
    await expect(wallet(page)).toHaveText([`${right} Stars`, 'Streak: 1 day', `${right * 5} Gems`]);

    await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Gem Zone' }).click();
    await page.getByRole('button', { name: 'Change your accessories' }).click();
    const partyHat = page.locator('.tile', { has: page.getByRole('img', { name: 'Party Hat', exact: true }) });
    await partyHat.locator('.tile__button').click();
    await page.locator('.actions button').click();
    await page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click();
    // The hat costs 30 gems, so 50 become 20. The journey relies on at least six right answers, as
    // fewer would not pay for it.
    await expect(page.locator('app-rewards-header .wallet')).toContainText(`${right * 5 - 30} Gems`);
    // Buying does not put the hat on. The tile is pressed again, the action button now reads
    // "Equip", and the avatar shows the hat after that second step.
    await partyHat.locator('.tile__button').click();
    await expect(page.locator('.actions button')).toHaveText('Equip');
    await page.locator('.actions button').click();
    await expect(page.locator('app-items-list app-avatar-view .hat img')).toBeVisible();
    await page.locator('app-rewards-header').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/landing$/);

    // The next day the parent finds the child's figures and plays as the child.
    await setClock(request, DAY_TWO);
    await signInWithForm(page, credentials.name, credentials.password);
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    await onScreen(page, 'app-parent-dashboard').locator('.users .card__go').click();
    const card = onScreen(page, 'app-parent-users').locator('.child-card', { hasText: 'Cleo Quill' });
    // The locator is used again after the parent returns to the list, where it reads the updated
    // card.
    const figures = card.locator('.child-card__figure');
    // The first figure is the child's stars. The second is 1 after one day of play and 2 after the
    // next, in step with the streak in the wallet.
    await expect(figures).toHaveText([`${right}`, '1']);
    await expect(card.locator('app-avatar-view .hat img')).toBeVisible();
    await card.locator('.child-card__name').click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await playShortSet(page, minutesLater(24 * 60 + 3));
    // Two more right answers add 2 stars and 10 gems. Gems are then right * 5 - 30 + 10, which is
    // right * 5 - 20: with 10 right, 12 stars and 30 gems.
    await expect(wallet(page)).toHaveText([`${right + 2} Stars`, 'Streak: 2 days', `${right * 5 - 20} Gems`]);
    await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Sign out' }).click();
    // Leaving a child opened from the parent's list leads back to the parent's dashboard. A child
    // who signed in with a password lands on /landing instead, as the class journey shows.
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    await onScreen(page, 'app-parent-dashboard').locator('.users .card__go').click();
    await expect(figures).toHaveText([`${right + 2}`, '2']);
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/journey-parent-list-after-play.png' });
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a class: a new teacher imports two pupils, one plays; the next day the list and statistics show it', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    test.setTimeout(180_000);
    await setClock(request, DAY_ONE, { reset: true });
    const email = `teacher.${unique()}@school.test`;
    // The teacher is registered by a direct request to the service, so this journey covers the
    // import and the statistics but not the registration form.
    const registered = await request.post(`${serviceUrl()}register/teacher`, {
      multipart: {
        first_name: 'Noor',
        last_name: 'Hale',
        email,
        password: 'chalk5678',
        type: 'teacher',
        role: 'Class teacher',
        school_id: '1',
        school_name: '',
        school_town: '',
        school_postcode: '',
        opt_in: 'false',
      },
    });
    expect((await registered.json()).success).toBe(true);

    await page.goto('/landing');
    await signInWithForm(page, email, 'chalk5678');
    await expect(page).toHaveURL(/\/teacher\/users\/overview$/);
    const stats = onScreen(page, 'app-teacher-user-stats-page');
    // With no answers yet the table still has one row, filled with N/A. The \s* parts allow for
    // whatever spacing the cells leave between their texts.
    await expect(stats.locator('.last-ten tbody tr')).toHaveText([/N\/A\s*N\/A\s*N\/A/]);
    await (await openSideMenu(page)).getByRole('link', { name: 'Users' }).click();
    await expect(page).toHaveURL(/\/teacher\/users$/);
    // The same names go into the workbook and, for Ivy, into the sign-in form later, so they are
    // created once and kept.
    const pupils = [`ivy${unique()}`, `omar${unique()}`];
    const file = await filledTemplate(page, info, [
      ['Ivy', 'North', pupils[0], 'pear5678', 4],
      ['Omar', 'Bakr', pupils[1], 'fig12345', 4],
    ]);
    const list = onScreen(page, 'app-teacher-users');
    await list.getByRole('button', { name: 'Import Users' }).click();
    const dialog = page.locator('app-import-users');
    await dialog.locator('input[type="file"]').setInputFiles(file);
    const saved = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Import', exact: true }).click();
    await saved;
    await expect(list.locator('.pupil__name')).toHaveText(['Ivy North', 'Omar Bakr']);
    await signOutThroughMenu(page);

    // Ivy's first sign-in and a set that takes her four minutes.
    await firstSignIn(page, pupils[0], 'pear5678');
    // Four minutes after the start of day one. The same four minutes must return as "Total Time
    // 4m" in the teacher's list.
    await playShortSet(page, minutesLater(4));
    await expect(wallet(page)).toHaveText(['2 Stars', 'Streak: 1 day', '10 Gems']);
    await onScreen(page, 'app-child-dashboard').getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/landing$/);

    // The next day the teacher's statistics and list show what Ivy did.
    await setClock(request, DAY_TWO);
    await signInWithForm(page, email, 'chalk5678');
    await expect(page).toHaveURL(/\/teacher\/users\/overview$/);
    // The latest answer comes first: Ivy answered the cloze question second, and it heads the
    // table.
    await expect(stats.locator('.last-ten tbody tr')).toHaveText([
      /Choose the best word for the gap\.\s*Word\s*Cloze/,
      /Select the synonyms of the focus word\.\s*Synonyms\s*Select/,
    ]);
    await expect(stats.locator('.stars')).toHaveText('2');
    await (await openSideMenu(page)).getByRole('link', { name: 'Users' }).click();
    const ivy = list.locator('.pupil', { hasText: 'Ivy North' });
    await ivy.locator('.pupil__chevron').click();
    const cells = ivy.locator('.pupil__bottom .pupil__cell');
    // Ivy last signed in on day one and the clock stands at day two, hence "Yesterday". Her streak
    // is still 1, as she has not played on the second day.
    await expect(cells.filter({ hasText: 'Last Login' })).toHaveText('Last Login Yesterday');
    await expect(cells.filter({ hasText: 'Stars' })).toHaveText('Stars 2');
    await expect(cells.filter({ hasText: 'Streak' })).toHaveText('Streak 1');
    await expect(cells.filter({ hasText: 'Total Time' })).toHaveText('Total Time 4m');
    const omar = list.locator('.pupil', { hasText: 'Omar Bakr' });
    await omar.locator('.pupil__chevron').click();
    // Omar was imported but has not signed in, which must read as "Never" and not as a date.
    await expect(omar.locator('.pupil__cell').filter({ hasText: 'Last Login' })).toHaveText('Last Login Never');
    await ivy.locator('.pupil__chevron').click();
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/journey-teacher-list-after-play.png' });
    await expectAccessible(page);
    expect(consoleErrors).toEqual([]);
  });
});
