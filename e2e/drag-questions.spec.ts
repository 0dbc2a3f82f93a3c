/*
 * Plays the sort and drag questions with real mouse moves and taps, and checks the words on
 * screen, the drawn lines and the answer sent for scoring. Each test signs in and limits the game
 * to one question type before it opens the game page. It then places words, starts listening for
 * the submission, presses Next Question and compares the submitted answer. The last group repeats
 * both questions in a low, wide window to check that everything stays above the button bar.
 */
import { Locator, Page } from '@playwright/test';
import {
  QUESTION_TYPES,
  answersOf,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  mouseDrag,
  nextSubmission,
  onlyQuestionTypes,
  signIn,
  test,
} from './fixtures';

const { sort: SORT, drag: DRAG } = QUESTION_TYPES;

const bar = (page: Page) => page.locator('app-game-buttons');

/** Each drawn line's end point, and the bottom middle of each gap, in gap order. */
async function lineEnds(page: Page) {
  // Reads the last "L x y" of each path: "M 10 20 L 300 150.5" gives x 300 and y 150.5. A path
  // that does not end this way gives NaN, which fails the distance checks in expectLinesAtGaps.
  const ends = await page.locator('svg.app-line-layer g > path').evaluateAll((paths) =>
    paths.map((p) => {
      const [, x, y] = /L\s*([\d.]+)\s+([\d.]+)\s*$/.exec(p.getAttribute('d') ?? '') ?? [];
      return { x: Number(x), y: Number(y), stroke: p.getAttribute('stroke') };
    }),
  );
  const gaps = await Promise.all(
    [1, 2, 3].map(async (k) => {
      // boundingBox counts from the top left of the viewport, so the comparison needs the line
      // layer to use the same origin and scale. A box at x 100, y 200, 80 wide and 40 high gives
      // the point 140, 240. A gap that is not rendered gives null, and the read on the next line
      // throws.
      const box = (await page.locator(`#word-space-${k}`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height };
    }),
  );
  return { ends, gaps };
}

async function expectLinesAtGaps(page: Page, color: string): Promise<void> {
  // The whole block is retried, with lines and gaps measured afresh each time, because a gap that
  // changes size moves its target and the line is redrawn after it. A single reading could fall
  // between the two.
  await expect(async () => {
    const { ends, gaps } = await lineEnds(page);
    // Three ends are required before the loop, so gaps[k] exists for each; index 0 belongs to
    // word-space-1.
    expect(ends).toHaveLength(3);
    ends.forEach((end, k) => {
      expect(end.stroke).toBe(color);
      expect(Math.abs(end.x - gaps[k].x)).toBeLessThanOrEqual(2);
      expect(Math.abs(end.y - gaps[k].y)).toBeLessThanOrEqual(2);
    });
  }).toPass({ timeout: 3000 });
}

test.describe('sort question', () => {
  // Only the preparation is shared. The tests open the game page themselves, after the question
  // types have been limited.
  test.beforeEach(async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await onlyQuestionTypes(page, [SORT]);
  });

  test('words dragged into the four slots, one slot moved, scored in the new order @both', async ({ page }, info) => {
    await page.goto('/child/game-page');
    const sort = page.locator('app-que-sort');
    // The lookup covers the pool alone, so a word that has been placed is no longer found here.
    // The exact match keeps a word from matching inside a longer one.
    const poolWord = (text: string) => sort.locator('.pool .word').getByText(text, { exact: true });
    // Slots are counted from 1 here, as a reader would, while nth counts from 0.
    const slot = (n: number) => sort.locator('.slot').nth(n - 1);
    await expect(sort.locator('.instruction span')).toHaveText('synonyms');
    await expect(sort.locator('.pool .word')).toHaveCount(4);

    // Next with an empty slot asks for the rest.
    await bar(page).getByText('Next Question').click();
    await expect(page.getByText('Please select all the required answers')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Please select all the required answers')).toBeHidden();

    await mouseDrag(page, poolWord('freezing'), slot(1));
    await mouseDrag(page, poolWord('cool'), slot(2));
    await mouseDrag(page, poolWord('chilly'), slot(3));
    // An empty slot still has its word element with empty text, which is why four entries are
    // expected after three drops.
    await expect(sort.locator('.slot-word')).toHaveText(['freezing', 'cool', 'chilly', '']);
    await page.screenshot({ path: `docs/screenshots/sort-placing${info.project.name === 'plus' ? '-plus' : ''}.png` });
    await expectAccessible(page);
    // A drop on a filled slot takes it and moves the words below down one slot.
    await mouseDrag(page, poolWord('mild'), slot(2));
    await expect(sort.locator('.slot-word')).toHaveText(['freezing', 'mild', 'cool', 'chilly']);
    await expect(sort.locator('.pool .word')).toHaveCount(0);
    await expect(sort.locator('.slot.filled')).toHaveCount(4);

    // The top slot, dragged below the third, takes its word along.
    await mouseDrag(page, slot(1), slot(3), 8);
    // Taking "freezing" out of the first slot moves "mild" and "cool" up one, and it lands third;
    // "chilly" keeps its place.
    await expect(sort.locator('.slot-word')).toHaveText(['mild', 'cool', 'freezing', 'chilly']);

    // The listening starts before the click, so a quick submission is not missed; the promise is
    // awaited at the end of the test.
    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.wrong')).toBeVisible();
    await expect(sort.locator('.correctword')).toHaveText(['freezing', 'chilly', 'cool', 'mild']);
    // The child's own order has to stay visible beside the correct one.
    await expect(sort.locator('.slot-word')).toHaveText(['mild', 'cool', 'freezing', 'chilly']);
    await page.screenshot({ path: `docs/screenshots/sort-wrong${info.project.name === 'plus' ? '-plus' : ''}.png` });
    // Neither of the two top words is worth anything in the new order.
    expect(answersOf(await submitted)).toEqual([{ question_id: 4, correct: 0, points: 0, level: 2 }]);
  });

  test('the strongest word on top counts as right', async ({ page }) => {
    await page.goto('/child/game-page');
    const sort = page.locator('app-que-sort');
    const poolWord = (text: string) => sort.locator('.pool .word').getByText(text, { exact: true });
    for (const [n, word] of ['freezing', 'chilly', 'cool', 'mild'].entries()) {
      // Index 0 goes with the first slot, so each word drops on the next empty slot and pushes no
      // other word down.
      await mouseDrag(page, poolWord(word), sort.locator('.slot').nth(n));
    }
    await expect(sort.locator('.slot-word')).toHaveText(['freezing', 'chilly', 'cool', 'mild']);
    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    // The correct order appears after a wrong answer only.
    await expect(sort.locator('.correctword')).toHaveCount(0);
    expect(answersOf(await submitted)).toEqual([{ question_id: 4, correct: 1, points: 10, level: 2 }]);
  });
});

test.describe('drag question', () => {
  test.beforeEach(async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await onlyQuestionTypes(page, [DRAG]);
  });

  test('a word dragged into each gap, the lines ending at their gaps, a wrong answer shown @both', async ({
    page,
  }, info) => {
    const plus = info.project.name === 'plus';
    const color = plus ? '#8662F7' : '#009DFF';
    await page.goto('/child/game-page');
    const drag = page.locator('app-que-drag');
    const tile = (text: string) => drag.locator('.tile').getByText(text, { exact: true });
    const gap = (k: number) => drag.locator(`#word-space-${k}`);
    await expect(drag.locator('.instruction span')).toHaveText('sentence');
    await expect(drag.locator('.column')).toHaveText([/fluffy\s+square/, /leapt\s+sang/, /tall\s+sleepy/]);
    await expectLinesAtGaps(page, color);

    // A word of the second column does not go into the first gap.
    await mouseDrag(page, tile('sang'), gap(1));
    // Each gap takes words from its own column: "sang" belongs to the second, so the first gap
    // stays empty.
    await expect(gap(1).locator('.gap-word')).toHaveText('');

    await mouseDrag(page, tile('fluffy'), gap(1));
    await mouseDrag(page, tile('leapt'), gap(2));
    await mouseDrag(page, tile('tall'), gap(3));
    await expect(drag.locator('.gap-word')).toHaveText(['fluffy', 'leapt', 'tall']);
    // Placed words also stay in their columns, so the column texts are the same as before the
    // drags.
    await expect(drag.locator('.column')).toHaveText([/fluffy\s+square/, /leapt\s+sang/, /tall\s+sleepy/]);
    await expectLinesAtGaps(page, color);
    await page.screenshot({ path: `docs/screenshots/drag-lines${plus ? '-plus' : ''}.png` });
    await expectAccessible(page);

    // Another word on a filled gap shows in its place; the gap grows, and its line follows.
    await mouseDrag(page, tile('sleepy'), gap(3));
    await expect(gap(3).locator('.gap-word')).toHaveText('sleepy');
    // The filled mark moves with the choice: "tall" loses it when "sleepy" from the same column
    // takes the gap.
    await expect(drag.locator('.tile.filled')).toHaveText(['fluffy', 'leapt', 'sleepy']);
    await expectLinesAtGaps(page, color);

    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.wrong')).toBeVisible();
    await expect(drag.locator('.tile.correctWord')).toHaveText(['fluffy', 'leapt', 'tall']);
    // The lines are removed once the answer has been scored.
    await expect(page.locator('svg.app-line-layer g > path')).toHaveCount(0);
    await page.screenshot({ path: `docs/screenshots/drag-wrong${plus ? '-plus' : ''}.png` });
    // Two of the three words are right, so 20 points are sent although the question counts as not
    // correct. All three right give 30 in the next test.
    expect(answersOf(await submitted)).toEqual([{ question_id: 6, correct: 0, points: 20, level: 3 }]);
  });

  test('taps fill the gaps, a second tap replaces the word, and the lines follow', async ({ page }) => {
    await page.goto('/child/game-page');
    const drag = page.locator('app-que-drag');
    const tile = (text: string) => drag.locator('.tile').getByText(text, { exact: true });
    // "square" fills the first gap and "fluffy", from the same column, replaces it at the end, so
    // four taps leave three words.
    for (const word of ['square', 'leapt', 'tall', 'fluffy']) await tile(word).click();
    await expect(drag.locator('.gap-word')).toHaveText(['fluffy', 'leapt', 'tall']);
    await expectLinesAtGaps(page, '#009DFF');
    const submitted = nextSubmission(page);
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    expect(answersOf(await submitted)).toEqual([{ question_id: 6, correct: 1, points: 30, level: 3 }]);
  });
});

