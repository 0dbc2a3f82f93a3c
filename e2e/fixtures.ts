import AxeBuilder from '@axe-core/playwright';
import ExcelJS from 'exceljs';
import { APIRequestContext, Locator, Page, Request, TestInfo, test as base, expect } from '@playwright/test';

import { startServer } from '../dev-service/server';

/**
 * The address the test builds have compiled in for the REST service, and so the address of every
 * service request the page makes (`request.url()`). Nothing listens there during a browser-test
 * run: each worker's page requests to it are sent to the worker's own stand-in (`serviceUrl()`).
 */
export const BUILT_SERVICE = 'http://127.0.0.1:4300/';

/** The first port of the workers' stand-ins; worker N (its parallel index) listens on this plus N. */
const FIRST_WORKER_PORT = 4500;

/**
 * The stand-in service this test process talks to: each Playwright worker starts its own, with its own
 * seed, so tests on different workers never share data or faults. Every helper reads it from here.
 */
export function serviceUrl(): string {
  const index = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
  return `http://127.0.0.1:${FIRST_WORKER_PORT + index}/`;
}

export const SERVICE = serviceUrl();

/**
 * Whether a page request goes to the service path `path`. A request event names the compiled-in
 * address when sent ("request") and the worker's once answered ("requestfinished", "requestfailed").
 */
export const isServiceRequest = (url: string, path = '') =>
  [BUILT_SERVICE, serviceUrl()].some((base) => url.startsWith(base + path));

/** The worker's stand-in address for a URL the application built for the compiled-in service. */
export const toWorkerService = (url: string) =>
  url.startsWith(BUILT_SERVICE) ? serviceUrl() + url.slice(BUILT_SERVICE.length) : url;

/**
 * Every test starts from the seed of its worker's stand-in, and fails on any console error it did not
 * expect. A test's own `page.route` for a service path answers with `route.fetch({ url:
 * toWorkerService(route.request().url()) })` or hands on with `route.fallback()`; a bare
 * `route.continue()` or `route.fetch()` would go to the compiled-in address, where nothing answers.
 */
export const test = base.extend<{ consoleErrors: string[] }, { standIn: string }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = Number(new URL(serviceUrl()).port);
      const server = await startServer(port).catch((error: unknown) => {
        throw new Error(`the stand-in for this worker could not listen on port ${port}: ${String(error)}`);
      });
      await use(serviceUrl());
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    await context.route(
      (url) => url.href.startsWith(BUILT_SERVICE),
      (route) => route.continue({ url: toWorkerService(route.request().url()) }),
    );
    await use(context);
  },
  consoleErrors: [
    async ({ page, request }, use) => {
      const reset = await request.post(`${serviceUrl()}__reset`);
      expect(reset.ok(), 'the stand-in service resets').toBe(true);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(String(err)));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

// ---------------------------------------------------------------- signed-in state

const AUTH_STATE_KEY = 'AuthState';

/** Writes a signed-in state (a record, or raw text) where the application keeps it. */
export async function storeAuthState(page: Page, state: unknown): Promise<void> {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [
    AUTH_STATE_KEY,
    typeof state === 'string' ? state : JSON.stringify(state),
  ] as const);
}

/** The stored signed-in state as the application last wrote it, or null. */
export async function storedAuthState(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), AUTH_STATE_KEY);
}

/** The stored signed-in user, or null. */
export async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const state = await storedAuthState(page);
  return (state?.['user'] as Record<string, unknown> | undefined) ?? null;
}

/** The seeded accounts of the stand-in (see its README): sign-in name, password, edition. */
export const ACCOUNTS = {
  'parent@brightquills.test': { password: 'parent1234', appId: '1' },
  newkid: { password: 'apple1234', appId: '1' },
  midkid: { password: 'mango1234', appId: '1' },
  starkid: { password: 'peach1234', appId: '1' },
  'teacher@brightquills.test': { password: 'teacher1234', appId: '1' },
  'newteacher@brightquills.test': { password: 'chalk1234', appId: '1' },
  amyp: { password: 'berry2345', appId: '1' },
  benp: { password: 'grape2345', appId: '1' },
  carap: { password: 'lemon2345', appId: '1' },
  danp: { password: 'melon2345', appId: '1' },
  'tutor@brightquills.test': { password: 'tutor1234', appId: '1' },
  tomt: { password: 'olive2345', appId: '1' },
  ASmith: { password: 'plum2345', appId: '1' },
  ASmith1: { password: 'pear2345', appId: '1' },
  'plus@brightquills.test': { password: 'plus1234', appId: '2' },
  pluskid: { password: 'cocoa2345', appId: '2' },
} as const satisfies Record<string, { password: string; appId: '1' | '2' }>;

export type SeededAccount = keyof typeof ACCOUNTS;

/** An account made during a test (registration, a child added), given in full. */
export interface Credentials {
  name: string;
  password: string;
  appId: '1' | '2';
}

