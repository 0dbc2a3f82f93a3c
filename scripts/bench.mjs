// Lighthouse (mobile profile) on the production build, served with gzip: five interleaved runs each on the
// landing screen (nobody signed in) and the child dashboard (a signed-in child's stored state), printing the
// median and range of each figure. Timings are noisy, so this is not part of `npm test`.
//   node scripts/bench.mjs [--no-build] [--runs N] [--config production|production-plus] [--dist DIR]
// Without --config it measures both editions, one after the other. --dist measures a build made elsewhere
// (say an older commit's, to compare in the same minutes; with --config); it builds nothing.
import { spawn } from 'node:child_process';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { finishFirstScreen, isPrerendered } from './first-screen.mjs';
import { run } from './run.mjs';
import { serveStatic } from './serve-static.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
if (!args.includes('--config')) {
  if (args.includes('--dist')) {
    console.error('--dist needs --config: the edition of the build it names');
    process.exit(2);
  }
  let failed = false;
  for (const edition of ['production', 'production-plus']) {
    const { code } = await run(process.execPath, [process.argv[1], ...args, '--config', edition]);
    failed ||= code !== 0;
  }
  process.exit(failed ? 1 : 0);
}

const runs = Number(option('--runs', '5'));
const configuration = option('--config', 'production');
const child = configuration.endsWith('-plus')
  ? { email: 'pluskid', password: 'cocoa2345', appId: '2' }
  : { email: 'starkid', password: 'peach1234', appId: '1' };

const dist = option('--dist', `dist/${configuration}`);

if (!args.includes('--no-build') && !args.includes('--dist')) {
  const { code, text } = await run(
    'npx',
    ['ng', 'build', '--configuration', configuration, '--output-path', `dist/${configuration}`],
    { quiet: true },
  );
  if (code !== 0) {
    console.error(text);
    process.exit(1);
  }
  if (isPrerendered(dist)) await finishFirstScreen(`${dist}/browser`);
}

