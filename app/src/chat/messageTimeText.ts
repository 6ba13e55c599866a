import { formatMessage } from "@pomelu/rules/messages";
import type { LocaleName } from "@/shell/localization/Localization";
import { chatTextTable } from "./chatTextTable";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const LOCALES: Record<LocaleName, string> = { en_US: "en-GB", ru_RU: "ru-RU" };

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * When a message was written, as a parent says it: "just now", "5 minutes ago" within the hour, the time
 * today, "yesterday, 14:05", then the date (with the year when it is not this one). In the device's time zone.
 */
export function messageTimeText(at: Date, now: Date, locale: LocaleName): string {
  const texts = chatTextTable[locale];
  const language = LOCALES[locale];
  const ago = now.getTime() - at.getTime();
  if (ago < MINUTE_MS) return texts.justNow;
  if (ago < HOUR_MS) return new Intl.RelativeTimeFormat(language, { numeric: "auto" }).format(-Math.floor(ago / MINUTE_MS), "minute");
  const time = new Intl.DateTimeFormat(language, { hour: "2-digit", minute: "2-digit" }).format(at);
  if (sameDay(at, now)) return time;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(at, yesterday)) return formatMessage(texts.yesterdayAt, { time }, locale);
  const year = at.getFullYear() === now.getFullYear() ? undefined : "numeric";
  return new Intl.DateTimeFormat(language, { day: "numeric", month: "short", year, hour: "2-digit", minute: "2-digit" }).format(at);
}
