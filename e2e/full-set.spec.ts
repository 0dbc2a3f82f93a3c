/*
 * Two browser runs through a complete twelve-question set, from sign-in to the results dialog,
 * with playWholeSet doing the answering. The first compares the submitted answers entry by entry
 * with a fixed table; the second follows one account's token, stars and gems through the set and
 * back to the dashboard. Both call nextSubmission before the game page opens and hand its result
 * to playWholeSet. Both end by requiring an empty consoleErrors list.
 */
import {
  childOf,
  expect,
  expectAccessible,
  isPlus,
  nextSubmission,
  playWholeSet,
  settled,
  signIn,
  test,
} from './fixtures';

test('a whole set of all twelve question types is played from the stand-in to the results @both', async ({
  page,
  request,
  consoleErrors,
}, info) => {
  // The limit covers the whole test, so sign-in, the pauses between questions and the results
  // checks share these two minutes.
  test.setTimeout(120_000);
  await signIn(page, request, childOf(isPlus(info)));
  const submitted = nextSubmission(page);
  await page.goto('/child/game-page');

  const { answers, slid } = await playWholeSet(page, submitted);

  // The last pause ends in the results dialog, which sends the whole set.
  const glad = slid === 'glad';
  // Order and length count here as well as the values. Question 2 depends on where the slider
  // ended: "glad" earns 10 points, another word 0. Question 10 is expected to be wrong in both
  // cases.
  expect(answers).toEqual([
    { question_id: 1, correct: 1, points: 10, level: 1 },
    { question_id: 2, correct: glad ? 1 : 0, points: glad ? 10 : 0, level: 1 },
    { question_id: 3, correct: 1, points: 10, level: 2 },
    { question_id: 4, correct: 1, points: 10, level: 2 },
    { question_id: 5, correct: 1, points: 20, level: 2 },
    { question_id: 6, correct: 1, points: 30, level: 3 },
    { question_id: 7, correct: 1, points: 10, level: 2 },
    { question_id: 8, correct: 1, points: 10, level: 3 },
    { question_id: 9, correct: 1, points: 10, level: 2 },
    { question_id: 10, correct: 0, points: 0, level: 1 },
    { question_id: 11, correct: 1, points: 10, level: 1 },
    { question_id: 12, correct: 1, points: 10, level: 2 },
  ]);
  // Counted from the answers because question 2 varies: 11 right when the slider ended on "glad",
  // otherwise 10.
  const right = answers.filter((a) => a.correct === 1).length;
  await expect(page.locator('.complete-card__count')).toHaveText(`You got ${right} out of 12 questions correct!`);
  await expect(page.getByRole('button', { name: 'Puzzle Again' })).toBeVisible();
  await expectAccessible(page);
  // The image has one fixed path, so a single project writes it and other projects running this
  // test leave it alone.
  if (info.project.name === 'primary') {
    await settled(page);
    await page.screenshot({ path: 'docs/screenshots/full-set-results.png' });
  }
  expect(consoleErrors).toEqual([]);
});

test("edition 2's account holder plays the whole set with its own token, to the results and its new figures @plus", async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { user } = await signIn(page, request, 'plus@brightquills.test', { open: '/child/dashboard' });
  const tokens: string[] = [];
  page.on('request', (r) => {
    // A CORS preflight has the same URL as the call it precedes, so counting OPTIONS would record
    // a token twice.
    if (r.method() !== 'OPTIONS' && /auth\/questions\/(get|answer)/.test(r.url()))
      tokens.push(new URL(r.url()).searchParams.get('api_token')!);
  });
  const submitted = nextSubmission(page);
  await page.getByRole('button', { name: 'Play Puzzles' }).click();
  await expect(page).toHaveURL(/\/child\/game-page$/);
  const roll = page.locator('app-que-roll');
  await expect(roll.getByText('dog barked at the postman.')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/plus-holder-question.png' });

  const { answers } = await playWholeSet(page, submitted);
  expect(answers).toHaveLength(12);
  const right = answers.filter((a) => a.correct === 1).length;
  const results = page.locator('app-complete');
  await expect(results.locator('.complete-card__count')).toHaveText(`You got ${right} out of 12 questions correct!`);
  // One star and five gems per right answer: 11 right gives "+11 Stars" and "55 Gems".
  await expect(results.locator('.stars')).toHaveText(`+${right} Stars`);
  await expect(results.locator('.gems')).toHaveText(`${right * 5} Gems`);
  await expectAccessible(page);
  await settled(page);
  await page.screenshot({ path: 'docs/screenshots/plus-holder-results.png' });
  // One entry for fetching the set and one for submitting it. A repeated call, or one without the
  // holder's token, breaks the match.
  expect(tokens).toEqual(['seed-plus', 'seed-plus']);
  // No error dialog came up on the way: the service served the holder's calls.
  await expect(page.locator('app-pop-up')).toHaveCount(0);

  await results.getByRole('button', { name: 'Exit' }).click();
  await expect(page).toHaveURL(/\/child\/dashboard$/);
  // The entries are read by position: 0 is stars, 1 the streak, 2 gems. The user figures date from
  // sign-in, before the set was played, so the gains are added to them.
  const wallet = page.locator('.wallet .wallet__text');
  await expect(wallet.nth(0)).toHaveText(`${Number(user['score']) + right} Stars`);
  await expect(wallet.nth(2)).toHaveText(`${Number(user['current_gems']) + right * 5} Gems`);
  // It played yesterday, so today's first set adds a day to its streak.
  await expect(wallet.nth(1)).toHaveText(`Streak: ${Number(user['streak']) + 1} days`);
  expect(consoleErrors).toEqual([]);
});
