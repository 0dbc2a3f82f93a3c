/*
 * Exercises a running HTTP service through `fetch` and checks its replies, from programmable
 * faults and access by token to pupil imports, figures that follow a movable clock, and password
 * resets. The state under test lives in the service: accounts, imports and the clock change there,
 * and a reset before each test puts them back. Shared helpers build the requests and mostly hand
 * back the raw `Response`, so a test can check the status first and then read the body. The groups
 * below add their own helpers for forms, workbooks and dates, and the later ones move the clock
 * between requests to see how the figures react.
 */
import { ownStandInUrl } from './stand-in-url';

// The stand-in's own switches and checks, driven over HTTP against a copy no other file uses.
const SERVICE = ownStandInUrl();

// Several tests reuse the same accounts and URLs, so what one leaves behind would change the next.
// For example, one test imports pupils and the test after it expects 404 for the very same
// processed file. Asserting `ok` makes a failed reset show up here and not as strange data further
// down.
beforeEach(async () => {
  expect((await fetch(`${SERVICE}__reset`, { method: 'POST' })).ok).toBe(true);
});

/**
 * `Date.now()` can return the same value for two calls within one millisecond. The counter keeps
 * those paths apart, and the time part keeps them apart from paths of an earlier run.
 */
let counter = 0;
/** A path no other test calls: a fault is taken before the path is looked up. */
const ownPath = () => `stand-in-test/${Date.now()}-${counter++}`;

/**
 * The reply goes back unchecked because the refusal tests need its 400 status and error text.
 */
async function setFault(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${SERVICE}__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The query string is appended to `path` as it stands, so a path passed together with a token must
 * not carry a query of its own. `init` is spread after the default method, which is how `{ method:
 * 'GET' }` turns the call into a GET.
 */
async function call(path: string, token?: string, init: RequestInit = {}): Promise<Response> {
  const query = token ? `?api_token=${encodeURIComponent(token)}` : '';
  return fetch(`${SERVICE}${path}${query}`, { method: 'POST', ...init });
}

/**
 * The list is wrapped as `answers`, which is why refusals name a field as
 * `answers.<index>.<name>`, counted from zero. The caller chooses the order, and so the index that
 * an error will name.
 */
const answer = (token: string, answers: unknown[]) =>
  call('auth/questions/answer', token, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answers }),
  });

/**
 * A reply without an error message gives an empty string, so a comparison fails with a readable
 * difference instead of a TypeError. This uses up the response body, which can be read only once;
 * a test that needs other parts of the body has to parse it itself.
 */
const errorOf = async (response: Response) =>
  ((await response.json()) as { error?: { errorMessage?: string } }).error?.errorMessage ?? '';