export interface SignedInState {
  user: Record<string, unknown> & { id: number; type: string; api_token: string };
  students: Record<string, unknown>[];
  filters: unknown[];
}

function credentialsOf(account: SeededAccount | string | Credentials): Credentials {
  if (typeof account !== 'string') return account;
  // E-mail addresses are matched without regard to case, user names exactly, as the service does.
  const key = (Object.keys(ACCOUNTS) as SeededAccount[]).find((k) =>
    k.includes('@') ? k === account.toLowerCase() : k === account,
  );
  if (!key) throw new Error(`signIn: "${account}" is not a seeded account; pass its credentials`);
  return { name: account, ...ACCOUNTS[key] };
}

/** The seeded child a question test plays as in the given edition. */
export const childOf = (plus: boolean): SeededAccount => (plus ? 'pluskid' : 'starkid');

/** True when the running project is edition 2's build. */
export const isPlus = (info: { project: { name: string } }) => info.project.name === 'plus';

/**
 * Signs an account in at the stand-in and stores the reply as the application keeps it after its
 * own sign-in. The page is left on `at` (default "/landing") with the application not yet aware:
 * the next `page.goto` starts it signed in; `open` does that goto at once. Tests about the sign-in
 * form use the form instead.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  account: SeededAccount | string | Credentials,
  options: { at?: string; open?: string } = {},
): Promise<SignedInState> {
  const { name, password, appId } = credentialsOf(account);
  const reply = await request.post(`${serviceUrl()}sign-in`, {
    multipart: { email: name, password, ipAddress: '', platform: 'desktop', appId },
  });
  expect(reply.ok(), `sign-in of ${name}: ${reply.status()}`).toBe(true);
  const { payload } = await reply.json();
  const state: SignedInState = {
    user: payload.user,
    students: Array.isArray(payload.students) ? payload.students : [],
    filters: Array.isArray(payload.filters) ? payload.filters : [],
  };
  await page.goto(options.at ?? '/landing');
  await storeAuthState(page, state);
  if (options.open) await page.goto(options.open);
  return state;
}

/** A parent registered during a test: what it signs in with, and the state stored for it. */
export interface RegisteredParent {
  credentials: Credentials;
  state: { user: SignedInState['user']; students: Record<string, unknown>[] };
}

let parentsRegistered = 0;

/**
 * Registers a new parent at the stand-in through the route the parent form posts to ("register/parent",
 * in edition 2 "register/plus") with the form's fields, and leaves the device as the application does
 * after its own registration: the new user signed in with no children, "hasOnboarded" "N". The page is
 * left on `at` (default "/landing") with the application not yet aware; `open` then opens that path.
 */
export async function registerParent(
  page: Page,
  request: APIRequestContext,
  options: { appId?: '1' | '2'; firstName?: string; lastName?: string; at?: string; open?: string } = {},
): Promise<RegisteredParent> {
  const appId = options.appId ?? '1';
  parentsRegistered += 1;
  const credentials: Credentials = {
    name: `new-parent-${process.pid}-${parentsRegistered}@family.test`,
    password: `fresh${1000 + parentsRegistered}`,
    appId,
  };
  const reply = await request.post(`${serviceUrl()}${appId === '1' ? 'register/parent' : 'register/plus'}`, {
    multipart: {
      first_name: options.firstName ?? 'Robin',
      last_name: options.lastName ?? 'Quill',
      email: credentials.name,
      password: credentials.password,
      ...(appId === '1' ? { type: 'parent' } : {}),
      opt_in: 'false',
    },
  });
  expect(reply.ok(), `registration of ${credentials.name}: ${reply.status()}`).toBe(true);
  const body = await reply.json();
  expect(body.success, `registration of ${credentials.name}: ${JSON.stringify(body.error)}`).toBe(true);
  const user = body.payload?.user as SignedInState['user'];
  expect(user?.api_token, 'the registered parent is signed in').toBeTruthy();
  const state = { user, students: [] };
  await page.goto(options.at ?? '/landing');
  await storeAuthState(page, state);
  await writeKeyValue(page, 'hasOnboarded', 'N');
  if (options.open) await page.goto(options.open);
  return { credentials, state };
}

/**
 * Fills the sign-in form on screen and presses "Sign In", for the tests about the form itself; `within`
 * names the screen when an earlier one with a password field is still in the document.
 */
export async function signInWithForm(
  page: Page,
  name: string,
  password: string,
  within: Page | Locator = page,
): Promise<void> {
  await within.getByLabel('Username').fill(name);
  await within.getByLabel('Password', { exact: true }).fill(password);
  await within.getByRole('button', { name: 'Sign In' }).click();
}

// ---------------------------------------------------------------- stand-in faults

export type FaultMode = '500' | 'success-false' | 'html' | 'stall' | 'drop' | 'reply' | 'delay' | 'none';

