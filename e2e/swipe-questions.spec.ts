/*
 * Plays a round of three questions, roll, then slide, then spin, and checks the chosen word, the
 * verdict and the scores sent at the end. One test drags with raw mouse events, the other presses
 * the step buttons. Both rely on the set-up, which signs a child in and narrows the round to these
 * three question types. Drags and clicks go to coordinates read from element boxes, so where
 * movement matters the transitions are waited out first.
 */
import { Locator, Page } from '@playwright/test';
import {
  QUESTION_TYPES,
  answersOf,
  childOf,
  expect,
  expectAccessible,
  isPlus,
  nextSubmission,
  onlyQuestionTypes,
  signIn,
  test,
} from './fixtures';

/**
 * The tests below declare locals with these same names for the question elements. The locals hide
 * the constants inside the test bodies, while the set-up still uses the constants.
 */
const { roll, slide, spin } = QUESTION_TYPES;

/** Presses the mouse in the middle of `target`, moves it in several steps by `dx`, `dy`, and lets go. */
async function swipe(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // The box is null for an element that is not visible, so the target must be on show before a
  // swipe.
  const box = (await target.boundingBox())!;
  await swipeFrom(page, box.x + box.width / 2, box.y + box.height / 2, dx, dy);
}

async function swipeFrom(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Four moves at growing shares of the distance look like a drag and not a jump: with dy = -130
  // the mouse stands 32.5, 65, 97.5 and then 130 pixels above its start.
  for (const share of [0.25, 0.5, 0.75, 1]) await page.mouse.move(x + dx * share, y + dy * share);
  await page.mouse.up();
}

/** Waits until the element's transitions have ended. */
async function settled(target: Locator): Promise<void> {
  // Covers animations of the element itself, not of its children, so callers must pass the very
  // element that moves, such as the track and not the strip around it.
  await expect.poll(() => target.evaluate((el) => el.getAnimations().length)).toBe(0);
}

const bar = (page: Page) => page.locator('app-game-buttons');
const next = (page: Page) => bar(page).getByText('Next Question');

