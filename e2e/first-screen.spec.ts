import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { childOf, expect, expectAccessible, isPlus, signIn, signInWithForm, storeAuthState, test } from './fixtures';

// The landing screen is drawn at build time (landing/index.html); the application takes the screen over
// when its scripts have run. These tests look at the drawn page with the scripts held back, and at the
// moment the running page replaces it.

const logoOf = (plus: boolean) => (plus ? 'BrightQuills 11+ Logo' : 'BrightQuills Logo');
const withoutScripts = (page: Page) => page.route('**/*.js', (route) => route.abort());

/** The scripts a page runs from its own text (not data blocks), each with whether its policy names its hash. */
function inlineScripts(html: string): { allowed: boolean }[] {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  const scriptSrc = policy.split(';').find((part) => part.trim().startsWith('script-src')) ?? '';
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter(([, attributes]) => !/\bsrc=/.test(attributes) && !/type="application\/(ld\+)?json"/.test(attributes))
    .map(([, , body]) => {
      const hash = createHash('sha256').update(body, 'utf8').digest('base64');
      return { allowed: scriptSrc.split(/\s+/).includes(`'sha256-${hash}'`) };
    });
}

/** The drawn page's controls sit in an inert tree, out of reach of role queries: find them by text. */
const drawnButton = (page: Page, text: string) => page.locator('[data-first-screen] ion-button', { hasText: text });

/**
 * Records, once per rendered frame (a resize observation runs after layout, right before paint), whether
 * the logo and the two buttons are visible and whose page it is: the drawn one or the running one.
 */
function recordFrames(page: Page): Promise<void> {
  return page.addInitScript(() => {
    type Frame = { drawn: boolean; logo: boolean; buttons: number; t: number };
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const seen = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().height > 0;
    const probe = document.createElement('div');
    const observer = new ResizeObserver(() => {
      const frame = {
        drawn: document.querySelector('[data-first-screen]') !== null,
        logo: [...document.querySelectorAll('.landing__logo')].some(seen),
        buttons: [...document.querySelectorAll('.landing__button')].filter(seen).length,
        t: Math.round(performance.now()),
      };
      const last = frames.at(-1);
      if (!last || last.drawn !== frame.drawn || last.logo !== frame.logo || last.buttons !== frame.buttons)
        frames.push(frame);
      observer.unobserve(probe);
      requestAnimationFrame(() => observer.observe(probe));
    });
    const start = () => {
      document.documentElement.appendChild(probe);
      observer.observe(probe);
    };
    // From the first frame on: the script may run before the document has its root element.
    if (document.documentElement) start();
    else
      new MutationObserver((_, watch) => {
        if (!document.documentElement) return;
        watch.disconnect();
        start();
      }).observe(document, { childList: true });
  });
}

