/*
 * Checks three text helpers by direct calls, without rendering: the choice of start language,
 * translated lookups, and the e-mail check. The current language is shared state, so the lookup
 * test sets it before each group of expectations.
 */
import { describe, expect, it } from "vitest";
import { isEmailValid } from "@/shell/isEmailValid";
import { Localization, startLocale, tr } from "@/shell/localization/Localization";

describe("start language", () => {
  // Only the exact, case-sensitive names are accepted; an empty value, a bare "en" and "EN_US" all
  // fall back to ru_RU.
  it.each([
    ["en_US", "en_US"],
    ["ru_RU", "ru_RU"],
    ["", "ru_RU"],
    ["en", "ru_RU"],
    ["EN_US", "ru_RU"],
  ])('a stored "%s" starts in %s', (stored, locale) => {
    expect(startLocale(stored)).toBe(locale);
  });
});

describe("lookups", () => {
  it("follow the current language and fill named placeholders", () => {
    Localization.setLocale("en_US");
    expect(tr("replied", { author: "Anna", parent: "Oleg" })).toBe("Anna replied to Oleg");
    expect(tr("searchVideosFound", { count: 1 })).toBe("1 game found");
    Localization.setLocale("ru_RU");
    // Russian picks the word form by the last digits, so 21 takes the singular like 1, while 5 and
    // 120 take the genitive plural.
    expect(tr("searchVideosFound", { count: 21 })).toBe("Нашлась 21 игра");
    expect(tr("resendCodeIn", { time: "0:09" })).toBe("Отправить код ещё раз можно через 0:09");
    // the catalogue's count, in the form the number takes
    expect([1, 3, 5, 21, 120].map((count) => tr("onboarding1000plusIdeas", { count }))).toEqual(["В Помелу 1 игра", "В Помелу 3 игры", "В Помелу 5 игр", "В Помелу 21 игра", "В Помелу 120 игр"]);
    expect(tr("copyright", { year: "2027" })).toBe("© 2027 Помелу. Все права защищены.");
    Localization.setLocale("en_US");
    expect([1, 120].map((count) => tr("onboarding1000plusIdeas", { count }))).toEqual(["Pomelu has 1 game", "Pomelu has 120 games"]);
  });
});

describe("isEmailValid", () => {
  // Single dots may split the part before the @, but two in a row are refused, and so is a plus
  // tag. The last row ends in a line break, so the match has to cover the whole text.
  it.each([
    ["", false],
    ["anna@example", false],
    ["anna@example.com", true],
    ["an-na_b@ex-am_ple.co.uk", true],
    ["anna.b@example.com", true],
    ["anna..b@example.com", false],
    ["anna b@example.com", false],
    ["anna+tag@example.com", false],
    ["anna@example.com\n", false],
  ])('"%s" is %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});
