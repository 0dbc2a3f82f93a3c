import { HttpClient, HttpContext, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, catchError, from, map, of, switchMap, throwError } from 'rxjs';
import { tokenParams } from '../api/query';
import { redactFailure } from '../api/reply-rules';
import { refusal } from '../api/reply-reader';
import { isRecord } from '../is-record';
import { followSignedInTarget } from '../api/signed-in-target';
import { FILE_TRANSFER } from '../api/time-limit';
import { APP_CONFIG } from '../config';

/** Hands a fetched file to the browser under a name; an adapter, so tests can watch what is saved. */
export type FileSaver = (blob: Blob, name: string) => void;

export const FILE_SAVER = new InjectionToken<FileSaver>('FILE_SAVER', {
  providedIn: 'root',
  factory: () => (blob, name) => {
    // Fetched when the first file is saved, never with the first screen. A UMD bundle: fetched at run
    // time, its function is the module's default export.
    void import('file-saver').then((module) => {
      const saveAs = module.saveAs ?? (module as unknown as { default: typeof module.saveAs }).default;
      saveAs(blob, name);
    });
  },
});

// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/**
 * A file name from the service's or the user's text: characters no file system takes become "_",
 * leading and trailing dots and blanks go (a leading dot would hide the file), at most `limit`
 * characters. No extension is added.
 */
export function safeFileName(text: unknown, limit = 100): string {
  const value = typeof text === 'string' ? text : '';
  return value
    .slice(0, limit)
    .replace(UNSAFE, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '');
}

/** A failure whose body was read as a blob, with the body as text so its message can be shown. */
async function readableFailure(failure: unknown): Promise<unknown> {
  if (failure instanceof HttpErrorResponse && failure.error instanceof Blob) {
    let body: unknown = null;
    try {
      body = await failure.error.text();
    } catch {
      body = null;
    }
    return new HttpErrorResponse({
      error: body,
      headers: failure.headers,
      status: failure.status,
      statusText: failure.statusText,
      url: failure.url ?? undefined,
    });
  }
  return failure;
}

/**
 * The reply envelope of a download the service refused with a success status (`success` false, as
 * JSON), or null for a file. Only a JSON reply is read, so a file is never read twice.
 */
function refusedFile(response: HttpResponse<Blob>): Observable<unknown> {
  const body = response.body;
  const type = `${response.headers.get('Content-Type') ?? ''} ${body?.type ?? ''}`;
  if (!body || !/\bjson\b/i.test(type)) return of(null);
  return from(body.text()).pipe(
    map((text) => {
      try {
        const parsed: unknown = JSON.parse(text);
        return isRecord(parsed) && parsed['success'] === false ? parsed : null;
      } catch {
        return null;
      }
    }),
  );
}

/**
 * Downloads files of the service: fetched as a blob, then saved under the given name. Only a
 * successful fetch is saved, so an error page never becomes a report file. The stream fails with
 * the failed request (its URL without the token).
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly target = followSignedInTarget();
  private readonly save = inject(FILE_SAVER);

  /** A file that needs no token, from the configured base URL. */
  download(path: string, name: string): Observable<void> {
    return this.fetch(this.config.baseUrl + path, new HttpParams(), name);
  }

  /**
   * A file that needs the signed-in token: the token and base URL are those of the user signed in
   * at the moment of the call, so a token replaced meanwhile (an import) is not sent stale.
   */
  downloadSignedIn(path: string, name: string): Observable<void> {
    const { baseUrl, token } = this.target.current;
    return this.fetch(baseUrl + path, tokenParams(token), name);
  }

  /**
   * A file that needs no token but lives where the signed-in user's calls go (the processed copy of
   * an import comes from the service that took the upload): that user's base URL, without a token.
   */
  downloadFromSignedInBase(path: string, name: string): Observable<void> {
    return this.fetch(this.target.current.baseUrl + path, new HttpParams(), name);
  }

  private fetch(url: string, params: HttpParams, name: string): Observable<void> {
    return this.http
      .get(url, {
        params,
        responseType: 'blob',
        observe: 'response',
        context: new HttpContext().set(FILE_TRANSFER, true),
      })
      .pipe(
        switchMap((response: HttpResponse<Blob>) =>
          from(refusedFile(response)).pipe(map((refused) => ({ response, refused }))),
        ),
        map(({ response, refused }) => {
          // A refusal in the reply envelope is no file: it fails like the refused reply it is.
          if (refused !== null) throw refusal(refused);
          const blob = response.body ?? new Blob([]);
          const type = response.headers.get('Content-Type') ?? '';
          // Keep the served type, so the browser names and opens the file as the service meant it.
          this.save(blob.type || !type ? blob : new Blob([blob], { type }), name);
        }),
        catchError((failure: unknown) =>
          from(readableFailure(failure)).pipe(switchMap((readable) => throwError(() => redactFailure(readable)))),
        ),
      );
  }
}