describe('stand-in fault mode "reply"', () => {
  // Each row holds a label, the body to reply with, the status to ask for and the status expected.
  // Where no status is asked for, 200 is expected.
  it.each([
    ['a record at the default status', { success: true, payload: { user: { id: 1 } } }, undefined, 200],
    ['a refusal at 422', { success: false, error: { errorMessage: 'Nope.' } }, 422, 422],
    ['a bare list', [1, 2, 3], 201, 201],
    ['null', null, undefined, 200],
  ])('answers %s', async (_, body, status, expected) => {
    const path = ownPath();
    // The conditional spread leaves `status` out when the row has none. A `null` body is
    // different: `JSON.stringify` keeps it as `"body":null`, so it counts as a given body, whereas
    // a fault with no `body` key is refused in the table further down.
    expect((await setFault({ path, mode: 'reply', body, ...(status ? { status } : {}) })).ok).toBe(true);
    const reply = await call(path);
    expect(reply.status).toBe(expected);
    expect(reply.headers.get('Content-Type')).toContain('application/json');
    expect(await reply.json()).toEqual(body);
  });

  // The path is unknown to the service, so 404 is its usual answer. With `times: 2` the first two
  // calls get 200, and the 404 on the third shows that the fault has been used up.
  it('takes as many calls as `times` says, then the path answers as usual', async () => {
    const path = ownPath();
    await setFault({ path, mode: 'reply', body: { n: 1 }, times: 2 });
    expect((await call(path)).status).toBe(200);
    expect((await call(path)).status).toBe(200);
    expect((await call(path)).status).toBe(404);
  });

  // Each row breaks one rule only, so the fragment of error text tells which check refused it. An
  // option that belongs to another mode is an error and is not ignored, as `ms` under "reply" and
  // `status` under "500" show.
  it.each([
    ['without a body', { mode: 'reply' }, 'body is required'],
    ['with a status below 200', { mode: 'reply', body: {}, status: 99 }, 'status must be'],
    ['with a status that is not whole', { mode: 'reply', body: {}, status: 200.5 }, 'status must be'],
    ['with an option of another mode', { mode: 'reply', body: {}, ms: 5 }, 'ms is not an option'],
    ['"delay" without ms', { mode: 'delay' }, 'ms must be'],
    ['"delay" with negative ms', { mode: 'delay', ms: -1 }, 'ms must be'],
    ['"delay" with a body', { mode: 'delay', ms: 5, body: {} }, 'body is not an option'],
    ['"500" with a status', { mode: '500', status: 503 }, 'status is not an option'],
  ])('is refused %s, and sets nothing', async (_, fault, error) => {
    const path = ownPath();
    const refused = await setFault({ path, ...fault });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: string }).error).toContain(error);
    expect((await call(path)).status).toBe(404);
  });
});

describe('stand-in fault mode "delay"', () => {
  it('answers as usual, after the given time, as often as `times` says', async () => {
    const path = ownPath();
    // The time covers the whole round trip up to the response headers, not just the delay, so it
    // can exceed the time asked for.
    const timed = async () => {
      const start = performance.now();
      const reply = await call(path);
      return { status: reply.status, took: performance.now() - start };
    };
    await setFault({ path, mode: 'delay', ms: 400, times: 2 });
    // A path it does not know answers 404 as usual, only later.
    for (const delayed of [await timed(), await timed()]) {
      expect(delayed.status).toBe(404);
      // The limit lies 10 ms under the 400 ms asked for, so slight timer inaccuracy does not fail
      // the test.
      expect(delayed.took).toBeGreaterThanOrEqual(390);
    }
    // The two calls above were awaited one after the other and used up `times: 2`. This third call
    // has to come in under the same 390 ms limit that the delayed ones had to reach.
    const after = await timed();
    expect(after.status).toBe(404);
    expect(after.took).toBeLessThan(390);
  });
});

