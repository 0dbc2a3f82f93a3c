/*
 * Plays a game of two questions, a brick wall and then arrows, with the mouse, and checks the
 * verdicts on screen against the answers sent. Before each test the user is signed in and the game
 * limited to these two types, so opening the game page starts at the wall. The arrows appear only
 * once the wall has been answered, and the submission follows the shot, so the steps of a test
 * can't be reordered. One test plays on a low, wide screen and measures the layout instead of the
 * answers.
 */
import { Page } from '@playwright/test';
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

const { brickWall, arrows } = QUESTION_TYPES;

/**
 * Aims by dragging sideways from the centre of the aiming area; a negative dx goes left. The stop
 * at half the distance gives the page a move event on the way, not just one at the end. In these
 * tests -60 selects the first target, 30 the third and 70 the fourth, while 5 selects none. The
 * arrows question must be on screen already, as the box is read once and the mouse works in
 * viewport coordinates.
 */
async function dragArrow(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('app-que-arrows .aiming-area').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y);
  await page.mouse.move(x + dx, y);
  await page.mouse.up();
}

/**
 * Waits until the text is gone, so that the next click or drag meets the question and not the
 * dialog.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Please select all the required answers')).toBeHidden();
}

const bar = (page: Page) => page.locator('app-game-buttons');
/**
 * Rows count from 0: row 1 is the right one here, completing "sunflower".
 */
const row = (page: Page, n: number) => page.locator('app-que-brick-wall .wall-row').nth(n);