export interface FaultOptions {
  /** How many calls the fault takes (default 1). */
  times?: number;
  /** "reply": the JSON answered, with `status` (default 200). */
  body?: unknown;
  status?: number;
  /** "delay": how long the usual answer is held back. */
  ms?: number;
}

/**
 * Makes the stand-in's next calls of `path` (and the paths below it; "*" for all) fail as `mode` says.
 * Chromium retries a request once when a kept-alive connection closes under it: give "drop" `times: 3`.
 */
export async function setFault(
  request: APIRequestContext,
  path: string,
  mode: FaultMode,
  options: FaultOptions = {},
): Promise<void> {
  const reply = await request.post(`${serviceUrl()}__fault`, { data: { path, mode, ...options } });
  expect(reply.ok(), `fault ${mode} on ${path}: ${await reply.text()}`).toBe(true);
}

/** The application's sentence for a failure without any reply of the service. */
export const NO_CONNECTION_TEXT =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";

/** Console lines Chromium writes for the failed loads that a fault causes on purpose. */
export const FAILED_LOAD = /Failed to load resource|net::ERR_|ERR_EMPTY_RESPONSE/;

/** The page's requests to a service path (and the paths below it): how many went, how many have ended. */
export function serviceCalls(page: Page, path: string): { sent: string[]; ended: string[] } {
  const calls = { sent: [] as string[], ended: [] as string[] };
  const ours = (r: Request) => r.method() !== 'OPTIONS' && isServiceRequest(r.url(), path);
  const end = (r: Request) => ours(r) && calls.ended.push(r.url());
  page.on('request', (r) => ours(r) && calls.sent.push(r.url()));
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return calls;
}

/** The screen of that element on show: Ionic keeps earlier pages in the document, hidden. */
export const onScreen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

// ---------------------------------------------------------------- stand-in clock and reset links

/**
 * Sets the stand-in's clock to the ISO time `now`, where it stands until set again (the data kept);
 * `reset` returns to the seed first, its accounts' days counted back from `now`.
 */
export async function setClock(request: APIRequestContext, now: string, options: { reset?: boolean } = {}) {
  const reply = await request.post(`${serviceUrl()}${options.reset ? '__reset' : '__clock'}`, { data: { now } });
  expect(reply.ok(), `clock at ${now}: ${await reply.text()}`).toBe(true);
}

/** The application route of the last password-reset link the stand-in issued for an address. */
export async function resetLinkOf(request: APIRequestContext, email: string): Promise<string> {
  const { resets } = (await (await request.get(`${serviceUrl()}__resets`)).json()) as {
    resets: { email: string; link: string }[];
  };
  const link = resets.filter((r) => r.email.toLowerCase() === email.toLowerCase()).at(-1)?.link;
  expect(link, `a reset link for ${email}`).toBeTruthy();
  return `/${link}`;
}

// ---------------------------------------------------------------- device

/**
 * Presses the hardware back button as the native shell reports it: Ionic collects the handlers
 * registered through its `backButton` stream and runs the one with the highest priority.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = (processNextHandler: () => unknown) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
      }),
    );
    // A handler may hand the press on to the next lower one, as Ionic's navigation handler does after going back.
    const sorted = handlers.sort((a, b) => b.priority - a.priority);
    const run = (i: number): unknown => sorted[i]?.handler(() => run(i + 1));
    run(0);
  });
}

// The application's IndexedDB key-value store (database and object store of its storage wrapper).
const KV_DATABASE = 'brightquills';
const KV_STORE = 'preferences';

/** Reads a key of the key-value store; undefined when the store or the key does not exist. */
export async function readKeyValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ([dbName, storeName, wanted]) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === dbName)) return undefined;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(storeName)) return undefined;
        return await new Promise<unknown>((resolve, reject) => {
          const get = db.transaction(storeName, 'readonly').objectStore(storeName).get(wanted);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
      } finally {
        db.close();
      }
    },
    [KV_DATABASE, KV_STORE, key] as const,
  );
}

/** Every value of every IndexedDB store of the page, as one JSON text: to show a secret is kept in none. */
export async function wholeKeyValueStore(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const get = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        out.push(...all);
      }
      db.close();
    }
    return JSON.stringify(out);
  });
}

/** Writes a key of the key-value store as the application's wrapper would, making the store if needed. */
export async function writeKeyValue(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ([dbName, storeName, wanted, given]) => {
      const open = (version?: number) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(dbName, version);
          request.onupgradeneeded = () => {
            if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
          };
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
          request.onblocked = () => reject(new Error('writeKeyValue: the store is held open'));
        });
      let db = await open();
      if (!db.objectStoreNames.contains(storeName)) {
        const next = db.version + 1;
        db.close();
        db = await open(next);
      }
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(storeName, 'readwrite');
          tx.objectStore(storeName).put(given, wanted);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    [KV_DATABASE, KV_STORE, key, value] as const,
  );
}