describe("stand-in: the child's paths take a child's token, or any of edition 2", () => {
  const form = () => {
    const body = new FormData();
    body.append('store_item_id', '1');
    return body;
  };
  // Each row holds a label, path, method and an optional form builder. The GET rows have
  // `undefined` there because `fetch` rejects a GET with a body; `body?.()` then passes none. The
  // builder is a function, so each request in the token loops gets a form of its own.
  const PATHS: [string, string, string, (() => FormData) | undefined][] = [
    ['questions', 'auth/questions/get', 'POST', undefined],
    ['challenges', 'auth/challenge/all', 'GET', undefined],
    ['store categories', 'auth/store-item/categories/avatar/2', 'GET', undefined],
    ['purchased items', 'auth/store-item/get-purchased-items/2', 'GET', undefined],
    ['the first character', 'auth/store-item/equip-initial-character', 'POST', form],
  ];
  it.each(PATHS)('%s: an edition 1 parent, teacher and tutor are refused', async (_, path, method, body) => {
    for (const token of ['seed-parent', 'seed-teacher', 'seed-tutor']) {
      const refused = await fetch(`${SERVICE}${path}?api_token=${token}`, { method, body: body?.() });
      // One test runs through three tokens, so the message names the token and path that failed.
      expect(refused.status, `${token} on ${path}`).toBe(403);
      expect(await errorOf(refused)).toBe('Only a child can do this.');
    }
  });

  it.each(PATHS)('%s: the edition 2 account holder and a child are served', async (_, path, method, body) => {
    for (const token of ['seed-plus', 'seed-pluskid', 'seed-asmith']) {
      const served = await fetch(`${SERVICE}${path}?api_token=${token}`, { method, body: body?.() });
      expect(served.status, `${token} on ${path}`).toBe(200);
      expect(((await served.json()) as { success: boolean }).success, `${token} on ${path}`).toBe(true);
    }
  });

  // Both submissions carry the same answer, so only the token decides between 403 and 200. The
  // account served is itself of type `parent`, which shows that the type alone does not shut an
  // account out.
  it("a parent's token of edition 1 cannot submit answers; the account holder of edition 2 can", async () => {
    const refused = await answer('seed-parent', [{ question_id: 1, correct: 1, points: 10, level: 1 }]);
    expect(refused.status).toBe(403);
    const served = await answer('seed-plus', [{ question_id: 1, correct: 1, points: 10, level: 1 }]);
    expect(served.status).toBe(200);
    const { payload } = (await served.json()) as { payload: { user: { type: string; score: number } } };
    expect(payload.user).toMatchObject({ type: 'parent', score: 37 });
  });

  it('a parent who registered in edition 2 plays at once; one of edition 1 does not', async () => {
    // `extra` adds the fields that only one of the two registration paths is sent, here `type` for
    // `register/parent`. The token returned belongs to the account just created, so the two calls
    // below compare fresh accounts that differ in edition and not in history.
    const register = async (path: string, email: string, extra: Record<string, string>) => {
      const body = new FormData();
      const fields = { first_name: 'Ada', last_name: 'Lee', email, password: 'kiwi1234', ...extra, opt_in: 'false' };
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      const reply = await fetch(`${SERVICE}${path}`, { method: 'POST', body });
      return ((await reply.json()) as { payload: { user: { api_token: string } } }).payload.user.api_token;
    };
    const plus = await register('register/plus', 'ada.plus@x.test', {});
    const primary = await register('register/parent', 'ada.one@x.test', { type: 'parent' });
    expect((await call('auth/questions/get', plus)).status).toBe(200);
    expect((await call('auth/questions/get', primary)).status).toBe(403);
  });
});

describe('stand-in: an answer submission names the set', () => {
  // The index in the expected field points at the entry that breaks the rule. In the second row
  // question 1 stands at index 0 and again at index 2, and the error names the repeat,
  // `answers.2.question_id`. In the third row the first entry is fine and the second has the wrong
  // level, hence `answers.1.level`.
  it.each([
    [
      'a question that is not in the set',
      [{ question_id: 99, correct: 1, points: 0, level: 1 }],
      'answers.0.question_id',
    ],
    [
      'a question answered twice',
      [
        { question_id: 1, correct: 1, points: 10, level: 1 },
        { question_id: 2, correct: 0, points: 0, level: 1 },
        { question_id: 1, correct: 0, points: 0, level: 1 },
      ],
      'answers.2.question_id',
    ],
    [
      'another level than the question has',
      [
        { question_id: 1, correct: 1, points: 10, level: 1 },
        { question_id: 6, correct: 1, points: 30, level: 2 },
      ],
      'answers.1.level',
    ],
  ])('refuses %s with 422 naming the field', async (_, answers, field) => {
    const refused = await answer('seed-asmith', answers);
    expect(refused.status).toBe(422);
    // The dots are escaped so that they match only dots. The `^` and the trailing space pin down
    // the whole field name, so a message about a longer name or another index does not pass.
    expect(await errorOf(refused)).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')} `));
  });

  it('accepts each question of the set once at its own level', async () => {
    const set = (await (await call('auth/questions/get', 'seed-asmith1')).json()) as {
      payload: { questions: { id: number; level: number }[] };
    };
    // Taking id and level from the set just fetched meets both rules tested above: no question
    // comes twice, and each is answered at its own level.
    const answers = set.payload.questions.map((q) => ({ question_id: q.id, correct: 1, points: 0, level: q.level }));
    const reply = await answer('seed-asmith1', answers);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { success: boolean; payload: { total_questions: number } };
    expect(body.success).toBe(true);
    expect(body.payload.total_questions).toBe(12);
  });
});

