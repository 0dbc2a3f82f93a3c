/*
 * Plays short sets in the browser and checks the dashboard, the button bar, the dialogs and the
 * results around them. Except in the test where loading fails, the set is narrowed to a select
 * question and a cloze before the game page opens. The tests then answer through the small helpers
 * below, pressing Next themselves after each answer. Request listeners and faults are likewise set
 * up before the step that triggers the request, so no call slips past them.
 */
import { Page } from '@playwright/test';
import {
  childOf,
  expect,
  expectAccessible,
  onlyQuestionTypes,
  QUESTION_TYPES,
  registerParent,
  setFault,
  settled,
  signIn,
  test,
} from './fixtures';

const SHOTS = 'docs/screenshots';

/** The stand-in's set holds every type; these tests play its select question and then its cloze. */
const playSelectAndCloze = (page: Page) => onlyQuestionTypes(page, [QUESTION_TYPES.select, QUESTION_TYPES.cloze]);

/**
 * The plus project maps to "2" and any other project name to "1". The result picks the child who
 * signs in and whether screenshots are taken.
 */
const edition = (project: string) => (project === 'plus' ? '2' : '1');

/** Lets transitions and the dialogs' entrance finish before a screenshot. */
const settle = settled;

/**
 * Buttons are looked up inside this element because the results dialog has an "Exit" of its own.
 */
const bar = (page: Page) => page.locator('app-game-buttons');
/**
 * Matches whichever ion-modal is in the page, so a count of zero means that none is left.
 */
const dialog = (page: Page) => page.locator('ion-modal');

/**
 * Chooses both synonyms but does not submit them; the caller presses Next. The select question
 * must be the one on screen.
 */
async function answerSelectRight(page: Page) {
  const select = page.locator('app-que-select');
  await select.getByRole('button', { name: 'bold' }).click();
  await select.getByRole('button', { name: 'fearless' }).click();
}