// ---------------------------------------------------------------- side menu

/** Opens the side menu of an adult's page (or edition 2's dashboard) and waits for its entries. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = page.locator('ion-menu');
  await menu.evaluate((el: HTMLIonMenuElement) => el.open(false));
  await expect(menu.locator('.side-menu__content')).toBeVisible();
  return menu;
}

/** Signs out through the side menu and its question, and waits for "landing". */
export async function signOutThroughMenu(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Sign Out' }).click();
  await page.locator('app-exit-questions').getByRole('button', { name: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/landing$/);
}

/** Opens "Support" from the side menu. */
export async function openSupportFromMenu(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('link', { name: 'Support' }).click();
}

// ---------------------------------------------------------------- screenshots

/**
 * Waits until the fonts have loaded and every animation or transition that has an end has ended, so a
 * screenshot shows the screen at rest (the test builds run without Ionic's own transitions).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

// ---------------------------------------------------------------- message dialog

/** The message dialog (title, text and "Close"). */
export const dialog = (page: Page) => page.locator('app-pop-up');

/** Closes the message dialog with its "Close" button and waits until it has gone. */
export async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

// ---------------------------------------------------------------- pupil import

export const IMPORT_HEADER = ['first_name', 'last_name', 'username', 'password', 'school_year'];

/** Downloads the template from the pupil list as a teacher would and fills it in with `exceljs`. */
export async function filledTemplate(page: Page, info: TestInfo, rows: (string | number)[][]): Promise<string> {
  const download = page.waitForEvent('download');
  await page.locator('app-teacher-users').getByRole('button', { name: 'Pupil Import Template' }).click();
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(await (await download).path());
  const sheet = book.worksheets[0];
  expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([...IMPORT_HEADER, 'label']);
  for (const row of rows) sheet.addRow(row);
  const path = info.outputPath('pupils.xlsx');
  await book.xlsx.writeFile(path);
  return path;
}

// ---------------------------------------------------------------- accessibility

const WCAG_21_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Checks the page as it stands with axe-core against WCAG 2.1 A and AA, and fails on any serious or
 * critical violation, naming each rule and the elements it found. Call it once the screen has settled.
 */
export async function expectAccessible(page: Page, options: { include?: string; exclude?: string[] } = {}) {
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_A_AA);
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each element with the first line of axe's advice, which for contrast carries the measured ratio.
  const advice = (summary = '') => summary.split('\n')[1]?.trim() ?? '';
  const report = grave.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes.map((n) => `    ${n.target.join(' ')}: ${advice(n.failureSummary)}`).join('\n'),
  );
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
}

/** The page on screen has exactly one main landmark (Ionic keeps earlier pages in the DOM, hidden). */
export async function expectOneMain(page: Page): Promise<void> {
  const mains = page.locator('main:visible, [role="main"]:visible');
  await expect(mains, 'main landmarks on screen').toHaveCount(1);
}

// ---------------------------------------------------------------- the question game

export const QUESTION_TYPES = {
  roll: 1,
  slide: 2,
  spin: 3,
  sort: 4,
  select: 5,
  drag: 6,
  brickWall: 7,
  arrows: 8,
  anagram: 9,
  cloze: 10,
  oddOneOut: 11,
  connections: 12,
} as const;

/** Plays only the stand-in set's questions of these types, in the set's order. */
export async function onlyQuestionTypes(page: Page, types: number[]): Promise<void> {
  await page.route('**/auth/questions/get*', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch({ url: toWorkerService(route.request().url()) });
    const body = await response.json();
    body.payload.questions = body.payload.questions.filter((q: { question_type: number }) =>
      types.includes(q.question_type),
    );
    await route.fulfill({ response, json: body });
  });
}

export interface SentAnswer {
  question_id: number;
  correct: number;
  points: number;
  level: number;
}

/** Resolves with the next answer submission the page sends. */
export const nextSubmission = (page: Page) => page.waitForRequest((r) => r.url().includes('auth/questions/answer'));

/** The answers an answer submission carries. */
export const answersOf = (submission: Request) => (submission.postDataJSON() as { answers: SentAnswer[] }).answers;