/** The stand-in on a free port, only to sign the child in once; the dashboard's own calls go nowhere. */
async function signedInState() {
  // One process (no npx or tsx wrapper), so that kill() ends the service and its pipe.
  const service = spawn(process.execPath, ['--import', 'tsx', 'dev-service/main.ts'], {
    env: { ...process.env, PORT: '0', QUIET: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const base = await new Promise((resolveBase, reject) => {
      let text = '';
      service.stdout.on('data', (chunk) => {
        text += chunk;
        const found = /(http:\/\/[\d.]+:\d+\/)/.exec(text);
        if (found) resolveBase(found[1]);
      });
      service.on('exit', () => reject(new Error('the stand-in service did not start')));
    });
    const form = new FormData();
    for (const [key, value] of Object.entries({ ...child, ipAddress: '', platform: 'desktop' })) form.set(key, value);
    const reply = await (await fetch(`${base}sign-in`, { method: 'POST', body: form })).json();
    if (!reply?.payload?.user) throw new Error(`sign-in failed: ${JSON.stringify(reply)}`);
    const { user, students = [], filters = [] } = reply.payload;
    return JSON.stringify({ user, students, filters });
  } finally {
    service.kill();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const figures = [
  ['score', (r) => r.categories.performance.score, (v) => v.toFixed(2)],
  ['LCP', (r) => r.audits['largest-contentful-paint'].numericValue, (v) => `${(v / 1000).toFixed(2)} s`],
  ['FCP', (r) => r.audits['first-contentful-paint'].numericValue, (v) => `${(v / 1000).toFixed(2)} s`],
  ['TBT', (r) => r.audits['total-blocking-time'].numericValue, (v) => `${Math.round(v)} ms`],
  ['CLS', (r) => r.audits['cumulative-layout-shift'].numericValue, (v) => v.toFixed(3)],
  ['bytes', (r) => r.audits['total-byte-weight'].numericValue, (v) => `${(v / 1024).toFixed(0)} KiB`],
  ['requests', (r) => r.audits['network-requests'].details?.items?.length ?? NaN, (v) => String(v)],
];

/** Lighthouse 12's own LCP element audit fails on this Chromium, so the page is asked after the run. */
function lcpElementOf(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().at(-1);
          const element = entry?.element;
          resolve(
            element
              ? `<${element.localName}${element.className ? ` class="${element.className}"` : ''}>` +
                  (entry.url ? ` ${new URL(entry.url).pathname}` : ` "${element.textContent.trim().slice(0, 40)}"`)
              : '?',
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve('?'), 1000);
      }),
  );
}

/** Where the main thread's time went (simulated), by script: the five costliest. */
function bootup(report) {
  const items = report.audits['bootup-time']?.details?.items ?? [];
  return items
    .slice(0, 5)
    .map((item) => `${String(item.url).replace(/^.*\//, '') || item.url} ${Math.round(item.total)} ms`)
    .join(', ');
}

const state = await signedInState();
const { server, url: origin } = await serveStatic(`${dist}/browser`, 0);
const browser = await puppeteer.launch({
  executablePath: process.env.CHROME_BIN ?? '/usr/bin/chromium',
  headless: true,
  // The production build's service addresses are placeholders: fail them at once instead of waiting.
  args: ['--no-sandbox', '--host-resolver-rules=MAP *.brightquills.example ~NOTFOUND, MAP *.bugsnag.com ~NOTFOUND'],
});

const screens = [
  { name: '/landing', stored: null },
  { name: '/child/dashboard', stored: state },
];
const results = new Map(screens.map((s) => [s.name, []]));
try {
  for (let round = 1; round <= runs; round++) {
    for (const screen of screens) {
      const page = await browser.newPage();
      await page.goto(`${origin}favicon.ico`);
      await page.evaluate((stored) => {
        localStorage.clear();
        if (stored) localStorage.setItem('AuthState', stored);
      }, screen.stored);
      const result = await lighthouse(
        `${origin}${screen.name.slice(1)}`,
        { onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' },
        undefined,
        page,
      );
      const element = await lcpElementOf(page).catch(() => '?');
      await page.close();
      const report = result?.lhr;
      if (!report || report.runtimeError) {
        console.error(`${screen.name} run ${round} failed: ${report?.runtimeError?.message ?? 'no report'}`);
        continue;
      }
      if (new URL(report.finalDisplayedUrl).pathname !== screen.name)
        console.error(`${screen.name} run ${round} ended on ${report.finalDisplayedUrl}`);
      report.lcpElement = element;
      results.get(screen.name).push(report);
      const line = figures.map(([label, read, show]) => `${label} ${show(read(report))}`).join(', ');
      console.log(`run ${round} ${screen.name}: ${line}`);
    }
  }
} finally {
  await browser.close();
  server.close();
}

console.log(`\n${configuration} (${dist}), ${runs} runs each, Lighthouse ${lighthouse.version ?? '12'} mobile profile`);
for (const [name, reports] of results) {
  if (!reports.length) continue;
  console.log(`\n${name}`);
  for (const [label, read, show] of figures) {
    const values = reports.map(read);
    console.log(
      `  ${label.padEnd(8)} median ${show(median(values))}  (${show(Math.min(...values))} – ${show(Math.max(...values))})`,
    );
  }
  const elements = [...new Set(reports.map((report) => report.lcpElement))];
  console.log(`  LCP element: ${elements.join(' | ')}`);
  const middle = [...reports].sort((a, b) => a.categories.performance.score - b.categories.performance.score)[
    Math.floor(reports.length / 2)
  ];
  const work = middle.audits['mainthread-work-breakdown']?.details?.items ?? [];
  console.log(
    `  main thread (median run): ${Math.round(middle.audits['mainthread-work-breakdown']?.numericValue ?? 0)} ms; ` +
      work
        .slice(0, 4)
        .map((item) => `${item.groupLabel ?? item.group} ${Math.round(item.duration)} ms`)
        .join(', '),
  );
  console.log(`  costliest scripts: ${bootup(middle)}`);
  const lcp = middle.audits['largest-contentful-paint'].numericValue;
  const fcp = middle.audits['first-contentful-paint'].numericValue;
  console.log(`  LCP - FCP (median run): ${Math.round(lcp - fcp)} ms`);
}
