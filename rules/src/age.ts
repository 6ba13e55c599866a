// The app and the service both count a child's age; they must agree to the day, so the count lives here once.
// Each file of this package stands alone (no imports), so that Node runs it as it is from the built service.

/** The youngest and the oldest age, in months, the catalogue's games are made for. */
export const AGE_MIN_MONTHS = 18;
export const AGE_MAX_MONTHS = 72;

/**
 * A child's age in completed months on a calendar date. Both dates are YYYY-MM-DD; the date is the one where
 * the child is, so the count never depends on the clock's time zone. A child born on the 31st, or on
 * 29 February, turns a month older only when the day of the month reaches the birthday's: on 30 April a child
 * born on 31 January is still two months old.
 */
export function ageInMonths(birthDate: string, onDate: string): number {
  const [bornYear, bornMonth, bornDay] = birthDate.split("-").map(Number) as [number, number, number];
  const [year, month, day] = onDate.split("-").map(Number) as [number, number, number];
  return (year - bornYear) * 12 + (month - bornMonth) - (day < bornDay ? 1 : 0);
}

/**
 * The calendar date (YYYY-MM-DD) of a moment in an IANA time zone, or on this device's clock without one.
 */
export function localDate(now: Date, timeZone?: string): string {
  if (timeZone === undefined) {
    const two = (n: number) => String(n).padStart(2, "0");
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  }
  // en-CA writes dates as YYYY-MM-DD
  return new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" }).format(now);
}
