/*
 * Checks the child records and the small value types around them: JSON is read into a ChildModel
 * and written back, its gender text is turned into a Gender, and Child and Month turn a picked
 * day, month and year into text and day counts. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { Child } from "@/models/Child";
import { ChildModel } from "@/models/ChildModel";
import { Gender } from "@/models/Gender";
import { Month } from "@/models/Month";

describe("ChildModel", () => {
  it("writes back the seven keys it reads, absent ones as null (a child without a role is the parent's own)", () => {
    const listed = {
      id: 12,
      name: "Mia",
      dob: "Mar 5, 2019",
      birth_date: "2019-03-05",
      photo_url: "https://example.test/mia.jpg",
      gender: "female",
      role: "caregiver",
    };
    expect(ChildModel.fromJson(listed).toJson()).toEqual(listed);
    // Role is the one missing key that does not become null: it is filled in as "owner".
    expect(ChildModel.fromJson({ id: 1 }).toJson()).toStrictEqual({
      id: 1,
      name: null,
      dob: null,
      birth_date: null,
      photo_url: null,
      gender: null,
      role: "owner",
    });
  });

  // A number is refused, not turned into text, and the message names the key, so a bad record can
  // be traced to its field.
  it("refuses a numeric date of birth", () => {
    expect(() => ChildModel.fromJson({ dob: 20190305 })).toThrow(/"dob": expected a text/);
  });
});

describe("Gender", () => {
  // The match is exact and case-sensitive: "male" alone gives male, while "Male", an empty text
  // and null all fall to female.
  it.each([
    ["male", "male"],
    ["Male", "female"],
    ["MALE", "female"],
    ["female", "female"],
    ["", "female"],
    [null, "female"],
  ] as const)("reads the listed gender %j as %s", (text, gender) => {
    expect(Gender.fromText(ChildModel.fromJson({ gender: text }).gender)).toBe(gender);
  });

  it.each([
    [Gender.male, "male"],
    [Gender.female, "female"],
    [null, "female"],
  ] as const)("writes %j as %s", (gender, text) => {
    expect(Gender.toText(gender)).toBe(text);
  });
});

describe("Child.dobText", () => {
  const march = new Month({ title: "march", number: 3 });

  // The parts are joined as day-month-year without padding, and a missing part falls back to 1, 1
  // or 2022. With just day 31 chosen the result is "31-1-2022".
  it.each([
    ["everything chosen", new Child({ name: "A", day: 5, month: march, year: 2019 }), "5-3-2019"],
    ["nothing chosen", new Child({ name: "A" }), "1-1-2022"],
    ["only the day", new Child({ day: 31 }), "31-1-2022"],
    ["only the month", new Child({ month: new Month({ title: "", number: 11 }) }), "1-11-2022"],
    ["only the year", new Child({ year: 2020 }), "1-1-2020"],
  ])("%s gives %s", (_case, child, text) => {
    expect(child.dobText()).toBe(text);
  });

  it("changes as a new record, the first one kept as it was", () => {
    const first = new Child({ name: "B", day: 29, month: new Month({ title: "february", number: 2 }), year: 2020 });
    const changed = first.with({ day: 28 });
    expect([first.dobText(), changed.dobText()]).toEqual(["29-2-2020", "28-2-2020"]);
    // The copy shares the same Month object, so with() replaces the named field and carries the
    // others over by reference.
    expect(changed.month).toBe(first.month);
    expect(Object.isFrozen(first)).toBe(true);
  });
});

describe("Month.daysIn", () => {
  // 1900 divides by 100 but not by 400, so February has 28 days; 2000 divides by 400 and has 29. A
  // null year counts as a common year.
  it.each([
    [2, 2020, 29],
    [2, 2021, 28],
    [2, 1900, 28],
    [2, 2000, 29],
    [2, null, 28],
    [4, 2021, 30],
    [12, null, 31],
  ])("month %i of %s has %i days", (number, year, days) => {
    expect(new Month({ title: "", number }).daysIn(year)).toBe(days);
  });
});
