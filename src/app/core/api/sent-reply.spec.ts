import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom, of } from 'rxjs';
import { judgeSentReply } from './sent-reply';
import { NO_CONNECTION_TEXT as FALLBACK, failureText } from './reply-rules';

async function judged(reply: unknown): Promise<{ ok: unknown } | { failed: unknown }> {
  try {
    return { ok: await firstValueFrom(of(reply).pipe(judgeSentReply())) };
  } catch (failure) {
    return { failed: failure };
  }
}

describe('judgeSentReply', () => {
  it.each([
    ['success true', { success: true, payload: {} }, { ok: { success: true, payload: {} } }],
    ['no success field', { payload: {} }, { ok: { payload: {} } }],
    ['no body', null, { ok: null }],
    ['an empty text', '', { ok: null }],
  ])('%s counts as done', async (_name, reply, outcome) => {
    expect(await judged(reply)).toEqual(outcome);
  });

  it('success false is a refusal carrying the reply as its body', async () => {
    const reply = { success: false, error: { errorMessage: 'Nope.' } };
    const outcome = await judged(reply);
    expect('failed' in outcome).toBe(true);
    const failure = (outcome as { failed: HttpErrorResponse }).failed;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.error).toEqual(reply);
  });
});

const failed = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });

describe('the failure text of these calls (the message first)', () => {
  it.each([
    [
      'a top-level message',
      failed(422, { message: 'The password confirmation does not match.' }),
      'The password confirmation does not match.',
    ],
    ['both: message wins', failed(422, { message: 'Top.', error: { errorMessage: 'Inner.' } }), 'Top.'],
    [
      'only the envelope',
      failed(401, { success: false, error: { errorMessage: 'Unauthenticated.' } }),
      'Unauthenticated.',
    ],
    ['a blank message, then the envelope', failed(422, { message: '  ', error: { errorMessage: 'Inner.' } }), 'Inner.'],
    ['an HTML page', failed(502, '<html><body>Bad Gateway</body></html>'), FALLBACK],
    ['no connection', failed(0, new ProgressEvent('error')), FALLBACK],
    // A reply came, without text: the title alone.
    ['an empty body', failed(500, null), ''],
    ["the browser's own error", new TypeError('Failed to fetch'), FALLBACK],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure, { messageFirst: true })).toBe(text);
  });
});
