/*
 * Plays one set of twelve questions in a single browser session, answering each with the gestures
 * its component takes, then compares the submitted answers and the results text with what was
 * played. The steps depend on their order, since a question can be played only after the one
 * before it has left the page. For nine of them the score helper presses the bar's button and
 * waits out the verdict; anagram, cloze and connections do those steps inline. The wait for the
 * submission starts before the game page opens and ends after the last question. The slide outcome
 * depends on the shuffle, and cloze is answered wrongly on purpose.
 */
import { Locator, Page } from '@playwright/test';
import {
  answersOf,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  mouseDrag,
  nextSubmission,
  signIn,
  test,
} from './fixtures';

const bar = (page: Page) => page.locator('app-game-buttons');
/**
 * Matches either label, so score can press the button whichever of the two texts it carries.
 */
const next = (page: Page) => bar(page).getByText(/Next Question|Shoot the arrow/);

/** Checks the answered question, presses Next and waits for the verdict, then for the next question. */
async function score(page: Page, question: Locator, verdict: 'right' | 'wrong'): Promise<void> {
  await expectAccessible(page);
  await next(page).click();
  await expect(bar(page).locator(`.verdict.${verdict}`)).toBeVisible();
  // A count of zero means the component has left the page, so the next step cannot act on the old
  // question. The five seconds have to cover the pause after the verdict.
  await expect(question).toHaveCount(0, { timeout: 5000 });
}

