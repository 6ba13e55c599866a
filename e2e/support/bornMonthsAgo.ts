import { journeyNow } from "./test";

/** A date of birth (day-month-year, as the service takes it) that makes the child `months` old on the journey's date. */
export function bornMonthsAgo(months: number): string {
  const now = journeyNow();
  const born = new Date(now.getFullYear(), now.getMonth() - months, 1);
  return `${String(born.getDate()).padStart(2, "0")}-${String(born.getMonth() + 1).padStart(2, "0")}-${born.getFullYear()}`;
}
