/*
 * Follows a child through the first sign-in: the introduction, the character carousel, the
 * introduction again in its second form, and the dashboard. The helpers at the top find the parts
 * of these pages and swipe or settle the carousel; the tests sign in, open a page by address or by
 * clicks, and compare the screen with the stored sign-in state. Further groups cover the exits,
 * which depend on whether a parent is playing and whether the child has an avatar, and failing
 * requests, which must leave page and state as they were. Faults and request listeners are set up
 * before the step that they are meant to catch.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectOneMain,
  isPlus,
  playAsChild,
  pressBack,
  setFault,
  signIn,
  signInWithForm,
  storeAuthState,
  storedAuthState,
  test,
} from './fixtures';

/**
 * These addresses serve both for navigation and, with "$" added, as patterns for the end of the
 * current address. A character with a special meaning in patterns would need escaping there.
 */
const INTRODUCTION = '/child/first-sign-in/introduction';
const SELECTED = '/child/first-sign-in/character-selected';
const SELECTION = '/child/select-character';

/**
 * The spaces at both ends of "first" and "after" count, because these texts are compared exactly
 * with what introText returns.
 */
const TEXTS = {
  primary: {
    welcome: 'Welcome to BrightQuills',
    first: ' Let’s start by selecting your character and trying a few questions to get you on your way. ',
    after: ' You’ve selected your character, now let’s try a few questions get you on your way. ',
  },
  plus: {
    welcome: 'Welcome to BrightQuills 11+',
    first: ' Let’s start by selecting your character. ',
    after: ' You’ve selected your character, now let’s play some games. ',
  },
};
const textsOf = (plus: boolean) => (plus ? TEXTS.plus : TEXTS.primary);

// Ionic keeps the pages behind the shown one in the document, hidden.
const intro = (page: Page) => page.locator('app-introduction:not(.ion-page-hidden)');
const picture = (page: Page) => intro(page).locator('.intro__picture');
/**
 * textContent returns the text untouched, whereas toHaveText would trim it and fold its spaces. It
 * also reads once without retrying, so the tests first wait for something else on the page.
 */
const introText = (page: Page) => intro(page).locator('.intro__text').textContent();
const tiles = (page: Page) => page.locator('.carousel__tile');
const current = (page: Page) => page.locator('.carousel__tile.selected');
const exit = (page: Page) => page.getByRole('button', { name: 'Exit' });

/** Presses the mouse on `x`, `y`, moves it sideways by `dx` in steps, and lets go. */
async function mouseSwipe(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Four moves, as a hand would make, rather than one jump. For dx -100 they end 25, 50, 75 and
  // 100 px to the left, so the full distance is exactly dx.
  for (const share of [0.25, 0.5, 0.75, 1]) await page.mouse.move(x + dx * share, y);
  await page.mouse.up();
}

/** Swipes over the heading, which is part of the swipe area and no button. */
async function swipeCarousel(page: Page, dx: number): Promise<void> {
  const box = (await page.locator('.select__heading').boundingBox())!;
  // Starting half of dx before the middle centres the swipe on the heading: with the middle at 250
  // and dx -100 it runs from 300 to 200.
  await mouseSwipe(page, box.x + box.width / 2 - dx / 2, box.y + box.height / 2, dx);
}

