/*
 * Tests the support page from its pure rules up to the rendered page. The first two groups call
 * the rule functions directly; the last opens the page by its address through `open`, presses the
 * footer button and answers the caught request by hand. `press` has to come before an answer,
 * since it yields the request to be answered. Outcomes are read from the form and from the mocks
 * for dialogs, indicator and navigation.
 */
import { TestRequest } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { TestBed } from '@angular/core/testing';
import { AuthStateService } from '../../../core/auth-state.service';
import { entriesOf, openPage, typeInto } from '../../../../testing/pages';
import { supportPath, supportTexts, supportType } from './support-rules';
import { SupportPage } from './support.page';
import { SupportPageModule } from './support.module';
import { NO_CONNECTION_TEXT as FALLBACK } from '../../../core/api/reply-rules';

/**
 * Start of the addresses the tests expect. They are compared as exact text, so it must equal the
 * configured base, closing slash included.
 */
const BASE = 'http://127.0.0.1:4300/';
/**
 * Spelled out here and not read from `supportTexts`, so a changed wording there makes the reply
 * tests fail.
 */
const SUPPORT_SENT = 'Your support request has been sent. Please check your emails for updates on your request.';
const INFO_SENT = 'Your information request has been sent. Please check your emails for updates on your request.';

describe('supportType', () => {
  // Only digits pass, so "01" parses to 1 while "1.5", "-1" and " 1" each fail on one character.
  // "2" is a number too; it is `supportTexts` that later finds nothing for it.
  it.each([
    ['0', 0],
    ['1', 1],
    ['01', 1],
    ['2', 2],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['-1', null],
    [' 1', null],
    [null, null],
  ])('%j gives %j', (param, type) => {
    expect(supportType(param)).toBe(type);
  });
});

describe('supportPath', () => {
  it.each([
    ['1', 'auth/support-request'],
    ['2', 'auth/support-request-plus'],
    ['3', 'auth/support-request-plus'],
  ])('edition %s sends to %s', (appId, path) => {
    expect(supportPath(appId)).toBe(path);
  });
});

/**
 * Opens the page at `/support/<type>` in the given edition and adds helpers to what `openPage`
 * returns. The edition decides which path `press` has to be given.
 */
async function open(type: string, appId: '1' | '2' = '1') {
  const menu = { open: vi.fn(() => Promise.resolve(true)) };
  const s = await openPage(
    SupportPageModule,
    SupportPage,
    [{ path: 'support/:type', component: SupportPage }],
    `/support/${type}`,
    {
      config: { appId },
      providers: [{ provide: MenuController, useValue: menu }],
    },
  );
  // The footer is searched from the parent of `s.root`, and afresh on each call; the result is
  // null when the page offers no button.
  const button = () => s.root.parentElement!.querySelector<HTMLIonButtonElement>('ion-footer ion-button');
  // The request goes once the indicator, fetched at its first use, shows.
  const press = async (path = 'auth/support-request'): Promise<TestRequest> => {
    // `expectOne` throws while there is no request and `waitFor` tries again after a throw, so
    // this resolves once a single match exists. `r.url` leaves out the query, so a token does not
    // disturb the match.
    button()!.click();
    return vi.waitFor(() => s.http.expectOne((r) => r.url === `${BASE}${path}`));
  };
  const text = () => s.root.textContent!.replace(/\s+/g, ' ');
  return { ...s, menu, button, press, text };
}

