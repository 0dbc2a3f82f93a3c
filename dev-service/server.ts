/*
 * Runs a small HTTP service for development and tests that answers from an in-process `Db` and can
 * be told to misbehave. A request passes through `handle` in a fixed order: CORS headers,
 * preflight, the service's own paths, a fault if one is set, then the route table. `answer` picks
 * the route, `context` checks token, query and body before the route's handler runs, and a
 * `Refusal` thrown on the way becomes the reply. One `Service` object per started server holds the
 * clock, data and faults shared by its requests, so tests on the same server affect one another
 * until `__reset`.
 */
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Db } from './db';
import {
  Ctx,
  FailureStyle,
  FormValue,
  Refusal,
  Reply,
  Route,
  checkFields,
  failureBody,
  json,
  parseMultipart,
  readBody,
} from './kit';
import { adultRoutes } from './routes/adult';
import { childRoutes } from './routes/child';
import { fileRoutes } from './routes/files';
import { publicRoutes } from './routes/public';

/**
 * Order counts: when two patterns match the same path and method, `answer` takes the earlier one.
 */
const ROUTES: Route[] = [...publicRoutes, ...childRoutes, ...adultRoutes, ...fileRoutes];

const FAULT_MODES = ['500', 'success-false', 'html', 'stall', 'drop', 'reply', 'delay', 'none'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

interface Fault {
  path: string;
  /**
   * `none` is left out because it is an instruction to `setFault` to remove faults, so it is never
   * stored as one.
   */
  mode: Exclude<FaultMode, 'none'>;
  times: number;
  /** "reply": the JSON answered and its status. */
  body?: unknown;
  status?: number;
  /** "delay": how long the usual answer is held back. */
  ms?: number;
}

export interface RunningServer {
  port: number;
  close(): Promise<void>;
}

const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface ServerOptions {
  /** Logs each request (method, path, status) and the stand-in's notices. */
  log?: boolean;
  /** The clock, in ms; the real one by default. `/__clock` sets a fixed time over it. */
  now?: () => number;
}

/** One run of the stand-in: its clock, its data, its faults and the replies it is holding back. */
class Service {
  /** A time set through `/__reset` or `/__clock`: it stands there until set again. */
  fixedNow: number | null = null;
  db: Db;
  faults: Fault[] = [];
  readonly stalled = new Set<ServerResponse>();

  constructor(private readonly options: ServerOptions) {
    this.db = this.newDb();
  }

  now(): number {
    // `??` falls through on null alone, so a clock fixed at 0 (the start of 1970) still counts as
    // fixed.
    return this.fixedNow ?? (this.options.now ?? Date.now)();
  }

  private newDb(): Db {
    const log = this.options.log ? (line: string) => console.log(line) : () => undefined;
    // The clock goes in as a closure, not a value, so a later `/__clock` call reaches the existing
    // `Db` without rebuilding it.
    return new Db({ now: () => this.now(), notice: log });
  }

  /** Back to the seed; `fixedNow` set (or null) first, so the seed's days count back from it. */
  reset(fixedNow: number | null): void {
    this.fixedNow = fixedNow;
    this.db = this.newDb();
    this.faults = [];
    this.releaseStalled();
  }

  releaseStalled(): void {
    // Destroying a response also fires the `close` listener set in `applyFault`, which deletes it
    // from this set; deleting during the loop or after the clear does no harm.
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }

  /** Takes one use of the first fault set for this path, if any. */
  takeFault(path: string): Fault | undefined {
    // A fault covers its path and whatever lies below it: `auth` matches `auth/sign-in` but not
    // `authority`. Faults are tried in the order they were set, so an earlier `*` is used up
    // before a later, more exact one.
    const fault = this.faults.find((f) => f.path === '*' || path === f.path || path.startsWith(`${f.path}/`));
    if (fault) {
      // With `times` 2, the first request leaves 1 and the second brings it to 0 and removes the
      // fault, so the third is answered as usual.
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}

export async function startServer(
  port: number,
  host = '127.0.0.1',
  options: ServerOptions = {},
): Promise<RunningServer> {
  const service = new Service(options);
  const server = createServer((req, res) => {
    handle(service, req, res)
      .catch((error: unknown) => {
        console.error('stand-in: unexpected failure', error);
        // Once headers are out a second `writeHead` would throw, so a failure that late is logged
        // and nothing more is sent.
        if (!res.headersSent) send(res, json(failureBody('The stand-in service failed.'), 500));
      })
      .finally(() => {
        // Paths only: queries hold tokens.
        if (options.log) console.log(`${req.method} ${new URL(req.url ?? '/', 'http://x').pathname} ${res.statusCode}`);
      });
  });
  await new Promise<void>((resolve, reject) => {
    // Without this listener a port already in use would surface as an uncaught error event instead
    // of rejecting `startServer`.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    // `server.close` calls back once open connections have ended. Stalled replies would keep it
    // waiting forever, so they are destroyed first and the remaining connections are cut after it.
    close: () =>
      new Promise<void>((resolve) => {
        service.releaseStalled();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function handle(service: Service, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const origin = req.headers.origin;
  if (origin && ALLOWED_ORIGIN.test(origin)) {
    // Set before any reply is written, so `writeHead` merges these headers into errors and faults
    // too; otherwise a browser would hide those replies from the page.
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  // Answered ahead of the fault lookup, so a preflight does not use up a fault meant for the call
  // that follows it.
  if (req.method === 'OPTIONS') {
    // The clients add no header of their own, so only the body's type is let through.
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST',
      'Access-Control-Allow-Headers': 'Content-Type',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }

  const url = new URL(req.url ?? '/', 'http://stand-in');
  const path = url.pathname.replace(/^\/+/, '');

  // The service's own paths come before faults, so a `*` fault can neither block `__reset` or
  // `__fault` nor be spent on them.
  const own = ownPath(service, req, path, url);
  if (own) {
    send(res, await own);
    return;
  }

  const fault = service.takeFault(path);
  // A delay is the one fault that goes on to the usual answer; the others end the request in
  // `applyFault`.
  if (fault?.mode === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
  } else if (fault) {
    applyFault(service, fault, res);
    return;
  }

  send(res, await answer(service, req, path, url));
}

/** The stand-in's own paths: health, IP echo and the switches for tests. */
function ownPath(service: Service, req: IncomingMessage, path: string, url: URL): Promise<Reply> | undefined {
  if (req.method === 'GET' && path === 'health') return Promise.resolve(json({ ok: true }));
  if (req.method === 'GET' && path === 'ip') {
    return Promise.resolve(
      url.searchParams.get('format') === 'json'
        ? json({ ip: '127.0.0.1' })
        : { kind: 'file', status: 200, contentType: 'text/plain', bytes: '127.0.0.1' },
    );
  }
  if (req.method === 'POST' && path === '__reset') return setTime(service, req, 'reset');
  if (req.method === 'POST' && path === '__clock') return setTime(service, req, 'clock');
  if (req.method === 'POST' && path === '__fault') return setFault(service, req);
  if (req.method === 'GET' && path === '__resets') return Promise.resolve(json({ resets: service.db.resetLinks() }));
  return undefined;
}

/**
 * `/__reset` (no body, or `{"now": ...}`) returns to the seed, its clock fixed at `now` or running;
 * `/__clock` (`{"now": ...}`) moves the clock, keeping the data. `now` is an ISO time, or null for the
 * running clock.
 */
async function setTime(service: Service, req: IncomingMessage, what: 'reset' | 'clock'): Promise<Reply> {
  const bad = (error: string) => json({ ok: false, error }, 400);
  const text = (await readBody(req)).toString('utf8').trim();
  let given: unknown = {};
  // An empty body is accepted for a reset and leaves `given` as an empty record. For the clock it
  // goes to `JSON.parse`, which throws on empty text and so gives the 400.
  if (text !== '' || what === 'clock') {
    try {
      given = JSON.parse(text);
    } catch {
      return bad('The body must be JSON.');
    }
  }
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return bad('The body must be a record.');
  const extra = Object.keys(given).find((k) => k !== 'now');
  if (extra) return bad(`${extra} is not an option`);
  const now = (given as { now?: unknown }).now;
  if (what === 'clock' && now === undefined) return bad('now is required');
  let fixed: number | null = null;
  // A missing `now` gets this far on a reset alone, and there it means the same as null: the
  // running clock.
  if (now !== undefined && now !== null) {
    // Numbers are turned into NaN on purpose, so a time in milliseconds is refused rather than
    // read as a date.
    fixed = typeof now === 'string' ? Date.parse(now) : NaN;
    if (Number.isNaN(fixed)) return bad('now must be an ISO date and time, or null');
  }
  if (what === 'reset') service.reset(fixed);
  else service.fixedNow = fixed;
  return json({ ok: true, now: new Date(service.now()).toISOString() });
}

async function setFault(service: Service, req: IncomingMessage): Promise<Reply> {
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req)).toString('utf8'));
  } catch {
    return json({ ok: false, error: 'The body must be JSON.' }, 400);
  }
  // A body of `null` becomes an empty record here and is then refused for its missing path,
  // instead of throwing on the destructuring.
  const given = (body ?? {}) as Record<string, unknown>;
  const { path, mode, times = 1 } = given;
  const bad = (error: string) => json({ ok: false, error }, 400);
  if (typeof path !== 'string' || path === '') return bad('path is required');
  if (!FAULT_MODES.includes(mode as FaultMode)) return bad(`mode must be one of ${FAULT_MODES.join(', ')}`);
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    return bad('times must be a whole number of at least 1');
  }
  // Options that the mode would ignore are refused, so a test cannot believe it set them.
  const allowed: Record<string, string[]> = { reply: ['body', 'status'], delay: ['ms'] };
  const extra = Object.keys(given).find(
    (k) => !['path', 'mode', 'times'].includes(k) && !(allowed[mode as string] ?? []).includes(k),
  );
  if (extra) return bad(`${extra} is not an option of mode "${String(mode)}"`);
  const { status = 200, ms } = given;
  if (mode === 'reply') {
    // Tests for the key, not the value, so a reply whose body is JSON `null` can be set.
    if (!('body' in given)) return bad('body is required for mode "reply"');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return bad('status must be a whole number from 200 to 599');
    }
  }
  if (mode === 'delay' && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000)) {
    return bad('ms must be a whole number from 0 to 60000');
  }
  // Leading slashes go, as they do in `handle`; a fault stored as `/auth/sign-in` would never
  // equal the request's `auth/sign-in`.
  const clean = path.replace(/^\/+/, '');
  if (mode === 'none') {
    // Removal needs the exact path: clearing `auth` leaves a fault on `auth/sign-in` in place,
    // while `*` empties the list. Held replies are dropped whichever path is named.
    service.faults = clean === '*' ? [] : service.faults.filter((f) => f.path !== clean);
    service.releaseStalled();
  } else {
    const fault: Fault = { path: clean, mode: mode as Fault['mode'], times };
    if (mode === 'reply') Object.assign(fault, { body: given['body'], status });
    if (mode === 'delay') fault.ms = ms as number;
    // Added at the end, so faults on one path queue up: a `500` followed by a `drop`, once each,
    // hit the first and second request in that order.
    service.faults.push(fault);
  }
  return json({ ok: true, faults: service.faults });
}

function applyFault(service: Service, fault: Fault, res: ServerResponse): void {
  switch (fault.mode) {
    case '500':
      send(res, json(failureBody('Server Error'), 500));
      return;
    case 'success-false':
      send(res, json({ success: false, payload: null, error: { errorMessage: 'The service refused this request.' } }));
      return;
    case 'html':
      send(res, {
        kind: 'file',
        status: 502,
        contentType: 'text/html; charset=utf-8',
        bytes:
          '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      });
      return;
    case 'stall':
      // Nothing is written, so the client waits until it gives up or `releaseStalled` cuts the
      // connection. The `close` listener forgets responses whose client left first.
      service.stalled.add(res);
      res.on('close', () => service.stalled.delete(res));
      return;
    case 'drop':
      res.destroy();
      return;
    case 'reply':
      send(res, json(fault.body, fault.status));
      return;
  }
}

/**
 * Returns the decoded parameters, or undefined for no match. Pattern `pupils/:id` against
 * `pupils/a%2Fb` gives `id` as `a/b`; an empty segment or a broken escape counts as no match, so
 * it cannot end as a 500.
 */
function match(route: Route, segments: string[]): Record<string, string> | undefined {
  const pattern = route.path.split('/');
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return undefined;
      try {
        params[pattern[i].slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return undefined;
      }
    } else if (pattern[i] !== segments[i]) {
      return undefined;
    }
  }
  return params;
}

async function answer(service: Service, req: IncomingMessage, path: string, url: URL): Promise<Reply> {
  // Split before decoding, so an encoded "/" stays inside its segment.
  const segments = path.split('/');
  // A pattern without parameters yields an empty object, which is truthy and survives the filter.
  // Matching ignores the method at first, so that a known path with the wrong method gets 405 and
  // an unknown one 404.
  const candidates = ROUTES.map((route) => ({ route, params: match(route, segments) })).filter((c) => c.params);
  if (candidates.length === 0) return json(failureBody(`There is no path "${path}".`), 404);
  const found = candidates.find((c) => c.route.method === req.method);
  if (!found) return json(failureBody(`${req.method} is not allowed on "${path}".`), 405);

  const { route } = found;
  const failure: FailureStyle = route.failure ?? 'envelope';
  try {
    const ctx = await context(service, req, url, route, found.params!, failure);
    // The `await` is needed: returning the bare promise would let a `Refusal` from an async
    // handler slip past this `catch` and become a 500.
    return await route.handle(ctx);
  } catch (error) {
    if (error instanceof Refusal) return error.reply;
    throw error;
  }
}

async function context(
  service: Service,
  req: IncomingMessage,
  url: URL,
  route: Route,
  params: Record<string, string>,
  failure: FailureStyle,
): Promise<Ctx> {
  const refuse = (message: string, status = 422): never => {
    throw new Refusal(json(failureBody(message, failure), status));
  };
  const db = service.db;
  const tokens = url.searchParams.getAll('api_token');

  // Stays undefined on routes without `auth`, although the cast at the end hides that from the
  // type; handlers of such routes must not read it.
  let me: Ctx['me'] | undefined;
  if (route.auth) {
    // Two tokens count as none, so on an `auth` route a repeated `api_token` gives 401 and the
    // check for repeats further down is not reached.
    me = tokens.length === 1 ? db.byToken(tokens[0]) : undefined;
    if (!me) {
      throw new Refusal(json(failureBody('Unauthenticated.'), 401));
    }
  }
  if (route.public && tokens.length > 0) refuse('This call takes no api_token.');
  if (tokens.length > 1) refuse('The api_token parameter occurs more than once.');
  for (const name of url.searchParams.keys()) {
    if (name !== 'api_token') refuse(`The query parameter "${name}" is not expected.`);
  }

  const body = await readBody(req);
  const type = req.headers['content-type'] ?? '';
  let form = new Map<string, FormValue>();
  let parsed: unknown;
  if (route.body === 'none') {
    if (body.length > 0) refuse('This call takes no body.');
  } else if (route.body === 'form') {
    // Compares the start alone, since the header goes on with the boundary that `parseMultipart`
    // needs.
    if (!type.startsWith('multipart/form-data')) refuse('The body must be multipart/form-data.');
    form = await parseMultipart({ failure }, type, body);
    if (route.fields) checkFields({ failure }, form, route.fields);
    for (const name of route.anyFieldsExcept ?? []) {
      if (form.has(name)) refuse(`The field "${name}" is not expected.`);
    }
  } else {
    if (!type.startsWith('application/json')) refuse('The body must be JSON.');
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      refuse('The body is not valid JSON.');
    }
  }

  return {
    db,
    params,
    query: url.searchParams,
    form,
    json: parsed,
    me: me as Ctx['me'],
    failure,
  };
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.kind === 'json') {
    const text = JSON.stringify(reply.body);
    res.writeHead(reply.status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return;
  }
  const bytes = typeof reply.bytes === 'string' ? Buffer.from(reply.bytes, 'utf8') : reply.bytes;
  res.writeHead(reply.status, { 'Content-Type': reply.contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}
