/*
 * Tests the password recovery page through its rendered form and a fake HTTP backend. A test types
 * an address, presses the button, takes the resulting request and answers it, then checks the
 * dialog, the indicator and the navigation. Requests have to be waited for, since they start only
 * once the loading indicator shows.
 */
import { TestRequest } from '@angular/common/http/testing';
import { entriesOf, openPage, typeInto } from '../../../../testing/pages';
import { RECOVERY_SENT_TEXT, RecoverPasswordPage } from './recover-password.page';
import { RecoverPasswordPageModule } from './recover-password.module';
import { NO_CONNECTION_TEXT as FALLBACK } from '../../../core/api/reply-rules';

/**
 * Expected addresses are built from this, so it must equal the API base the opened page is
 * configured with.
 */
const BASE = 'http://127.0.0.1:4300/';

async function open() {
  const s = await openPage(
    RecoverPasswordPageModule,
    RecoverPasswordPage,
    [{ path: 'recover-password', component: RecoverPasswordPage }],
    '/recover-password',
  );
  const button = () => s.root.querySelector<HTMLIonButtonElement>('ion-button')!;
  // The request goes once the indicator, fetched at its first use, shows.
  const sent = () => vi.waitFor(() => s.http.expectOne(`${BASE}recover-password`));
  const press = async (): Promise<TestRequest> => {
    button().click();
    return sent();
  };
  return { ...s, button, press, sent };
}

describe('RecoverPasswordPage', () => {
  it.each([
    ['', true, true],
    ['a@', true, true],
    ['a@b.co', false, false],
  ])('e-mail %j: button disabled %s, error shown %s', async (email, disabled, error) => {
    const s = await open();
    typeInto(s.root, 'email', email);
    s.harness.detectChanges();
    expect(s.button().disabled).toBe(disabled);
    // The text is compared untrimmed, spaces included; a missing element becomes null.
    expect(s.root.querySelector('mat-error')?.textContent ?? null).toBe(
      error ? ' Please enter a valid email address ' : null,
    );
    // Clicked even when disabled, to show that no request leaves in that state either.
    s.button().click();
    await s.settle();
    if (disabled) s.http.expectNone(`${BASE}recover-password`);
    else await s.sent();
  });

  it('sends the address alone, without a token, under "Please wait..."', async () => {
    const s = await open();
    typeInto(s.root, 'email', 'parent@brightquills.test');
    s.harness.detectChanges();
    const request = await s.press();
    expect(s.loading.create).toHaveBeenCalledWith({ message: 'Please wait...' });
    expect(s.indicator.present).toHaveBeenCalled();
    expect(request.request.urlWithParams).toBe(`${BASE}recover-password`);
    // The whole list of entries is compared, so any additional field, such as a token, would fail
    // the test.
    expect(entriesOf(request.request.body)).toEqual([['email', 'parent@brightquills.test']]);
  });

  it('a second press while the request is under way sends nothing', async () => {
    const s = await open();
    typeInto(s.root, 'email', 'a@b.co');
    s.harness.detectChanges();
    s.button().click();
    s.button().click();
    // Taking the single request fails if both clicks had sent one by then; the check after the
    // reply catches a late second one.
    (await s.sent()).flush({ success: true });
    await s.settle();
    s.http.expectNone(`${BASE}recover-password`);
    // Once the reply has come, the button works again: press resolves only if a new request goes
    // out.
    await s.press();
  });

  // A reply with no success field counts as sent, while an empty body opens no dialog at all. For
  // refusals the text comes from the error envelope or the top-level message; an HTML body gives
  // the fallback sentence instead of its markup.
  it.each([
    ['success true', 200, { success: true, payload: {} }, 'Sent!', RECOVERY_SENT_TEXT],
    ['no success field', 200, { payload: [] }, 'Sent!', RECOVERY_SENT_TEXT],
    ['no body', 200, null, null, null],
    ['success false', 200, { success: false, error: { errorMessage: 'Refused.' } }, 'Incorrect Details', 'Refused.'],
    [
      '422 with the envelope',
      422,
      { success: false, error: { errorMessage: 'The email must be a valid email address.' } },
      'Incorrect Details',
      'The email must be a valid email address.',
    ],
    [
      '422 with a top-level message only',
      422,
      { message: 'Too many requests.' },
      'Incorrect Details',
      'Too many requests.',
    ],
    ['an HTML page', 502, '<html><body>Bad Gateway</body></html>', 'Incorrect Details', FALLBACK],
  ])('%s', async (_name, status, body, title, text) => {
    const s = await open();
    typeInto(s.root, 'email', 'a@b.co');
    s.harness.detectChanges();
    (await s.press()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    await s.settle();
    // Expected for every row, so the indicator must close after success, refusal and an empty
    // reply alike.
    expect(s.indicator.dismiss).toHaveBeenCalled();
    if (title === null) expect(s.dialogs.message).not.toHaveBeenCalled();
    else expect(s.dialogs.message).toHaveBeenCalledWith(title, text);
    // The page stays, with the address in the field.
    expect(s.navigate).not.toHaveBeenCalled();
    expect(s.root.querySelector<HTMLInputElement>('input[name="email"]')!.value).toBe('a@b.co');
  });

  it.each([
    ['no connection', new ProgressEvent('error')],
    ['a failed fetch', new ErrorEvent('error', { message: 'Failed to fetch' })],
  ])("%s (status 0) shows the connection sentence, not the browser's words", async (_name, event) => {
    const s = await open();
    typeInto(s.root, 'email', 'a@b.co');
    s.harness.detectChanges();
    // Status 0 is what Angular reports when no HTTP response arrived. The cast is needed because
    // error() is typed for a ProgressEvent.
    (await s.press()).error(event as ProgressEvent, { status: 0, statusText: 'Unknown Error' });
    await s.settle();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Details', FALLBACK);
  });

  it('a reply after the page has gone opens nothing', async () => {
    const s = await open();
    typeInto(s.root, 'email', 'a@b.co');
    s.harness.detectChanges();
    const request = await s.press();
    await s.harness.navigateByUrl('/elsewhere');
    // Leaving the page cancels the request itself, so there is no reply left to flush; the
    // indicator must still be dismissed.
    expect(request.cancelled).toBe(true);
    expect(s.dialogs.message).not.toHaveBeenCalled();
    expect(s.indicator.dismiss).toHaveBeenCalled();
  });

  it('the back button leads to "landing"', async () => {
    const s = await open();
    s.root.querySelector<HTMLButtonElement>('.password__back')!.click();
    // The path is the sole argument, so this move adds a history entry and does not replace the
    // current one.
    expect(s.navigate).toHaveBeenCalledWith('/landing');
  });
});
