import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError } from 'rxjs';
import { redactUrl } from './redact';
import { isRecord } from '../is-record';
import { isSuccess, refusal } from './reply-reader';

/**
 * The reply reader as an operator: a reply without `success` true, or one that lacks what the caller
 * needs, becomes a failure shaped like a failed request (status and body), so one failure path serves both.
 */
export function requireSuccess<T>(needsToo: (reply: T) => boolean = () => true): MonoTypeOperatorFunction<T> {
  return map((reply: T) => {
    if (isSuccess(reply) && needsToo(reply)) return reply;
    throw refusal(reply);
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

/** An exception or a browser's event (a failed fetch, a dropped connection): its words are the program's. */
function isProgramObject(body: unknown): boolean {
  return (
    body instanceof Error ||
    body instanceof HttpErrorResponse ||
    (typeof Event !== 'undefined' && body instanceof Event)
  );
}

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
  if (isProgramObject(body)) return '';
  if (isRecord(body)) {
    const envelope = isRecord(body['error']) ? nonEmpty(body['error']['errorMessage']) : '';
    return envelope || nonEmpty(body['message']);
  }
  if (typeof body === 'string' && !/<[a-z!/]/i.test(body)) {
    return body.trim();
  }
  return '';
}

/** An HTML page (a gateway's, a proxy's) is no reply of the service. */
function isPage(body: unknown): boolean {
  return typeof body === 'string' && /<[a-z!/]/i.test(body);
}

/**
 * Whether the service's reply never arrived: no connection, the time limit, a gateway's HTML page, or
 * anything that is not a request's failure or a reply at all (an exception). A refused reply, or a
 * failed request with a body of the service, did arrive.
 */
export function noReplyArrived(failure: unknown): boolean {
  if (failure instanceof HttpErrorResponse) {
    return failure.status === 0 || isPage(parsed(failure.error));
  }
  if (failure instanceof Error || failure === null || failure === undefined) return true;
  return isPage(parsed(bodyOf(failure)));
}

export interface FailureTextOptions {
  /** The Part's own words for a reply that carries no text; else the text is empty (the title alone). */
  fallback?: string;
  /** A top-level `message` wins over the envelope (support requests, the password reset). */
  messageFirst?: boolean;
  /**
   * The page shows the service's text alone: without one, the fallback or the title alone, also when
   * no reply arrived (the screens whose failure names no other words).
   */
  serviceOnly?: boolean;
}

/**
 * The one failure rule: the service's own text where the reply carries one; with no reply at all, the
 * system's sentence about contacting the server; a reply without text gives the fallback, else the
 * empty text, so the dialog shows its title alone. A browser's or an exception's message never shows.
 */
export function failureText(failure: unknown, options: FailureTextOptions = {}): string {
  const body = parsed(bodyOf(failure));
  const first = options.messageFirst && isRecord(body) && !isProgramObject(body) ? nonEmpty(body['message']) : '';
  const text = first || serviceText(failure);
  if (text) return text;
  return noReplyArrived(failure) && !options.serviceOnly ? NO_CONNECTION_TEXT : (options.fallback ?? '');
}