/** Waits until the carousel's tiles have stopped moving. */
async function carouselSettled(page: Page): Promise<void> {
  // Counts the animations and transitions that the browser still holds for the carousel and
  // everything in it, and polls until none is left.
  await expect
    .poll(() => page.locator('.carousel').evaluate((el) => el.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/**
 * Returns once the tiles have arrived and come to rest, so that a following click or swipe meets a
 * carousel that stands still. The labels are used for their number only; the first test checks the
 * names.
 */
async function openSelection(page: Page, labels: string[]): Promise<void> {
  await page.goto(SELECTION);
  await expect(tiles(page)).toHaveCount(labels.length);
  await carouselSettled(page);
}

const seededChild = (plus: boolean) => (plus ? 'pluskid' : 'midkid');
const parentOf = (plus: boolean) => (plus ? 'plus@brightquills.test' : 'parent@brightquills.test') as const;

test.describe('first sign-in', () => {
  test('a new child is welcomed, chooses a character and goes on to play', async ({ page, consoleErrors }) => {
    const questionRequests: string[] = [];
    // Registered before the first navigation, so a request for questions at any point up to the
    // dashboard is recorded.
    page.on('request', (r) => {
      if (r.url().includes('auth/questions/get')) questionRequests.push(r.url());
    });
    await page.goto('/landing');
    await signInWithForm(page, 'newkid', 'apple1234');
    await expect(page).toHaveURL(new RegExp(`${INTRODUCTION}$`));
    await expect(page.getByRole('heading', { name: 'Hi Nia!' })).toBeVisible();
    await expect(intro(page).locator('.intro__welcome')).toHaveText(TEXTS.primary.welcome);
    expect(await introText(page)).toBe(TEXTS.primary.first);
    await expect(picture(page)).toHaveAttribute('src', 'assets/characters/all.svg');
    const start = intro(page).locator('ion-button.intro__button');
    expect(await start.textContent()).toBe(' Get Started! ');
    await expect(page.getByRole('button', { name: 'Play!' })).toHaveCount(0);
    await expectAccessible(page);

    await start.click();
    await expect(page).toHaveURL(new RegExp(`${SELECTION}$`));
    await expect(page.getByRole('heading', { name: 'Hi Nia, please select your character...' })).toBeVisible();
    const labels = ['Alien', 'Ghost', 'Octopus', 'Robot', 'Scarecrow'];
    await expect(tiles(page)).toHaveCount(5);
    for (const [i, label] of labels.entries()) await expect(tiles(page).nth(i)).toHaveAttribute('aria-label', label);
    // The carousel opens on the fourth of the five tiles, which the arrow steps below build on.
    await expect(current(page)).toHaveAttribute('aria-label', 'Robot');
    await carouselSettled(page);
    await expectAccessible(page);

    // Arrows stop at both ends.
    const nextArrow = page.getByRole('button', { name: 'Next character' });
    const previousArrow = page.getByRole('button', { name: 'Previous character' });
    await nextArrow.click();
    // The first click reaches the last tile, Scarecrow; this second one has nowhere to go.
    await nextArrow.click();
    await expect(current(page)).toHaveAttribute('aria-label', 'Scarecrow');
    // Four clicks lead from Scarecrow to Alien, and the fifth has to change nothing.
    for (let i = 0; i < 5; i++) await previousArrow.click();
    await expect(current(page)).toHaveAttribute('aria-label', 'Alien');
    await carouselSettled(page);

    // A tap on a neighbour makes it current; a swipe must go past 100 px.
    await tiles(page).nth(1).click();
    await expect(current(page)).toHaveAttribute('aria-label', 'Ghost');
    await carouselSettled(page);
    // Exactly 100 px is not enough in either direction, and 101 px is. A swipe to the left goes to
    // the next character, one to the right to the previous.
    await swipeCarousel(page, -100);
    await expect(current(page)).toHaveAttribute('aria-label', 'Ghost');
    await swipeCarousel(page, -101);
    await expect(current(page)).toHaveAttribute('aria-label', 'Octopus');
    await carouselSettled(page);
    await swipeCarousel(page, 101);
    await expect(current(page)).toHaveAttribute('aria-label', 'Ghost');
    await swipeCarousel(page, 100);
    await expect(current(page)).toHaveAttribute('aria-label', 'Ghost');
    await swipeCarousel(page, -101);
    await expect(current(page)).toHaveAttribute('aria-label', 'Octopus');

    // The wait starts before the click, so the request cannot slip by.
    const chosen = page.waitForRequest((r) => r.url().includes('auth/store-item/equip-initial-character'));
    await page.getByRole('button', { name: 'Select' }).click();
    // Matches one field of the multipart body: its name, an empty line, then the value. The line
    // break after the 3 keeps a value such as 30 from passing.
    expect((await chosen).postData()).toContain('name="store_item_id"\r\n\r\n3\r\n');
    await expect(page).toHaveURL(new RegExp(`${SELECTED}$`));
    await expect(picture(page)).toHaveAttribute('src', '/assets/characters/octopus.svg');
    expect(await introText(page)).toBe(TEXTS.primary.after);
    const stored = await storedAuthState(page);
    // The new character has to reach the stored user too, not just the picture. Fields that are
    // not listed here are ignored.
    expect(stored?.['user']).toMatchObject({ id: 101, character_id: 3, is_avatar_equipped: true });

    // The selection gave its place in the history to the chosen character.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${INTRODUCTION}$`));
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`${SELECTED}$`));
    // Both forms use the same element, and during a page change two can be showing. Waiting for a
    // single one makes the click on "Play!" unambiguous.
    await expect(intro(page)).toHaveCount(1);

    await intro(page).getByRole('button', { name: 'Play!' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back, Nia!' })).toBeVisible();
    // Going on to play has to lead to the dashboard without loading any questions.
    expect(questionRequests).toEqual([]);

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/landing$/);
    await page.goto('/landing');
    await signInWithForm(page, 'newkid', 'apple1234');
    // The second sign-in skips the introduction, which shows that the choice was kept with the
    // account and not only in the state of the first session.
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a child with a character sees it; the route without a form shows the same @both', async ({
    page,
    request,
  }, info) => {
    const plus = isPlus(info);
    const { user } = await signIn(page, request, seededChild(plus));
    // The expected picture is taken from the sign-in reply: the image of the equipped item in the
    // "avatar" category. A child without one would stop the test here.
    const character = (user['equippedItems'] as { category_type: string; image: string }[]).find(
      (i) => i.category_type === 'avatar',
    )!.image;
    if (!plus) expect(character).toBe('/assets/characters/octopus.svg');
    // All three addresses show the form after the choice. Even the last one does, although it ends
    // in "introduction", because it lies under a different route.
    for (const address of [SELECTED, '/child/first-sign-in/other', '/child/child-first-sign-in/introduction']) {
      await page.goto(address);
      await expect(intro(page).locator('.intro__welcome')).toHaveText(textsOf(plus).welcome);
      expect(await introText(page)).toBe(textsOf(plus).after);
      await expect(picture(page)).toHaveAttribute('src', character);
      await expect(page.getByRole('button', { name: 'Play!' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Get Started!' })).toHaveCount(0);
    }
    await expectAccessible(page);
  });

  test('a child without a character sees the mushroom after the choice', async ({ page, request }) => {
    await signIn(page, request, 'newkid');
    await page.goto(SELECTED);
    // With no equipped character to show, the page falls back to this picture.
    await expect(picture(page)).toHaveAttribute('src', '/assets/characters/mushroom.svg');
  });

  test('the 11+ child opens the introduction by address and goes through to the dashboard @plus', async ({
    page,
    request,
    consoleErrors,
  }) => {
    await signIn(page, request, 'pluskid');
    await page.goto(INTRODUCTION);
    await expect(intro(page).locator('.intro__welcome')).toHaveText(TEXTS.plus.welcome);
    // This child already has a character, yet the introduction's address still shows the first
    // form.
    expect(await introText(page)).toBe(TEXTS.plus.first);
    await expect(picture(page)).toHaveAttribute('src', 'assets/characters/all.svg');
    await page.getByRole('button', { name: 'Get Started!' }).click();
    await expect(tiles(page)).toHaveCount(5);
    await page.getByRole('button', { name: 'Previous character' }).click();
    // One step back from the opening tile, Robot, is Octopus.
    await expect(current(page)).toHaveAttribute('aria-label', 'Octopus');
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(page).toHaveURL(new RegExp(`${SELECTED}$`));
    expect(await introText(page)).toBe(TEXTS.plus.after);
    await expect(picture(page)).toHaveAttribute('src', '/assets/characters/octopus.svg');
    await page.getByRole('button', { name: 'Play!' }).click();
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('exits', () => {
    // The tests in this loop are registered once for each way out, because the button and the
    // hardware back have to behave alike.
    for (const how of ['button', 'hardware back'] as const) {
      test(`the introduction's ${how} signs out @both`, async ({ page, request }, info) => {
        await signIn(page, request, isPlus(info) ? 'pluskid' : 'newkid');
        await page.goto(INTRODUCTION);
        await expect(page.getByRole('button', { name: 'Get Started!' })).toBeVisible();
        if (how === 'button') await exit(page).click();
        else await pressBack(page);
        await expect(page).toHaveURL(/\/landing$/);
        expect(await storedAuthState(page)).toBeNull();
      });

      test(`the introduction's ${how} ends a parent's play as the child @both`, async ({ page, request }, info) => {
        const plus = isPlus(info);
        const { parent } = await playAsChild(page, request, parentOf(plus), plus ? 'pluskid' : 'newkid');
        await page.goto(INTRODUCTION);
        // The child's name differs between the editions, so only the start of the greeting is
        // matched. Waiting for it makes sure that the page is in before the exit is used.
        await expect(page.getByRole('heading', { name: /^Hi / })).toBeVisible();
        if (how === 'button') await exit(page).click();
        else await pressBack(page);
        // The plus edition takes the parent to the child dashboard, the other one to the parent
        // dashboard. The stored user is the parent in both cases.
        await expect(page).toHaveURL(plus ? /\/child\/dashboard$/ : /\/parent\/dashboard$/);
        const stored = await storedAuthState(page);
        expect(stored?.['user']).toMatchObject({ id: parent.user.id, type: 'parent' });
        expect(stored?.['impersonatedParent']).toBeNull();
      });
    }

    test('the selection: out without an avatar, to the dashboard with one, its hardware back keeps the child @both', async ({
      page,
      request,
    }, info) => {
      const plus = isPlus(info);
      const { user } = await signIn(page, request, plus ? 'pluskid' : 'starkid');
      await openSelection(page, ['Alien', 'Ghost', 'Octopus', 'Robot', 'Scarecrow']);
      await pressBack(page);
      // The checks that follow are for something that must not happen and would pass at once, so a
      // sign-out gets time to show itself first.
      await page.waitForTimeout(300);
      expect(await storedAuthState(page)).not.toBeNull();
      await expect(page).not.toHaveURL(/\/landing$/);

      // Loaded again by address, since the back button may have left the selection.
      await page.goto(SELECTION);
      await exit(page).click();
      await expect(page).toHaveURL(/\/child\/dashboard$/);
      expect((await storedAuthState(page))?.['user']).toMatchObject({ id: user.id });

      // The same user with only the avatar flag switched off: the exit that led to the dashboard
      // above now signs the child out.
      await storeAuthState(page, { user: { ...user, is_avatar_equipped: false }, students: [], filters: [] });
      await page.goto(SELECTION);
      await exit(page).click();
      await expect(page).toHaveURL(/\/landing$/);
      expect(await storedAuthState(page)).toBeNull();
    });

    test("the selection's exit ends a parent's play as a child without an avatar @both", async ({
      page,
      request,
    }, info) => {
      const plus = isPlus(info);
      const { parent, child } = await playAsChild(page, request, parentOf(plus), plus ? 'pluskid' : 'newkid');
      // The same play, for a child whose avatar is not set up yet.
      await storeAuthState(page, {
        ...parent,
        user: { ...child, is_avatar_equipped: false },
        impersonatedParent: parent.user,
      });
      await page.goto(SELECTION);
      await expect(tiles(page)).toHaveCount(5);
      await exit(page).click();
      await expect(page).toHaveURL(plus ? /\/child\/dashboard$/ : /\/parent\/dashboard$/);
      // The held parent takes precedence over the missing avatar: the parent comes back where a
      // child alone would have been signed out.
      expect((await storedAuthState(page))?.['user']).toMatchObject({ id: parent.user.id, type: 'parent' });
    });

    test('after "Play!" with a parent held, the dashboard\'s hardware back signs out completely @plus', async ({
      page,
      request,
    }) => {
      await playAsChild(page, request, parentOf(true), 'pluskid');
      await page.goto(SELECTED);
      await page.getByRole('button', { name: 'Play!' }).click();
      await expect(page).toHaveURL(/\/child\/dashboard$/);
      // The dashboard takes the button once its page has come in, as the introduction goes behind it.
      await expect(page.locator('app-introduction.ion-page-hidden')).toHaveCount(1);
      await pressBack(page);
      await expect(page).toHaveURL(/\/landing$/);
      // The held parent is dropped along with the child, unlike on the introduction, where the
      // hardware back returns to the parent.
      expect(await storedAuthState(page)).toBeNull();
    });
  });

  test.describe('faults', () => {
    // A dropped request is failed three times rather than once, so that a repeat by the browser
    // meets the fault as well.
    for (const [mode, times] of [
      ['500', 1],
      ['html', 1],
      ['drop', 3],
    ] as const) {
      test(`categories "${mode}": an empty carousel, and "Select" sends nothing`, async ({ page, request }) => {
        await signIn(page, request, 'newkid');
        await setFault(request, 'auth/store-item/categories', mode, { times });
        const sent: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('equip-initial-character')) sent.push(r.url());
        });
        // Listening starts before the navigation. A response with status 500 still counts as a
        // finished request; only the dropped one raises "requestfailed".
        const settled = page.waitForEvent(mode === 'drop' ? 'requestfailed' : 'requestfinished', {
          predicate: (r) => r.url().includes('auth/store-item/categories'),
        });
        await page.goto(SELECTION);
        await settled;
        await page.getByRole('button', { name: 'Select' }).click();
        // Gives a wrongly sent request time to appear before the list is checked for being empty.
        await page.waitForTimeout(300);
        await expect(tiles(page)).toHaveCount(0);
        expect(sent).toEqual([]);
        await expect(page).toHaveURL(new RegExp(`${SELECTION}$`));
      });
    }

    for (const [mode, times] of [
      ['success-false', 1],
      ['500', 1],
      ['drop', 3],
    ] as const) {
      test(`"Select" meets "${mode}": the page and the state stay, a second try works`, async ({ page, request }) => {
        await signIn(page, request, 'newkid');
        await openSelection(page, ['Alien', 'Ghost', 'Octopus', 'Robot', 'Scarecrow']);
        const before = await storedAuthState(page);
        // Set only once the carousel is filled, so that the fault meets the selection and not the
        // loading of the page.
        await setFault(request, 'auth/store-item/equip-initial-character', mode, { times });
        const settled = page.waitForEvent(mode === 'drop' ? 'requestfailed' : 'requestfinished', {
          predicate: (r) => r.url().includes('equip-initial-character'),
        });
        await page.getByRole('button', { name: 'Select' }).click();
        await settled;
        // The loading overlay has to be gone before the page is checked and "Select" is pressed
        // again.
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page).toHaveURL(new RegExp(`${SELECTION}$`));
        await expect(current(page)).toHaveAttribute('aria-label', 'Robot');
        // A failed selection must not change anything in the stored state, so all of it is
        // compared with the copy taken before.
        expect(await storedAuthState(page)).toEqual(before);
        await expectAccessible(page);
        // Chromium may retry a dropped request on its own, so what is left of the fault goes first.
        await setFault(request, 'auth/store-item/equip-initial-character', 'none');

        await page.getByRole('button', { name: 'Select' }).click();
        await expect(page).toHaveURL(new RegExp(`${SELECTED}$`));
        // Robot was still current after the failure, so the second try selects it without any
        // further move.
        await expect(picture(page)).toHaveAttribute('src', '/assets/characters/robot.svg');
      });
    }
  });

  test('screenshots of both forms and the selection, wide and on a phone held sideways @both', async ({
    page,
    request,
  }, info) => {
    const suffix = isPlus(info) ? '-plus' : '';
    await signIn(page, request, isPlus(info) ? 'pluskid' : 'newkid');
    for (const [width, height] of [
      [1280, 800],
      [844, 390],
    ] as const) {
      // The size is set before the pages are opened, so each is laid out for it from the start.
      await page.setViewportSize({ width, height });
      const size = `${width}x${height}`;
      for (const [address, name] of [
        [INTRODUCTION, 'introduction'],
        [SELECTED, 'character-selected'],
      ] as const) {
        await page.goto(address);
        await expect(picture(page)).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await expectAccessible(page);
        await expectOneMain(page);
        await page.screenshot({ path: `docs/screenshots/first-sign-in-${name}${suffix}-${size}.png` });
      }
      await openSelection(page, ['Alien', 'Ghost', 'Octopus', 'Robot', 'Scarecrow']);
      for (const name of ['Previous character', 'Next character', 'Select', 'Exit']) {
        // A ratio of 1 asks for the whole button to be on screen, which is tightest at a height of
        // 390.
        await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
      await expect(current(page)).toBeInViewport({ ratio: 1 });
      await expectOneMain(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `docs/screenshots/select-character${suffix}-${size}.png` });
    }
  });
});
