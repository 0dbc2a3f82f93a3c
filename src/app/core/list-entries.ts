import { isRecord } from './is-record';

/** An `id` the screens can key an entry by: a whole number, or a text that is not blank. */
export function hasId(entry: Record<string, unknown>): boolean {
  const id = entry['id'];
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * A list from a reply, judged entry by entry: entries that are not records the screen can show are
 * left out, and counted in one console line of `source` (a class name) naming `what`, never their
 * content. Null when the reply holds no list at all.
 */
export function judgedList<T>(
  list: unknown,
  source: string,
  what: string,
  usable: (entry: Record<string, unknown>) => boolean = hasId,
): T[] | null {
  if (!Array.isArray(list)) return null;
  const kept = list.filter((entry): entry is Record<string, unknown> => isRecord(entry) && usable(entry));
  if (kept.length < list.length) {
    console.warn(`${source}: left out ${list.length - kept.length} of ${list.length} ${what} that could not be shown`);
  }
  return kept as T[];
}

/** A whole number from a reply for a loop or a size: within `min` and `max`, else `fallback`. */
export function clampCount(value: unknown, min: number, max: number, fallback = min): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return fallback;
  return Math.min(max, Math.max(min, Math.floor(number)));
}
