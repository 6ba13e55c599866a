/*
 * Checks which age counts for the choking warning, and feeds the result into the shared rule to
 * see whether it warns. A signed-in parent's child decides, a guest's own choice decides
 * otherwise, and an unknown age is null.
 */
import { describe, expect, it } from "vitest";
import { warnsOfChoking } from "@pomelu/rules/activity";
import { childMonthsFor } from "@/family/useChildMonths";

describe("the age a game's choking warning is judged by", () => {
  // The two sources never stand in for each other: a parent without a child gets null despite a
  // stored 48, and a guest's 24 wins over a child's 40. Null warns just as 30 months does, while
  // 36 does not.
  it.each([
    ["a parent's selected child of 30 months", true, 30, 48, 30, true],
    ["a parent's selected child of 36 months, though the device once held a guest's 24", true, 36, 24, 36, false],
    ["a parent without a child", true, undefined, 48, null, true],
    ["a guest who chose 42 months", false, undefined, 42, 42, false],
    ["a guest who chose 24 months", false, 40, 24, 24, true],
    ["a guest who chose no age", false, undefined, undefined, null, true],
    ["a start that does not know yet whether a parent is signed in", undefined, 48, 48, null, true],
  ])("%s", (_, signedIn, child, guest, months, warns) => {
    expect(childMonthsFor(signedIn, child, guest)).toBe(months);
    expect(warnsOfChoking(true, childMonthsFor(signedIn, child, guest))).toBe(warns);
  });
});