test.describe('on a phone held sideways', () => {
  // The width is repeated as the right-hand limit in expectAboveBar; change both together.
  test.use({ viewport: { width: 844, height: 390 } });

  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request, 'starkid');
  });

  /** Everything named stays on screen and above the bar's Next button. */
  async function expectAboveBar(items: Locator, barTop: number): Promise<void> {
    // All boxes come from one call in the page and so from one layout. toJSON turns each DOMRect
    // into a plain object that can be passed back to the test. An empty match would run no checks,
    // so callers first wait for the items to be there.
    for (const box of await items.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(844);
      expect(box.bottom).toBeLessThanOrEqual(barTop);
    }
  }

  test('the sort question and its correct order fit', async ({ page }) => {
    await onlyQuestionTypes(page, [SORT]);
    await page.goto('/child/game-page');
    const sort = page.locator('app-que-sort');
    // A wrong order on purpose: only then is the correct order shown too, and that is the fuller
    // screen that has to fit.
    for (const [n, word] of ['cool', 'chilly', 'freezing', 'mild'].entries()) {
      await mouseDrag(page, sort.locator('.pool .word').getByText(word, { exact: true }), sort.locator('.slot').nth(n));
    }
    await expect(sort.locator('.slot-word')).toHaveText(['cool', 'chilly', 'freezing', 'mild']);
    const next = bar(page).getByText('Next Question');
    // Measured before the click, because scoring adds a verdict to the bar.
    const barTop = (await next.boundingBox())!.y;
    await next.click();
    await expect(sort.locator('.correctword')).toHaveText(['freezing', 'chilly', 'cool', 'mild']);
    await expectAboveBar(sort.locator('.slot, .correctword, .scale, .picture'), barTop);
    await page.screenshot({ path: 'docs/screenshots/sort-wrong-phone.png' });
  });

  test('the drag question and its lines fit', async ({ page }) => {
    await onlyQuestionTypes(page, [DRAG]);
    await page.goto('/child/game-page');
    const drag = page.locator('app-que-drag');
    for (const word of ['square', 'leapt', 'sleepy']) {
      const tile = drag.locator('.tile').getByText(word, { exact: true });
      // The gap's number is taken from the tile's column: "sleepy" sits in word-col-3 and so goes
      // to word-space-3.
      const k = await tile.evaluate((t) => t.closest('.column')!.id.replace('word-col-', ''));
      await mouseDrag(page, tile, drag.locator(`#word-space-${k}`));
    }
    await expect(drag.locator('.gap-word')).toHaveText(['square', 'leapt', 'sleepy']);
    await expectLinesAtGaps(page, '#009DFF');
    const barTop = (await bar(page).getByText('Next Question').boundingBox())!.y;
    await expectAboveBar(drag.locator('.sentence, .tile'), barTop);
    await page.screenshot({ path: 'docs/screenshots/drag-phone.png' });
  });
});
