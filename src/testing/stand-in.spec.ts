import { ownStandInUrl } from './stand-in-url';

// The stand-in's own switches and checks, driven over HTTP against a copy no other file uses.
const SERVICE = ownStandInUrl();

beforeEach(async () => {
  expect((await fetch(`${SERVICE}__reset`, { method: 'POST' })).ok).toBe(true);
});

let counter = 0;
/** A path no other test calls: a fault is taken before the path is looked up. */
const ownPath = () => `stand-in-test/${Date.now()}-${counter++}`;

async function setFault(body: Record<string, unknown>): Promise<Response> {
  return fetch(`${SERVICE}__fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function call(path: string, token?: string, init: RequestInit = {}): Promise<Response> {
  const query = token ? `?api_token=${encodeURIComponent(token)}` : '';
  return fetch(`${SERVICE}${path}${query}`, { method: 'POST', ...init });
}

const answer = (token: string, answers: unknown[]) =>
  call('auth/questions/answer', token, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ answers }),
  });

const errorOf = async (response: Response) =>
  ((await response.json()) as { error?: { errorMessage?: string } }).error?.errorMessage ?? '';

describe('stand-in fault mode "reply"', () => {
  it.each([
    ['a record at the default status', { success: true, payload: { user: { id: 1 } } }, undefined, 200],
    ['a refusal at 422', { success: false, error: { errorMessage: 'Nope.' } }, 422, 422],
    ['a bare list', [1, 2, 3], 201, 201],
    ['null', null, undefined, 200],
  ])('answers %s', async (_, body, status, expected) => {
    const path = ownPath();
    expect((await setFault({ path, mode: 'reply', body, ...(status ? { status } : {}) })).ok).toBe(true);
    const reply = await call(path);
    expect(reply.status).toBe(expected);
    expect(reply.headers.get('Content-Type')).toContain('application/json');
    expect(await reply.json()).toEqual(body);
  });

  it('takes as many calls as `times` says, then the path answers as usual', async () => {
    const path = ownPath();
    await setFault({ path, mode: 'reply', body: { n: 1 }, times: 2 });
    expect((await call(path)).status).toBe(200);
    expect((await call(path)).status).toBe(200);
    expect((await call(path)).status).toBe(404);
  });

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
    const timed = async () => {
      const start = performance.now();
      const reply = await call(path);
      return { status: reply.status, took: performance.now() - start };
    };
    await setFault({ path, mode: 'delay', ms: 400, times: 2 });
    // A path it does not know answers 404 as usual, only later.
    for (const delayed of [await timed(), await timed()]) {
      expect(delayed.status).toBe(404);
      expect(delayed.took).toBeGreaterThanOrEqual(390);
    }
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

  it("a parent's token of edition 1 cannot submit answers; the account holder of edition 2 can", async () => {
    const refused = await answer('seed-parent', [{ question_id: 1, correct: 1, points: 10, level: 1 }]);
    expect(refused.status).toBe(403);
    const served = await answer('seed-plus', [{ question_id: 1, correct: 1, points: 10, level: 1 }]);
    expect(served.status).toBe(200);
    const { payload } = (await served.json()) as { payload: { user: { type: string; score: number } } };
    expect(payload.user).toMatchObject({ type: 'parent', score: 37 });
  });

  it('a parent who registered in edition 2 plays at once; one of edition 1 does not', async () => {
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
    expect(await errorOf(refused)).toMatch(new RegExp(`^${field.replace(/\./g, '\\.')} `));
  });

  it('accepts each question of the set once at its own level', async () => {
    const set = (await (await call('auth/questions/get', 'seed-asmith1')).json()) as {
      payload: { questions: { id: number; level: number }[] };
    };
    const answers = set.payload.questions.map((q) => ({ question_id: q.id, correct: 1, points: 0, level: q.level }));
    const reply = await answer('seed-asmith1', answers);
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { success: boolean; payload: { total_questions: number } };
    expect(body.success).toBe(true);
    expect(body.payload.total_questions).toBe(12);
  });
});

describe('stand-in: the store catalogue', () => {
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
    if (status === 200) expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  });
});

describe('stand-in: the pupil import', () => {
  const TEACHER = 'seed-newteacher';
  const HEADER = ['first_name', 'last_name', 'username', 'password', 'school_year'];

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
    book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1).map(String)));
    return rows;
  }

  it('offers a template written as a real workbook with the header row', async () => {
    const reply = await fetch(`${SERVICE}files/pupil_import_template.xlsx`);
    expect(reply.headers.get('content-type')).toContain('spreadsheetml');
    expect(await rowsOf(await reply.arrayBuffer())).toEqual([[...HEADER, 'label']]);
  });

  it('imports a filled .xlsx and then serves the processed copy with a status column', async () => {
    const upload = await sheet([HEADER, ['Nia', 'Lee', 'nial', 'kiwi1234', 4]]);
    const reply = await send(upload, 'class.list.xlsx');
    expect(reply.status).toBe(200);
    const { payload } = (await reply.json()) as { payload: { user: { id: number }; students: { username: string }[] } };
    expect(payload.user.id).toBe(250);
    expect(payload.students.map((s) => s.username)).toEqual(['nial']);
    const processed = await fetch(`${SERVICE}import_files/Zo%C3%AB%20Ann_250.xlsx`);
    expect(processed.status).toBe(200);
    expect(await rowsOf(await processed.arrayBuffer())).toEqual([
      [...HEADER, 'status'],
      ['Nia', 'Lee', 'nial', 'kiwi1234', '4', 'Imported'],
    ]);
  });

  it('serves no processed copy before an import', async () => {
    expect((await fetch(`${SERVICE}import_files/Zo%C3%AB%20Ann_250.xlsx`)).status).toBe(404);
  });

  it('refuses rows one by one, numbered as in the sheet, and imports none of them', async () => {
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