/** Drags with the mouse as a child would: press, a few moves, release over the target's middle (`dy` lower). */
export async function mouseDrag(page: Page, from: Locator, to: Locator, dy = 0): Promise<void> {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  const [ax, ay] = [a.x + a.width / 2, a.y + a.height / 2];
  const [bx, by] = [b.x + b.width / 2, b.y + b.height / 2 + dy];
  await page.mouse.move(ax, ay);
  await page.mouse.down();
  await page.mouse.move(ax + 8, ay + 8, { steps: 2 });
  await page.mouse.move(bx, by, { steps: 12 });
  await page.mouse.move(bx, by + 1);
  await page.mouse.up();
  // The dropped item glides to its place before its list takes it, and the page draws the new lists on
  // a later frame; a drag begun earlier is lost, and boxes measured earlier are where the items were.
  await page.waitForFunction(() => !document.querySelector('.cdk-drag-preview, .cdk-drag-animating'));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

const gameBar = (page: Page) => page.locator('app-game-buttons');
const nextButton = (page: Page) => gameBar(page).getByText(/Next Question|Shoot the arrow/);

/** Checks the answered question, presses Next and waits for the verdict, then for the next question. */
async function scoreQuestion(page: Page, question: Locator, verdict: 'right' | 'wrong'): Promise<void> {
  await expectAccessible(page);
  await nextButton(page).click();
  await expect(gameBar(page).locator(`.verdict.${verdict}`)).toBeVisible();
  await expect(question).toHaveCount(0, { timeout: 5000 });
}

/**
 * Plays the stand-in's whole set on the game page, each question as a child would: every answer right
 * but the cloze (wrong, to see the bar name the right word) and the slide, left where its shuffle put it.
 * Checks each screen's accessibility on the way; resolves once the results dialog has sent the set.
 */
export async function playWholeSet(
  page: Page,
  submitted: Promise<Request>,
): Promise<{ answers: SentAnswer[]; slid: string }> {
  // 1 roll: one step forward, two back, to "huge".
  const roll = page.locator('app-que-roll');
  await roll.locator('[data-id="f"]').click();
  await roll.locator('[data-id="b"]').click();
  await roll.locator('[data-id="b"]').click();
  await expect(roll.locator('.item.selected')).toHaveText('huge');
  await scoreQuestion(page, roll, 'right');

  // 2 slide: the words are shuffled; left untouched, the word in the middle counts.
  const slide = page.locator('app-que-slide');
  await expect(slide.locator('.slide')).toHaveCount(8);
  const slid = (await slide.locator('.slide.selected').textContent())!.trim();
  await scoreQuestion(page, slide, slid === 'glad' ? 'right' : 'wrong');

  // 3 spin: two turns down, to "quick".
  const spin = page.locator('app-que-spin');
  await expect(spin.locator('.instruction-text')).toBeVisible({ timeout: 5000 });
  await spin.locator('[data-id="f"]').click();
  await spin.locator('[data-id="f"]').click();
  await expect(spin.locator('.word-item.active')).toHaveText('quick');
  await scoreQuestion(page, spin, 'right');

  // 4 sort: strongest to weakest.
  const sort = page.locator('app-que-sort');
  await expect(sort.locator('.pool .word')).toHaveCount(4);
  for (const [n, word] of ['freezing', 'chilly', 'cool', 'mild'].entries()) {
    await mouseDrag(page, sort.locator('.pool .word').getByText(word, { exact: true }), sort.locator('.slot').nth(n));
  }
  await expect(sort.locator('.slot-word')).toHaveText(['freezing', 'chilly', 'cool', 'mild']);
  await expect(sort.locator('.slot.filled')).toHaveCount(4);
  await scoreQuestion(page, sort, 'right');

  // 5 select: both synonyms.
  const select = page.locator('app-que-select');
  await select.getByRole('button', { name: 'bold' }).click();
  await select.getByRole('button', { name: 'fearless' }).click();
  await scoreQuestion(page, select, 'right');

  // 6 drag: a tap puts a word into its gap.
  const drag = page.locator('app-que-drag');
  for (const word of ['fluffy', 'leapt', 'tall']) await drag.locator('.tile', { hasText: word }).click();
  await expect(drag.locator('.gap-word')).toHaveText(['fluffy', 'leapt', 'tall']);
  await scoreQuestion(page, drag, 'right');

  // 7 brick wall: the focus word into the row of "flower".
  const wall = page.locator('app-que-brick-wall');
  await wall.locator('.wall-row').nth(1).locator('.target-button').click();
  await scoreQuestion(page, wall, 'right');

  // 8 arrows: aimed a little right, at "modern".
  const arrows = page.locator('app-que-arrows');
  await expect(arrows.locator('.target-label')).toHaveCount(4, { timeout: 5000 });
  const area = (await arrows.locator('.aiming-area').boundingBox())!;
  const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 15, y);
  await page.mouse.move(x + 30, y);
  await page.mouse.up();
  await expect(arrows.locator('.target-label.selected')).toHaveText('modern');
  await scoreQuestion(page, arrows, 'right');

  // 9 anagram: its own send button, the bar hidden.
  const anagram = page.locator('app-que-anagram');
  await expect(anagram.locator('.letter')).toHaveCount(6);
  await expect(gameBar(page).locator('.action')).toBeHidden();
  for (const i of [5, 4, 3, 2, 1, 0]) await anagram.locator('.letter').nth(i).click();
  await expectAccessible(page);
  await anagram.locator('.send').click();
  await expect(anagram.locator('.reply')).toHaveText('planet');
  await expect(anagram).toHaveCount(0, { timeout: 5000 });

  // 10 cloze: a wrong word, to see the bar name the right one.
  const cloze = page.locator('app-que-cloze');
  await cloze.getByRole('button', { name: 'muddy' }).click();
  await expectAccessible(page);
  await nextButton(page).click();
  await expect(gameBar(page).locator('.verdict.wrong')).toContainText('Correct answer is delighted');
  await expect(cloze).toHaveCount(0, { timeout: 5000 });

  // 11 odd one out.
  const odd = page.locator('app-que-oddoneout');
  await odd.locator('.word', { hasText: 'carrot' }).click();
  await scoreQuestion(page, odd, 'right');

  // 12 connections: every pair linked.
  const connections = page.locator('app-que-connections');
  await expect(connections.locator('.left .item')).toHaveCount(3, { timeout: 5000 });
  for (const [left, right] of [
    ['hot', 'cold'],
    ['up', 'down'],
    ['big', 'small'],
  ]) {
    await connections.locator('.left .item', { hasText: left }).click();
    await connections.locator('.right .item', { hasText: right }).click();
  }
  await expect(page.locator('svg.app-line-layer g[data-line]')).toHaveCount(3);
  await expectAccessible(page);
  await nextButton(page).click();
  await expect(gameBar(page).locator('.verdict.right')).toBeVisible();
  await expect(page.locator('svg.app-line-layer g[data-line]')).toHaveCount(0);

  return { answers: answersOf(await submitted), slid };
}

