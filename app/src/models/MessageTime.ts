/*
 * Carries a chat message's time between the service's JSON and the app, keeping the instant, zone,
 * timestamp, day and clock text side by side as they were sent. None is worked out from another or
 * checked against it.
 */
import { sameInstant, sameRecord } from "./equality";
import {
  dateTimeToJson,
  optDate,
  optInt,
  optObject,
  optString,
  type DateTime,
  type JsonMap,
  type JsonObject,
} from "./json";
import { Timezone } from "./Timezone";

/**
 * Fills with zeros on the left and never shortens: 3 at width 2 becomes "03".
 */
const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * The time stamp of a chat message.
 */
export class MessageTime {
  readonly isoString: DateTime | null;
  readonly timezone: Timezone | null;
  readonly timestamp: number | null;
  readonly date: DateTime | null;
  readonly time: string | null;

  constructor(
    init: {
      isoString?: DateTime | null;
      timezone?: Timezone | null;
      timestamp?: number | null;
      date?: DateTime | null;
      time?: string | null;
    } = {},
  ) {
    // A missing member becomes null rather than undefined, so its key is still written when the
    // record is turned into JSON text.
    this.isoString = init.isoString ?? null;
    this.timezone = init.timezone ?? null;
    this.timestamp = init.timestamp ?? null;
    this.date = init.date ?? null;
    this.time = init.time ?? null;
  }

  static fromJson(map: JsonMap): MessageTime {
    return new MessageTime({
      isoString: optDate(map, "iso_string"),
      timezone: optObject(map, "timezone", Timezone.fromJson),
      timestamp: optInt(map, "timestamp"),
      date: optDate(map, "date"),
      time: optString(map, "time"),
    });
  }

  toJson(): JsonObject {
    // getMonth counts from zero, hence the 1 added below: 5 March 2019 gives month 2 and is
    // written as "2019-03-05".
    const date = this.date;
    return {
      iso_string: dateTimeToJson(this.isoString),
      timezone: this.timezone?.toJson() ?? null,
      timestamp: this.timestamp,
      // The calendar day in local time, the way a zone-less date text was read.
      date:
        date === null ? null : `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`,
      time: this.time,
    };
  }

  /**
   * Two date or zone objects with the same content are not ===, so those go through helpers while
   * the number and text are compared directly.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MessageTime &&
      sameInstant(this.isoString, other.isoString) &&
      sameRecord(this.timezone, other.timezone) &&
      this.timestamp === other.timestamp &&
      sameInstant(this.date, other.date) &&
      this.time === other.time
    );
  }
}
