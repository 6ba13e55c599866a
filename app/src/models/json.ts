import { daysInMonth } from "./Month";

/** A value as JSON.parse produces it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** A decoded JSON object as handed to a record's `fromJson`. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** An instant in time (the global class; the chat record `Date` shadows the name in its importers). */
export type DateTime = Date;

function describe(value: unknown): string {
  if (Array.isArray(value)) return "an array";
  if (value === null) return "null";
  return typeof value === "string" ? `the text ${JSON.stringify(value)}` : `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`JSON member "${key}": expected ${expected}, got ${describe(value)}`);
}

/** The value as a JSON object, or a TypeError naming `what`. */
export function asMap(value: unknown, what = "value"): JsonMap {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw wrongType(what, "an object", value);
  }
  return value as JsonMap;
}

export function optInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongType(key, "an integer", value);
  return value;
}

export function optNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== "number") throw wrongType(key, "a number", value);
  return value;
}

export function optString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== "string") throw wrongType(key, "a text", value);
  return value;
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== "boolean") throw wrongType(key, "a truth value", value);
  return value;
}

/** A word of a fixed list; a word this app does not know yet reads as unsaid. */
export function optWord<T extends string>(map: JsonMap, key: string, words: readonly T[]): T | null {
  const value = optString(map, key);
  return words.includes(value as T) ? (value as T) : null;
}

/** Any JSON value, kept as it came; a missing member reads as null. */
export function optAny(map: JsonMap, key: string): JsonValue {
  return (map[key] ?? null) as JsonValue;
}

export function optDate(map: JsonMap, key: string): DateTime | null {
  const text = optString(map, key);
  return text === null ? null : parseDateTime(text, key);
}

export function optObject<T>(map: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  const value = map[key];
  return value == null ? null : read(asMap(value, key));
}

/** A list member; missing or null reads as an empty list. */
export function list<T>(map: JsonMap, key: string, read: (item: unknown, key: string) => T): T[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw wrongType(key, "an array", value);
  return value.map((item, index) => read(item, `${key}[${index}]`));
}

/** Element readers for `list`. */
export function objectItem<T>(read: (map: JsonMap) => T): (item: unknown, key: string) => T {
  return (item, key) => read(asMap(item, key));
}

export function stringItem(item: unknown, key: string): string {
  if (typeof item !== "string") throw wrongType(key, "a text", item);
  return item;
}

// ISO 8601 as the service writes it: date, optional time (T or blank), fraction, and zone.
const isoPattern =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Reads ISO 8601 text; a text without a zone is local time. Impossible calendar values (30 February,
 * hour 25) are refused rather than silently rolled over into another day.
 */
export function parseDateTime(text: string, key = "date"): DateTime {
  const match = isoPattern.exec(text);
  const fail = () => new TypeError(`JSON member "${key}": the date text ${JSON.stringify(text)} does not parse`);
  if (match === null) throw fail();
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw fail();
  if (hour > 23 || minute > 59 || second > 59) throw fail();

  const result = new Date(0);
  if (zone === undefined) {
    // setFullYear, unlike the constructor, keeps years 0-99 as written.
    result.setFullYear(year, month - 1, day);
    result.setHours(hour, minute, second, millisecond);
    return result;
  }
  result.setUTCFullYear(year, month - 1, day);
  result.setUTCHours(hour, minute, second, millisecond);
  if (zone !== "Z" && zone !== "z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMinutes = Number(digits.slice(2) || "0");
    if (offsetHours > 23 || offsetMinutes > 59) throw fail();
    result.setTime(result.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return result;
}

/** ISO 8601 text with milliseconds in UTC ("…Z"), or null. */
export function dateTimeToJson(value: DateTime | null): string | null {
  return value === null ? null : value.toISOString();
}
