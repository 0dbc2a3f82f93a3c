// An adult's calls: children and pupils, playing as a child, accounts, support, statistics, import.
import { Account } from '../db';
import { IMPORT_COLUMNS, SheetRow, processedSheet, readCsv, readXlsx } from '../sheets';
import { Ctx, Route, fail, flag, isEmail, json, ok, refuse, schoolYear, text, wholeNumber } from '../kit';

/**
 * Null and arrays also have the typeof "object", so both are ruled out by hand before a body is
 * read by key.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Tells the caller's kind from the account behind the token. The check throws, so code after it
 * runs only for an account that is not a child's.
 */
function requireAdult(ctx: Ctx): void {
  if (ctx.me.type === 'child') fail(ctx, 'Only a parent, teacher or tutor can do this.', 403);
}

/**
 * Resolves an id from a request to one of the caller's own children. An id that belongs to another
 * adult's child gets the same failure as an id that does not exist, so the reply does not tell the
 * two apart. The id may be a number or a string of digits; anything else is refused by wholeNumber
 * first.
 */
function myChild(ctx: Ctx, rawId: unknown, name: string): Account {
  const child = ctx.db.childOf(ctx.me, wholeNumber(ctx, rawId, name));
  if (!child) fail(ctx, 'The selected child is invalid.');
  return child;
}

/** Forms that carry the adult's own `id` must carry the signed-in adult's. */
function checkOwnId(ctx: Ctx, raw: unknown): void {
  // A missing or empty id passes, because these forms may leave it out. A value that is present
  // must be a whole number and equal to the caller's id.
  if (raw !== undefined && raw !== '' && wholeNumber(ctx, raw, 'id') !== ctx.me.id) {
    fail(ctx, 'The id does not match the signed-in account.');
  }
}

/**
 * Reads the list from the database at the time of the call, so a handler that calls it after its
 * change replies with the new state.
 */
const children = (ctx: Ctx) => ok({ children: ctx.db.studentsView(ctx.me) });

/**
 * Handlers refuse in two ways: fail throws and ends the request with an error status, while refuse
 * builds a reply of status 200 whose envelope says success is false, and must be returned. Checks
 * that can refuse stand before the first write, since nothing here rolls a change back.
 */
