import { Question, Word } from './question.model';
import { isRecord } from '../../../core/is-record';

/** Text as text; a number or flag as its text; anything else as "". */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

const TEXT_FIELDS = ['question', 'type', 'construct', 'focus'] as const;

/**
 * A question as the components can read it, whatever the service sent: its texts as text, `words`
 * a list of records each with a text `word`, `image_url` text or null. Other fields stay as sent.
 * Returns null for an entry that is not a record.
 */
export function normaliseQuestion(raw: unknown): Question | null {
  if (!isRecord(raw)) return null;
  const question: Record<string, unknown> = { ...raw };
  for (const field of TEXT_FIELDS) question[field] = asText(raw[field]);
  question['image_url'] = typeof raw['image_url'] === 'string' ? raw['image_url'] : null;
  const words = Array.isArray(raw['words']) ? raw['words'] : [];
  question['words'] = words.filter(isRecord).map((word): Word => ({ ...word, word: asText(word['word']) }) as Word);
  return question as Question;
}

/** A set as it arrived, normalised once: entries that are not records are dropped. */
export function normaliseSet(raw: readonly unknown[]): Question[] {
  return raw.map(normaliseQuestion).filter((question): question is Question => question !== null);
}
