/** Calendar dates as the parent's device names them ("2026-12-21"), counted in whole days. */

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a real calendar date; undefined for any other text ("2026-02-30" included). */
export function dayNumber(date: string): number | undefined {
  const match = DATE.exec(date);
  if (!match) return undefined;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(ms).toISOString().slice(0, 10) === date ? ms / DAY_MS : undefined;
}

export function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date)! + days);
}

/** The Monday that starts the date's week. */
export function weekStart(date: string): string {
  const day = dayNumber(date)!;
  // 1970-01-01 was a Thursday: day 0 is three days after a Monday.
  return dateOfDay(day - ((day + 3) % 7));
}
