/*
 * Pins how a child's age in completed months is counted between two calendar dates, and how a
 * moment becomes such a date. The halves meet in the midnight test, where localDate's answer
 * becomes ageInMonths' second argument. Dates pass as YYYY-MM-DD strings, so a zone is given only
 * to localDate.
 */
import { describe, expect, it } from "vitest";
import { AGE_MAX_MONTHS, AGE_MIN_MONTHS, ageInMonths, localDate } from "@pomelu/rules/age";

describe("a child's age in completed months", () => {
  // A month counts once the birth day's number is reached: 31 January to 30 April is three months
  // apart, but 30 < 31 leaves 2. Where a month is too short, the next month's first completes it.
  // A later birth gives a negative count, not zero.
  it.each([
    ["the birthday itself", "2021-03-20", "2024-03-20", 36],
    ["the day before the birthday", "2021-03-20", "2024-03-19", 35],
    ["born on the 31st, on the 30th of a shorter month", "2022-01-31", "2022-04-30", 2],
    ["born on the 31st, on the next month's first", "2022-01-31", "2022-05-01", 3],
    ["born on the 31st, at the end of February", "2022-01-31", "2022-02-28", 0],
    ["born 29 February, on 28 February of a common year", "2020-02-29", "2021-02-28", 11],
    ["born 29 February, on 1 March of a common year", "2020-02-29", "2021-03-01", 12],
    ["born 29 February, on 29 February four years on", "2020-02-29", "2024-02-29", 48],
    ["born 31 December, on 1 January", "2023-12-31", "2024-01-01", 0],
    ["born 1 January, on 31 December", "2023-01-01", "2023-12-31", 11],
    ["born 1 January, on 1 January a year on", "2023-01-01", "2024-01-01", 12],
    ["born 15 December, on 1 January two years on", "2021-12-15", "2024-01-01", 24],
    ["born on the date asked about", "2024-06-10", "2024-06-10", 0],
    ["not born yet", "2024-06-10", "2024-03-19", -3],
  ])("%s", (_, birthDate, onDate, months) => {
    expect(ageInMonths(birthDate, onDate)).toBe(months);
  });

  it("holds the catalogue's bounds: 18 months to 6 years", () => {
    expect([AGE_MIN_MONTHS, AGE_MAX_MONTHS]).toEqual([18, 72]);
    expect(ageInMonths("2022-12-10", "2024-06-10")).toBe(AGE_MIN_MONTHS);
    expect(ageInMonths("2018-06-10", "2024-06-10")).toBe(AGE_MAX_MONTHS);
  });
});

describe("the calendar date of a moment", () => {
  // 23:30 on 31 December in London is already 1 January in Moscow and still 31 December in New York.
  const newYearsEve = new Date("2023-12-31T23:30:00Z");

  it.each([
    ["UTC", "2023-12-31"],
    ["Europe/Moscow", "2024-01-01"],
    ["America/New_York", "2023-12-31"],
    ["Pacific/Kiritimati", "2024-01-01"],
    ["Pacific/Pago_Pago", "2023-12-31"],
  ])("in %s", (timeZone, date) => {
    expect(localDate(newYearsEve, timeZone)).toBe(date);
  });

  it("takes a child's age over midnight where the child is, not where the clock is", () => {
    const born = "2022-01-01";
    // New York still has 31 December 2023, one day short of the 24th month; Moscow already has 1
    // January 2024.
    expect(ageInMonths(born, localDate(newYearsEve, "America/New_York"))).toBe(23);
    expect(ageInMonths(born, localDate(newYearsEve, "Europe/Moscow"))).toBe(24);
  });

  it("without a zone, reads this device's own calendar", () => {
    // Months count from 0 here, so 1 is February. The parts are read in the device's zone, so the
    // expected date holds wherever the tests run.
    const moment = new Date(2024, 1, 29, 0, 5);
    expect(localDate(moment)).toBe("2024-02-29");
  });
});
