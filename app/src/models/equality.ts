import type { DateTime } from "./json";

/** Two optional instants are the same when both are absent or both mark the same moment. */
export function sameInstant(a: DateTime | null, b: DateTime | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** Two optional records with value equality are the same when both are absent or they are equal. */
export function sameRecord<T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
