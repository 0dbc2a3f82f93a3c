import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { Page } from '@playwright/test';
import { SERVICE, expect, expectAccessible, test } from './fixtures';

// What a first visit downloads from the application's own origin, on the production build served with
// gzip, until the network has gone quiet (sounds, error reporter and analytics wait for the quiet, so they
// are not counted). The limits sit about 1 % above what the screens take today: the landing 256 and 257 kB
// (8 kB of it is the landing page drawn at build time, which paints before any script has run), the
// dashboards 238 and 239 kB, so a picture, font or library that lands on a first screen shows up
// here. The aim for the landing screen is 250 kB; its scripts alone (framework, component library, forms,
// key-value store; its fields are our own light ones, not Material's) take about 209 kB with gzip, its
// text fonts 29 kB.
// Needs the production builds: node scripts/build-all.mjs production production-plus
const builds = [
  { dir: 'dist/production/browser', child: ['starkid', 'peach1234', '1'], landingKb: 259, dashboardKb: 243 },
  // edition 2's landing screen also draws its background picture, carried in its stylesheet (1 kB)
  { dir: 'dist/production-plus/browser', child: ['pluskid', 'cocoa2345', '2'], landingKb: 260, dashboardKb: 243 },
] as const;

/** The project's static server (gzip, history fallback) on a free port. */
function serve(dir: string): Promise<{ server: ChildProcess; origin: string }> {
  const server = spawn(process.execPath, ['scripts/serve-static.mjs', dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    server.stdout!.on('data', (chunk) => {
      text += chunk;
      const found = / at (http:\/\/[\d.]+:\d+\/)/.exec(text);
      if (found) resolve({ server, origin: found[1] });
    });
    server.on('exit', () => reject(new Error(`the static server for ${dir} stopped`)));
  });
}

interface Download {
  file: string;
  bytes: number;
}

/** Opens the address and sums what every response from the origin transferred, headers and (compressed) body. */
async function downloadsOf(page: Page, origin: string, path: string): Promise<Download[]> {
  const downloads: Download[] = [];
  const pending: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(origin)) return;
    pending.push(
      request.sizes().then((sizes) => {
        downloads.push({
          file: new URL(request.url()).pathname,
          bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        });
      }),
    );
  });
  await page.goto(origin + path.slice(1), { waitUntil: 'networkidle' });
  await Promise.all(pending);
  return downloads;
}

function report(name: string, downloads: Download[]): number {
  const total = downloads.reduce((sum, d) => sum + d.bytes, 0) / 1000;
  const largest = [...downloads].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  console.log(
    `${name}: ${total.toFixed(1)} kB in ${downloads.length} files; largest: ` +
      largest.map((d) => `${d.file} ${(d.bytes / 1000).toFixed(1)} kB`).join(', '),
  );
  return total;
}

/** The production build talks to placeholder addresses: answer them empty, as an unreachable service would not. */
async function answerPlaceholdersEmpty(page: Page): Promise<void> {
  await page.route(/^https:\/\/[^/]*brightquills\.example\//, (route) =>
    route.fulfill({
      status: route.request().method() === 'OPTIONS' ? 204 : 200,
      headers: {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'content-type': 'application/json',
      },
      body: route.request().method() === 'OPTIONS' ? '' : '{}',
    }),
  );
}

for (const build of builds) {
  const edition = build.child[2];
  test.describe(`first screen bytes, edition ${edition}`, () => {
    let server: ChildProcess;
    let origin: string;

    test.beforeAll(async () => {
      expect(existsSync(`${build.dir}/index.html`), `${build.dir} is missing: build it first`).toBe(true);
      ({ server, origin } = await serve(build.dir));
    });
    test.afterAll(() => void server.kill());

    test(`the landing screen stays within ${build.landingKb} kB`, async ({ page }) => {
      await answerPlaceholdersEmpty(page);
      const downloads = await downloadsOf(page, origin, '/landing');
      await expect(page.locator('.landing__logo')).toBeVisible();
      expect(downloads.some((d) => d.file.endsWith('.css'))).toBe(true);
      expect(report(`edition ${edition} /landing`, downloads)).toBeLessThanOrEqual(build.landingKb);
      // What the speed work must not change: logo, fonts and icons as they were.
      await page.evaluate(() => document.fonts.ready);
      const shot = `docs/screenshots/landing-${edition === '1' ? 'primary' : 'plus'}`;
      await page.screenshot({ path: `${shot}-1280x800.png` });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: `${shot}-390x844.png` });
      // The production build's page (its own light fields, the drawn page replaced) as assistive technology reads it.
      await expectAccessible(page);
    });

    test(`a signed-in child's dashboard stays within ${build.dashboardKb} kB`, async ({ page, request }) => {
      const [email, password, appId] = build.child;
      const reply = await request.post(`${SERVICE}sign-in`, {
        multipart: { email, password, ipAddress: '', platform: 'desktop', appId },
      });
      const { payload } = await reply.json();
      expect(payload?.user?.type).toBe('child');
      const state = JSON.stringify({ user: payload.user, students: payload.students ?? [], filters: [] });
      await page.addInitScript((stored) => localStorage.setItem('AuthState', stored), state);
      await answerPlaceholdersEmpty(page);
      const downloads = await downloadsOf(page, origin, '/child/dashboard');
      await expect(page.locator('app-child-dashboard .tiles')).toBeVisible();
      expect(report(`edition ${edition} /child/dashboard`, downloads)).toBeLessThanOrEqual(build.dashboardKb);
      await expectAccessible(page);
    });
  });
}
