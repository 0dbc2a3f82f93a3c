// What an answered set and a sign-in change of the figures the client shows, as pure rules over the
// stand-in's clock. Days are UTC days.

export const DAY_MS = 86_400_000;

export const dayOf = (ms: number): number => Math.floor(ms / DAY_MS);

/**
 * The streak after a set played on `today`: one more on the first set of the day after the last day
 * played, unchanged on a later set of the same day, and back to 1 after a missed day or on a first set.
 */
export function nextStreak(streak: number, lastDayPlayed: number | null, today: number): number {
  if (lastDayPlayed === null) return 1;
  const days = today - lastDayPlayed;
  if (days <= 0) return streak;
  return days === 1 ? streak + 1 : 1;
}

/** The service's text for the last sign-in. */
export function lastLoginText(lastLogin: number | null, now: number): string {
  if (lastLogin === null) return 'Never';
  const days = dayOf(now) - dayOf(lastLogin);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  if (days < 14) return 'Last week';
  return `${Math.floor(days / 7)} weeks ago`;
}

/** The service's text for the time spent on sets: whole minutes, hours once there are any. */
export function totalTimeText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours}h ${minutes % 60}m` : `${minutes}m`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The label of the week holding `now` in the weekly statistics: its Monday, as "8 Sep". */
export function weekLabel(now: number): string {
  const date = new Date(now);
  const monday = new Date(now - ((date.getUTCDay() + 6) % 7) * DAY_MS);
  return `${monday.getUTCDate()} ${MONTHS[monday.getUTCMonth()]}`;
}
