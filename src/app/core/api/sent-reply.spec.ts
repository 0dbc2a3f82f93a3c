import { HttpErrorResponse } from '@angular/common/http';
import { sentReply } from './sent-reply';
import { NO_CONNECTION_TEXT as FALLBACK, failureText } from './reply-rules';

describe('sentReply', () => {
  it.each([
    ['success true', { success: true, payload: {} }, 'with body'],
    ['no success field', { payload: {} }, 'with body'],
    ['a text', 'OK', 'with body'],
    ['no body', null, 'without body'],
    ['nothing', undefined, 'without body'],
    ['an empty text', '', 'without body'],
  ])('%s counts as done', (_name, reply, outcome) => {
    expect(sentReply(reply)).toBe(outcome);
  });

  it('success false is a refusal', () => {
    expect(sentReply({ success: false, error: { errorMessage: 'Nope.' } })).toBeUndefined();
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
