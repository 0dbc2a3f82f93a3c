// The icon font holds only the icons listed in src/assets/fonts/material-icons.names.txt. This check fails
// the build when a template names an icon that is not in the font (it would show blank), or when the list
// was changed without running `npm run icons` to write the font again.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const FONTS = 'src/assets/fonts';

function templates(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return templates(path);
    return entry.name.endsWith('.html') || (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
      ? [path]
      : [];
  });
}

/** Icon names a template shows: `<mat-icon>name</mat-icon>`, quoted names in a binding there, `fontIcon="name"`. */
export function iconNamesIn(text) {
  const names = new Set();
  const contents = [
    ...text.matchAll(/<mat-icon\b[^>]*>([\s\S]*?)<\/mat-icon>/g),
    ...text.matchAll(/<(?:span|i)\b[^>]*class="[^"]*\bmaterial-icons\b[^"]*"[^>]*>([\s\S]*?)<\/(?:span|i)>/g),
  ].map((match) => match[1].trim());
  for (const content of contents) {
    const binding = /^\{\{([\s\S]*)\}\}$/.exec(content);
    if (binding) for (const [, name] of binding[1].matchAll(/'([a-z0-9_]+)'/g)) names.add(name);
    else if (/^[a-z0-9_]+$/.test(content)) names.add(content);
  }
  for (const [, name] of text.matchAll(/\bfontIcon="([a-z0-9_]+)"/g)) names.add(name);
  return names;
}

export function checkIcons(root = '.') {
  const problems = [];
  const listed = readFileSync(join(root, FONTS, 'material-icons.names.txt'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#'));
  const built = JSON.parse(readFileSync(join(root, FONTS, 'material-icons.names.json'), 'utf8')).names;
  if ([...new Set(listed)].sort().join() !== [...built].sort().join())
    problems.push('the icon list changed since the font was written: run `npm run icons`');
  for (const file of templates(join(root, 'src/app'))) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
      if (!built.includes(name))
        problems.push(
          `${file} shows the icon "${name}", which is not in the icon font: add it to ${FONTS}/material-icons.names.txt and run \`npm run icons\``,
        );
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkIcons();
  for (const problem of problems) console.error(problem);
  if (!problems.length) console.log('icons: every icon the templates show is in the icon font');
  process.exit(problems.length ? 1 : 0);
}