describe('stand-in: the store catalogue', () => {
  // The same child's token is used for both editions, so a difference in the list comes from the
  // edition in the path and not from the account. If the category is missing, `find` gives
  // `undefined` and the test stops with a TypeError.
  const hats = async (appId: string) => {
    const reply = await fetch(`${SERVICE}auth/store-item/categories/accessory/${appId}?api_token=seed-starkid`);
    const { payload } = (await reply.json()) as { payload: { category_name: string; items: { label: string }[] }[] };
    return payload.find((c) => c.category_name === 'Headgear')!.items.map((i) => i.label);
  };

  it.each([
    ['1', false],
    ['2', true],
  ])('edition %s offers the edition-2 hat: %s', async (appId, offered) => {
    expect((await hats(appId)).includes('Mortarboard')).toBe(offered);
  });

  it.each([
    ['pictures/top-hat.svg', 200],
    ['pictures/top-hat', 404],
    ['pictures/unknown.svg', 404],
  ])('GET %s answers %i', async (path, status) => {
    const reply = await fetch(`${SERVICE}${path}`);
    expect(reply.status).toBe(status);
    // The type is checked only for the picture that exists; the two 404 rows are judged by status
    // alone.
    if (status === 200) expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('stand-in: the pupil import', () => {
  const TEACHER = 'seed-newteacher';
  const HEADER = ['first_name', 'last_name', 'username', 'password', 'school_year'];

  // A string is appended as a plain text field, with no file name, and a `Blob` as a file part
  // under `name`. No content type is set here, because `fetch` has to write the multipart header
  // itself, with the boundary it chose.
  const send = (upload: string | Blob, name?: string) => {
    const body = new FormData();
    if (typeof upload === 'string') body.append('fileInput', upload);
    else body.append('fileInput', upload, name);
    return call('auth/import-students', TEACHER, { body });
  };

  // The library's browser build: its main entry is for Node.
  const excel = async () =>
    // @ts-expect-error the browser build ships no declarations of its own
    ((await import('exceljs/dist/exceljs.min.js')) as { default: typeof import('exceljs') }).default;

  async function sheet(rows: (string | number)[][]): Promise<Blob> {
    const ExcelJS = await excel();
    const book = new ExcelJS.Workbook();
    const page = book.addWorksheet('Pupils');
    for (const row of rows) page.addRow(row);
    return new Blob([await book.xlsx.writeBuffer()]);
  }

  async function rowsOf(bytes: ArrayBuffer): Promise<string[][]> {
    const ExcelJS = await excel();
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(bytes);
    const rows: string[][] = [];
    // ExcelJS counts cells from 1 and leaves index 0 of `row.values` empty, so `slice(1)` drops
    // that slot. `String` turns numeric cells into text: a school year written as 4 is compared as
    // '4'. `eachRow` passes over empty rows, so they do not appear in the result.
    book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map(String)));
    return rows;
  }

  it('offers a template written as a real workbook with the header row', async () => {
    const reply = await fetch(`${SERVICE}files/pupil_import_template.xlsx`);
    expect(reply.headers.get('content-type')).toContain('spreadsheetml');
    expect(await rowsOf(await reply.arrayBuffer())).toEqual([[...HEADER, 'label']]);
  });

  it('imports a filled .xlsx and then serves the processed copy with a status column', async () => {
    // The year goes in as a number, as a spreadsheet would hold it. The file name below has a
    // second dot, so the import must go by the last extension.
    const upload = await sheet([HEADER, ['Nia', 'Lee', 'nial', 'kiwi1234', 4]]);
    const reply = await send(upload, 'class.list.xlsx');
    expect(reply.status).toBe(200);
    const { payload } = (await reply.json()) as { payload: { user: { id: number }; students: { username: string }[] } };
    expect(payload.user.id).toBe(250);
    expect(payload.students.map((s) => s.username)).toEqual(['nial']);
    // The name ends in the user id checked above, 250, and does not depend on the name of the
    // upload. `%C3%AB` and `%20` are the percent-encoded forms of "ë" and a space.
    const processed = await fetch(`${SERVICE}import_files/Zo%C3%AB%20Ann_250.xlsx`);
    expect(processed.status).toBe(200);
    expect(await rowsOf(await processed.arrayBuffer())).toEqual([
      [...HEADER, 'status'],
      ['Nia', 'Lee', 'nial', 'kiwi1234', '4', 'Imported'],
    ]);
  });

  // This holds only because of the reset before each test, since the test above makes the service
  // create this same file.
  it('serves no processed copy before an import', async () => {
    expect((await fetch(`${SERVICE}import_files/Zo%C3%AB%20Ann_250.xlsx`)).status).toBe(404);
  });

  it('refuses rows one by one, numbered as in the sheet, and imports none of them', async () => {
    // Row numbers count the header as row 1, so the first pupil is row 2. Row 2 fails because
    // `amyp` is taken, row 3 because year 12 is above 11, and row 4 is valid and so is not listed
    // in the errors.
    const csv = [HEADER.join(','), 'Amy,Pond,amyp,kiwi1234,4', 'Bo,Ray,bor,kiwi1234,12', 'Cy,Ng,cyn,kiwi1234,3'];
    const reply = await send(new Blob([csv.join('\n')]), 'pupils.csv');
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({
      success: false,
      error: { errorMessage: 'Some rows could not be imported. Please correct them and try again.' },
      payload: [
        { row: 2, errors: ['The username has already been taken.'] },
        { row: 3, errors: ['The school year must be a number up to 11.'] },
      ],
    });
    // The valid pupil of row 4 tries to sign in with the password from the file. The 422 shows
    // that one bad row keeps the good ones out as well.
    const signIn = new FormData();
    for (const [k, v] of Object.entries({ email: 'cyn', password: 'kiwi1234', ipAddress: '', platform: 'desktop' })) {
      signIn.append(k, v);
    }
    signIn.append('appId', '1');
    expect((await fetch(`${SERVICE}sign-in`, { method: 'POST', body: signIn })).status).toBe(422);
  });

  it('refuses an .xls with its own message and an empty list of rows', async () => {
    const reply = await send(new Blob(['anything']), 'pupils.xls');
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({
      success: false,
      error: { errorMessage: 'This stand-in service reads .xlsx and .csv files only.' },
      payload: [],
    });
  });

  // The name is judged before the content. `pupils.XLSX` holds no workbook either, yet it gets the
  // message about the name, so the extension is matched by case. Only the last row, with an
  // accepted name, gets as far as the message about an unreadable workbook.
  it.each([
    ['a .pdf', new Blob(['x']), 'pupils.pdf', 'The fileInput field must be a file named .xlsx, .xls or .csv.'],
    [
      'an upper-case .XLSX',
      new Blob(['x']),
      'pupils.XLSX',
      'The fileInput field must be a file named .xlsx, .xls or .csv.',
    ],
    [
      'a text in place of a file',
      'pupils.csv',
      undefined,
      'The fileInput field must be a file named .xlsx, .xls or .csv.',
    ],
    [
      'an .xlsx that is no workbook',
      new Blob(['first_name']),
      'pupils.xlsx',
      'The fileInput file is not a readable .xlsx workbook.',
    ],
  ])('refuses %s, naming fileInput', async (_, upload, name, message) => {
    const reply = await send(upload, name);
    expect(reply.status).toBe(422);
    expect(await errorOf(reply)).toBe(message);
  });
});

describe("stand-in: an answered set moves the figures the client shows, on the stand-in's clock", () => {
  const START = Date.parse('2025-09-10T09:00:00Z');
  // Gives the ISO time a number of days and minutes after `START`; `at(1, 30)` is
  // 2025-09-11T09:30:00.000Z. Fractions work too: 7.5 minutes are 450,000 ms.
  const at = (days: number, minutes = 0) => new Date(START + days * 86_400_000 + minutes * 60_000).toISOString();
  const json = (body: unknown): RequestInit => ({
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Restores the data and sets the clock in one request. `clockAt` below moves only the clock and
  // keeps the accounts, so a test calls this once, first, and then `clockAt` for each later
  // moment.
  const resetAt = async (days: number) =>
    expect((await call('__reset', undefined, json({ now: at(days) }))).ok).toBe(true);
  const clockAt = async (days: number, minutes = 0) =>
    expect((await call('__clock', undefined, json({ now: at(days, minutes) }))).ok).toBe(true);
  const ONE_RIGHT = [{ question_id: 1, correct: 1, points: 10, level: 1 }];

  // Both steps are asserted, so a refused request fails here and not as a wrong streak. The user
  // comes from the reply to the submission itself and already counts this set.
  async function play(token: string) {
    expect((await call('auth/questions/get', token)).status).toBe(200);
    const reply = await answer(token, ONE_RIGHT);
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { payload: { user: { streak: number } } }).payload.user;
  }

  async function signInReply(email: string, password: string, appId = '1') {
    const body = new FormData();
    for (const [k, v] of Object.entries({ email, password, ipAddress: '', platform: 'desktop', appId })) {
      body.append(k, v);
    }
    const reply = await fetch(`${SERVICE}sign-in`, { method: 'POST', body });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { payload: { user: { api_token: string }; students: Student[] } }).payload;
  }

  interface Student {
    username: string;
    streak: number;
    pretty_last_login: string;
    total_time: string;
  }
  // Reads the pupil's figures from the teacher's sign-in reply. Signing in as the pupil would
  // change the very `pretty_last_login` that the tests look at.
  const pupil = async (username: string) =>
    (await signInReply('teacher@brightquills.test', 'teacher1234')).students.find((s) => s.username === username)!;

  async function newHolder() {
    const body = new FormData();
    const fields = { first_name: 'Ada', last_name: 'Lee', email: 'ada@x.test', password: 'kiwi1234', opt_in: 'false' };
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const reply = await fetch(`${SERVICE}register/plus`, { method: 'POST', body });
    return ((await reply.json()) as { payload: { user: { api_token: string } } }).payload.user.api_token;
  }

  // A second set on the same day leaves the streak alone, a set on the next day adds one, and a
  // missed day starts again at 1. In the first row, 4 becomes 5 on day 0 and stays 5, then 6 on
  // day 1; day 2 is missed, so day 3 gives 1 and day 4 gives 2.
  it.each([
    // [who, token, [day of each set, streak after it]...]
    [
      'a child who played yesterday (streak 4)',
      'seed-starkid',
      [
        [0, 5],
        [0, 5],
        [1, 6],
        [3, 1],
        [4, 2],
      ],
    ],
    [
      'a child who last played two days ago (streak 2)',
      'seed-amyp',
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'the edition 2 account holder (streak 2)',
      'seed-plus',
      [
        [0, 3],
        [2, 1],
      ],
    ],
    [
      'an account holder just registered (streak 0)',
      'new',
      [
        [0, 1],
        [0, 1],
        [1, 2],
        [2, 3],
        [5, 1],
      ],
    ],
  ] as [string, string, [number, number][]][])('%s', async (_, given, sets) => {
    await resetAt(0);
    // A new holder has to be registered after the reset, which would otherwise remove the account
    // and its token.
    const token = given === 'new' ? await newHolder() : given;
    for (const [day, streak] of sets) {
      await clockAt(day);
      expect((await play(token)).streak, `a set on day ${day}`).toBe(streak);
    }
  });

  it('the challenges not completed take the same steps, up to their limit', async () => {
    await resetAt(0);
    const steps = async () =>
      (
        (await (await call('auth/challenge/all', 'seed-starkid', { method: 'GET' })).json()) as {
          payload: { name: string; streak: number; streak_status: string }[];
        }
      ).payload.map((c) => [c.name, c.streak, c.streak_status]);
    expect(await steps()).toEqual([
      ['Daily Puzzler', 2, 'in-progress'],
      ['First Steps', 1, 'completed'],
      ['Word Wizard', 0, ''],
    ]);
    for (const day of [0, 1]) {
      await clockAt(day);
      await play('seed-starkid');
    }
    // Two days of play add two steps. Word Wizard goes from 0 to 2, Daily Puzzler stops at its
    // limit of 3 where two steps from 2 would make 4, and the completed First Steps stays at 1.
    expect(await steps()).toEqual([
      ['Daily Puzzler', 3, 'in-progress'],
      ['First Steps', 1, 'completed'],
      ['Word Wizard', 2, ''],
    ]);
    // Another account's challenges stayed where they were.
    const other = (await (await call('auth/challenge/all', 'seed-pluskid', { method: 'GET' })).json()) as {
      payload: { streak: number }[];
    };
    expect(other.payload.map((c) => c.streak)).toEqual([2, 1, 0]);
  });

  it.each([
    [0, 'Today'],
    [1, 'Yesterday'],
    [3, '3 days ago'],
    [8, 'Last week'],
    [21, '3 weeks ago'],
  ])('a sign-in %i days before reads "%s"; never signed in reads "Never"', async (days, text) => {
    await resetAt(0);
    expect((await pupil('carap')).pretty_last_login).toBe('Never');
    await signInReply('carap', 'lemon2345');
    // The extra 30 minutes place the reading after the sign-in on day 0 too, and still on the same
    // date.
    await clockAt(days, 30);
    expect((await pupil('carap')).pretty_last_login).toBe(text);
  });

  // Time played runs from fetching a set to answering it and is shown in whole minutes, rounded
  // down: 7.5 minutes read "7m". For the second pupil, 2h 5m is 125 minutes, and 58 more make 183,
  // which is 3h 3m.
  it.each([
    ['carap', 7.5, '0m', '7m'],
    ['amyp', 58, '2h 5m', '3h 3m'],
  ])('%s fetches a set and answers it %f minutes later: %s becomes %s', async (username, minutes, before, after) => {
    await resetAt(0);
    expect((await pupil(username)).total_time).toBe(before);
    const token = `seed-${username}`;
    expect((await call('auth/questions/get', token)).status).toBe(200);
    await clockAt(0, minutes);
    expect((await answer(token, ONE_RIGHT)).status).toBe(200);
    expect((await pupil(username)).total_time).toBe(after);
    // An answer without a set fetched first adds no time.
    expect((await answer(token, ONE_RIGHT)).status).toBe(200);
    expect((await pupil(username)).total_time).toBe(after);
  });

  it("a pupil's set heads the teacher's last ten answers and adds to the totals", async () => {
    await resetAt(0);
    const stats = async () =>
      (await (await call('auth/teacher-stats', 'seed-teacher', { method: 'GET' })).json()) as {
        weekly_questions_served: Record<string, number>;
        question_style_served: { question_type: string; count: number }[];
        last_ten_answered: { question: string; question_type: string; type: string }[];
        total_stars: number;
      };
    const before = await stats();
    const set = [
      { question_id: 1, correct: 1, points: 10, level: 1 },
      { question_id: 5, correct: 0, points: 0, level: 2 },
      { question_id: 12, correct: 1, points: 10, level: 2 },
    ];
    expect((await answer('seed-benp', set)).status).toBe(200);
    const after = await stats();
    // The fourth entry is the one that headed the list before, so exactly three entries were put
    // in front of it.
    expect(after.last_ten_answered.slice(0, 4)).toEqual([
      { question: 'Join each word to its opposite.', question_type: 'Opposite', type: 'Connections' },
      { question: 'Select the synonyms of the focus word.', question_type: 'Synonyms', type: 'Select' },
      { question: 'Roll to the synonym of the focus word.', question_type: 'Synonym', type: 'Roll' },
      before.last_ten_answered[0],
    ]);
    // A style with no entry gives `undefined`, and adding 1 to that would give NaN. Comparing
    // Connections with a plain 1 avoids the sum, so the check does not need an earlier entry for
    // that style.
    const count = (s: typeof before, type: string) =>
      s.question_style_served.find((q) => q.question_type === type)?.count;
    expect([count(after, 'Roll'), count(after, 'Select'), count(after, 'Connections')]).toEqual([
      count(before, 'Roll')! + 1,
      count(before, 'Select')! + 1,
      1,
    ]);
    // 10 September 2025 is in the week of Monday 8 September.
    expect(after.weekly_questions_served['8 Sep']).toBe(before.weekly_questions_served['8 Sep'] + 3);
    // Two of the three answers were right, so the stars rise by 2, while the questions served rise
    // by 3 because the wrong answer counts there as well.
    expect(after.total_stars).toBe(before.total_stars + 2);
    // Another teacher's statistics are untouched.
    const tutor = (await (await call('auth/teacher-stats', 'seed-newteacher', { method: 'GET' })).json()) as {
      last_ten_answered: unknown[];
    };
    expect(tutor.last_ten_answered).toEqual([]);
  });

  // The bodies are ready-made strings because the first one must not be valid JSON.
  it.each([
    ['a body that is not JSON', '__clock', 'now', 'The body must be JSON.'],
    ['a time that is no date', '__clock', JSON.stringify({ now: 'Tuesday' }), 'now must be an ISO date'],
    ['no time', '__clock', JSON.stringify({}), 'now is required'],
    ['another option', '__reset', JSON.stringify({ now: null, days: 2 }), 'days is not an option'],
  ])('refuses %s with 400', async (_, path, body, error) => {
    const refused = await call(path, undefined, { headers: { 'Content-Type': 'application/json' }, body });
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { error: string }).error).toContain(error);
  });
});

