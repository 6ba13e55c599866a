import { describe, expect, it } from "vitest";
import { SMALL_PARTS_UNDER_MONTHS, warnsOfChoking } from "@pomelu/rules/activity";

describe("the choking warning", () => {
  it.each([
    [true, 18, true],
    [true, SMALL_PARTS_UNDER_MONTHS - 1, true],
    [true, SMALL_PARTS_UNDER_MONTHS, false],
    [true, 60, false],
    // No child chosen: the warning stays, as a parent of any age may be reading.
    [true, null, true],
    [false, 20, false],
  ])("small parts %s, a child of %s months: %s", (smallParts, months, warns) => {
    expect(warnsOfChoking(smallParts, months)).toBe(warns);
  });
});
