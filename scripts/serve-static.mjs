// Serves a built application as its host would: "/" and "/landing" get the landing page drawn at build time
// (landing/index.html) when the build has one, every other address the client-only page (index.csr.html,
// else index.html).
// Text files go out gzip-compressed when the browser asks for it, as any real host sends them, so the
// byte budget and the Lighthouse bench measure what users download.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
// Already compressed formats gain nothing from gzip.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico', '.ttf', '.txt', '.webmanifest']);

// The addresses whose page was drawn at build time; "/" leads to "landing".
const PRERENDERED = new Set(['/', '/landing', '/landing/']);
const LANDING_PAGE = '/landing/index.html';

/**
 * Starts the server on 127.0.0.1; port 0 takes a free one. Resolves with the server and its address.
 * @param {string} dir @param {number} port
 * @returns {Promise<{ server: import('node:http').Server, url: string }>}
 */
export function serveStatic(dir, port) {
  const root = resolve(dir);
  async function fileFor(urlPath) {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const full = normalize(join(root, decoded));
    if (full !== root && !full.startsWith(root + sep)) return null;
    try {
      return (await stat(full)).isFile() ? full : null;
    } catch {
      return null;
    }
  }

  const server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    let file = PRERENDERED.has(path) ? await fileFor(LANDING_PAGE) : null;
    file ??= path === '/' ? null : await fileFor(path);
    // Paths with an extension are files: a missing one is a 404, not the app shell.
    if (!file && !extname(path)) file = (await fileFor('/index.csr.html')) ?? join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    let body = await readFile(file);
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      vary: 'accept-encoding',
    };
    if (COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // Compressed on every request: a rebuilt file must never be served stale.
      body = gzipSync(body);
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = body.length;
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`,
      });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [, , dirArg, portArg] = process.argv;
  if (!dirArg || !portArg) {
    console.error('usage: node scripts/serve-static.mjs <dir> <port>');
    process.exit(2);
  }
  // No top-level await: the browser tests load this file with require().
  serveStatic(dirArg, Number(portArg)).then(({ url }) => console.log(`serving ${resolve(dirArg)} at ${url}`));
}
