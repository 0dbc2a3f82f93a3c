import { ReplyReader } from './reply-reader';
import { isRecord } from '../is-record';

/** What a call whose body is not read (password recovery and reset, support requests) came back with. */
export type SentReply = 'with body' | 'without body';

/**
 * The reader of those calls: a reply that says `success` false is a refusal; any other counts as done,
 * and only one that came with a body has something to say.
 */
export const sentReply: ReplyReader<SentReply> = (reply) => {
  if (isRecord(reply) && reply['success'] === false) return undefined;
  return reply === null || reply === undefined || reply === '' ? 'without body' : 'with body';
};