test.describe('the landing screen drawn at build time', () => {
  test('before any script runs, "/landing" and "/" show the logo and the form, taking no input yet @both', async ({
    page,
  }, info) => {
    const plus = isPlus(info);
    await withoutScripts(page);
    for (const address of ['/landing', '/']) {
      await page.goto(address);
      await expect(page.getByAltText(logoOf(plus))).toBeVisible();
      await expect(page.getByText('Please enter your username/email address and your password.')).toBeVisible();
      for (const field of ['Username', 'Password']) {
        await expect(page.getByLabel(field, { exact: true })).toBeVisible();
        await expect(page.getByLabel(field, { exact: true })).toBeDisabled();
      }
      await expect(drawnButton(page, 'Sign In')).toBeVisible();
      await expect(drawnButton(page, 'Register')).toBeVisible();
      await expect(page.locator('[data-first-screen]')).toHaveAttribute('inert', '');
      // Ionic's components are drawn, each in its own shadow root.
      expect(
        await page.locator('ion-content').evaluate((e) => e.shadowRoot?.querySelector('.inner-scroll') !== null),
      ).toBe(true);
    }
    const background = await page
      .locator('ion-content')
      .evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('[part="background"]')!).backgroundImage);
    if (!plus) {
      expect(background).not.toContain('url(');
      return;
    }
    // Edition 2's picture comes with the page, no download of its own, and looks like the named PNG.
    const drawing = /^url\("(data:image\/svg\+xml,[^"]+)"\)$/.exec(background)?.[1];
    expect(drawing, background).toBeDefined();
    const difference = await page.evaluate(async (drawn) => {
      const pixels = async (url: string) => {
        const image = new Image(1600, 1200);
        image.src = url;
        await image.decode();
        const canvas = new OffscreenCanvas(1600, 1200);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0, 1600, 1200);
        return { width: image.naturalWidth, data: context.getImageData(0, 0, 1600, 1200).data };
      };
      const [png, svg] = await Promise.all([pixels('/assets/backgrounds/purple-waves.png'), pixels(drawn)]);
      // Edges are smoothed a little differently by each renderer; a pixel off by more than that counts.
      let differing = 0;
      for (let i = 0; i < png.data.length; i += 4) {
        const off = [0, 1, 2, 3].some((c) => Math.abs(png.data[i + c] - svg.data[i + c]) > 24);
        if (off) differing++;
      }
      return { width: [png.width, svg.width], share: differing / (1600 * 1200) };
    }, drawing!);
    expect(difference.width).toEqual([1600, 1600]);
    expect(difference.share).toBeLessThan(0.002);
  });

  test('a returning signed-in visitor never sees the form: hidden before the scripts, sent on by them @both', async ({
    page,
    request,
  }, info) => {
    await signIn(page, request, childOf(isPlus(info)));
    await withoutScripts(page);
    await page.goto('/landing');
    await expect(page.locator('[data-first-screen]')).toBeAttached();
    await expect(page.locator('.landing__logo')).toBeHidden();

    await page.unroute('**/*.js');
    await recordFrames(page);
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    await expect(page.locator('app-child-dashboard')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { frames_: { logo: boolean }[] }).frames_);
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((frame) => frame.logo)).toEqual([]);
  });

  test('a stored state without a known user shows the drawn page as to anybody', async ({ page }) => {
    await page.goto('/landing');
    await storeAuthState(page, { user: { id: 1, type: 'admin' } });
    await withoutScripts(page);
    await page.goto('/landing');
    await expect(page.getByAltText(logoOf(false))).toBeVisible();
  });

  test('the running page replaces the drawn one without a blank frame, then signs in and registers @both', async ({
    page,
    consoleErrors,
  }, info) => {
    const plus = isPlus(info);
    // A slow phone: the scripts take a while, so the drawn page is on screen for several frames.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await recordFrames(page);
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`refused by the policy: ${event.violatedDirective}`),
      ),
    );
    await page.goto('/landing');
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { frames_: { drawn: boolean; logo: boolean; buttons: number }[] }).frames_,
    );
    // From the first frame in which the drawn page is whole (the parser may show it in parts before).
    const whole = frames.findIndex((frame) => frame.drawn && frame.logo && frame.buttons === 2);
    expect(whole).toBeGreaterThanOrEqual(0);
    const shown = frames.slice(whole);
    expect(shown.at(-1)).toMatchObject({ drawn: false, logo: true, buttons: 2 });
    expect(shown.filter((frame) => !frame.logo || frame.buttons < 2)).toEqual([]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The running page, as a visitor now uses it.
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(plus ? /\/register\/parent$/ : /\/register\/parent-or-teacher$/);
    await page.goto('/landing');
    await signInWithForm(page, childOf(plus), plus ? 'cocoa2345' : 'peach1234');
    await expect(page).toHaveURL(/\/child\/dashboard$/);
    expect(consoleErrors).toEqual([]);
  });

  test('the static server gives "/" and "/landing" the drawn page and every other address the client-only page', async ({
    request,
  }) => {
    for (const address of ['/landing', '/']) {
      expect(await (await request.get(address)).text(), address).toContain('data-first-screen');
    }
    for (const address of ['/user-impersonate/abc', '/child/dashboard', '/sign-in', '/landing/x']) {
      const page = await (await request.get(address)).text();
      expect(page, address).toContain('<app-root></app-root>');
      expect(page, address).not.toContain('data-first-screen');
    }
  });

  test('every build page runs no inline script that its policy does not name, and the web folder has index.html', () => {
    const builds = ['e2e', 'e2e-plus', 'production', 'production-plus'].filter((name) => existsSync(`dist/${name}`));
    expect(builds).toContain('e2e');
    for (const name of builds) {
      const dir = `dist/${name}/browser`;
      const landing = readFileSync(`${dir}/landing/index.html`, 'utf8');
      const scripts = inlineScripts(landing);
      expect(scripts.length, name).toBe(1);
      expect(
        scripts.every((script) => script.allowed),
        name,
      ).toBe(true);
      expect(inlineScripts(readFileSync(`${dir}/index.csr.html`, 'utf8')), name).toEqual([]);
      expect(readFileSync(`${dir}/index.html`, 'utf8'), name).toBe(readFileSync(`${dir}/index.csr.html`, 'utf8'));
    }
  });
});
