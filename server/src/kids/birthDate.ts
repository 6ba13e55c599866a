const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

// The earliest time zone is 14 hours ahead of UTC: a date that has begun anywhere is not in the future.
const LATEST_ZONE_MS = 14 * 60 * 60 * 1000;

/**
 * Reads the app's "day-month-year" text (5-3-2019, leading zeros allowed) into an ISO date.
 * Answers null for text that is not a real calendar date from 1900 up to today.
 */
export function parseBirthDate(text: string, now = new Date()): string | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const iso = date.toISOString().slice(0, 10);
  const latestToday = new Date(now.getTime() + LATEST_ZONE_MS).toISOString().slice(0, 10);
  return year >= 1900 && iso <= latestToday ? iso : null;
}

/** "Mar 5, 2019": the form the app reads back (three-letter English month, day without zero, year). */
export function formatBirthDate(iso: string): string {
  const [year, month, day] = iso.split("-").map(Number);
  return `${MONTHS[month - 1]} ${day}, ${year}`;
}
