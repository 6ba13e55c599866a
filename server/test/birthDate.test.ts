/*
 * Checks that day-month-year text is read into an ISO date, or into null when refused, against a
 * fixed current day, and that ISO dates are written in English.
 */
import { describe, expect, it } from "vitest";
import { formatBirthDate, parseBirthDate } from "../src/kids/birthDate.js";

// 10 June 2025, noon UTC: already 11 June east of UTC+12.
const today = new Date(Date.UTC(2025, 5, 10, 12));

describe("birth dates", () => {
  it.each([
    ["5-3-2019", "2019-03-05"],
    ["05-03-2019", "2019-03-05"],
    ["29-2-2020", "2020-02-29"],
    ["10-6-2025", "2025-06-10"],
    ["11-6-2025", "2025-06-11"],
    [" 1-1-2022 ", "2022-01-01"],
  ])("reads %j as %s", (text, iso) => {
    expect(parseBirthDate(text, today)).toBe(iso);
  });

  it.each(["31-4-2020", "29-2-2021", "12-6-2025", "1-1-1899", "2019-03-05", "5/3/2019", "abc", "", "5-13-2019", "0-1-2020"])(
    "refuses %j",
    (text) => {
      // With `today` fixed, 12-6-2025 is one day past the latest accepted date; 29-2-2021 fails
      // because 2021 is no leap year.
      expect(parseBirthDate(text, today)).toBeNull();
    },
  );

  it.each([
    ["2019-03-05", "Mar 5, 2019"],
    ["2020-12-31", "Dec 31, 2020"],
  ])("writes %s as %s", (iso, text) => {
    expect(formatBirthDate(iso)).toBe(text);
  });
});
