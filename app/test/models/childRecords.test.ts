import { describe, expect, it } from "vitest";
import { Child } from "@/models/Child";
import { ChildModel } from "@/models/ChildModel";
import { Gender } from "@/models/Gender";
import { Month } from "@/models/Month";

describe("ChildModel", () => {
  it("writes back the six keys it reads, absent ones as null", () => {
    const listed = { id: 12, name: "Mia", dob: "Mar 5, 2019", birth_date: "2019-03-05", photo_url: "https://example.test/mia.jpg", gender: "female" };
    expect(ChildModel.fromJson(listed).toJson()).toEqual(listed);
    expect(ChildModel.fromJson({ id: 1 }).toJson()).toStrictEqual({
      id: 1,
      name: null,
      dob: null,
      birth_date: null,
      photo_url: null,
      gender: null,
    });
  });

  it("refuses a numeric date of birth", () => {
    expect(() => ChildModel.fromJson({ dob: 20190305 })).toThrow(/"dob": expected a text/);
  });
});

describe("Gender", () => {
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
  const march = new Month({ title: "march", days: 31, number: 3 });

  it.each([
    ["everything chosen", new Child({ name: "A", day: 5, month: march, year: 2019 }), "5-3-2019"],
    ["nothing chosen", new Child({ name: "A" }), "1-1-2022"],
    ["only the day", new Child({ day: 31 }), "31-1-2022"],
    ["only the month", new Child({ month: new Month({ title: "", days: 30, number: 11 }) }), "1-11-2022"],
    ["only the year", new Child({ year: 2020 }), "1-1-2020"],
  ])("%s gives %s", (_case, child, text) => {
    expect(child.dobText()).toBe(text);
  });

  it("follows changes made in place to the shared month", () => {
    const shared = new Month({ title: "february", days: 28, number: 2 });
    const child = new Child({ name: "B", day: 29, month: shared, year: 2020 });
    shared.days = 29;
    child.day = 28;
    expect(child.month).toBe(shared);
    expect(child.dobText()).toBe("28-2-2020");
  });
});
