// Writes docs/asset-contact-sheet.html: every picture under src/assets with its
// path, each on a light and on a dark ground and at a small size, so the whole
// set can be judged at once. With --screenshot it also saves
// docs/screenshots/asset-contact-sheet.png through headless Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The script walks the assets, groups the pictures by folder and fills one HTML page, which must
 * be on disk before Chromium can open it for the optional screenshot. Paths are resolved from the
 * script's own location, so the working directory doesn't matter. The wide pattern serves both the
 * tile markup and the height estimate, which keeps the two in step.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const docs = join(root, 'docs');

/**
 * Sorting each folder keeps the sheet's order the same from run to run, whatever order the file
 * system returns.
 */
function walk(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
}

// PNG sources are shown through their rendered PNG.
const pictures = walk(assets)
  .filter((p) => /\.(svg|png)$/.test(p) && !p.endsWith('.source.svg'))
  .map((p) => relative(assets, p).split('\\').join('/'));

/**
 * The key is everything before the last slash, so "a/b/c.svg" goes under "a/b" and a file directly
 * in assets under ".". A Map keeps folders in the order they were first met.
 */
const groups = new Map();
for (const path of pictures) {
  const folder = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '.';
  groups.set(folder, [...(groups.get(folder) ?? []), path]);
}

/**
 * The pattern needs a leading slash, so callers prepend one; that lets "all" match only as a
 * complete file name.
 */
const wide = /\/(all|[^/]*logo[^/]*|coming-soon|purple-waves|onboarding-\d)\.(svg|png)$/;
/**
 * The image addresses climb out of docs/, where the sheet is written, so moving the sheet would
 * break them.
 */
const tile = (path) => `
      <figure class="${wide.test(`/${path}`) ? 'wide' : ''}">
        <div class="grounds">
          <div class="light"><img src="../src/assets/${path}" alt=""></div>
          <div class="dark"><img src="../src/assets/${path}" alt=""></div>
          <div class="small"><img src="../src/assets/${path}" alt=""></div>
        </div>
        <figcaption>/assets/${path}</figcaption>
      </figure>`;

const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Brightquills pictures</title>
<style>
  @font-face { font-family: Nunito; font-weight: 700; src: url('../src/assets/fonts/nunito-latin-700-normal.woff2') format('woff2'); }
  @font-face { font-family: password; src: url('../src/assets/fonts/password.ttf') format('truetype'); }
  body { margin: 16px; font: 13px/1.3 Nunito, sans-serif; color: #2f2a5a; background: #f6f5fb; }
  h1 { margin: 0 0 4px; font-size: 22px; }
  h2 { margin: 14px 0 6px; font-size: 15px; }
  section { display: flex; flex-wrap: wrap; gap: 8px; }
  figure { margin: 0; width: 236px; background: #fff; border-radius: 10px; padding: 6px; box-shadow: 0 1px 3px #0002; }
  figure.wide { width: 480px; }
  .grounds { display: flex; gap: 4px; align-items: stretch; }
  .grounds > div { display: flex; align-items: center; justify-content: center; border-radius: 6px; }
  .light, .dark { flex: 1; height: 104px; }
  .light { background: #fff; outline: 1px dashed #d6d3e6; }
  .dark { background: #3b1f6e; }
  .light img, .dark img { max-width: 92%; max-height: 96px; }
  .small { width: 36px; background: #fff; outline: 1px dashed #d6d3e6; }
  .small img { max-width: 32px; max-height: 32px; }
  figcaption { margin-top: 4px; font: 11px monospace; word-break: break-all; }
  .fonts p { margin: 4px 0; font-size: 18px; }
</style>
</head>
<body>
<h1>Brightquills pictures (${pictures.length})</h1>
<div class="fonts">
  <p>Nunito: The quick brown fox jumps over the lazy dog. 0123456789</p>
  <p>Masking font: <span style="font-family: password">secret123</span></p>
</div>
${[...groups]
  .map(([folder, paths]) => `<h2>/assets/${folder}/</h2>\n<section>${paths.map(tile).join('')}\n</section>`)
  .join('\n')}
</body>
</html>
`;

mkdirSync(docs, { recursive: true });
const sheet = join(docs, 'asset-contact-sheet.html');
writeFileSync(sheet, html);
console.log(`contact sheet: ${relative(root, sheet)} (${pictures.length} pictures)`);

if (process.argv.includes('--screenshot')) {
  const shot = join(docs, 'screenshots', 'asset-contact-sheet.png');
  mkdirSync(dirname(shot), { recursive: true });
  const chromium = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
  // Tall enough for every row; Chromium cannot size the shot to the page.
  // Four narrow tiles to a row; a wide tile takes two places.
  const rows = (paths) => Math.ceil(paths.reduce((n, p) => n + (wide.test(`/${p}`) ? 2 : 1), 0) / 4);
  // Example: a folder with three narrow tiles and one wide takes 3 + 2 = 5 places, so 2 rows, and
  // a sheet of just that folder is 160 + 44 + 2 * 152 = 508 pixels high. The row height, the four
  // places and the window width of 1240 follow from the tile sizes in the style block, so change
  // them together.
  const height = 160 + [...groups.values()].reduce((h, paths) => h + 44 + rows(paths) * 152, 0);
  // This call waits for Chromium and throws if it exits with an error, so the line after it prints
  // only on success. Chromium's own output is discarded.
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--no-first-run',
      '--hide-scrollbars',
      '--allow-file-access-from-files',
      `--window-size=1240,${height}`,
      `--screenshot=${shot}`,
      pathToFileURL(sheet).href,
    ],
    { stdio: 'ignore' },
  );
  console.log(`screenshot: ${relative(root, shot)}`);
}
