/*
 * Carries a zone as an optional integer and an optional text between JSON and memory, and compares
 * two zones by value.
 */
import { optInt, optString, type JsonMap, type JsonObject } from "./json";

/** The zone of a chat message's time stamp. */
export class Timezone {
  readonly timezoneType: number | null;
  readonly timezone: string | null;

  constructor(init: { timezoneType?: number | null; timezone?: string | null } = {}) {
    this.timezoneType = init.timezoneType ?? null;
    this.timezone = init.timezone ?? null;
  }

  static fromJson(map: JsonMap): Timezone {
    return new Timezone({ timezoneType: optInt(map, "timezone_type"), timezone: optString(map, "timezone") });
  }

  toJson(): JsonObject {
    return { timezone_type: this.timezoneType, timezone: this.timezone };
  }

  /**
   * Strict comparison is enough because the constructor turns undefined into null, so a missing
   * member and a null one compare equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Timezone && this.timezoneType === other.timezoneType && this.timezone === other.timezone;
  }
}