describe('stand-in: password recovery issues a link for any known account', () => {
  const form = (fields: Record<string, string>) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    return { method: 'POST', body };
  };
  const links = async () =>
    ((await (await fetch(`${SERVICE}__resets`)).json()) as { resets: { email: string; link: string }[] }).resets;
  const reset = (email: string, token: string, password: string) =>
    fetch(`${SERVICE}reset-password`, form({ email, password, password_confirmation: password, token }));
  const signsIn = async (email: string, password: string) =>
    (await fetch(`${SERVICE}sign-in`, form({ email, password, ipAddress: '', platform: 'desktop', appId: '1' })))
      .status;

  it('lists the link for the address asked, resets once with it, and the old password is refused', async () => {
    // Links that already exist are counted first and cut off below, so only those issued by this
    // test are compared.
    const seeded = await links();
    // Both requests are answered with 200, but only the known address gets a link, so the list and
    // not the status tells them apart. The address is matched without regard to case and listed in
    // lower case.
    for (const email of ['nobody@x.test', 'Tutor@Brightquills.test']) {
      expect((await fetch(`${SERVICE}recover-password`, form({ email }))).status).toBe(200);
    }
    const issued = (await links()).slice(seeded.length);
    expect(issued.map((r) => r.email)).toEqual(['tutor@brightquills.test']);
    const token = issued[0].link.replace(/^reset-password\//, '');
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // The token is tried on another account first, while it is still unused. The 422 must not use
    // it up, or the correct reset on the next line would fail.
    expect((await reset('parent@brightquills.test', token, 'new-pass-12')).status).toBe(422);
    expect((await reset('tutor@brightquills.test', token, 'new-pass-12')).status).toBe(200);
    expect(await signsIn('tutor@brightquills.test', 'new-pass-12')).toBe(200);
    expect(await signsIn('tutor@brightquills.test', 'tutor1234')).toBe(422);
    const again = await reset('tutor@brightquills.test', token, 'other-pass-12');
    // This refusal carries its text in a top-level `message`, not under `error.errorMessage`, so
    // `errorOf` would return an empty string for it.
    expect(((await again.json()) as { message: string }).message).toBe('This password reset token is invalid.');
    expect((await links()).map((r) => r.link)).not.toContain(issued[0].link);
  });
});
