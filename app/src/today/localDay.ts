import { localDate } from "@pomelu/rules/age";

/** The parent's own calendar date ("2026-12-21") and hour: the service has no way to know the device's clock. */
export function localDay(now = new Date()): { date: string; hour: number } {
  return { date: localDate(now), hour: now.getHours() };
}
