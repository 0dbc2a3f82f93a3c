import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { redactUrl } from './redact';
import {
  NO_CONNECTION_TEXT,
  failureText,
  noReplyArrived,
  redactFailure,
  requireSuccess,
  serviceText,
} from './reply-rules';
import { TimeLimitReached } from './time-limit';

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

  it.each([
    ['the envelope', failed(envelope), 'Wrong details', 'reply'],
    ['the envelope of a reply itself', envelope, 'Wrong details', 'reply'],
    ['a success false reply without text', { success: false, payload: null }, '', 'reply'],
    ['a top-level message', failed({ success: false, message: 'Bad token' }), 'Bad token', 'reply'],
    ['the envelope before a top-level message', failed({ ...envelope, message: 'Other' }), 'Wrong details', 'reply'],
    [
      'a top-level message beside an empty envelope',
      failed({ error: { errorMessage: ' ' }, message: 'M' }),
      'M',
      'reply',
    ],
    ['JSON sent as text', failed(JSON.stringify(envelope)), 'Wrong details', 'reply'],
    ['JSON the parser gave up on', failed(parseFailure(JSON.stringify(envelope)), 200), 'Wrong details', 'reply'],
    ['an HTML page', failed('<!DOCTYPE html><h1>502 Bad Gateway</h1>', 502), '', 'none'],
    ['an HTML page the parser gave up on', failed(parseFailure('<html><body>oops</body></html>'), 200), '', 'none'],
    ['a plain text', failed('Service Unavailable ', 503), 'Service Unavailable', 'reply'],
    ['no connection', failed(new ProgressEvent('error'), 0), '', 'none'],
    ['no body', failed(null, 500), '', 'reply'],
    ['an empty text body', failed('', 500), '', 'reply'],
    ['a body without either field', failed({ success: false, payload: {} }, 500), '', 'reply'],
    ['a message that is not a text', failed({ error: { errorMessage: 42 }, message: ['x'] }), '', 'reply'],
    ['a plain Error', new Error('boom'), '', 'none'],
    ['a failed request taken as a reply', failed(failed({ message: 'x' }, 500), 200), '', 'reply'],
    ['nothing at all', undefined, '', 'none'],
    ['the time limit', failed(new TimeLimitReached(30_000), 0), '', 'none'],
    ["a browser's TypeError", new TypeError('Failed to fetch'), '', 'none'],
    ["a TypeError's message as a failed request's body", failed(new TypeError('Failed to fetch'), 0), '', 'none'],
    [
      "a browser's error event as a failed request's body",
      failed(new ErrorEvent('error', { message: 'Failed to fetch' }), 0),
      '',
      'none',
    ],
  ])('reads %s', (_name, failure, text, arrived) => {
    expect(serviceText(failure)).toBe(text);
    expect(noReplyArrived(failure)).toBe(arrived === 'none');
    // Without the service's words: the connection sentence when nothing came back, else the title alone
    // (the empty text) or the page's own fallback.
    expect(failureText(failure)).toBe(text || (arrived === 'none' ? none : ''));
    expect(failureText(failure, { fallback: 'Own words' })).toBe(text || (arrived === 'none' ? none : 'Own words'));
    // The screens that show the service's words alone: never the connection sentence.
    expect(failureText(failure, { serviceOnly: true })).toBe(text);
    expect(failureText(failure, { serviceOnly: true, fallback: 'Own words' })).toBe(text || 'Own words');
  });

  it.each([
    ['a top-level message wins', failed({ ...envelope, message: 'Reset link expired' }), 'Reset link expired'],
    ['else the envelope', failed(envelope), 'Wrong details'],
    ["never an exception's own message", new TypeError('Failed to fetch'), none],
    ["nor a browser's error event", failed(new ErrorEvent('error', { message: 'Failed to fetch' }), 0), none],
    ['nor a page', failed('<html>x</html>', 502), none],
  ])('with the message first: %s', (_name, failure, text) => {
    expect(failureText(failure, { messageFirst: true })).toBe(text);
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
