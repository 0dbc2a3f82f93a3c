// Finishes a build whose landing screen was drawn at build time (outputMode "static"):
// - Ionic's own hydrate script draws the library's components into the page (each in a declarative shadow
//   root), so the page shows as it will once the scripts run;
// - a returning signed-in visitor's page stays hidden until the application has taken over, by a small
//   inline check whose hash the page's Content-Security-Policy names (no other inline script is allowed);
// - index.html is the client-only page, for the native shell's web folder and hosts that default to it.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const LANDING_PAGE = 'landing/index.html';
export const CLIENT_PAGE = 'index.csr.html';

// Keep in step with the signed-in state's storage key and its known user types (src/app/core).
const RETURNING_USER_CHECK =
  'try{var u=JSON.parse(localStorage.getItem("AuthState")||"null");u=u&&u.user;' +
  'if(u&&["child","parent","teacher","tutor"].indexOf(u.type)>=0)' +
  'document.documentElement.classList.add("returning-user")}catch(e){}';

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const CSP_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
const CSP_TAG = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

/** Adds script hashes to the page's policy; the page must carry one. */
function allowScripts(html, hashes) {
  if (!CSP_META.test(html)) throw new Error('the page carries no Content-Security-Policy');
  return html.replace(CSP_META, (_, open, policy, close) => {
    const directives = policy.split(';').map((part) => part.trim());
    const at = directives.findIndex((part) => part.split(/\s+/)[0] === 'script-src');
    if (at < 0) throw new Error('the page policy has no script-src');
    directives[at] = [directives[at], ...hashes].join(' ');
    return open + directives.join('; ') + close;
  });
}

/** The inline scripts that run (JSON data blocks do not), with what the page's policy allows. */
function inlineScripts(html) {
  const policy = CSP_META.exec(html)?.[2] ?? '';
  const scriptSrc = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'script-src');
  const allowed = new Set(scriptSrc?.slice(1) ?? []);
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter(([, attributes]) => !/\bsrc=/i.test(attributes))
    .filter(([, attributes]) => {
      const type = /\btype="([^"]*)"/i.exec(attributes)?.[1] ?? '';
      return type === '' || type === 'module' || /javascript/i.test(type);
    })
    .map(([, , body]) => ({ body, allowed: allowed.has(sha256(body)) }));
}

async function drawComponents(page) {
  const { renderToString } = await import('@ionic/core/hydrate');
  const result = await renderToString(page, {
    serializeShadowRoot: 'declarative-shadow-dom',
    // Drawn by the hydrate script, ion-app would hide its children (it draws no slot) and do so again when
    // the browser takes it over; the build gives it its classes instead (src/app/prerender).
    excludeComponents: ['ion-app'],
    // The page's scripts stay: they are the application.
    removeScripts: false,
    prettyHtml: false,
  });
  const errors = (result.diagnostics ?? []).filter((d) => d.level === 'error');
  if (errors.length) throw new Error(`Ionic's hydrate script failed: ${errors.map((d) => d.messageText).join('; ')}`);
  const html = result.html;
  // The hydrate script classes the document for the build machine's device; the visitor's are set on start.
  return html.replace(/<html([^>]*) class="([^"]*)"/, (_, before, classes) => {
    const kept = classes.split(/\s+/).filter((name) => name && !name.startsWith('plt-'));
    return `<html${before} class="${kept.join(' ')}"`;
  });
}

/** Finishes the browser folder of one build. Throws when the build did not draw its landing page. */
export async function finishFirstScreen(browserDir) {
  const landing = join(browserDir, LANDING_PAGE);
  const client = join(browserDir, CLIENT_PAGE);
  if (!existsSync(landing)) throw new Error(`${landing} is missing: the landing screen was not drawn at build time`);
  if (!existsSync(client)) throw new Error(`${client} is missing`);

  const drawn = readFileSync(landing, 'utf8');
  // Finished already (the script was run twice on one build): nothing to add.
  if (drawn.includes(RETURNING_USER_CHECK)) return;
  let html = await drawComponents(drawn);
  // Right after the policy, so the check runs before anything is drawn and without waiting for the styles.
  html = allowScripts(html, [sha256(RETURNING_USER_CHECK)]).replace(
    CSP_TAG,
    (meta) => `${meta}<script>${RETURNING_USER_CHECK}</script>`,
  );
  writeFileSync(landing, html);
  copyFileSync(client, join(browserDir, 'index.html'));

  for (const file of htmlFiles(browserDir)) {
    const refused = inlineScripts(readFileSync(file, 'utf8')).filter((script) => !script.allowed);
    if (refused.length) throw new Error(`${file} has an inline script its policy does not allow`);
  }
}

function htmlFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'assets') return [];
    if (statSync(path).isDirectory()) return htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

/** Whether a build's output holds pages drawn at build time. */
export function isPrerendered(outputDir) {
  const list = join(outputDir, 'prerendered-routes.json');
  return existsSync(list) && Object.keys(JSON.parse(readFileSync(list, 'utf8')).routes ?? {}).length > 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [, , outputDir] = process.argv;
  if (!outputDir) {
    console.error('usage: node scripts/first-screen.mjs <build output folder>');
    process.exit(2);
  }
  // No top-level await: the browser tests load this file with require().
  finishFirstScreen(join(outputDir, 'browser')).then(
    () => console.log(`finished the first screen in ${outputDir}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
