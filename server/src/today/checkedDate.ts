import { Type } from "typebox";
import { ApiError } from "../http/ApiError.js";
import { dayNumber } from "./localDate.js";

/** How far the parent's date may be from the service's: every time zone, and a clock a day off. */
const DATE_SLACK_DAYS = 2;

export const localDateSchema = Type.String({ pattern: "^\\d{4}-\\d{2}-\\d{2}$", description: "the parent's local date, YYYY-MM-DD" });

/** A calendar date the parent may be living on now; anything else is refused. */
export function checkedDate(date: string): string {
  const day = dayNumber(date);
  const serverDay = Math.floor(Date.now() / 86_400_000);
  if (day === undefined || Math.abs(day - serverDay) > DATE_SLACK_DAYS) {
    throw ApiError.invalid("date", "The date must be today's date where you are.");
  }
  return date;
}