test.describe('brick wall and arrows questions', () => {
  test.beforeEach(async ({ page, request }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await onlyQuestionTypes(page, [brickWall, arrows]);
  });

  test('the right row and a wrong target are scored, recorded and sent @both', async ({ page }, info) => {
    // Both editions run this test, so the suffix keeps one from overwriting the other's
    // screenshots.
    const edition = info.project.name === 'plus' ? '-plus' : '';
    await page.goto('/child/game-page');

    const wall = page.locator('app-que-brick-wall');
    await expect(wall.locator('.instruction span')).toHaveText('compound word');
    await expect(wall.locator('.focus-word')).toHaveText('sun');
    await expect(wall.locator('app-word-brick')).toHaveText(['table', 'flower', 'river', 'pencil']);
    // The loading overlay would otherwise end up in the screenshot and in the accessibility check.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: `docs/screenshots/brick-wall${edition}.png`, animations: 'disabled' });
    await expectAccessible(page);

    // Next without a brick: the missing-answer dialog, nothing recorded.
    await bar(page).getByText('Next Question').click();
    await expect(page.getByText('Please select all the required answers')).toBeVisible();
    await closeDialog(page);

    // A wrong row first, then the right one: the focus word stands only in the last.
    await row(page, 0).locator('.target-button').click();
    await row(page, 1).locator('.target-button').click();
    await expect(wall.locator('.target-brick')).toHaveCount(1);
    await expect(row(page, 1).locator('.target-brick')).toHaveText('sun');
    await page.screenshot({ path: `docs/screenshots/brick-wall-placed${edition}.png`, animations: 'disabled' });
    await bar(page).getByText('Next Question').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();

    const arrows = page.locator('app-que-arrows');
    // Nothing is clicked after the verdict: the game moves on by itself, and the arrows get up to
    // five seconds to replace the wall.
    await expect(arrows.locator('.target-label')).toHaveText(['antique', 'dusty', 'modern', 'broken'], {
      timeout: 5000,
    });
    await expect(arrows.locator('.focus-word')).toHaveText('ancient');
    await page.screenshot({ path: `docs/screenshots/arrows${edition}.png`, animations: 'disabled' });
    await expectAccessible(page);

    // Straight ahead is no answer.
    await dragArrow(page, 5);
    await bar(page).getByText('Shoot the arrow').click();
    await expect(page.getByText('Please select all the required answers')).toBeVisible();
    await closeDialog(page);

    await dragArrow(page, -60);
    await expect(arrows.locator('.target-label.selected')).toHaveText('antique');
    // Listening starts before the shot, because a request sent right after the click could be over
    // before a later listener was in place. The promise is awaited further down.
    const submitted = nextSubmission(page);
    await bar(page).getByText('Shoot the arrow').click();
    await expect(bar(page).locator('.verdict.wrong')).toContainText('Correct answer is modern');
    // The arrow lands in the target that was aimed at, antique at index 0, and not in the right
    // one, modern at index 2.
    await expect(arrows.locator('.target').nth(0).locator('.fired-arrow')).toBeVisible();
    await page.screenshot({ path: `docs/screenshots/arrows-wrong${edition}.png`, animations: 'disabled' });

    // One submission holds both answers in the order played: the right brick earns 10 points, the
    // wrong shot 0, which makes the "1 out of 2" below.
    expect(answersOf(await submitted)).toEqual([
      { question_id: 7, correct: 1, points: 10, level: 2 },
      { question_id: 8, correct: 0, points: 0, level: 3 },
    ]);
    await expect(page.getByText('You got')).toContainText('1 out of 2');
  });

  test('a wrong row shows the compound word, and a shot at the antonym aimed with the mouse counts', async ({
    page,
  }) => {
    await page.goto('/child/game-page');
    await row(page, 3).locator('.target-button').click();
    await bar(page).getByText('Next Question').click();
    // The verdict gives the whole compound word, not just the missing part "flower".
    await expect(bar(page).locator('.verdict.wrong')).toContainText('Correct answer is sunflower');

    const arrows = page.locator('app-que-arrows');
    await expect(arrows.locator('.target-label')).toHaveCount(4, { timeout: 5000 });
    // A drag of 30 pixels to the right turns the arrow 30 degrees clockwise. The computed style is
    // a matrix of cos, sin, -sin and cos, so the sign of the sine shows the direction as well.
    await dragArrow(page, 30);
    await expect(arrows.locator('.target-label.selected')).toHaveText('modern');
    // Turned by 30 degrees: cos 30° = 0.866, sin 30° = 0.5.
    await expect(arrows.locator('.arrow')).toHaveCSS('transform', /^matrix\(0\.866\d*, 0\.5, -0\.5, 0\.866/);
    const submitted = nextSubmission(page);
    await bar(page).getByText('Shoot the arrow').click();
    await expect(bar(page).locator('.verdict.right')).toBeVisible();
    await expect(arrows.locator('.target').nth(2).locator('.fired-arrow')).toBeVisible();
    await page.screenshot({ path: 'docs/screenshots/arrows-hit.png', animations: 'disabled' });
    // The reverse of the test above: the wall is lost and the shot scores, still in playing order.
    expect(answersOf(await submitted).map(({ points, correct }) => [points, correct])).toEqual([
      [0, 0],
      [10, 1],
    ]);
  });

  test('on a phone held sideways nothing of either question hides under the bar', async ({ page }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await page.goto('/child/game-page');
    // A locator is looked up afresh on each use, so this one serves the bar under the wall and
    // later under the arrows.
    const next = bar(page).locator('.action');
    const wall = page.locator('app-que-brick-wall .wall');
    await expect(wall).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The boxes are measured once, without retrying, so the wall has to be visible and the overlay
    // gone before this line.
    expect(below(await wall.boundingBox(), await next.boundingBox())).toBe(true);
    await page.screenshot({ path: 'docs/screenshots/brick-wall-phone.png', animations: 'disabled' });
    await row(page, 1).locator('.target-button').click();
    await next.click();

    const arrows = page.locator('app-que-arrows');
    await expect(arrows.locator('.target-label')).toHaveCount(4, { timeout: 5000 });
    const direction = arrows.locator('.direction');
    expect(below(await direction.boundingBox(), await next.boundingBox())).toBe(true);
    await dragArrow(page, 70);
    await expect(arrows.locator('.target-label.selected')).toHaveText('broken');
    await page.screenshot({ path: 'docs/screenshots/arrows-phone.png', animations: 'disabled' });
  });
});

/**
 * The part of a bounding box that a vertical comparison needs; null stands for an element that is
 * not rendered.
 */
type Box = { y: number; height: number } | null;

/** Whether `upper` ends above the top of `lower`. */
function below(upper: Box, lower: Box): boolean {
  // A missing box gives false, so an element that was not rendered can't pass. Touching edges are
  // allowed: an upper box at y 100 with height 200 ends at 300, and a lower one starting at 300
  // still counts as below it.
  return !!upper && !!lower && upper.y + upper.height <= lower.y;
}