// ---------------------------------------------------------------- playing as a child

/**
 * Signs a parent in and leaves the state as the parent's list does when the parent plays as one of the
 * children: the child's record as the user, the parent held beside it. The next `page.goto` starts it.
 */
export async function playAsChild(
  page: Page,
  request: APIRequestContext,
  parent: SeededAccount,
  childUsername: string,
): Promise<{ parent: SignedInState; child: SignedInState['user'] }> {
  const adult = await signIn(page, request, parent);
  const kid = adult.students.find((s) => s['username'] === childUsername);
  if (!kid) throw new Error(`playAsChild: ${parent} has no child "${childUsername}"`);
  const reply = await request.post(`${serviceUrl()}auth/impersonate-child`, {
    params: { api_token: adult.user.api_token },
    multipart: { id: String(kid['id']) },
  });
  expect(reply.ok(), `impersonate-child: ${reply.status()}`).toBe(true);
  const child = (await reply.json()).payload.student as SignedInState['user'];
  await storeAuthState(page, { ...adult, user: child, impersonatedParent: adult.user });
  return { parent: adult, child };
}

// ---------------------------------------------------------------- fit on the device

export interface FitOptions {
  /** Elements whose text the screen cuts on purpose (CSS selectors). */
  allowCut?: string[];
  /** Pieces left out (CSS selectors) that a screen moves off on purpose, such as the slides not shown. */
  ignore?: string[];
  /** Report and go on, so one test can check a screen at several sizes. */
  soft?: boolean;
}

