import { redactUrl } from './api/redact';

export { redactUrl };

// `api_token` as a field of a JSON text quoted into a message.
const JSON_TOKEN = /("api_?token"\s*:\s*")[^"]*/gi;

/** Removes tokens from any text that may quote URLs (an error message, a stack, a log line). */
export function redactText(text: string): string {
  return text.replace(/[^\s"'<>]+/g, (word) => redactUrl(word)).replace(JSON_TOKEN, '$1REDACTED');
}

/** Strings redacted, records and lists copied with their strings redacted; anything else as it is. */
export function redactValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') {
    return redactText(value) as T;
  }
  if (depth > 5 || value === null || typeof value !== 'object') {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item) => redactValue(item, depth + 1)) as T;
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = redactValue(item, depth + 1);
  }
  return copy as T;
}

/**
 * An error as it may be reported or logged: when its message or stack quotes a token, a copy without it.
 * An HTTP failure's message names the request URL, `api_token` included.
 */
export function redactError(error: unknown): unknown {
  if (error instanceof Error) {
    const message = redactText(error.message);
    const stack = error.stack === undefined ? undefined : redactText(error.stack);
    if (message === error.message && stack === error.stack) {
      return error;
    }
    const copy = new Error(message);
    copy.name = error.name;
    copy.stack = stack;
    return copy;
  }
  if (typeof error === 'string') {
    return redactText(error);
  }
  if (typeof error === 'object' && error !== null) {
    // Failures that are not Error instances (HttpErrorResponse): keep what helps, drop the body.
    const record = error as Record<string, unknown>;
    const leaks = ['message', 'url'].some(
      (key) => typeof record[key] === 'string' && redactText(record[key] as string) !== record[key],
    );
    if (leaks) {
      const copy = new Error(redactText(String(record['message'] ?? '')));
      copy.name = String(record['name'] ?? 'Error');
      return copy;
    }
  }
  return error;
}