test.describe('the question game', () => {
  test('a child plays a set from the dashboard to the results and back @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const appId = edition(info.project.name);
    // The child's figures are kept from before the set, because the wallet check at the end adds
    // the winnings to them.
    const { user: before } = await signIn(page, request, childOf(appId === '2'));
    await playSelectAndCloze(page);
    await page.goto('/child/dashboard');
    await page.getByRole('button', { name: 'Play Puzzles' }).click();
    await expect(page).toHaveURL(/\/child\/game-page$/);

    // Select: nothing chosen yet, so Next asks for an answer and records nothing.
    const select = page.locator('app-que-select');
    await expect(select.locator('.instruction')).toHaveText(/Select 2 synonyms for the focus word/);
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    await expect(dialog(page).getByText('Please select all the required answers')).toBeVisible();
    await expect(dialog(page).getByRole('heading', { name: 'Answer' })).toBeVisible();
    // Both editions run this test but share the image path, so edition 1 alone writes it.
    if (appId === '1') await settle(page).then(() => page.screenshot({ path: 'test-results/game-missing-answer.png' }));
    await settle(page);
    await expectAccessible(page);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The same select question is answered now, which also shows that the refused Next did not
    // move the set on.
    await answerSelectRight(page);
    await expect(select.locator('.word.filled')).toHaveCount(2);
    if (appId === '1') await settle(page).then(() => page.screenshot({ path: `${SHOTS}/game-select.png` }));
    await expectAccessible(page);
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    await expect(bar(page).locator('.verdict.right img')).toHaveAttribute('src', '/assets/misc-icons/tick.svg');
    // After a right answer the next question follows after a short pause.
    await expect(page.locator('app-que-cloze')).toBeVisible({ timeout: 2500 });
    // The answered question has to leave the page, not merely sit beside the new one.
    await expect(select).toHaveCount(0);
    await settle(page);
    await expectAccessible(page);

    // Cloze: a wrong word; the bar names the right one, and the pause is longer.
    const cloze = page.locator('app-que-cloze');
    await cloze.getByRole('button', { name: 'hungry' }).click();
    await expect(cloze.locator('.gap')).toHaveText('hungry');
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    await expect(bar(page).locator('.hint')).toHaveText('Correct answer is delighted');
    // Start of the longer pause, taken once the hint is on screen. The results must come more than
    // 2000 ms after it, while the right answer above had to move on within 2500 ms.
    const wrongAt = Date.now();
    if (appId === '1') await settle(page).then(() => page.screenshot({ path: `${SHOTS}/game-cloze-wrong.png` }));

    // The results dialog shows the stand-in's figures: one of two right, 1 star, 5 gems.
    const results = page.locator('app-complete');
    // The name after the comma is left open because the signed-in child differs between the
    // editions.
    await expect(results.getByRole('heading', { name: /^Good work, / })).toBeVisible({ timeout: 6000 });
    expect(Date.now() - wrongAt).toBeGreaterThan(2000);
    await expect(results.locator('.complete-card__count')).toHaveText('You got 1 out of 2 questions correct!');
    await expect(results.locator('.complete-card__message')).toHaveText('Well done! Keep practising.');
    await expect(results.locator('.stars')).toHaveText('+1 Stars');
    await expect(results.locator('.gems')).toHaveText('5 Gems');
    if (appId === '1') await settle(page).then(() => page.screenshot({ path: `${SHOTS}/game-results.png` }));
    await settle(page);
    await expectAccessible(page);

    await results.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    // One right answer out of two adds 1 star and 5 gems: a child with 40 stars and 10 gems would
    // now show 41 and 15.
    await expect(page.locator('.wallet')).toContainText(`${Number(before['score']) + 1} Stars`);
    await expect(page.locator('.wallet')).toContainText(`${Number(before['current_gems']) + 5} Gems`);
    expect(consoleErrors).toEqual([]);
  });

  test('an account holder just registered through register/plus lands on the dashboard and plays @plus', async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { state } = await registerParent(page, request, { appId: '2', firstName: 'Rae', open: '/landing' });
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back, Rae!' })).toBeVisible();
    // Given a list, toHaveText checks the number and order of the entries too, so the wallet must
    // hold exactly these three.
    await expect(page.locator('.wallet .wallet__text')).toHaveText(['0 Stars', 'Streak: 0 days', '0 Gems']);
    await expect(page.locator('.tile.gem-zone img')).toHaveAttribute('src', '/assets/characters/mushroom.svg');
    await playSelectAndCloze(page);
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // request and hang until the timeout.
    const asked = page.waitForRequest((r) => r.url().includes('auth/questions/get'));
    await page.getByRole('button', { name: 'Play Puzzles' }).click();
    // The set must be fetched with the token that registration returned, not one left from another
    // account.
    expect(new URL((await asked).url()).searchParams.get('api_token')).toBe(state.user.api_token);
    await answerSelectRight(page);
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    await page.locator('app-que-cloze').getByRole('button', { name: 'delighted' }).click();
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    const results = page.locator('app-complete');
    await expect(results.locator('.complete-card__count')).toHaveText('You got 2 out of 2 questions correct!');
    await expect(page.locator('app-pop-up')).toHaveCount(0);
    await results.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    // Starting from zero, two right answers give 2 stars and 2 × 5 = 10 gems. The first set also
    // takes the streak from 0 to 1, where the label reads "day" instead of "days".
    await expect(page.locator('.wallet .wallet__text')).toHaveText(['2 Stars', 'Streak: 1 day', '10 Gems']);
    expect(consoleErrors).toEqual([]);
  });

  test('"Puzzle Again" starts a new page for each further set', async ({ page, request }) => {
    await signIn(page, request, 'starkid');
    await playSelectAndCloze(page);
    const answers: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().includes('auth/questions/answer')) answers.push(r.postDataJSON());
    });
    await page.goto('/child/game-page');
    // The first set is played at the plain address and "Puzzle Again" leads to /1; the second is
    // played there and leads to /2. The third set is opened but not played, so two submissions are
    // expected.
    for (const next of ['/child/game-page/1', '/child/game-page/2']) {
      await answerSelectRight(page);
      await bar(page).getByRole('button', { name: 'Next Question' }).click();
      await page.locator('app-que-cloze').getByRole('button', { name: 'delighted' }).click();
      await bar(page).getByRole('button', { name: 'Next Question' }).click();
      await expect(page.locator('app-complete .complete-card__count')).toHaveText(
        'You got 2 out of 2 questions correct!',
      );
      await page.locator('app-complete').getByRole('button', { name: 'Puzzle Again' }).click();
      await expect(page).toHaveURL(new RegExp(`${next}$`));
      await expect(page.locator('app-que-select')).toBeVisible();
      // The old dialog must be gone before the next round, since its text is identical to what
      // that round expects and could satisfy the check too early.
      await expect(page.locator('app-complete')).toHaveCount(0);
    }
    // Each set sends its own two answers, never the earlier set's again.
    expect(answers.map((a) => (a as { answers: unknown[] }).answers.length)).toEqual([2, 2]);
  });

  test('the exit leaves mid-set without sending anything, even during the pause', async ({ page, request }) => {
    await signIn(page, request, 'starkid');
    await playSelectAndCloze(page);
    // Counts submissions from before the page opens, so one sent at any point of the test would
    // show in the final check.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('auth/questions/answer')) sent++;
    });
    await page.goto('/child/game-page');
    await answerSelectRight(page);
    // The page's clock from here on, so the pause after the verdict can be run to its end at once.
    await page.clock.install();
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    // Pressed straight after Next, while the pause that follows the verdict is still pending.
    await bar(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    // Fires the timers due in the next 5000 ms, twice the 2500 ms within which a right answer
    // moves on in the first test. A timer left over from the abandoned page would act here, so the
    // address is checked again afterwards.
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.locator('app-complete, app-que-cloze')).toHaveCount(0);
    expect(sent).toBe(0);
  });

  test("a failed set request shows the service's text and leaves the exit usable", async ({ page, request }) => {
    await signIn(page, request, 'starkid');
    // Set after sign-in and before the page opens, so that the fault meets the page's first
    // request for a set.
    await setFault(request, 'auth/questions/get', '500');
    await page.goto('/child/game-page');
    await expect(dialog(page).getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(dialog(page).getByText('Server Error')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    // With no question loaded there is nothing to submit, so Next is hidden while Exit still has
    // to work.
    await expect(bar(page).getByRole('button', { name: 'Next Question' })).toBeHidden();
    await bar(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
  });

  test('a refused submission shows the service\'s text, and the results dialog still offers "Exit"', async ({
    page,
    request,
  }) => {
    await signIn(page, request, 'starkid');
    await playSelectAndCloze(page);
    // The fault is on the submission alone, so the set loads and plays normally up to its last
    // answer.
    await setFault(request, 'auth/questions/answer', 'success-false');
    await page.goto('/child/game-page');
    await answerSelectRight(page);
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    await page.locator('app-que-cloze').getByRole('button', { name: 'delighted' }).click();
    await bar(page).getByRole('button', { name: 'Next Question' }).click();
    // Found by its own element, because the results dialog also belongs to this outcome and the
    // two must not be confused.
    const failure = page.locator('app-pop-up');
    await expect(failure.getByRole('heading', { name: 'Failed to retrieve questions' })).toBeVisible();
    await expect(failure.getByText('The service refused this request.')).toBeVisible();
    await failure.getByRole('button', { name: 'Close' }).click();
    const results = page.locator('app-complete');
    await expect(results.getByRole('button', { name: 'Exit' })).toBeVisible();
    // Checked after "Exit" is visible, so the zero describes a dialog already drawn and not one
    // yet to appear.
    await expect(results.getByRole('button', { name: 'Puzzle Again' })).toHaveCount(0);
    await results.getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
  });
});
