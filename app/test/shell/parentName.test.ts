import { afterEach, describe, expect, it } from "vitest";
import { parentName } from "@/shell/parentName";
import { Localization, type LocaleName } from "@/shell/localization/Localization";

afterEach(() => Localization.setLocale("ru_RU"));

describe("a parent's name as the app shows it", () => {
  it.each<[LocaleName, string | null, string]>([
    ["en_US", "Parent 3", "Parent 3"],
    ["ru_RU", "Parent 3", "Родитель 3"],
    // An account number is no amount: never grouped.
    ["ru_RU", "Parent 12345", "Родитель 12345"],
    // Names parents chose stay as they wrote them, even when they begin alike.
    ["ru_RU", "Parent of Mia", "Parent of Mia"],
    ["ru_RU", "Parent 3 and 4", "Parent 3 and 4"],
    ["ru_RU", "Анна", "Анна"],
    ["ru_RU", null, ""],
  ])("%s: %j shows as %j", (locale, username, shown) => {
    Localization.setLocale(locale);
    expect(parentName(username)).toBe(shown);
  });
});
