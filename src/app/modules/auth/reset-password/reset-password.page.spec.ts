/*
 * Exercises the reset page through its rendered fields and button, with a test HTTP backend in
 * place of the service. The opening helper routes to the page with a token and returns small tools
 * for filling, pressing and catching the request. A test then answers that request itself, lets
 * the page settle and looks at the dialog, the navigation and the form. Without the settling step
 * the assertions would run before the page has handled the reply.
 */
import { TestRequest } from '@angular/common/http/testing';
import { entriesOf, openPage, typeInto } from '../../../../testing/pages';
import { ResetPasswordPage } from './reset-password.page';
import { ResetPasswordModule } from './reset-password.module';
import { NO_CONNECTION_TEXT as FALLBACK } from '../../../core/api/reply-rules';

const BASE = 'http://127.0.0.1:4300/';
/**
 * Holds characters that a wrong decoding would change. Encoded it is "a%2Bb%2Fc%2520d", which the
 * router decodes once back to this text; a second decoding would turn "%20" into a space, and a
 * bare slash would split the path segment.
 */
const TOKEN = 'a+b/c%20d';

/**
 * The token goes into the address as given, so a caller that passes its own must encode it first.
 */
async function open(token = encodeURIComponent(TOKEN)) {
  const s = await openPage(
    ResetPasswordModule,
    ResetPasswordPage,
    [{ path: 'reset-password/:token', component: ResetPasswordPage }],
    `/reset-password/${token}`,
  );
  // Looked up at each call, so a test reads the element as it is now rendered.
  const button = () => s.root.querySelector<HTMLIonButtonElement>('ion-button')!;
  // Ends with a redraw; without it the button would still show the state from before the typing.
  const fill = (email: string, password: string, confirmation: string) => {
    typeInto(s.root, 'email', email);
    typeInto(s.root, 'password', password);
    typeInto(s.root, 'password_confirmation', confirmation);
    s.harness.detectChanges();
  };
  // The request goes once the indicator, fetched at its first use, shows.
  const sent = () => vi.waitFor(() => s.http.expectOne(`${BASE}reset-password`));
  // Resolves with the request still unanswered. While there is none, expectOne throws and waitFor
  // tries again; once matched, the request leaves the backend's open list, so a later expectNone
  // sees just new ones.
  const press = async (): Promise<TestRequest> => {
    button().click();
    return sent();
  };
  return { ...s, button, fill, press, sent };
}

