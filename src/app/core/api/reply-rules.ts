import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError } from 'rxjs';
import { redactUrl } from './redact';
import { isRecord } from '../is-record';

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

/** The body of a failure (or of a refused reply) as data: JSON text parsed, anything else as it came. */
export function failureBodyOf(failure: unknown): unknown {
  return parsed(bodyOf(failure));
}

const nonEmpty = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The system's own words for a failure that carries no text of the service. */
export const NO_CONNECTION_TEXT =
  "There was a problem contacting the server. Please ensure you're connected to the internet and try again later.";

/**
 * The service's own text of a failure, whatever came back: `error.errorMessage` of the envelope,
 * else a top-level `message`, else a plain text body. An HTML page, a parse error, no connection or
 * a body of another kind give the empty text. For pages that show nothing in that case.
 */
export function serviceText(failure: unknown): string {
  const body = parsed(bodyOf(failure));
  // An exception's own message is the program's, not the service's.
  if (body instanceof Error || body instanceof HttpErrorResponse) return '';
  if (isRecord(body)) {
    const envelope = isRecord(body['error']) ? nonEmpty(body['error']['errorMessage']) : '';
    return envelope || nonEmpty(body['message']);
  }
  if (typeof body === 'string' && !/<[a-z!/]/i.test(body)) {
    return body.trim();
  }
  return '';
}

/**
 * The text to show for any failure: the service's own text, else never empty, the system's
 * sentence about contacting the server.
 */
export function failureText(failure: unknown): string {
  return serviceText(failure) || NO_CONNECTION_TEXT;
}
