/*
 * Pins how tokens are taken out of plain text, nested values and errors. The text cases come first
 * because the other two functions pass their strings through `redactText`.
 */
import { redactError, redactText, redactValue } from './redact';

describe('redactText', () => {
  // The last row has nothing to hide: `/reset-password` without a segment after it and an
  // unrelated path come back unchanged. The placeholders keep the route readable in the redacted
  // text.
  it.each`
    text                                                                    | expected
    ${'GET http://h/auth/questions/get?api_token=abc123 failed'}            | ${'GET http://h/auth/questions/get?api_token=REDACTED failed'}
    ${'https://x.example/a?id=4&api_token=abc&next=1'}                      | ${'https://x.example/a?id=4&api_token=REDACTED&next=1'}
    ${'opened /user-impersonate/s3cr3t and /reset-password/tok?x=1'}        | ${'opened /user-impersonate/:apiToken and /reset-password/:token?x=1'}
    ${"Cannot match any routes. URL Segment: 'user-impersonate/abc/extra'"} | ${"Cannot match any routes. URL Segment: 'user-impersonate/:apiToken/extra'"}
    ${'reply {"api_token":"abc","id":1}'}                                   | ${'reply {"api_token":"REDACTED","id":1}'}
    ${'POST http://h/reset-password failed; /parent/users/edit/5'}          | ${'POST http://h/reset-password failed; /parent/users/edit/5'}
  `('$text', ({ text, expected }) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('redactValue', () => {
  it('redacts strings inside records and lists and leaves the original alone', () => {
    const original = { to: '/user-impersonate/abc', request: { url: '/x?api_token=t' }, list: ['?api_token=u'], n: 4 };
    expect(redactValue(original)).toEqual({
      to: '/user-impersonate/:apiToken',
      request: { url: '/x?api_token=REDACTED' },
      list: ['?api_token=REDACTED'],
      n: 4,
    });
    // `redactValue` builds new records; changing them in place would alter data the caller still
    // holds.
    expect(original.to).toBe('/user-impersonate/abc');
  });
});

describe('redactError', () => {
  it('gives a copy of an Error whose message or stack quotes a token, and the same Error otherwise', () => {
    const clean = new Error('plain');
    // `toBe` compares identity: with nothing to remove there is no copy, so the original class and
    // stack survive.
    expect(redactError(clean)).toBe(clean);
    const leaky = new TypeError('failed for /reset-password/abc and ?api_token=t');
    const copy = redactError(leaky) as Error;
    expect(copy).not.toBe(leaky);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe('failed for /reset-password/:token and ?api_token=REDACTED');
    // A stack usually begins with the message, so redacting the message alone would leave the
    // token here.
    expect(copy.stack).not.toMatch(/abc|api_token=t/);
  });

  it('turns an HTTP failure that names a token into an Error without it', () => {
    const failure = {
      name: 'HttpErrorResponse',
      message: 'Http failure response for http://h/auth/x?api_token=t: 500 Server Error',
      url: 'http://h/auth/x?api_token=t',
      status: 500,
      error: { secret: 'body' },
    };
    const copy = redactError(failure) as Error;
    expect(copy).toBeInstanceOf(Error);
    expect(copy.name).toBe('HttpErrorResponse');
    // The colon after the URL goes too: a word runs to the next blank, so `t:` is taken as the
    // token's value.
    expect(copy.message).toBe('Http failure response for http://h/auth/x?api_token=REDACTED 500 Server Error');
    // Message and name are carried over; the response body under `error` stays behind.
    expect(JSON.stringify(copy)).not.toContain('secret');
  });
});
