// Builds every configuration the tests need, side by side, and checks the production transfer budgets
// (the build's own budgets count raw bytes; the limits that matter are on estimated transfer).
import { readFileSync } from 'node:fs';
import { checkIcons } from './check-icons.mjs';
import { finishFirstScreen, isPrerendered } from './first-screen.mjs';
import { holdE2eLock } from './e2e-lock.mjs';
import { run } from './run.mjs';

const INITIAL_LIMIT_KB = 180;
const LANDING_LIMIT_KB = 230;
const LAZY_LIMIT_KB = 100;
/**
 * Matched against the chunk's name, not its file name; a match lets a lazy chunk exceed
 * LAZY_LIMIT_KB.
 */
const HEAVY_CHUNKS = /chart|swiper|onboarding|statistics/i;

const configurations = ['production', 'production-plus', 'e2e', 'e2e-plus', 'e2e-maintenance'];
// Builds whose landing screen is drawn at build time; the maintenance build shows one page for every address.
const PRERENDERED = new Set(['production', 'production-plus', 'e2e', 'e2e-plus']);

/**
 * Takes the first number with a unit in a table cell and scales it by 1000: "1.5 MB" gives 1500,
 * "512 bytes" gives 0.512. Text without such a figure gives NaN, which the callers' comparisons
 * have to allow for.
 */
function kilobytes(figure) {
  const [, value, unit] = /([\d.]+)\s*(bytes|kB|MB)/.exec(figure) ?? [];
  if (!value) return NaN;
  return Number(value) * (unit === 'MB' ? 1000 : unit === 'bytes' ? 0.001 : 1);
}

function checkBudgets(name, text) {
  const problems = [];
  const initialLine = text.split('\n').find((line) => /Initial total/.test(line));
  const initial = initialLine ? kilobytes(initialLine.split('|').at(-1)) : NaN;
  // Written as a negated "<=" because every comparison with NaN is false: a missing or unreadable
  // total is reported too, where "initial > limit" would let it pass.
  if (!(initial <= INITIAL_LIMIT_KB)) problems.push(`initial transfer ${initial} kB is over ${INITIAL_LIMIT_KB} kB`);
  // If the heading is absent, indexOf gives -1 and the slice keeps only the last character, so
  // there are no rows and the landing check below reports the problem.
  const lazyRows = text
    .slice(text.indexOf('Lazy chunk files'))
    .split('\n')
    .slice(1)
    .filter((line) => line.includes('|'))
    .map((line) => line.split('|').map((cell) => cell.trim()));
  for (const [file, chunkName, , transfer] of lazyRows) {
    const size = kilobytes(transfer);
    if (size > LAZY_LIMIT_KB && !HEAVY_CHUNKS.test(chunkName))
      problems.push(`lazy chunk ${chunkName} (${file}) is ${size} kB`);
  }
  const landing = lazyRows.find(([, chunkName]) => /landing/i.test(chunkName));
  if (!landing) problems.push('the landing chunk is missing from the build table');
  // The landing screen needs the initial files plus its own chunk: 150 kB and 60 kB make 210 kB,
  // within the limit.
  const landingTotal = initial + (landing ? kilobytes(landing[3]) : 0);
  if (!(landingTotal <= LANDING_LIMIT_KB))
    problems.push(`landing screen ${landingTotal} kB is over ${LANDING_LIMIT_KB} kB`);
  console.log(`${name}: initial transfer ${initial.toFixed(2)} kB, landing screen ${landingTotal.toFixed(2)} kB`);
  return problems;
}

const only = process.argv.slice(2);
/**
 * Names that match no configuration are dropped silently, and the order is the list's, not the
 * command line's.
 */
const chosen = only.length ? configurations.filter((c) => only.includes(c)) : configurations;
// Taken before any build starts, since a browser-test run serves these same dist/ folders, and
// held until this process exits.
if (chosen.some((name) => name.startsWith('e2e'))) holdE2eLock('build');
const results = await Promise.all(
  chosen.map((name) =>
    // Only a verbose build lists every lazy chunk; the short table leaves out all but the largest.
    run(
      'npx',
      [
        'ng',
        'build',
        '--configuration',
        name,
        '--output-path',
        `dist/${name}`,
        ...(name.startsWith('production') ? ['--verbose'] : []),
      ],
      { quiet: true },
    ).then((r) => ({ name, ...r })),
  ),
);

const iconProblems = checkIcons();
for (const problem of iconProblems) console.error(`icons: ${problem}`);
let failed = iconProblems.length > 0;
// Edition 2's host page differs only in the logo it preloads.
const hostPage = (file, logo) =>
  readFileSync(file, 'utf8')
    .replace(/\s+/g, ' ')
    .replace(logo, 'LOGO')
    .replace(/ <!-- Edition 2's host page[^>]*-->/, '');
// Each logo becomes the same word, so only other differences count. Just the first mention is
// replaced; a second one would make the pages differ.
if (
  hostPage('src/index.html', 'brightquills-logo-horizontal.svg') !==
  hostPage('src/index.plus.html', 'brightquills-11-logo-horizontal-white.svg')
) {
  console.error('src/index.plus.html differs from src/index.html in more than the preloaded logo');
  failed = true;
}
for (const { name, code, text } of results) {
  if (code !== 0) {
    failed = true;
    console.error(`build ${name} failed:\n${text}`);
    continue;
  }
  // Fails in both directions: a page drawn where none is expected, or none where one is.
  if (PRERENDERED.has(name) !== isPrerendered(`dist/${name}`)) {
    failed = true;
    console.error(
      `build ${name}: the landing screen should ${PRERENDERED.has(name) ? '' : 'not '}be drawn at build time`,
    );
  } else if (PRERENDERED.has(name)) {
    // Caught here so that one build's error does not hide the results of the builds after it.
    try {
      await finishFirstScreen(`dist/${name}/browser`);
    } catch (error) {
      failed = true;
      console.error(`build ${name}: ${error instanceof Error ? error.message : error}`);
    }
  }
  // Only these builds ran with --verbose, so only their output has the full chunk table.
  if (name.startsWith('production')) {
    const problems = checkBudgets(name, text);
    for (const problem of problems) console.error(`${name}: ${problem}`);
    failed ||= problems.length > 0;
  } else {
    console.log(`${name}: built`);
  }
}
process.exit(failed ? 1 : 0);
