/*
 * Checks how replies and failures turn into errors, texts for the user and URLs without tokens.
 * The first group pipes replies through `requireSuccess`, the second hands failures of many shapes
 * to `serviceText` and `failureText`, and the last covers `redactUrl` and the error that
 * `redactFailure` rebuilds. The groups share `envelope`, which is read and spread but not changed,
 * so the order of the cases does not matter.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { redactUrl } from './redact';
import { NO_CONNECTION_TEXT, failureText, redactFailure, requireSuccess, serviceText } from './reply-rules';

const envelope = { success: false, payload: null, error: { errorMessage: 'Wrong details' } };
const failed = (error: unknown, status = 422) => new HttpErrorResponse({ status, error });

describe('requireSuccess', () => {
  it.each([
    ['success false', envelope],
    ['success as the text "true"', { success: 'true', payload: {} }],
    ['no success field', { payload: { user: {} } }],
    ['no body', null],
  ])('turns a reply with %s into a failure that keeps the body', async (_name, reply) => {
    // The catch hands the rejection on as a value. Had the reply passed instead, `error` would be
    // the reply itself and the instance check would fail.
    const error = await firstValueFrom(of(reply).pipe(requireSuccess())).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(200);
    expect((error as HttpErrorResponse).error).toEqual(reply);
    // The `envelope` row is picked out by identity because it alone carries an `errorMessage`; the
    // other rows, the null body among them, give the empty text.
    expect(serviceText(error)).toBe(reply === envelope ? 'Wrong details' : '');
  });

  it('passes a successful reply, and fails one that lacks what the caller needs', async () => {
    // The extra condition is asked after `success` has proved true, so `{ success: true, payload:
    // {} }` clears the first check and fails on the missing user.
    const needsUser = requireSuccess((r: { payload?: { user?: unknown } }) => !!r.payload?.user);
    const good = { success: true, payload: { user: { id: 1 } } };
    await expect(firstValueFrom(of(good).pipe(needsUser))).resolves.toBe(good);
    await expect(firstValueFrom(of({ success: true, payload: {} }).pipe(needsUser))).rejects.toBeInstanceOf(
      HttpErrorResponse,
    );
  });
});

describe('serviceText and failureText', () => {
  // The shape Angular gives the error of a body that would not parse as JSON: the exception beside
  // the raw text. `serviceText` recognises the pair and tries the raw text instead of reading the
  // exception.
  const parseFailure = (text: string) => ({ error: new SyntaxError('Unexpected token'), text });
  const none = NO_CONNECTION_TEXT;

  // Rows are name, failure and expected service text. In the row with an empty envelope,
  // `errorMessage` is a blank, which trims to nothing, so the top-level `message` "M" is taken.
  // The two HTML rows give no text because a "<" followed by a letter, "!" or "/" rules a body
  // out.
  it.each([
    ['the envelope', failed(envelope), 'Wrong details'],
    ['the envelope of a reply itself', envelope, 'Wrong details'],
    ['a success false reply without text', { success: false, payload: null }, ''],
    ['a top-level message', failed({ success: false, message: 'Bad token' }), 'Bad token'],
    ['the envelope before a top-level message', failed({ ...envelope, message: 'Other' }), 'Wrong details'],
    ['a top-level message beside an empty envelope', failed({ error: { errorMessage: ' ' }, message: 'M' }), 'M'],
    ['JSON sent as text', failed(JSON.stringify(envelope)), 'Wrong details'],
    ['JSON the parser gave up on', failed(parseFailure(JSON.stringify(envelope)), 200), 'Wrong details'],
    ['an HTML page', failed('<!DOCTYPE html><h1>502 Bad Gateway</h1>', 502), ''],
    ['an HTML page the parser gave up on', failed(parseFailure('<html><body>oops</body></html>'), 200), ''],
    ['a plain text', failed('Service Unavailable ', 503), 'Service Unavailable'],
    ['no connection', failed(new ProgressEvent('error'), 0), ''],
    ['no body', failed(null, 500), ''],
    ['an empty text body', failed('', 500), ''],
    ['a body without either field', failed({ success: false, payload: {} }, 500), ''],
    ['a message that is not a text', failed({ error: { errorMessage: 42 }, message: ['x'] }), ''],
    ['a plain Error', new Error('boom'), ''],
    ['a failed request taken as a reply', failed(failed({ message: 'x' }, 500), 200), ''],
    ['nothing at all', undefined, ''],
  ])('reads %s', (_name, failure, text) => {
    expect(serviceText(failure)).toBe(text);
    // The text for the user is never empty: without the service's words it is the system's sentence.
    expect(failureText(failure)).toBe(text || none);
  });

  it('words the sentence exactly', () => {
    // Spelled out here because the table above compares against the constant itself and would
    // accept any wording.
    expect(NO_CONNECTION_TEXT).toBe(
      "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.",
    );
  });
});

describe('redactUrl', () => {
  // A token value ends at "&" or "#", so `y=2` and `#top` survive, and the parameter name keeps
  // its own case. The route patterns need a slash and at least one character after it, which
  // leaves a bare `reset-password` unchanged.
  it.each([
    ['https://api.test/auth/x?api_token=abc123', 'https://api.test/auth/x?api_token=REDACTED'],
    ['https://api.test/a?x=1&api_token=a%2Bb&y=2', 'https://api.test/a?x=1&api_token=REDACTED&y=2'],
    ['https://api.test/a?API_TOKEN=abc#top', 'https://api.test/a?API_TOKEN=REDACTED#top'],
    ['/user-impersonate/tok123', '/user-impersonate/:apiToken'],
    ['http://app.test/#/user-impersonate/tok?x=1', 'http://app.test/#/user-impersonate/:apiToken?x=1'],
    ['/reset-password/reset-tok/extra', '/reset-password/:token/extra'],
    ['https://api.test/reset-password', 'https://api.test/reset-password'],
    ['https://api.test/check-username/new/amy', 'https://api.test/check-username/new/amy'],
  ])('%s', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted);
  });

  it('takes the token out of a failed request and keeps status, body and headers', () => {
    const headers = new HttpHeaders({ 'X-Request': '1' });
    const original = new HttpErrorResponse({
      status: 500,
      statusText: 'Server Error',
      error: envelope,
      headers,
      url: 'https://api.test/auth/teacher-stats?api_token=secret-token',
    });
    const redacted = redactFailure(original) as HttpErrorResponse;
    // Angular builds the message from the URL, so the token shows up in both. This line proves it
    // was there to remove; without it the next check could pass for the wrong reason.
    expect(original.message).toContain('secret-token');
    expect(`${redacted.message} ${redacted.url}`).not.toContain('secret-token');
    expect(redacted).toMatchObject({ status: 500, statusText: 'Server Error', error: envelope });
    expect(redacted.headers.get('X-Request')).toBe('1');
  });
});
