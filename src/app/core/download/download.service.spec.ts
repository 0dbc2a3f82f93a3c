/*
 * Tests how file names are cleaned and how downloads pick their address and token, save a file or
 * fail. The setup helper swaps the file saver for one that records blob and name, so nothing
 * reaches the browser's download handling, and Angular's mock HTTP backend supplies the replies. A
 * test subscribes, answers the expected request, then looks at the recorded files or the error.
 * Replies whose body must be read as text finish asynchronously, so those tests wait before
 * checking.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { failureText } from '../api/reply-rules';
import { BASE, STAGING, setupApi } from '../../../testing/api';
import { DownloadService, FILE_SAVER, safeFileName } from './download.service';

function setup(review: string[] = []) {
  const saved: { blob: Blob; name: string }[] = [];
  // The override has to be registered before anything is injected, because the download service
  // takes its saver once, when it is constructed.
  TestBed.overrideProvider(FILE_SAVER, { useValue: (blob: Blob, name: string) => saved.push({ blob, name }) });
  const api = setupApi({ review });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { ...api, saved, downloads: TestBed.inject(DownloadService) };
}

describe('safeFileName', () => {
  // The text is cut to 100 characters first, then unsafe characters become underscores, then dots
  // and blanks are trimmed from both ends. A value that is not a string gives an empty name, and
  // inner blanks and accented letters stay.
  it.each([
    ['Sam', 'Sam'],
    ['', ''],
    [undefined, ''],
    ['a/b', 'a_b'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['tab\there', 'tab_here'],
    ['.x', 'x'],
    [' ..Sam.. ', 'Sam'],
    ['Zoë Ann', 'Zoë Ann'],
    ['n'.repeat(150), 'n'.repeat(100)],
  ])('%j gives %j', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });
});

describe('DownloadService', () => {
  it('fetches a file without a token from the configured base URL and saves it with its type', async () => {
    const { downloads, http, saved } = setup();
    let done = false;
    // The request is sent on subscription, so without subscribe there would be nothing for
    // expectOne to find.
    downloads.download('csv-report/42', 'Sam_report').subscribe(() => (done = true));
    const request = http.expectOne(`${BASE}csv-report/42`);
    expect(request.request.params.keys()).toEqual([]);
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['a,b'], { type: 'text/csv' }), { headers: { 'Content-Type': 'text/csv' } });
    // Already true with no waiting: a CSV reply is not read for a refusal, so saving and
    // completion happen during the flush.
    expect(done).toBe(true);
    expect(saved.map((s) => [s.name, s.blob.type])).toEqual([['Sam_report', 'text/csv']]);
    expect(await saved[0].blob.text()).toBe('a,b');
  });

  it('a blob without a type takes the served content type', async () => {
    const { downloads, http, saved } = setup();
    downloads.download('pdf-report/42', 'Sam_report').subscribe();
    http
      .expectOne(`${BASE}pdf-report/42`)
      .flush(new Blob(['%PDF']), { headers: { 'Content-Type': 'application/pdf' } });
    // A blob built without options has an empty type, so the service wraps it in a new one
    // carrying the header's type; the content stays the same.
    expect(saved[0].blob.type).toBe('application/pdf');
    expect(await saved[0].blob.text()).toBe('%PDF');
  });

  it.each([
    ['an ordinary account', 'teacher@x.test', [], BASE],
    ['an account on the review list', 'review@x.test', ['review@x.test'], STAGING],
  ])('a signed-in file: the token held at the call, to the base URL of %s', (_name, email, review, base) => {
    const { downloads, http, signIn } = setup(review);
    signIn({ id: 7, type: 'teacher', api_token: 'old', email });
    // Signing in again replaces the token after the service exists. The download must read it at
    // the call, not keep the one it first saw.
    signIn({ id: 7, type: 'teacher', api_token: 'new+token', email });
    downloads.downloadSignedIn('auth/download-users-csv', 'Sam_report').subscribe();
    // Matched on the address without its query, because the token travels as a parameter and is
    // checked separately.
    const request = http.expectOne((r) => r.url === `${base}auth/download-users-csv`);
    expect(request.request.params.get('api_token')).toBe('new+token');
    // A bare plus in a query string is commonly decoded as a blank, which would alter the token,
    // so it must go out as %2B.
    expect(request.request.urlWithParams).toContain('api_token=new%2Btoken');
    request.flush(new Blob(['x']));
  });

  it.each([
    ['an ordinary account', 'teacher@x.test', [], BASE],
    ['an account on the review list', 'review@x.test', ['review@x.test'], STAGING],
  ])('a file beside the signed-in calls: the base URL of %s, no token', (_name, email, review, base) => {
    const { downloads, http, signIn, saved } = setup(review);
    signIn({ id: 7, type: 'teacher', api_token: 'tok', email });
    downloads.downloadFromSignedInBase('import_files/Sam_7.xlsx', 'Sam_7.xlsx').subscribe();
    const request = http.expectOne((r) => r.url === `${base}import_files/Sam_7.xlsx`);
    // The user's base URL is used although a token is held, and that token must not be attached.
    expect(request.request.params.keys()).toEqual([]);
    request.flush(new Blob(['PK']));
    expect(saved.map((s) => s.name)).toEqual(['Sam_7.xlsx']);
  });

  it.each([
    ['500 with the envelope', 500, '{"success":false,"error":{"errorMessage":"Server Error"}}', 'Server Error'],
    ['an HTML page', 502, '<html><body>Bad gateway</body></html>', failureText(null)],
  ])('%s saves nothing and fails with a readable text', async (_name, status, body, text) => {
    const { downloads, http, saved, signIn } = setup();
    signIn({ id: 7, type: 'teacher', api_token: 'secret-token' });
    // The error is captured as a resolved value, because the failure is delivered only after the
    // blob body has been read as text.
    const failure = new Promise<unknown>((resolve) =>
      downloads.downloadSignedIn('auth/download-users-csv', 'Sam_report').subscribe({ error: resolve }),
    );
    // The body is a blob even for an error, since the request asked for one; the service turns it
    // into text so that the message can be found.
    http.expectOne(() => true).flush(new Blob([body], { type: 'application/json' }), { status, statusText: 'Failed' });
    const error = await failure;
    expect(saved).toEqual([]);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    // The envelope yields its own message, while the HTML page falls back to the same general text
    // as a failure without any detail.
    expect(failureText(error)).toBe(text);
    // An HttpErrorResponse message includes the request URL, whose query holds the token, so the
    // error passed on must have it taken out.
    expect((error as HttpErrorResponse).message).not.toContain('secret-token');
  });

  // The status alone does not decide: a JSON reply with success false counts as a refusal. The
  // second case shows that a charset after the type does not stop it being recognised, and that a
  // refusal without a message gives an empty text.
  it.each([
    [
      'a refusal in the envelope',
      '{"success":false,"error":{"errorMessage":"No report yet"}}',
      'application/json',
      'No report yet',
    ],
    ['a refusal without text', '{"success":false}', 'application/json; charset=utf-8', ''],
  ])('%s answered with 200 saves nothing and fails with its text', async (_name, body, type, text) => {
    const { downloads, http, saved } = setup();
    const failure = new Promise<unknown>((resolve) =>
      downloads.download('csv-report/42', 'Sam_report').subscribe({ error: resolve }),
    );
    http.expectOne(() => true).flush(new Blob([body], { type }), { headers: { 'Content-Type': type } });
    const error = await failure;
    expect(saved).toEqual([]);
    expect(failureText(error)).toBe(text);
  });

  // The first is JSON and gets parsed, but success is true, so it is a file. The second has a
  // refusal's content under a CSV type, so it is not parsed at all.
  it.each([
    ['a JSON file of the service', '{"success":true,"rows":[]}', 'application/json'],
    ['a CSV that reads like a refusal', '{"success":false}', 'text/csv'],
  ])('%s is saved as it came', async (_name, body, type) => {
    const { downloads, http, saved } = setup();
    downloads.download('csv-report/42', 'Sam_report').subscribe();
    http.expectOne(() => true).flush(new Blob([body], { type }), { headers: { 'Content-Type': type } });
    // A JSON body is read asynchronously before the decision to save, so the file may not be
    // recorded yet when flush returns.
    await vi.waitFor(() => expect(saved.length).toBe(1));
    expect(await saved[0].blob.text()).toBe(body);
  });

  it('no connection saves nothing and fails', async () => {
    const { downloads, http, saved } = setup();
    const failure = new Promise<unknown>((resolve) =>
      downloads
        .download('files/pupil_import_template.xlsx', 'pupil_import_template.xlsx')
        .subscribe({ error: resolve }),
    );
    // Here the error body is a ProgressEvent and not a blob, so there is no text to read and the
    // general failure text applies.
    http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0 });
    expect(failureText(await failure)).toBe(failureText(null));
    expect(saved).toEqual([]);
  });
});