test('a whole set of all twelve question types is played from the stand-in to the results @both', async ({
  page,
  request,
  consoleErrors,
}, info) => {
  test.setTimeout(120_000);
  await signIn(page, request, childOf(isPlus(info)));
  // Deliberately not awaited here: the wait has to be running before the set is sent, and its
  // result is collected after question 12.
  const submitted = nextSubmission(page);
  await page.goto('/child/game-page');

  // 1 roll: one step forward, two back, to "huge".
  const roll = page.locator('app-que-roll');
  await roll.locator('[data-id="f"]').click();
  await roll.locator('[data-id="b"]').click();
  await roll.locator('[data-id="b"]').click();
  await expect(roll.locator('.item.selected')).toHaveText('huge');
  await score(page, roll, 'right');

  // 2 slide: the words are shuffled; left untouched, the word in the middle counts.
  const slide = page.locator('app-que-slide');
  await expect(slide.locator('.slide')).toHaveCount(8);
  // Reads the text once, without retrying, so the count of 8 above has to settle first. The word
  // is trimmed for the exact comparison with "glad" and is used again at the end to work out the
  // expected points.
  const slid = (await slide.locator('.slide.selected').textContent())!.trim();
  await score(page, slide, slid === 'glad' ? 'right' : 'wrong');

  // 3 spin: two turns down, to "quick".
  const spin = page.locator('app-que-spin');
  await expect(spin.locator('.instruction-text')).toBeVisible({ timeout: 5000 });
  await spin.locator('[data-id="f"]').click();
  await spin.locator('[data-id="f"]').click();
  await expect(spin.locator('.word-item.active')).toHaveText('quick');
  await score(page, spin, 'right');

  // 4 sort: strongest to weakest.
  const sort = page.locator('app-que-sort');
  await expect(sort.locator('.pool .word')).toHaveCount(4);
  // entries() pairs each word with its slot, from freezing in slot 0 to mild in slot 3. The words
  // are found by their text, so their order in the pool does not matter.
  for (const [n, word] of ['freezing', 'chilly', 'cool', 'mild'].entries()) {
    await mouseDrag(page, sort.locator('.pool .word').getByText(word, { exact: true }), sort.locator('.slot').nth(n));
  }
  await expect(sort.locator('.slot-word')).toHaveText(['freezing', 'chilly', 'cool', 'mild']);
  await expect(sort.locator('.slot.filled')).toHaveCount(4);
  await score(page, sort, 'right');

  // 5 select: both synonyms.
  const select = page.locator('app-que-select');
  await select.getByRole('button', { name: 'bold' }).click();
  await select.getByRole('button', { name: 'fearless' }).click();
  await score(page, select, 'right');

  // 6 drag: a tap puts a word into its gap.
  const drag = page.locator('app-que-drag');
  // The taps run in gap order: the first word tapped is expected in the first gap, and so on.
  for (const word of ['fluffy', 'leapt', 'tall']) await drag.locator('.tile', { hasText: word }).click();
  await expect(drag.locator('.gap-word')).toHaveText(['fluffy', 'leapt', 'tall']);
  await score(page, drag, 'right');

  // 7 brick wall: the focus word into the row of "flower".
  const wall = page.locator('app-que-brick-wall');
  // nth counts from zero, so this is the second row.
  await wall.locator('.wall-row').nth(1).locator('.target-button').click();
  await score(page, wall, 'right');

  // 8 arrows: aimed a little right, at "modern".
  const arrows = page.locator('app-que-arrows');
  await expect(arrows.locator('.target-label')).toHaveCount(4, { timeout: 5000 });
  // boundingBox gives null for an element that is not visible, hence the wait for the labels
  // before it.
  const area = (await arrows.locator('.aiming-area').boundingBox())!;
  const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The button stays down through both moves, so the drag grows from 15 to 30 pixels to the right
  // of the centre at an unchanged height.
  await page.mouse.move(x + 15, y);
  await page.mouse.move(x + 30, y);
  await page.mouse.up();
  await expect(arrows.locator('.target-label.selected')).toHaveText('modern');
  await score(page, arrows, 'right');

  // 9 anagram: its own send button, the bar hidden.
  const anagram = page.locator('app-que-anagram');
  await expect(anagram.locator('.letter')).toHaveCount(6);
  await expect(bar(page).locator('.action')).toBeHidden();
  // The letters stand in reverse, so tapping index 5 down to 0 spells "planet".
  for (const i of [5, 4, 3, 2, 1, 0]) await anagram.locator('.letter').nth(i).click();
  await expectAccessible(page);
  await anagram.locator('.send').click();
  await expect(anagram.locator('.reply')).toHaveText('planet');
  await expect(anagram).toHaveCount(0, { timeout: 5000 });

  // 10 cloze: a wrong word, to see the bar name the right one.
  const cloze = page.locator('app-que-cloze');
  await cloze.getByRole('button', { name: 'muddy' }).click();
  await expectAccessible(page);
  // Done by hand because score checks only that a verdict is visible, not the words in it.
  await next(page).click();
  await expect(bar(page).locator('.verdict.wrong')).toContainText('Correct answer is delighted');
  await expect(cloze).toHaveCount(0, { timeout: 5000 });

  // 11 odd one out.
  const odd = page.locator('app-que-oddoneout');
  await odd.locator('.word', { hasText: 'carrot' }).click();
  await score(page, odd, 'right');

  // 12 connections: every pair linked.
  const connections = page.locator('app-que-connections');
  await expect(connections.locator('.left .item')).toHaveCount(3, { timeout: 5000 });
  for (const [left, right] of [
    ['hot', 'cold'],
    ['up', 'down'],
    ['big', 'small'],
  ]) {
    // A pair is made by a click on the left item followed by one on its partner on the right.
    await connections.locator('.left .item', { hasText: left }).click();
    await connections.locator('.right .item', { hasText: right }).click();
  }
  await expect(page.locator('svg.app-line-layer g[data-line]')).toHaveCount(3);
  await expectAccessible(page);
  await next(page).click();
  await expect(bar(page).locator('.verdict.right')).toBeVisible();
  // The end of this question is read from its lines disappearing, not from the component's count
  // as in score.
  await expect(page.locator('svg.app-line-layer g[data-line]')).toHaveCount(0);

  // The last pause ends in the results dialog, which sends the whole set.
  const glad = slid === 'glad';
  const answers = answersOf(await submitted);
  // toEqual compares the whole list in order, so a missing, repeated or misplaced answer fails.
  // Question 2 expects 1 and 10 points if "glad" was in the middle, otherwise 0 and 0.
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
  // Cloze is always wrong, so this is 11 when the slide landed on "glad" and 10 when it did not.
  const right = answers.filter((a) => a.correct === 1).length;
  await expect(page.locator('.complete-card__count')).toHaveText(`You got ${right} out of 12 questions correct!`);
  await expect(page.getByRole('button', { name: 'Puzzle Again' })).toBeVisible();
  // Only one project writes the picture, so runs for different editions do not overwrite each
  // other's file.
  if (info.project.name === 'primary') {
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'docs/screenshots/full-set-results.png' });
  }
  expect(consoleErrors).toEqual([]);
});
