import { HttpErrorResponse } from '@angular/common/http';
import { isRecord } from '../is-record';

/** What a caller takes from a reply: the record it needs, or undefined when the reply lacks it. */
export type ReplyReader<R> = (reply: unknown) => R | undefined;

type Pick<R> = (payload: Record<string, unknown>, reply: Record<string, unknown>) => R | null | undefined;

/** A reply counts as a success only with `success` true. */
export function isSuccess(reply: unknown): reply is Record<string, unknown> & { success: true } {
  return isRecord(reply) && reply['success'] === true;
}

/**
 * The one reply reader: `success` true and what `pick` finds in the payload (null or undefined is a
 * failure). `payloadOnly` reads the payload without consulting `success`, for the catalogue replies
 * whose `success` the service does not keep.
 */
export function needs<R>(pick: Pick<R>, options: { payloadOnly?: boolean } = {}): ReplyReader<R> {
  return (reply) => {
    if (!isRecord(reply) || (!options.payloadOnly && reply['success'] !== true)) return undefined;
    const payload = isRecord(reply['payload']) ? reply['payload'] : {};
    return pick(payload, reply) ?? undefined;
  };
}

/** `success` true and nothing more: the reply itself. */
export const succeeded: ReplyReader<Record<string, unknown>> = (reply) => (isSuccess(reply) ? reply : undefined);

/** A payload field that must be a record. */
export const recordField =
  <R = Record<string, unknown>>(name: string): Pick<R> =>
  (payload) =>
    isRecord(payload[name]) ? (payload[name] as R) : undefined;

/** A reply that arrived and was refused, as a failure shaped like a failed request. */
class RefusedReply extends HttpErrorResponse {}

/** A refused reply as a failure shaped like a failed request, its body kept so its text can be read. */
export function refusal(reply: unknown): HttpErrorResponse {
  return new RefusedReply({ status: 200, statusText: 'OK', error: reply ?? null });
}

/** Whether a failure is a refused reply rather than a failed request, for pages that show the two apart. */
export function isRefusal(failure: unknown): failure is HttpErrorResponse {
  return failure instanceof RefusedReply;
}
