/*
 * Plays a child's game of three question types in the browser, once with right answers and once
 * with wrong ones, and checks how the anagram looks on a phone. Before each test the hook signs a
 * child in and limits the question types; the test then opens the game page. The questions come in
 * a fixed order, anagram, odd one out, connections, so each step of a game relies on the one
 * before being answered. The submitted answers are checked at the end.
 */
import { Page } from '@playwright/test';
import {
  answersOf,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  nextSubmission,
  onlyQuestionTypes,
  QUESTION_TYPES,
  settled,
  signIn,
  test,
} from './fixtures';

/**
 * Only the hook below reads these as question types; in the tests, `anagram` and `connections` are
 * locators that shadow them.
 */
const { anagram, oddOneOut, connections } = QUESTION_TYPES;

const bar = (page: Page) => page.locator('app-game-buttons');
const lines = (page: Page) => page.locator('svg.app-line-layer g[data-line]');

/**
 * Closes the message and waits until it is gone, so that a later call cannot pass on a message
 * left over from an earlier refusal.
 */
async function expectMissingAnswer(page: Page): Promise<void> {
  await expect(page.getByText('Please select all the required answers')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Please select all the required answers')).toBeHidden();
}

/** Taps the scrambled letters that spell `word`, each tile once. */
async function spell(page: Page, word: string): Promise<void> {
  const tiles = page.locator('app-que-anagram .letter');
  // This reads the tiles at once without waiting, so callers first check that the letters are
  // there. The positions stay valid only while the tiles keep their places as they are tapped.
  const letters = await tiles.allTextContents();
  const used = new Set<number>();
  for (const letter of word) {
    // A tile already tapped is passed over, so a word with a double letter takes two different
    // tiles. Every letter of `word` needs an unused tile.
    const at = letters.findIndex((l, i) => l.trim() === letter && !used.has(i));
    used.add(at);
    await tiles.nth(at).click();
  }
}

async function link(page: Page, ...pairs: [string, string][]): Promise<void> {
  const question = page.locator('app-que-connections');
  for (const [left, right] of pairs) {
    // The text matches as a substring, so each word given must fit just one item of its column; a
    // click on a locator that matches several fails.
    await question.locator('.left .item', { hasText: left }).click();
    await question.locator('.right .item', { hasText: right }).click();
  }
}

/** Lets the entrance animation and the colour transitions finish before a screenshot. */
const settle = settled;

const oddWord = (page: Page, text: string) => page.locator('app-que-oddoneout .word', { hasText: text });

test.describe('anagram, odd one out and connections questions', () => {
  test.beforeEach(async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await onlyQuestionTypes(page, [anagram, oddOneOut, connections]);
  });

  test('right answers to the three are scored, recorded and sent; empty ones are refused @both', async ({
    page,
  }, info) => {
    const edition = info.project.name === 'plus' ? '-plus' : '';
    await page.goto('/child/game-page');

    const anagram = page.locator('app-que-anagram');
    await expect(anagram.locator('.header')).toHaveText('Unscramble the word to finish the sentence!');
    // The incoming word is "planet" reversed, so spelling it taps the tiles from position 5 down
    // to 0.
    await expect(anagram.locator('.incoming b')).toHaveText('tenalp');
    await expect(anagram.locator('.letter')).toHaveText(['t', 'e', 'n', 'a', 'l', 'p']);
    // The anagram sends with its own button: the bar keeps only its exit.
    await expect(bar(page).locator('.action')).toBeHidden();
    await expect(bar(page).locator('.exit')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: `docs/screenshots/anagram${edition}.png` });
    await expectAccessible(page);

    await anagram.locator('.send').click();
    await expectMissingAnswer(page);
    // The reply holds the right word, so a refused send must not show it.
    await expect(anagram.locator('.reply')).toHaveCount(0);

    await spell(page, 'planet');
    await expect(anagram.locator('.built-word')).toHaveText('planet');
    await anagram.locator('.send').click();
    await expect(anagram.locator('.reply')).toHaveText('planet');
    await expect(anagram.locator('.reply')).toHaveCSS('background-color', 'rgb(32, 211, 66)');
    await settle(page);
    await page.screenshot({ path: `docs/screenshots/anagram-right${edition}.png` });

    const odd = page.locator('app-que-oddoneout');
    // Nothing is clicked to get here: the game moves on by itself after the anagram, and this
    // check retries until the next question is in.
    await expect(odd.locator('.instruction span')).toHaveText('odd one out');
    await expect(odd.locator('.row').nth(0).locator('.text')).toHaveText(['apple', 'banana', 'carrot']);
    await expect(odd.locator('.row').nth(1).locator('.text')).toHaveText(['cherry', 'grape']);
    await bar(page).getByText('Next Question').click();
    await expectMissingAnswer(page);
    // Choosing and dropping a word leaves no answer either.
    await oddWord(page, 'grape').click();
    await oddWord(page, 'grape').click();
    await bar(page).getByText('Next Question').click();
    await expectMissingAnswer(page);
    await oddWord(page, 'carrot').click();
    await expect(odd.locator('.word-selected')).toHaveText('carrot');
    await settle(page);
    await page.screenshot({ path: `docs/screenshots/oddoneout${edition}.png` });
    await expectAccessible(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();

    const connections = page.locator('app-que-connections');
    await expect(connections.locator('.left .item')).toHaveCount(3, { timeout: 5000 });
    // The words are read without waiting, hence the count check first, and sorted, so the order
    // they are shown in does not matter.
    expect((await connections.locator('.left .item').allTextContents()).map((t) => t.trim()).sort()).toEqual([
      'big',
      'hot',
      'up',
    ]);
    // Two of the three pairs are linked, which still counts as no answer. The refusal keeps both
    // lines, so one more link brings the count to 3.
    await link(page, ['hot', 'cold'], ['up', 'down']);
    await expect(lines(page)).toHaveCount(2);
    await bar(page).getByText('Next Question').click();
    await expectMissingAnswer(page);
    await link(page, ['big', 'small']);
    await expect(lines(page)).toHaveCount(3);
    await settle(page);
    await page.screenshot({ path: `docs/screenshots/connections${edition}.png` });
    await expectAccessible(page);
    // Undoing a link after all were linked takes the answer back.
    await connections.locator('.left .item', { hasText: 'up' }).click();
    await expect(lines(page)).toHaveCount(2);
    await bar(page).getByText('Next Question').click();
    await expectMissingAnswer(page);
    await connections.locator('.right .item', { hasText: 'down' }).click();
    await expect(lines(page)).toHaveCount(3);

    // Starts listening before the click that ends the set, or the request could be missed. It is
    // awaited only later, since waiting here would hold up the click that triggers it.
    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    // The lines lie outside the page; scoring takes them away.
    await expect(lines(page)).toHaveCount(0);

    expect(answersOf(await submitted)).toEqual([
      { question_id: 9, correct: 1, points: 10, level: 2 },
      { question_id: 11, correct: 1, points: 10, level: 1 },
      { question_id: 12, correct: 1, points: 10, level: 2 },
    ]);
    await expect(page.locator('.complete-card__count')).toContainText('3 out of 3');
  });

  test('wrong answers show their own feedback and record nothing', async ({ page }) => {
    await page.goto('/child/game-page');
    const anagram = page.locator('app-que-anagram');
    await expect(anagram.locator('.letter')).toHaveCount(6);
    await spell(page, 'planet');
    // The last two letters deleted and put back the other way round.
    await anagram.locator('.delete').click();
    await anagram.locator('.delete').click();
    // With "planet" cut to "plan", this new call starts with no tiles marked as used, so it can
    // tap "t" and "e" again, giving "plante".
    await spell(page, 'te');
    await expect(anagram.locator('.built-word')).toHaveText('plante');
    await anagram.locator('.send').click();
    await expect(anagram.locator('.reply')).toHaveText('planet');
    // The reply is the right word whether the child was right or wrong, so the colour tells the
    // two apart: green in the test above, red here.
    await expect(anagram.locator('.reply')).toHaveCSS('background-color', 'rgb(235, 68, 90)');
    await expect(bar(page).locator('.verdict')).toBeHidden();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshots/anagram-wrong.png' });

    await expect(page.locator('app-que-oddoneout')).toBeVisible({ timeout: 5000 });
    await oddWord(page, 'apple').click();
    // The second tap adds to the first. "carrot" alone would be right, so a wrong verdict shows
    // that both chosen words count.
    await oddWord(page, 'carrot').click();
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('Correct answer is carrot');
    await settle(page);
    await page.screenshot({ path: 'docs/screenshots/oddoneout-wrong.png' });

    const connections = page.locator('app-que-connections');
    await expect(connections.locator('.left .item')).toHaveCount(3, { timeout: 5000 });
    // One pair of the three is right, yet the question scores 0: there are no part points.
    await link(page, ['hot', 'down'], ['up', 'cold'], ['big', 'small']);
    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('See correct pairs above');
    await expect(lines(page)).toHaveCount(0);
    // Each pair now shows in its colour on both sides.
    await expect(connections.locator('.item', { hasText: 'hot' })).toHaveCSS('background-color', 'rgb(255, 182, 76)');
    await expect(connections.locator('.item', { hasText: 'cold' })).toHaveCSS('background-color', 'rgb(255, 182, 76)');
    // The child linked "hot" with "down", but the colours follow the right pairs, so "down"
    // differs from "hot" here.
    await expect(connections.locator('.item', { hasText: 'down' })).toHaveCSS('background-color', 'rgb(255, 108, 108)');
    await settle(page);
    await page.screenshot({ path: 'docs/screenshots/connections-wrong.png' });

    // Wrong answers are still sent, each as an entry with 0 points, and the set still completes.
    expect(answersOf(await submitted)).toEqual([
      { question_id: 9, correct: 0, points: 0, level: 2 },
      { question_id: 11, correct: 0, points: 0, level: 1 },
      { question_id: 12, correct: 0, points: 0, level: 2 },
    ]);
    await expect(page.locator('.complete-card__count')).toContainText('0 out of 3');
  });

  test('a phone held upright shows only the rotate notice on the anagram', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/child/game-page');
    const anagram = page.locator('app-que-anagram');
    await expect(anagram.getByText('Please rotate the device.')).toBeVisible();
    await expect(anagram.locator('.portrait img')).toHaveAttribute('src', '/assets/misc-icons/rotate-device.svg');
    await expect(anagram.locator('.letter').first()).toBeHidden();
    await expect(anagram.locator('.phone')).toBeHidden();
    await expect(anagram.locator('.header')).toBeHidden();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: 'docs/screenshots/anagram-portrait.png' });

    // Turned sideways, the question is there to play.
    await page.setViewportSize({ width: 844, height: 390 });
    // The page is not reloaded, so the layout has to follow the new size by itself.
    await expect(anagram.getByText('Please rotate the device.')).toBeHidden();
    await expect(anagram.locator('.letter')).toHaveCount(6);
    await expect(anagram.locator('.letter').first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: 'docs/screenshots/anagram-phone.png' });
  });
});
