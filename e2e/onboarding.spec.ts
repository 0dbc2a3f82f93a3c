import { Page } from '@playwright/test';
import { expect, expectAccessible, isPlus, onScreen, readKeyValue, signIn, test } from './fixtures';

const slides = (page: Page) => onScreen(page, 'app-onboarding').locator('swiper-slide');
/**
 * Looked up afresh at each use, so after a move the same expression means the new slide.
 */
const inView = (page: Page) => onScreen(page, 'app-onboarding').locator('swiper-slide.swiper-slide-active');

async function nextUntilLastSlide(page: Page): Promise<void> {
  // Four clicks lead from slide 1 to slide 5, which has index 4. Waiting for each slide to become
  // active keeps the next click from landing on the slide that is leaving.
  for (let i = 1; i < 5; i++) {
    await inView(page).getByRole('button', { name: 'Next' }).click();
    await expect(slides(page).nth(i)).toHaveClass(/swiper-slide-active/);
  }
}

/** A mouse swipe from right to left across the slide in view, as a hand would drag it. */
async function swipeLeft(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so a slide has to be showing before
  // this is called.
  const box = (await inView(page).boundingBox())!;
  const y = box.y + box.height * 0.3;
  // The distances are shares of the slide, so the swipe fits any viewport. On a slide 1280 wide
  // that starts at 0, it runs from 960 to 192.
  const [from, to] = [box.x + box.width * 0.75, box.x + box.width * 0.15];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // A short pull of 8 pixels begins the drag, and the long pull then arrives as 15 moves, so the
  // slider sees a motion and not one jump.
  await page.mouse.move(from - 8, y, { steps: 2 });
  await page.mouse.move(to, y, { steps: 15 });
  await page.mouse.up();
  // The next swipe starts once this one's slide has come to rest.
  await page.waitForFunction(() => {
    const slider = document.querySelector('app-onboarding:not(.ion-page-hidden) swiper-container') as
      (Element & { swiper?: { animating: boolean } }) | null;
    // While the slider is missing or not yet set up, the left side is undefined. That is not equal
    // to false, so the wait goes on instead of ending early.
    return slider?.swiper?.animating === false;
  });
}

test.describe('onboarding slides', () => {
  test('once per device: slide 1 of the edition, "Y" stored at once, a reload goes on to the dashboard @both', async ({
    page,
    request,
    consoleErrors,
  }, info) => {
    const plus = isPlus(info);
    await signIn(page, request, plus ? 'plus@brightquills.test' : 'parent@brightquills.test');
    await page.goto('/onboarding');
    const first = inView(page);
    await expect(first.getByRole('heading')).toHaveText(
      plus ? /Welcome to\s*Brightquills 11\+/ : /Welcome to\s*Brightquills!/,
    );
    await expect(first.locator('img')).toHaveAttribute('src', '/assets/branding/star.svg');
    // The flag is stored while slide 1 is still showing, with no button pressed. It is polled
    // because the write may finish after the slide appears.
    await expect.poll(() => readKeyValue(page, 'hasOnboarded')).toBe('Y');
    await expectAccessible(page);
    await page.screenshot({ path: `docs/screenshots/onboarding-1${plus ? '-plus' : ''}-1280x800.png` });

    await page.reload();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('"Next" to slide 5, then "Next" reaches the dashboard in place of the slides; still skipped after signing out and in', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/onboarding');
    await expect(inView(page).getByRole('heading')).toContainText('Welcome to');
    await nextUntilLastSlide(page);
    await expect(inView(page).getByRole('heading')).toHaveText('Unlock Some Cool Rewards!');
    await expect(inView(page).locator('.onboarding__dot--current')).toHaveCount(1);
    await expectAccessible(page);
    await page.screenshot({ path: 'docs/screenshots/onboarding-5-1280x800.png' });

    await inView(page).getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    // The dashboard must have taken the place of the slides in the browser history, so going back
    // may not reopen them.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding$/);

    // Signing out clears the local store; the device's flag lives elsewhere and stays.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/onboarding');
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a mouse swipe to slide 5, then "Next", reaches the dashboard', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'parent@brightquills.test');
    await page.goto('/onboarding');
    await expect(inView(page).getByRole('heading')).toContainText('Welcome to');
    for (let i = 1; i < 5; i++) {
      await swipeLeft(page);
      await expect(slides(page).nth(i)).toHaveClass(/swiper-slide-active/);
    }
    await inView(page).getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/parent\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a tutor’s "Skip" goes to the teacher dashboard', async ({ page, request, consoleErrors }) => {
    await signIn(page, request, 'tutor@brightquills.test');
    await page.goto('/onboarding');
    // "Skip" is pressed from slide 2 here, which shows that it also works after the first slide.
    await inView(page).getByRole('button', { name: 'Next' }).click();
    await expect(slides(page).nth(1)).toHaveClass(/swiper-slide-active/);
    await inView(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/teacher\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('nobody signed in: landing, and the flag stays unset', async ({ page, consoleErrors }) => {
    await page.goto('/onboarding');
    await expect(page).toHaveURL(/\/landing$/);
    await expect(onScreen(page, 'app-landing')).toBeVisible();
    // Landing is already showing at this point, so the flag is read once. Undefined means it was
    // not written for a visitor who saw no slides.
    expect(await readKeyValue(page, 'hasOnboarded')).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a phone held sideways', () => {
    test.use({ viewport: { width: 844, height: 390 } });

    test('the slide fits without scrolling', async ({ page, request, consoleErrors }) => {
      await signIn(page, request, 'parent@brightquills.test');
      await page.goto('/onboarding');
      const next = inView(page).getByRole('button', { name: 'Next' });
      await expect(next).toBeVisible();
      const box = (await next.boundingBox())!;
      // 390 is the height of the viewport, so the button's lower edge must lie inside it: a button
      // at 330 that is 44 high ends at 374 and passes.
      expect(box.y + box.height).toBeLessThanOrEqual(390);
      await expect(inView(page).getByRole('button', { name: 'Skip' })).toBeInViewport();
      await page.screenshot({ path: 'docs/screenshots/onboarding-1-844x390.png' });
      expect(consoleErrors).toEqual([]);
    });
  });
});
