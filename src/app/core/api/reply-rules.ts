import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError } from 'rxjs';
import { redactUrl } from './redact';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Turns a reply without `success` true, or one that lacks what the caller needs, into a failure
 * shaped like a failed request (status and body), so one failure handler serves both.
 */
export function requireSuccess<T>(needs: (reply: T) => boolean = () => true): MonoTypeOperatorFunction<T> {
  return map((reply: T) => {
    if (isRecord(reply) && reply['success'] === true && needs(reply)) {
      return reply;
    }
    throw new HttpErrorResponse({ status: 200, statusText: 'OK', error: reply ?? null });
  });
}

/** A failed request whose URL, and so whose message, no longer holds a token. */
export function redactFailure(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || !error.url) {
    return error;
  }
  return new HttpErrorResponse({
    error: error.error,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: redactUrl(error.url),
  });
}

/** Applied by the clients to every request. */
export function redactFailures<T>(): MonoTypeOperatorFunction<T> {
  return (source: Observable<T>) => source.pipe(catchError((error: unknown) => throwError(() => redactFailure(error))));
}

/** The body of a failed request (or of anything shaped like one); else the value is taken as a body. */
function bodyOf(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) return failure.error;
  if (isRecord(failure) && typeof failure['status'] === 'number' && 'error' in failure) return failure['error'];
  return failure;
}

/** A text body may still be JSON (a reply read as text, or a reply the JSON parser gave up on). */
function parsed(body: unknown): unknown {
  if (isRecord(body) && typeof body['text'] === 'string' && body['error'] instanceof Error) {
    body = body['text'];
  }
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

const nonEmpty = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The text of a failure for the user, whatever came back: `error.errorMessage` of the envelope, or
 * the top-level `message` where the service words its failures so. A plain text body is used as
 * it is; an HTML page, a parse error, no connection or a body of another kind give the empty text.
 */
export function failureText(failure: unknown, field: 'errorMessage' | 'message' = 'errorMessage'): string {
  const body = parsed(bodyOf(failure));
  if (isRecord(body)) {
    return field === 'message'
      ? nonEmpty(body['message'])
      : isRecord(body['error'])
        ? nonEmpty(body['error']['errorMessage'])
        : '';
  }
  if (typeof body === 'string' && !/<[a-z!/]/i.test(body)) {
    return body.trim();
  }
  return '';
}