async function shoot(page: Page, name: string, shots: boolean): Promise<void> {
  // Just one project passes true here, so runs of the same test in several projects do not
  // overwrite each other's pictures.
  if (shots) await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

test.describe('roll, slide and spin questions', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test.beforeEach(async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await onlyQuestionTypes(page, [roll, slide, spin]);
  });

  test('each is answered by swiping with the mouse, and the choices are scored and sent @both', async ({
    page,
    consoleErrors,
  }, info) => {
    const shots = info.project.name === 'primary';
    await page.goto('/child/game-page');

    // Roll: nothing chosen yet, so Next asks for an answer.
    const roll = page.locator('app-que-roll');
    await expect(roll.locator('.instruction span')).toHaveText('synonym');
    await expect(roll.locator('.piece')).toHaveText(['The', 'dog barked at the postman.']);
    await expect(roll.locator('.word-scroller-space')).not.toHaveClass(/no-border/);
    // Measured: the gap is as wide as the longest word.
    await expect
      .poll(async () => (await roll.locator('.word-scroller-space').boundingBox())!.width)
      .toBeGreaterThan(60);
    // A transition still running would end up in the picture and in the accessibility check that
    // follows.
    await settled(page.locator('.question-container'));
    await shoot(page, 'roll-before', shots);
    await expectAccessible(page);
    await next(page).click();
    await expect(page.getByText('Please select all the required answers')).toBeVisible();
    // The message has to be gone before the swipes: raw mouse events go to whatever lies at the
    // coordinates, without the checks a locator click makes.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Please select all the required answers')).toBeHidden();

    const column = roll.locator('.word-scroller');
    await swipe(page, column, 0, -130);
    await expect(roll.locator('.item.selected')).toHaveText('pale');
    // 90 pixels is too short to turn the column, so "pale" stays; 130 pixels turns it by one word.
    await swipe(page, column, 0, 90);
    await expect(roll.locator('.item.selected')).toHaveText('pale');
    // The first of these two swipes undoes the upward one, the second goes one word past the
    // start, which is "huge".
    await swipe(page, column, 0, 130);
    await swipe(page, column, 0, 130);
    await expect(roll.locator('.item.selected')).toHaveText('huge');
    await expect(roll.locator('.word-scroller-space')).toHaveClass(/no-border/);
    await next(page).click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    await settled(roll.locator('.item.selected'));
    await shoot(page, 'roll-after', shots);

    // Slide: the words are shuffled; swipe to "sad" and answer wrongly.
    const slide = page.locator('app-que-slide');
    const items = slide.locator('.slide');
    await expect(items).toHaveCount(8);
    const strip = slide.locator('.strip');
    await expectCentred(slide.locator('.slide.selected'), strip);
    await settled(slide.locator('.track'));
    await settled(page.locator('.question-container'));
    await shoot(page, 'slide-before', shots);
    await expectAccessible(page);

    const words = (await items.allTextContents()).map((text) => text.trim());
    // The four shuffled words stand twice in the strip, so indexes 4 to 7 repeat 0 to 3.
    expect(words.slice(4)).toEqual(words.slice(0, 4));
    // A swipe to the right brings the word right of the middle; the strip starts on position 4.
    const steps = words.indexOf('sad', 4) - 4;
    // One swipe each way cancels out, which tries both directions and leaves the strip at position
    // 4 for the count above.
    await swipe(page, strip, 130, 0);
    await swipe(page, strip, -130, 0);
    // Makes no swipe when the shuffle has already put "sad" in the middle.
    for (let i = 0; i < steps; i++) await swipe(page, strip, 130, 0);
    await expect(slide.locator('.slide.selected')).toHaveText('sad');
    await settled(slide.locator('.track'));
    await expectCentred(slide.locator('.slide.selected'), strip);
    await next(page).click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('glad');
    await shoot(page, 'slide-after', shots);

    // Spin: up once (to the last word), down twice, then a tap on the neighbour below.
    const spin = page.locator('app-que-spin');
    const wheel = spin.locator('.wheel');
    await expect(spin.locator('.instruction-text')).toHaveText('Turn the wheel to select the correct synonym', {
      timeout: 5000,
    });
    await expectWheelLayout(page, spin);
    await settled(page.locator('.question-container'));
    await shoot(page, 'spin-before', shots);
    await expectAccessible(page);

    // Inside the sector at the pointer, whichever word stands there.
    const pointer = (await spin.locator('.pointer').boundingBox())!;
    // One point, 120 pixels right of the pointer's edge and level with its middle, serves all four
    // drags, whichever word has turned there.
    const [x, y] = [pointer.x + pointer.width + 120, pointer.y + pointer.height / 2];
    await swipeFrom(page, x, y, 0, -170);
    await expect(spin.locator('.word-item.active')).toHaveText('late');
    await expect(spin.locator('.instruction')).toHaveCount(0);
    // 140 pixels is not enough to turn the wheel, while the 170 used before and after moves it by
    // one word.
    await swipeFrom(page, x, y, 0, 140);
    await expect(spin.locator('.word-item.active')).toHaveText('late');
    // From the last word, "late", the first drag comes round to position 0 and the second reaches
    // position 1, "heavy".
    await swipeFrom(page, x, y, 0, 170);
    await swipeFrom(page, x, y, 0, 170);
    await expect(spin.locator('.word-item.active')).toHaveText('heavy');
    // The click below uses coordinates, so a box measured while the wheel still turns would point
    // at a place the word has left.
    await settled(wheel);
    const below = (await spin.locator('.word-item[data-position="2"]').boundingBox())!;
    await page.mouse.click(below.x + below.width / 2, below.y + below.height / 2);
    await expect(spin.locator('.word-item.active')).toHaveText('quick');
    // Position 2 at -120 degrees comes to 60 degrees for one position.
    await expect(wheel).toHaveAttribute('style', /rotate\(-120deg\)/);

    // The wait starts before the click that ends the round; started later, it could miss the
    // request.
    const submitted = nextSubmission(page);
    await next(page).click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    await settled(wheel);
    await shoot(page, 'spin-after', shots);

    // A right answer earns 10 points and a wrong one 0: "huge" and "quick" were right, "sad" was
    // wrong.
    expect(answersOf(await submitted)).toEqual([
      { question_id: 1, correct: 1, points: 10, level: 1 },
      { question_id: 2, correct: 0, points: 0, level: 1 },
      { question_id: 3, correct: 1, points: 10, level: 2 },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('the step buttons turn each one, and the slide and spin need no move at all', async ({ page }) => {
    await page.goto('/child/game-page');

    const roll = page.locator('app-que-roll');
    // On the roll, "f" moves like an upward swipe, to "pale", and "b" like a downward one.
    await roll.locator('[data-id="f"]').click();
    await expect(roll.locator('.item.selected')).toHaveText('pale');
    await roll.locator('[data-id="b"]').click();
    await roll.locator('[data-id="b"]').click();
    await expect(roll.locator('.item.selected')).toHaveText('huge');
    await roll.locator('[data-id="b"]').click();
    await roll.locator('[data-id="b"]').click();
    await expect(roll.locator('.item.selected')).toHaveText('tiny');
    await next(page).click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('huge');

    // The slide scores the word highlighted at the start when nothing is touched.
    const slide = page.locator('app-que-slide');
    await expect(slide.locator('.slide')).toHaveCount(8);
    // The words are shuffled, so the starting word is read from the page; one step back and one
    // forward must return to it.
    const first = (await slide.locator('.slide.selected').textContent())!.trim();
    await slide.locator('[data-id="b"]').click();
    await slide.locator('[data-id="f"]').click();
    await expect(slide.locator('.slide.selected')).toHaveText(first);

    const submitted = nextSubmission(page);
    await next(page).click();
    const spin = page.locator('app-que-spin');
    await expect(spin.locator('.instruction-text')).toBeVisible({ timeout: 5000 });
    await spin.locator('[data-id="f"]').click();
    await spin.locator('[data-id="f"]').click();
    await expect(spin.locator('.word-item.active')).toHaveText('quick');
    await spin.locator('[data-id="b"]').click();
    await spin.locator('[data-id="b"]').click();
    // Back at position 0 without the instruction: the answer is the first word.
    await expect(spin.locator('.word-item.active')).toHaveText('slow');
    await next(page).click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('quick');

    // The expected score follows the shuffle: starting on "glad" gives 10 points for question 2,
    // any other word gives 0.
    const glad = first === 'glad';
    expect(answersOf(await submitted)).toEqual([
      { question_id: 1, correct: 0, points: 0, level: 1 },
      { question_id: 2, correct: glad ? 1 : 0, points: glad ? 10 : 0, level: 1 },
      { question_id: 3, correct: 0, points: 0, level: 2 },
    ]);
  });
});

/** The item's middle comes to stand at the strip's middle. */
async function expectCentred(item: Locator, strip: Locator): Promise<void> {
  // The strip stays put, so it is measured once, while the item is measured again at each poll
  // because it may still be sliding. A strip middle of 500 and an item middle of 501 pass; 502
  // does not.
  const frame = (await strip.boundingBox())!;
  await expect
    .poll(async () => {
      const box = (await item.boundingBox())!;
      return Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2));
    })
    .toBeLessThan(2);
}

/** Only the wheel's left part shows, right of the picture box, and the buttons keep clear of the words. */
async function expectWheelLayout(page: Page, spin: Locator): Promise<void> {
  const area = (await spin.boundingBox())!;
  const wheel = (await spin.locator('.wheel').boundingBox())!;
  // Zero digits allow a difference of less than half a pixel. An area 1280 wide starting at 0 puts
  // the wheel's left edge at 704.
  expect(wheel.x).toBeCloseTo(area.x + area.width * 0.55, 0);
  expect(wheel.x + wheel.width).toBeGreaterThan(page.viewportSize()!.width);
  const intro = (await spin.locator('.intro').boundingBox())!;
  const pointer = (await spin.locator('.pointer').boundingBox())!;
  expect(intro.x + intro.width).toBeLessThanOrEqual(pointer.x);
  const word = (await spin.locator('.word-item[data-position="1"]').boundingBox())!;
  for (const id of ['b', 'f']) {
    // Two boxes are apart when one lies wholly to the right of or below the other, and touching
    // edges count as apart. A word from 700 to 800 and a button starting at 800 pass.
    const button = (await spin.locator(`[data-id="${id}"]`).boundingBox())!;
    const apart =
      button.x >= word.x + word.width ||
      word.x >= button.x + button.width ||
      button.y >= word.y + word.height ||
      word.y >= button.y + button.height;
    expect(apart).toBe(true);
  }
}
