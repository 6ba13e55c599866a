/*
 * Checks the wording of ages and game counts in English and Russian. Each function has its own
 * table of a number and the two expected texts, typed with plain spaces and passed through one
 * helper that puts in the no-break ones.
 */
import { describe, expect, it } from "vitest";
import { ageText, forAgeText, gamesText, yearsText } from "@/family/ageText";

/** A number and its word stay on one line. */
const nb = (text: string) => text.replace(/([\d½]) /g, "$1\u00A0");

describe("ages and counts as people say them", () => {
  it.each([
    [42, "3 years 6 months", "3 года 6 месяцев"],
    [12, "1 year", "1 год"],
    [13, "1 year 1 month", "1 год 1 месяц"],
    [26, "2 years 2 months", "2 года 2 месяца"],
    [60, "5 years", "5 лет"],
    [71, "5 years 11 months", "5 лет 11 месяцев"],
    [8, "8 months", "8 месяцев"],
    [0, "0 months", "0 месяцев"],
  ])("%i months old: %s / %s", (months, en, ru) => {
    expect(ageText(months, "en_US")).toBe(nb(en));
    expect(ageText(months, "ru_RU")).toBe(nb(ru));
  });

  // Ages under two years stay in months; above that they are rounded down to half years, so 41
  // months is still 3 and 42 is 3½. Russian needs the genitive after "для", hence "21 месяца".
  it.each([
    [42, "for 3½ years", "для 3½ лет"],
    [36, "for 3 years", "для 3 лет"],
    [41, "for 3 years", "для 3 лет"],
    [18, "for 18 months", "для 18 месяцев"],
    [21, "for 21 months", "для 21 месяца"],
    [54, "for 4½ years", "для 4½ лет"],
  ])("a list for %i months says %s / %s", (months, en, ru) => {
    expect(forAgeText(months, "en_US")).toBe(nb(en));
    expect(forAgeText(months, "ru_RU")).toBe(nb(ru));
  });

  // Unlike the list wording, the chip says 18 months as one and a half years.
  it.each([
    [18, "1½ years", "1½ года"],
    [24, "2 years", "2 года"],
    [60, "5 years", "5 лет"],
  ])("a guest's age chip for %i months: %s / %s", (months, en, ru) => {
    expect(yearsText(months, "en_US")).toBe(nb(en));
    expect(yearsText(months, "ru_RU")).toBe(nb(ru));
  });

  // The Russian word follows the last digit: 21 takes the same form as 1, while 5 and 0 share
  // another.
  it.each([
    [1, "1 game", "1 игра"],
    [3, "3 games", "3 игры"],
    [5, "5 games", "5 игр"],
    [21, "21 games", "21 игра"],
    [0, "0 games", "0 игр"],
  ])("%i played: %s / %s", (count, en, ru) => {
    expect(gamesText(count, "en_US")).toBe(nb(en));
    expect(gamesText(count, "ru_RU")).toBe(nb(ru));
  });
});
