/*
 * Checks the pupil import upload against a mocked HTTP backend: where the request goes, which
 * token it carries, what body it has and how it fails. Each test creates the service first and
 * signs in afterwards, so the service has to follow the state as it changes. Requests are captured
 * instead of sent, and a test answers one with flush when it needs a reply.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpService } from './http.service';
import { BASE, STAGING, setupApi } from '../../../testing/api';

function setup(review: string[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const kit = setupApi({ review });
  return { ...kit, service: TestBed.inject(HttpService) };
}

function importForm(): FormData {
  const form = new FormData();
  form.append('fileInput', new File(['first_name\n'], 'pupils.csv', { type: 'text/csv' }));
  return form;
}

describe('HttpService', () => {
  // verify fails a test that leaves a request nobody looked up, so an extra send is caught even
  // where no line counts requests.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the form as it is, with its own multipart type, and sends nothing until subscribed', () => {
    const { service, http, signIn, one } = setup();
    signIn({ api_token: 'tok' });
    const form = importForm();
    const upload = service.fileUpload(form);
    expect(http.match(() => true)).toHaveLength(0);
    upload.subscribe();
    const request = one();
    expect(request.request.method).toBe('POST');
    expect(request.request.urlWithParams).toBe(`${BASE}auth/import-students?api_token=tok`);
    expect(request.request.body).toBe(form);
    expect(request.request.headers.keys()).toEqual([]);
    // Null means Angular picks no content type for a FormData body; the browser then writes the
    // header with the boundary, which a fixed header would lack.
    expect(request.request.detectContentTypeHeader()).toBeNull();
  });

  it('carries no token before sign-in, the new token after a sign-out and a new sign-in', () => {
    const { service, signIn, signOut, one } = setup();
    const url = () => one().request.urlWithParams;
    service.fileUpload(importForm()).subscribe();
    // Without a token the parameter stays, with an empty value; PrivateApiService leaves it out in
    // the same state.
    expect(url()).toBe(`${BASE}auth/import-students?api_token=`);
    signIn({ api_token: 'first' });
    signOut();
    signIn({ api_token: 'a+second' });
    service.fileUpload(importForm()).subscribe();
    // A raw + in a query is commonly read as a space, so it has to travel as %2B.
    expect(url()).toBe(`${BASE}auth/import-students?api_token=a%2Bsecond`);
  });

  it("sends a reviewer's upload to the service that issued the reviewer's token", () => {
    const { service, signIn, one } = setup(['reviewer@x.test']);
    signIn({ email: 'reviewer@x.test', api_token: 'staging-token' });
    service.fileUpload(importForm()).subscribe();
    expect(one().request.url).toBe(`${STAGING}auth/import-students`);
  });

  it('fails with the status and the row errors of the body, without the token', () => {
    const { service, signIn, one } = setup();
    signIn({ api_token: 'secret-token' });
    let failure: HttpErrorResponse | undefined;
    service.fileUpload(importForm()).subscribe({ error: (e: HttpErrorResponse) => (failure = e) });
    const body = { success: false, error: { errorMessage: 'Bad rows' }, payload: [{ row: 2, errors: ['No name'] }] };
    one().flush(body, { status: 422, statusText: 'Unprocessable Entity' });
    expect(failure).toMatchObject({ status: 422, error: body });
    // Angular's failure message quotes the request URL, query included, so the token would show
    // here if redactFailures let it through.
    expect(failure!.message).not.toContain('secret-token');
  });
});