export const adultRoutes: Route[] = [
  {
    method: 'POST',
    path: 'auth/add-child',
    auth: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      username: 'required',
      password: 'required',
      school_year: 'required',
      tutor_code: 'optional',
      tutorCode: 'optional',
      label: 'optional',
      filter: 'optional',
      type: 'optional',
      email: 'optional',
      id: 'optional',
    },
    handle(ctx) {
      requireAdult(ctx);
      checkOwnId(ctx, ctx.form.get('id'));
      if (ctx.form.has('type') && text(ctx, 'type') !== 'child') fail(ctx, 'The type must be "child".');
      const email = text(ctx, 'email');
      // Compared without regard to letter case. An account with no address counts as "", so for it
      // a form that names any address is refused.
      if (email !== '' && email.toLowerCase() !== (ctx.me.email ?? '').toLowerCase()) {
        fail(ctx, 'The email does not match the signed-in account.');
      }
      // The year is read from its leading digits, so "5 (age 10)" gives 5, while "12" and text
      // without a leading number end the request.
      const year = schoolYear(ctx);
      if (text(ctx, 'password').length < 4) fail(ctx, 'The password must be at least 4 characters.');
      // A taken name is answered with status 200 and success false, unlike the same case in
      // update-child, which fails with 422. It comes before the label is stored, so a refused
      // child leaves no new label behind.
      if (ctx.db.usernameTaken(text(ctx, 'username'))) return refuse('The username has already been taken.');
      // The filter field wins over label when both are filled in.
      const label = text(ctx, 'filter') || text(ctx, 'label');
      // The adult's label list takes each new label once. A parent's list is not extended here,
      // though the child still stores the label as its filter.
      if (label !== '' && ctx.me.type !== 'parent' && !ctx.me.labels.includes(label)) ctx.me.labels.push(label);
      ctx.db.create({
        type: 'child',
        app_id: ctx.me.app_id,
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        username: text(ctx, 'username'),
        password: text(ctx, 'password'),
        school_year: year,
        tutor_code: text(ctx, 'tutor_code') || text(ctx, 'tutorCode'),
        filter: label,
        adult_id: ctx.me.id,
      });
      return children(ctx);
    },
  },
  {
    // The body is the child's record as the list holds it, so any field name may come; the record
    // never carries a password.
    method: 'POST',
    path: 'auth/impersonate-child',
    auth: true,
    body: 'form',
    anyFieldsExcept: ['password'],
    handle(ctx) {
      requireAdult(ctx);
      if (!ctx.form.has('id')) fail(ctx, 'The id field is required.');
      const items = text(ctx, 'equippedItems');
      // The field may be absent or empty. When filled in it is only checked for its form; the
      // items in the reply come from the stored child, not from this text.
      if (items !== '') {
        let parsed: unknown;
        try {
          parsed = JSON.parse(items);
        } catch {
          // Malformed JSON becomes undefined, which is no list, so it meets the same failure as
          // valid JSON of another type, such as {}.
          parsed = undefined;
        }
        if (!Array.isArray(parsed)) fail(ctx, 'The equippedItems field must be a JSON list.');
      }
      const child = myChild(ctx, text(ctx, 'id'), 'id');
      // The user view carries the child's own api_token, with which the client can make its later
      // calls as that child.
      return ok({ student: ctx.db.userView(child) });
    },
  },
  {
    // The token of an admin's impersonation link is the account's own token here.
    method: 'POST',
    path: 'admin-user-impersonate',
    auth: true,
    body: 'none',
    // The query's token has already picked the account, so the reply is the same record a sign-in
    // gives.
    handle: (ctx) => ok(ctx.db.signInView(ctx.me)),
  },
  {
    method: 'GET',
    path: 'check-username/new/:username',
    body: 'none',
    // Availability is sent as 1 or 0, not as a boolean.
    handle: (ctx) => ok({ available: ctx.db.usernameTaken(ctx.params['username']) ? 0 : 1 }),
  },
  {
    method: 'GET',
    path: 'check-username/:id/:username',
    // The adult asks for their own account only: a known token, and the id that token belongs to.
    auth: true,
    body: 'none',
    handle(ctx) {
      const adult = ctx.db.byId(wholeNumber(ctx, ctx.params['id'], 'id'));
      // Comparing with the caller's id after the lookup means that a known id of another account
      // fails just like an unknown one.
      if (!adult || adult.type === 'child' || adult.id !== ctx.me.id) fail(ctx, 'The selected account is invalid.');
      // No account is exempted from the search, so the adult's own current user name comes back as
      // 0, not available.
      return ok({ available: ctx.db.usernameTaken(ctx.params['username']) ? 0 : 1 });
    },
  },
  {
    method: 'POST',
    path: 'auth/support-request',
    auth: true,
    body: 'form',
    failure: 'message',
    fields: { issue: 'required', message: 'required' },
    // Acknowledges the request without storing or passing on its text.
    handle: () => ok({}),
  },
  {
    method: 'POST',
    path: 'auth/support-request-plus',
    auth: true,
    body: 'form',
    failure: 'message',
    fields: { issue: 'required', message: 'required' },
    handle: () => ok({}),
  },
  {
    // The statistics record itself, without the envelope.
    method: 'GET',
    path: 'auth/teacher-stats',
    auth: true,
    body: 'none',
    handle(ctx) {
      requireAdult(ctx);
      // Asking for the statistics creates an empty record for an adult who has none yet. The copy
      // keeps the nested lists in the reply apart from the stored ones, which later answers
      // change.
      const stats = structuredClone(ctx.db.statisticsOf(ctx.me));
      // Stars are summed from the children's scores on each call instead of being stored: scores
      // of 12 and 30 give 42, and an adult without children gets 0.
      const total_stars = ctx.db.childrenOf(ctx.me).reduce((sum, c) => sum + c.score, 0);
      return json({ ...stats, total_stars });
    },
  },
  {
    method: 'POST',
    path: 'auth/update-account',
    auth: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      email: 'required',
      password: 'present',
      type: 'present',
      opt_in: 'present',
    },
    handle(ctx) {
      requireAdult(ctx);
      const email = text(ctx, 'email');
      if (!isEmail(email)) fail(ctx, 'The email must be a valid email address.');
      // The caller's own id is left out of the search, so saving the form with an unchanged
      // address is not a clash.
      if (ctx.db.emailTaken(email, ctx.me.id)) fail(ctx, 'The email has already been taken.');
      const password = text(ctx, 'password');
      // An empty password means "keep the present one": it skips the length check here and is left
      // out of the assignment below.
      if (password !== '' && password.length < 4) fail(ctx, 'The password must be at least 4 characters.');
      // The settings form always sends a `type`; an account's kind is not changed from here.
      Object.assign(ctx.me, {
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        email,
        opt_in: flag(ctx, 'opt_in'),
        ...(password === '' ? {} : { password }),
      });
      return ok({ user: ctx.db.userView(ctx.me) });
    },
  },
  {
    method: 'POST',
    path: 'auth/delete-account',
    auth: true,
    body: 'form',
    fields: { id: 'required' },
    handle(ctx) {
      // There is no adult check, so a child's account may delete itself too. The id in the form
      // has to repeat the caller's own.
      if (wholeNumber(ctx, text(ctx, 'id'), 'id') !== ctx.me.id) fail(ctx, 'You can only delete your own account.');
      // Removing an adult also removes the children whose adult_id points to it, so their tokens
      // stop matching an account as well.
      ctx.db.remove(ctx.me);
      return ok({});
    },
  },
  {
    method: 'POST',
    path: 'auth/update-child',
    auth: true,
    body: 'form',
    fields: {
      first_name: 'required',
      last_name: 'required',
      username: 'required',
      school_year: 'required',
      tutorCode: 'present',
      child_id: 'required',
      password: 'optional',
      id: 'optional',
    },
    handle(ctx) {
      requireAdult(ctx);
      // Two ids are in play: id is the adult's own and optional, child_id names the child to
      // change.
      checkOwnId(ctx, ctx.form.get('id'));
      const child = myChild(ctx, text(ctx, 'child_id'), 'child_id');
      const year = schoolYear(ctx);
      const username = text(ctx, 'username');
      // The child being edited is exempt, so its unchanged user name passes, while a name held by
      // any other account ends the request with 422.
      if (ctx.db.usernameTaken(username, child.id)) fail(ctx, 'The username has already been taken.');
      const password = text(ctx, 'password');
      if (password !== '' && password.length < 4) fail(ctx, 'The password must be at least 4 characters.');
      Object.assign(child, {
        first_name: text(ctx, 'first_name'),
        last_name: text(ctx, 'last_name'),
        username,
        school_year: year,
        tutor_code: text(ctx, 'tutorCode'),
        ...(password === '' ? {} : { password }),
      });
      return children(ctx);
    },
  },
  {
    method: 'POST',
    path: 'auth/delete-child',
    auth: true,
    body: 'json',
    handle(ctx) {
      requireAdult(ctx);
      const body = ctx.json;
      if (!isRecord(body)) fail(ctx, 'The body must be a JSON record.');
      // A JSON body has no field rules on this route, so the handler itself turns away unknown
      // keys and then asks for both ids.
      for (const key of Object.keys(body)) {
        if (key !== 'child_id' && key !== 'user_id') fail(ctx, `The field "${key}" is not expected.`);
      }
      if (body['child_id'] === undefined) fail(ctx, 'The child_id field is required.');
      if (body['user_id'] === undefined) fail(ctx, 'The user_id field is required.');
      if (wholeNumber(ctx, body['user_id'], 'user_id') !== ctx.me.id) {
        fail(ctx, 'The user_id does not match the signed-in account.');
      }
      // The child is resolved through myChild before the removal, so an id outside the caller's
      // own children throws and nothing is deleted.
      ctx.db.remove(myChild(ctx, body['child_id'], 'child_id'));
      return children(ctx);
    },
  },
  {
    method: 'GET',
    path: 'auth/get-child-credentials/:id',
    auth: true,
    body: 'none',
    handle(ctx) {
      requireAdult(ctx);
      // This call returns the stored password as it is, which the user and student views leave
      // out. It is limited to the caller's own children.
      return ok({ password: myChild(ctx, ctx.params['id'], 'id').password });
    },
  },
  {
    method: 'POST',
    path: 'auth/import-students',
    auth: true,
    body: 'form',
    fields: { fileInput: 'required' },
    async handle(ctx) {
      requireAdult(ctx);
      const upload = ctx.form.get('fileInput');
      // The file name's ending alone picks the reader. A field sent as plain text is no File and
      // leaves kind undefined, so it fails below along with other endings.
      const kind = upload instanceof File ? /\.(xlsx|xls|csv)$/.exec(upload.name)?.[1] : undefined;
      if (!(upload instanceof File) || !kind)
        fail(ctx, 'The fileInput field must be a file named .xlsx, .xls or .csv.');
      // The older format is a recognised ending but has no reader here, so it gets its own
      // message. Its payload is an empty list, the same shape as the row problems of a failed
      // import.
      if (kind === 'xls') {
        return json(
          {
            success: false,
            error: { errorMessage: 'This stand-in service reads .xlsx and .csv files only.' },
            payload: [],
          },
          422,
        );
      }
      const bytes = new Uint8Array(await upload.arrayBuffer());
      const rows = kind === 'xlsx' ? await readXlsx(bytes) : readCsv(new TextDecoder().decode(bytes));
      // A null result means the workbook could not be read. It is told apart from an empty list of
      // rows, which goes on and fails on its missing columns.
      if (rows === null) fail(ctx, 'The fileInput file is not a readable .xlsx workbook.');
      return importPupils(ctx, rows);
    },
  },
];

