/*
 * Exercises the low-level JSON readers. parseDateTime turns a text into a Date or throws, while
 * optInt, list and the item readers check a member's type and put its name in the error.
 */
import { describe, expect, it } from "vitest";
import { asMap, list, objectItem, optInt, parseDateTime, stringItem } from "@/models/json";

describe("parseDateTime", () => {
  // A zone offset is taken off to reach UTC: 10:20:30 at +03:00 is 07:20:30, and at -0130 it is
  // 11:50:30. Digits beyond milliseconds are cut, so .123456 becomes .123.
  it.each([
    ["2024-03-05T10:20:30Z", "2024-03-05T10:20:30.000Z"],
    ["2024-03-05T10:20:30.123456Z", "2024-03-05T10:20:30.123Z"],
    ["2024-03-05T10:20:30+03:00", "2024-03-05T07:20:30.000Z"],
    ["2024-03-05 10:20:30-0130", "2024-03-05T11:50:30.000Z"],
    ["2024-02-29T23:59:59z", "2024-02-29T23:59:59.000Z"],
  ])("reads %s with its zone", (text, iso) => {
    expect(parseDateTime(text).toISOString()).toBe(iso);
  });

  it("reads a text without a zone as local time, keeping two-digit years", () => {
    // JavaScript's Date constructor maps years 0 to 99 onto 1900 to 1999, so year 5 needs separate
    // care. Months count from zero, which makes March 2.
    const value = parseDateTime("0005-03-07T08:09:10.5");
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([5, 2, 7]);
    expect([value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds()]).toEqual([8, 9, 10, 500]);
  });

  // Date built from numbers rolls 29 February 2023 over into March, so impossible days, months,
  // hours and offsets have to be rejected explicitly.
  it.each(["", "yesterday", "Mar 5, 2019", "2023-02-29", "2023-13-01", "2023-04-31", "2023-01-01T25:00:00Z", "2023-01-01T10:00:00+25:00"])(
    "refuses %j with a TypeError naming the text",
    (text) => {
      expect(() => parseDateTime(text, "published_at")).toThrow(TypeError);
      expect(() => parseDateTime(text, "published_at")).toThrow(/published_at/);
    },
  );
});

describe("member readers", () => {
  it("treat missing and null alike and name the member on a wrong type", () => {
    expect(optInt({}, "id")).toBeNull();
    expect(optInt({ id: null }, "id")).toBeNull();
    expect(() => optInt({ id: "5" }, "id")).toThrow(/"id": expected an integer, got the text "5"/);
    expect(() => optInt({ id: 1.5 }, "id")).toThrow(TypeError);
  });

  it("read lists element by element and name the bad element", () => {
    expect(list({ gallery: null }, "gallery", stringItem)).toEqual([]);
    expect(() => list({ gallery: "a.png" }, "gallery", stringItem)).toThrow(/expected an array/);
    // The index becomes part of the member name, so the error points at the second element,
    // gallery[1].
    expect(() => list({ gallery: ["a.png", 3] }, "gallery", stringItem)).toThrow(/"gallery\[1\]"/);
    // typeof reports an array as "object", so asMap needs a separate check to refuse one.
    expect(() => list({ items: [[]] }, "items", objectItem(asMap))).toThrow(/"items\[0\]": expected an object, got an array/);
  });
});
