import type { Db, Account } from './db';

export type FormValue = string | File;

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'file'; status: number; contentType: string; bytes: Uint8Array | string };

/** How a path words its failures: most use the envelope, a few a top-level `message`. */
export type FailureStyle = 'envelope' | 'message';

/**
 * Field rules of a form body: `required` must be present and not empty, `present` must be present
 * (may be empty), `optional` may be left out. Any other field name is refused, so a misnamed field
 * shows up instead of being ignored.
 */
export type FieldRules = Record<string, 'required' | 'present' | 'optional'>;

export interface Route {
  method: 'GET' | 'POST';
  /** Segments; ":name" captures one decoded segment. */
  path: string;
  /** Needs a known `api_token` in the query. */
  auth?: boolean;
  /** Called by the public client, which never sends a token. */
  public?: boolean;
  body: 'none' | 'form' | 'json';
  fields?: FieldRules;
  /** Form bodies whose field set is the caller's record (any names), minus these. */
  anyFieldsExcept?: readonly string[];
  failure?: FailureStyle;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export interface Ctx {
  db: Db;
  params: Record<string, string>;
  query: URLSearchParams;
  form: Map<string, FormValue>;
  json: unknown;
  /** The signed-in account of an `auth` route. */
  me: Account;
  failure: FailureStyle;
}

/** Thrown by checks to end a request with a failure reply. */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('refused');
  }
}

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });

export const ok = (payload: unknown): Reply => json({ success: true, payload });

/** A business refusal: a success status whose envelope says `success: false`. */
export const refuse = (errorMessage: string): Reply => json({ success: false, payload: null, error: { errorMessage } });

export function failureBody(message: string, style: FailureStyle = 'envelope'): unknown {
  return style === 'message'
    ? { success: false, message }
    : { success: false, payload: null, error: { errorMessage: message } };
}

export function fail(ctx: Pick<Ctx, 'failure'>, message: string, status = 422): never {
  throw new Refusal(json(failureBody(message, ctx.failure), status));
}

export const file = (contentType: string, bytes: Uint8Array | string): Reply => ({
  kind: 'file',
  status: 200,
  contentType,
  bytes,
});

/** The text of a form field; files and missing fields read as "". */
export function text(ctx: Ctx, name: string): string {
  const value = ctx.form.get(name);
  return typeof value === 'string' ? value : '';
}

/** Optional text fields: the public client sends a null value as the text "null". */
export function optionalText(ctx: Ctx, name: string): string {
  const value = text(ctx, name);
  return value === 'null' ? '' : value;
}

export function flag(ctx: Ctx, name: string): 0 | 1 {
  const value = text(ctx, name).toLowerCase();
  return value === 'true' || value === '1' ? 1 : 0;
}

/** A school year as the forms send it: a leading whole number from 0 to 11. */
export function schoolYear(ctx: Ctx, name = 'school_year'): number {
  const match = /^\s*(\d+)/.exec(text(ctx, name));
  const year = match ? Number(match[1]) : NaN;
  if (!Number.isInteger(year) || year > 11) {
    fail(ctx, 'The school year must be a number up to 11.');
  }
  return year;
}

export function wholeNumber(ctx: Pick<Ctx, 'failure'>, raw: unknown, name: string): number {
  const value = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(value)) {
    fail(ctx, `The ${name} must be a whole number.`);
  }
  return value;
}

export const isEmail = (value: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/** Checks a form body against its rules; names the first offending field. */
export function checkFields(ctx: Pick<Ctx, 'failure'>, form: Map<string, FormValue>, rules: FieldRules): void {
  for (const name of form.keys()) {
    if (!(name in rules)) {
      fail(ctx, `The field "${name}" is not expected.`);
    }
  }
  for (const [name, rule] of Object.entries(rules)) {
    const value = form.get(name);
    if (rule !== 'optional' && value === undefined) {
      fail(ctx, `The ${name} field is required.`);
    }
    if (rule === 'required' && (value === '' || value === 'null')) {
      fail(ctx, `The ${name} field is required.`);
    }
  }
}

/** Reads a request body whole. */
export async function readBody(req: AsyncIterable<Buffer>): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** Parses multipart form data with the platform's own parser; refuses repeated field names. */
export async function parseMultipart(
  ctx: Pick<Ctx, 'failure'>,
  contentType: string,
  body: Buffer,
): Promise<Map<string, FormValue>> {
  let data: FormData;
  try {
    data = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    fail(ctx, 'The request body is not valid multipart form data.');
  }
  const form = new Map<string, FormValue>();
  for (const [name, value] of data.entries()) {
    if (form.has(name)) {
      fail(ctx, `The field "${name}" occurs more than once.`);
    }
    form.set(name, value);
  }
  return form;
}