/** Pupils from the rows of a sheet whose first row names the columns; the service's format is its affair. */
async function importPupils(ctx: Ctx, rows: SheetRow[]) {
  // Works in two passes: the first checks every row and collects its errors, the second creates
  // the pupils. With no rows at all head is undefined, the header is empty, and each import column
  // is reported missing.
  const [head, ...lines] = rows;
  const header = (head?.cells ?? []).map((h) => h.trim());
  const missing = IMPORT_COLUMNS.filter((c) => !header.includes(c));
  if (missing.length > 0) fail(ctx, `The file has no column ${missing.join(', ')}.`);
  // Cells are found by column name, so the columns may come in any order. A row shorter than the
  // header reads as "" in the cells it lacks.
  const col = (row: SheetRow, name: string) => (row.cells[header.indexOf(name)] ?? '').trim();

  // Holds the user names met so far in this file. The database cannot know them yet, so if "amy"
  // stands in two rows, this set is what flags the second.
  const names = new Set<string>();
  const problems: { row: number; errors: string[] }[] = [];
  const pupils = lines.map((row) => {
    const errors: string[] = [];
    // Errors are gathered instead of thrown, so one reply can list the problems of all rows.
    for (const name of IMPORT_COLUMNS) if (col(row, name) === '') errors.push(`The ${name} field is required.`);
    const username = col(row, 'username');
    if (username !== '' && (ctx.db.usernameTaken(username) || names.has(username))) {
      errors.push('The username has already been taken.');
    }
    // Added even when the row has errors, so a later row with the same name is flagged in the same
    // reply.
    names.add(username);
    // Here the whole cell must be a number, unlike the forms' leading digits: "5" passes, while
    // "5a" gives NaN and "5.5" is no integer, so both are errors.
    const year = Number(col(row, 'school_year'));
    if (col(row, 'school_year') !== '' && !(Number.isInteger(year) && year >= 0 && year <= 11)) {
      errors.push('The school year must be a number up to 11.');
    }
    if (errors.length > 0) problems.push({ row: row.number, errors });
    return {
      first_name: col(row, 'first_name'),
      last_name: col(row, 'last_name'),
      username,
      password: col(row, 'password'),
      year,
      label: col(row, 'label'),
    };
  });
  // One bad row stops the import before any pupil or label is stored, so the corrected file can be
  // sent again without its good rows clashing with themselves.
  if (problems.length > 0) {
    return json(
      {
        success: false,
        error: { errorMessage: 'Some rows could not be imported. Please correct them and try again.' },
        payload: problems,
      },
      422,
    );
  }
  for (const p of pupils) {
    // Checked against the growing list, so a label shared by many rows is added once.
    if (p.label !== '' && !ctx.me.labels.includes(p.label)) ctx.me.labels.push(p.label);
    ctx.db.create({
      type: 'child',
      app_id: ctx.me.app_id,
      first_name: p.first_name,
      last_name: p.last_name,
      username: p.username,
      password: p.password,
      school_year: p.year,
      filter: p.label,
      adult_id: ctx.me.id,
    });
  }
  // Kept under the adult's first name and id, so a second import under the same name replaces the
  // earlier file. The pupils already exist when this sheet is built.
  ctx.db.importFiles.set(
    `${ctx.me.first_name}_${ctx.me.id}.xlsx`,
    await processedSheet(
      header,
      lines.map((row) => row.cells),
    ),
  );
  // The full sign-in record lets the client take over the new pupils and labels in one step.
  return ok(ctx.db.signInView(ctx.me));
}