describe('SupportPage', () => {
  it.each([
    ['0', 'Having issues with your BrightQuills App?', 'Issue', 'Get Support!'],
    ['1', 'Information request for BrightQuills App', 'Question', 'Get Help!'],
    ['01', 'Information request for BrightQuills App', 'Question', 'Get Help!'],
  ])('"support/%s" shows its texts and button', async (type, heading, label, button) => {
    const s = await open(type);
    expect(s.root.querySelector('h1')?.textContent).toBe(heading);
    expect(s.root.querySelector('mat-label')?.textContent).toBe(label);
    expect(s.button()?.textContent).toBe(button);
    // `Number('01')` is 1, so the lookup finds the same texts as the page's own parsing.
    expect(s.text()).toContain(supportTexts(Number(type))!.lines[0]);
    expect(s.text()).toContain("We'll take a look and get back to you as soon as we can.");
  });

  it.each(['2', '7', 'abc', '1.5'])(
    '"support/%s" shows only the two fields and "Message", nothing to send',
    async (type) => {
      const s = await open(type);
      expect(s.root.querySelector('h1')).toBeNull();
      expect([...s.root.querySelectorAll('mat-label')].map((l) => l.textContent)).toEqual(['Message']);
      expect(s.root.querySelectorAll('input')).toHaveLength(2);
      expect(s.button()).toBeNull();
      // With no button to press, the method is called directly; it returns before sending because
      // `texts()` is null.
      s.page.sendSupportRequest();
      await s.settle();
      s.http.expectNone(() => true);
    },
  );

  it('empty fields still send two empty texts, and the error texts show', async () => {
    const s = await open('0');
    // The form is invalid and the request still goes: sending marks the fields as touched, which
    // brings up the error texts, but does not ask for validity.
    const request = await s.press();
    expect(entriesOf(request.request.body)).toEqual([
      ['issue', ''],
      ['message', ''],
    ]);
    s.harness.detectChanges();
    const errors = [...s.root.querySelectorAll('mat-error')];
    expect(errors.map((e) => e.textContent)).toEqual([
      ' Issue description is required',
      ' Message description is required',
    ]);
    expect(errors.map((e) => e.querySelector('strong')?.textContent)).toEqual(['required', 'required']);
  });

  it('the information kind words its issue error its own way', async () => {
    const s = await open('1');
    await s.press();
    s.harness.detectChanges();
    expect(s.root.querySelector('mat-error')?.textContent).toBe(' The description is required');
  });

  it.each([
    ['1', 'auth/support-request'],
    ['2', 'auth/support-request-plus'],
  ] as const)('edition %s sends issue and message to %s with the held token', async (appId, path) => {
    const s = await open('0', appId);
    // The token enters the signed-in state after the page has opened, so it must be picked up
    // later than that to appear in the address.
    TestBed.inject(AuthStateService).update({
      user: { id: 1, type: 'parent', api_token: 'tok' },
      students: [],
    } as never);
    typeInto(s.root, 'issue', 'Crash');
    typeInto(s.root, 'message', 'On the game page');
    const request = await s.press(path);
    expect(request.request.urlWithParams).toBe(`${BASE}${path}?api_token=tok`);
    expect(entriesOf(request.request.body)).toEqual([
      ['issue', 'Crash'],
      ['message', 'On the game page'],
    ]);
  });

  it('signed out: no api_token at all', async () => {
    const s = await open('1');
    const request = await s.press();
    expect(request.request.urlWithParams).toBe(`${BASE}auth/support-request`);
    expect(request.request.params.has('api_token')).toBe(false);
  });

  it('a second press while the request is under way sends nothing', async () => {
    const s = await open('0');
    // This click is not awaited, so the one inside `press` comes while the first is still being
    // handled.
    s.button()!.click();
    await s.press();
    await s.settle();
    s.http.expectNone(`${BASE}auth/support-request`);
  });

  // The columns after the name are route type, status, body, dialog title and dialog text. A null
  // title means that no dialog opens, as for a 200 without a body. With both a top-level message
  // and an envelope, the top-level one is shown, as `messageFirst` asks.
  it.each([
    ['support, success true', '0', 200, { success: true, payload: {} }, 'Sent!', SUPPORT_SENT],
    ['information, success true', '1', 200, { success: true }, 'Sent!', INFO_SENT],
    ['no success field', '0', 200, { payload: {} }, 'Sent!', SUPPORT_SENT],
    ['no body', '0', 200, null, null, null],
    ['success false', '1', 200, { success: false, error: { errorMessage: 'Refused.' } }, 'Incorrect Data', 'Refused.'],
    [
      '422 with the top-level message',
      '0',
      422,
      { message: 'The issue field is required.' },
      'Incorrect Data',
      'The issue field is required.',
    ],
    [
      'message and envelope: the message',
      '0',
      422,
      { message: 'Top.', error: { errorMessage: 'Inner.' } },
      'Incorrect Data',
      'Top.',
    ],
    [
      '401 with the envelope',
      '1',
      401,
      { success: false, error: { errorMessage: 'Unauthenticated.' } },
      'Incorrect Data',
      'Unauthenticated.',
    ],
    ['an HTML page', '0', 502, '<html><body>Bad Gateway</body></html>', 'Incorrect Data', FALLBACK],
  ])('%s', async (_name, type, status, body, title, text) => {
    const s = await open(type);
    typeInto(s.root, 'issue', 'Kept');
    (await s.press()).flush(body, { status, statusText: status === 200 ? 'OK' : 'Failed' });
    await s.settle();
    expect(s.indicator.dismiss).toHaveBeenCalled();
    if (title === null) expect(s.dialogs.message).not.toHaveBeenCalled();
    else expect(s.dialogs.message).toHaveBeenCalledWith(title, text);
    expect(s.navigate).not.toHaveBeenCalled();
    // The typed text survives success as well as failure, because the page does not reset its
    // form.
    expect(s.page.supportForm.getRawValue().issue).toBe('Kept');
  });

  it.each([
    ['no connection', new ProgressEvent('error')],
    ['a failed fetch', new ErrorEvent('error', { message: 'Failed to fetch' })],
  ])("%s (status 0) shows the connection sentence, not the browser's words", async (_name, event) => {
    const s = await open('0');
    (await s.press()).error(event as ProgressEvent, { status: 0, statusText: 'Unknown Error' });
    await s.settle();
    expect(s.dialogs.message).toHaveBeenCalledWith('Incorrect Data', FALLBACK);
  });

  it('a reply after the page has gone opens nothing', async () => {
    const s = await open('0');
    const request = await s.press();
    await s.harness.navigateByUrl('/elsewhere');
    // Leaving cancels the request itself, so no later reply can reach the page.
    expect(request.cancelled).toBe(true);
    expect(s.dialogs.message).not.toHaveBeenCalled();
  });

  it('the menu button opens the side menu', async () => {
    const s = await open('0');
    s.root.parentElement!.querySelector<HTMLButtonElement>('[aria-label="Menu"]')!.click();
    expect(s.menu.open).toHaveBeenCalled();
  });

  it('a deep link: the back button leads to "landing"', async () => {
    // This is the first address opened, so there is no earlier page to return to.
    const s = await open('0');
    s.root.parentElement!.querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/landing');
  });
});