/** What `expectFits` checks, run in the page; it takes nothing from outside but its argument. */
function fitProblems(args: { width: number; height: number; allowCut: string[]; ignore: string[] }): string[] {
  const { width, height, allowCut, ignore } = args;
  const problems: string[] = [];
  const CONTROLS =
    'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], ' +
    '[role="checkbox"], [role="switch"], [role="radio"], [role="tab"], ion-button, ion-back-button, ion-toggle, ' +
    'ion-checkbox, ion-select, ion-segment-button, mat-checkbox, mat-slide-toggle, img[src*="quit.svg"]';
  const parentOf = (n: Node): Element | null =>
    (n as Element).assignedSlot ?? n.parentElement ?? ((n.getRootNode() as ShadowRoot).host || null);
  const ancestors = (n: Node): Element[] => {
    const out: Element[] = [];
    for (let a = parentOf(n); a; a = parentOf(a)) out.push(a);
    return out;
  };
  const describe = (el: Element) => {
    const label = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? el.getAttribute('src') ?? '';
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/)[0] : '';
    return `<${el.tagName.toLowerCase()}${cls}> "${label.replace(/\s+/g, ' ').trim().slice(0, 50)}"`;
  };
  const box = (r: DOMRect) =>
    `x ${Math.round(r.left)}–${Math.round(r.right)}, y ${Math.round(r.top)}–${Math.round(r.bottom)}`;
  // Hidden, or shrunk to a point for screen readers only.
  const hidden = (el: Element) =>
    !el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
    (el.getBoundingClientRect().width <= 1 && el.getBoundingClientRect().height <= 1) ||
    ancestors(el).some((a) => a.getAttribute('aria-hidden') === 'true' || a.hasAttribute('inert'));
  const scrolls = (v: string) => v === 'auto' || v === 'scroll';
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  // The padding box of an ancestor that clips, in one axis.
  const inner = (a: Element, axis: 'x' | 'y') => {
    const r = a.getBoundingClientRect();
    return axis === 'x'
      ? [r.left + a.clientLeft, r.left + a.clientLeft + (a.clientWidth || r.width)]
      : [r.top + a.clientTop, r.top + a.clientTop + (a.clientHeight || r.height)];
  };
  const inHorizontalScroller = (el: Element) =>
    ancestors(el).some((a) => {
      const r = a.getBoundingClientRect();
      return (
        scrolls(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth && r.left >= -1 && r.right <= width + 1
      );
    });
  // The ancestors that clip a node in one axis, up to the first that scrolls in it: what lies beyond a scroller
  // is reached by scrolling, not cut.
  const clippers = (n: Node, axis: 'x' | 'y') => {
    const out: Element[] = [];
    for (const a of ancestors(n)) {
      const s = getComputedStyle(a);
      const overflow = axis === 'x' ? s.overflowX : s.overflowY;
      if (scrolls(overflow)) break;
      if (clips(overflow)) out.push(a);
    }
    return out;
  };
  const composedContains = (outer: Element, node: Element) => outer === node || ancestors(node).includes(outer);

  // Controls: across the screen, and reachable by scrolling, with nothing laid over them.
  // With a dialog open, only the dialog is on screen to use; the page beneath waits.
  const dialogs = Array.from(document.querySelectorAll('ion-modal, ion-alert, ion-popover')).filter(
    (d) => !hidden(d) && d.getBoundingClientRect().width > 0,
  );
  const scope: ParentNode & Node = dialogs.at(-1) ?? document.body;
  const controls = Array.from(scope.querySelectorAll(CONTROLS)).filter(
    (el) => !ignore.some((s) => el.closest(s)) && !hidden(el) && el.getBoundingClientRect().width > 0,
  );
  for (const el of controls) {
    let r = el.getBoundingClientRect();
    if (r.height === 0) continue;
    // A control wholly outside an ancestor that clips is as unreachable as one off the screen.
    const clippedAway =
      clippers(el, 'x').some((a) => r.right <= inner(a, 'x')[0] || r.left >= inner(a, 'x')[1]) ||
      clippers(el, 'y').some((a) => r.bottom <= inner(a, 'y')[0] || r.top >= inner(a, 'y')[1]);
    if (clippedAway) {
      problems.push(`hidden by a box that clips it: ${describe(el)} at ${box(r)}`);
      continue;
    }
    if ((r.left < -1 || r.right > width + 1) && !inHorizontalScroller(el)) {
      problems.push(`off the screen sideways: ${describe(el)} at ${box(r)}`);
      continue;
    }
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    r = el.getBoundingClientRect();
    if (r.top < -1 || r.top >= height || (r.bottom > height + 1 && r.height <= height)) {
      problems.push(`cannot be scrolled into view: ${describe(el)} at ${box(r)} in a ${width}x${height} screen`);
      continue;
    }
    const x = Math.min(Math.max(r.left + r.width / 2, 0), width - 1);
    const ys = [
      r.top + Math.min(4, r.height / 2),
      r.top + r.height / 2,
      Math.min(r.bottom, height) - Math.min(4, r.height / 2),
    ];
    for (const y of ys) {
      const hit = document.elementFromPoint(x, Math.min(Math.max(y, 0), height - 1));
      // A field's own floating label lies over its input by design.
      const field = el.closest('mat-form-field, app-outlined-field, label, ion-item');
      if (hit && !composedContains(el, hit) && !composedContains(hit, el) && !(field && composedContains(field, hit))) {
        problems.push(`covered by ${describe(hit)}: ${describe(el)} at ${box(r)}`);
        break;
      }
    }
  }
  for (const a of document.querySelectorAll('*')) if (a.scrollTop) a.scrollTop = 0;
  document
    .querySelectorAll('ion-content')
    .forEach((c) => (c as HTMLElement & { scrollToTop?: () => void }).scrollToTop?.());

  // Texts: none wider than the box that holds it, cut by an ancestor, or off the screen.
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  const seen = new Set<Element>();
  for (let t = walker.nextNode(); t; t = walker.nextNode()) {
    const owner = t.parentElement;
    if (!owner || !t.textContent?.trim() || seen.has(owner)) continue;
    if (owner.closest('script, style, noscript, template, option, mat-icon, .material-icons, svg')) continue;
    if ([...allowCut, ...ignore].some((s) => owner.closest(s)) || hidden(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(t);
    const rects = Array.from(range.getClientRects()).filter((q) => q.width > 0);
    if (!rects.length) {
      if (t.textContent.trim() && owner.getBoundingClientRect().width === 0 && !hidden(owner))
        problems.push(`text in a box of no width: ${describe(owner)}`);
      continue;
    }
    const tr = new DOMRect(
      Math.min(...rects.map((q) => q.left)),
      Math.min(...rects.map((q) => q.top)),
      Math.max(...rects.map((q) => q.right)) - Math.min(...rects.map((q) => q.left)),
      Math.max(...rects.map((q) => q.bottom)) - Math.min(...rects.map((q) => q.top)),
    );
    const line = Math.min(...rects.map((q) => q.height));
    const chain = ancestors(t);
    const block = chain.find((a) => !['inline', 'contents'].includes(getComputedStyle(a).display));
    let gone = false;
    for (const axis of ['x', 'y'] as const) {
      for (const a of clippers(t, axis)) {
        const [lo, hi] = inner(a, axis);
        const [from, to] = axis === 'x' ? [tr.left, tr.right] : [tr.top, tr.bottom];
        const slack = axis === 'x' ? 1.5 : Math.max(2, line * 0.35);
        if (to <= lo || from >= hi) {
          problems.push(`text hidden by a box that clips it: ${describe(owner)} (${box(tr)}) inside ${describe(a)}`);
          gone = true;
        } else if (from < lo - slack || to > hi + slack) {
          problems.push(
            `text cut${axis === 'x' ? '' : ' top or bottom'}: ${describe(owner)} (${box(tr)}) inside ${describe(a)}`,
          );
          seen.add(owner);
        }
        if (gone || seen.has(owner)) break;
      }
      if (gone || seen.has(owner)) break;
    }
    if (gone || seen.has(owner)) continue;
    if (block) {
      const [lo, hi] = inner(block, 'x');
      if (tr.left < lo - 1.5 || tr.right > hi + 1.5) {
        problems.push(
          `text spills out of its box: ${describe(owner)} (${box(tr)}) from ${describe(block)} (${box(block.getBoundingClientRect())})`,
        );
        seen.add(owner);
        continue;
      }
    }
    if ((tr.left < -1 || tr.right > width + 1) && !inHorizontalScroller(owner)) {
      problems.push(`text off the screen sideways: ${describe(owner)} at ${box(tr)}`);
      seen.add(owner);
    }
  }

  // The avatar: the hat sits on the head, the pet beside the character, all inside the figure's box.
  for (const view of document.querySelectorAll('app-avatar-view')) {
    if (hidden(view)) continue;
    const part = (s: string) => {
      const el = view.querySelector(s);
      return el && !hidden(el) ? el.getBoundingClientRect() : null;
    };
    const frame = view.getBoundingClientRect();
    const character = part('.character');
    const hat = part('.hat img');
    const pet = part('.pet img');
    const area = (q: DOMRect) => q.width * q.height;
    const overlap = (p: DOMRect, q: DOMRect) =>
      Math.max(0, Math.min(p.right, q.right) - Math.max(p.left, q.left)) *
      Math.max(0, Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top));
    for (const [name, q] of [
      ['character', character],
      ['hat', hat],
      ['pet', pet],
    ] as const) {
      if (
        q &&
        (q.left < frame.left - 1 || q.right > frame.right + 1 || q.top < frame.top - 1 || q.bottom > frame.bottom + 1)
      )
        problems.push(`avatar ${name} outside its box: ${box(q)} in ${box(frame)}`);
    }
    if (character && hat) {
      const sitsOnHead = hat.bottom >= character.top && hat.bottom <= character.top + character.height * 0.3;
      const centred =
        Math.abs(hat.left + hat.width / 2 - (character.left + character.width / 2)) <= character.width * 0.15;
      if (!sitsOnHead || !centred)
        problems.push(`avatar hat not on the head: hat ${box(hat)}, character ${box(character)}`);
    }
    if (character && pet && overlap(pet, character) > area(pet) * 0.45)
      problems.push(`avatar pet covers the character: pet ${box(pet)}, character ${box(character)}`);
    if (hat && pet && overlap(hat, pet) > 0)
      problems.push(`avatar hat and pet overlap: hat ${box(hat)}, pet ${box(pet)}`);
  }
  return problems;
}

/**
 * Checks that the screen as it stands fits the page's viewport: every visible control lies across the screen
 * and can be scrolled into view with nothing laid over it, no visible text is cut or spills out of its box,
 * and the avatar's pieces stand where the figure puts them. It scrolls each control into view on the way and
 * scrolls back to the top at the end. Call it once the screen has settled.
 */
export async function expectFits(page: Page, options: FitOptions = {}): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Measured at rest: a pointer left over the avatar would set it wobbling.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const problems = await page.evaluate(fitProblems, {
    width,
    height,
    allowCut: options.allowCut ?? [],
    ignore: ['swiper-slide:not(.swiper-slide-active)', ...(options.ignore ?? [])],
  });
  (options.soft ? expect.soft : expect)(problems, `what does not fit at ${width}x${height} on ${page.url()}`).toEqual(
    [],
  );
}
