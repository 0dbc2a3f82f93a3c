import { isRecord } from '../../core/is-record';
import { judgedList } from '../../core/list-entries';

/** One challenge as "auth/challenge/all" sends it; the service decides progress and completion. */
export interface Challenge {
  id: number;
  name: string;
  description: string;
  /** Gems the challenge pays. */
  reward: number;
  /** Badge picture; null gives the built-in badge. */
  image: string | null;
  /** Number of steps (dots). */
  limit: number;
  /** Steps done so far. */
  streak: number;
  /** "in-progress", "completed" or "" (not started); the service may send other values. */
  streak_status: string | null;
  [key: string]: unknown;
}

/** One dot of a challenge's progress row, numbered from 1. */
export interface ChallengePoint {
  id: number;
}

export interface ChallengeSet {
  id: unknown;
  points: ChallengePoint[];
}

export const DEFAULT_BADGE = '/assets/icon/challenges/task-master.svg';

export type CardKind = 'in-progress' | 'not-started' | 'completed';

/** How a card shows; null for a status the page does not know how to show (it keeps its place, empty). */
export function cardKind(challenge: unknown): CardKind | null {
  if (!isRecord(challenge)) return null;
  switch (challenge['streak_status']) {
    case 'in-progress':
      return 'in-progress';
    case '':
      return 'not-started';
    case 'completed':
      return 'completed';
    default:
      return null;
  }
}

/** The most dots a row draws; a longer challenge draws this many and scales its progress to them. */
export const MAX_DOTS = 50;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The number of dots drawn: the limit when it is a positive whole number up to `MAX_DOTS`. */
function shownLimit(limit: unknown): number {
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0) return 0;
  return Math.min(limit, MAX_DOTS);
}

/** The streak in drawn dots: as it is up to `MAX_DOTS` dots, else scaled to them. */
function shownStreak(challenge: Pick<Challenge, 'limit' | 'streak'> | null | undefined): number | null {
  const { limit, streak } = challenge ?? {};
  if (!isNumber(streak)) return null;
  if (!isNumber(limit) || limit <= MAX_DOTS) return streak;
  return Math.min(MAX_DOTS, Math.floor((streak * MAX_DOTS) / limit));
}

/** The dots 1 to `limit`, at most `MAX_DOTS`; none for a limit that is not a positive whole number. */
export function pointsOf(limit: unknown): ChallengePoint[] {
  return Array.from({ length: shownLimit(limit) }, (_, i) => ({ id: i + 1 }));
}

export type DotState = 'idle' | 'active' | 'current';

/** A dot is active once the streak has reached it, and current when the streak stands on it. */
export function dotState(challenge: Pick<Challenge, 'limit' | 'streak'> | null | undefined, point: number): DotState {
  const streak = shownStreak(challenge);
  if (streak === null) return 'idle';
  if (streak === point) return 'current';
  return streak >= point ? 'active' : 'idle';
}

export interface AppliedChallenges {
  challenges: Challenge[];
  challengeSets: ChallengeSet[];
}

/**
 * The list as the page shows it: entries that are no record left out, null badges replaced by the
 * built-in one, and the dots of each challenge built afresh.
 */
export function applyChallenges(list: readonly unknown[]): AppliedChallenges {
  const records = judgedList<Record<string, unknown>>(list, 'ChallengesPage', 'challenges', () => true) ?? [];
  const challenges = records.map(
    (entry) => ({ ...entry, image: entry['image'] === null ? DEFAULT_BADGE : entry['image'] }) as Challenge,
  );
  const challengeSets = challenges.map((challenge) => ({ id: challenge.id, points: pointsOf(challenge.limit) }));
  return { challenges, challengeSets };
}

/**
 * The progress bar's style: from the first dot's centre towards the current dot, less one hundredth of
 * the screen's width. No width below two steps, for figures that are not numbers, or where the streak
 * has not passed the first dot; a streak beyond the limit ends the bar at the last dot.
 */
export function getProgress(challenge: Pick<Challenge, 'limit' | 'streak'> | null | undefined): {
  width?: string;
} {
  const limit = shownLimit(challenge?.limit);
  const streak = shownStreak(challenge);
  if (streak === null || limit < 2) return {};
  const steps = Math.min(streak, limit) - 1;
  if (steps <= 0) return {};
  return { width: `calc(${(100 / (limit - 1)) * steps}% - 1vw)` };
}