describe('ResetPasswordPage', () => {
  // Seven characters fail and eight pass, for the password and the confirmation separately. The
  // last row has two valid but different passwords: the button stays enabled and the request goes
  // out.
  it.each([
    ['all good', 'a@b.co', '12345678', '12345678', false],
    ['an empty e-mail', '', '12345678', '12345678', true],
    ['an e-mail without a domain', 'a@', '12345678', '12345678', true],
    ['a password of 7 characters', 'a@b.co', '1234567', '12345678', true],
    ['a confirmation of 7 characters', 'a@b.co', '12345678', '1234567', true],
    ['two different passwords of 8', 'a@b.co', '12345678', '87654321', false],
  ])('%s', async (_name, email, password, confirmation, disabled) => {
    const s = await open();
    s.fill(email, password, confirmation);
    expect(s.button().disabled).toBe(disabled);
    // The disabled rows are clicked too. Settling first gives a wrongly sent request time to
    // appear before expectNone looks for it.
    s.button().click();
    await s.settle();
    if (disabled) s.http.expectNone(`${BASE}reset-password`);
    else await s.sent();
  });

  it('a short password shows no text saying why', async () => {
    const s = await open();
    s.fill('a@b.co', '1234567', '1234567');
    expect(s.root.querySelectorAll('mat-error')).toHaveLength(0);
  });

  it('sends the three values then the token as routed, without an api_token, and logs none of them', async () => {
    const log = vi.spyOn(console, 'log');
    const s = await open();
    s.fill('parent@brightquills.test', 'new-secret-1', 'new-secret-2');
    const request = await s.press();
    // Equality with the bare address also proves that nothing travels in the query string.
    expect(request.request.urlWithParams).toBe(`${BASE}reset-password`);
    // Compared as an ordered list, so a changed order or an extra field such as api_token fails
    // here.
    expect(entriesOf(request.request.body)).toEqual([
      ['email', 'parent@brightquills.test'],
      ['password', 'new-secret-1'],
      ['password_confirmation', 'new-secret-2'],
      ['token', TOKEN],
    ]);
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/new-secret|a\+b/);
  });

  it('a second press while the reset is under way sends nothing', async () => {
    const s = await open();
    s.fill('a@b.co', '12345678', '12345678');
    // Both clicks come before anything is awaited, so the second falls in the time before the
    // first request has gone out.
    s.button().click();
    s.button().click();
    // Fails by itself if two requests are open; the expectNone below catches one that comes later.
    await s.sent();
    await s.settle();
    s.http.expectNone(`${BASE}reset-password`);
  });

  // With a 200, a missing success field or a missing body still counts as success; a refusal has
  // to be stated.
  it.each([
    ['success true', 200, { success: true, payload: {} }],
    ['no success field', 200, {}],
    ['no body', 200, null],
  ])('%s: "Success!" and on to "sign-in" at once', async (_name, status, body) => {
    const s = await open();
    s.fill('a@b.co', '12345678', '12345678');
    (await s.press()).flush(body, { status, statusText: 'OK' });
    await s.settle();
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.message).toHaveBeenCalledWith('Success!', 'Your password has been reset.');
    expect(s.navigate).toHaveBeenCalledWith('/sign-in');
  });

  // The first row is a refusal in spite of its 200. When both texts are present the top-level one
  // wins, "Top." over "Inner.", and a body with neither gives the fallback sentence.
  it.each([
    ['success false', 200, { success: false, error: { errorMessage: 'Refused.' } }, 'Refused.'],
    [
      '422 with the top-level message',
      422,
      { message: 'The password confirmation does not match.' },
      'The password confirmation does not match.',
    ],
    ['message and envelope: the message', 422, { message: 'Top.', error: { errorMessage: 'Inner.' } }, 'Top.'],
    ['the envelope only', 500, { success: false, error: { errorMessage: 'Server Error' } }, 'Server Error'],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>', FALLBACK],
  ])('%s: "Incorrect Details", the page stays filled in', async (_name, status, body, text) => {
    const s = await open();
    s.fill('a@b.co', '12345678', '87654321');
    (await s.press()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    await s.settle();
    expect(s.indicator.dismiss).toHaveBeenCalled();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.page.resetPasswordForm.getRawValue()).toEqual({
      email: 'a@b.co',
      password: '12345678',
      password_confirmation: '87654321',
    });
    // Resolves if a second request goes out, which shows that the failure released the button and
    // left the form valid.
    await s.press();
  });

  it.each([
    ['no connection', new ProgressEvent('error')],
    ['a failed fetch', new ErrorEvent('error', { message: 'Failed to fetch' })],
  ])("%s (status 0) shows the connection sentence, not the browser's words", async (_name, event) => {
    const s = await open();
    s.fill('a@b.co', '12345678', '12345678');
    // The cast is for the types alone, as error() is declared for a ProgressEvent and one row
    // passes an ErrorEvent with a message that must not reach the dialog.
    (await s.press()).error(event as ProgressEvent, { status: 0, statusText: 'Unknown Error' });
    await s.settle();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', FALLBACK);
  });

  it('leaving the page empties the form', async () => {
    const s = await open();
    s.fill('a@b.co', '12345678', '12345678');
    // An Ionic lifecycle hook, called by hand here. The fields must come back as empty strings; a
    // reset without values would leave null in them.
    s.page.ionViewDidLeave();
    expect(s.page.resetPasswordForm.getRawValue()).toEqual({ email: '', password: '', password_confirmation: '' });
  });

  it('the back button leads to "landing"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('.password__back')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/landing');
  });
});
