/*
 * Checks that formatText fills each {} with the next argument, from left to right, using real
 * catalogue texts and edge cases.
 */
import { describe, expect, it } from "vitest";
import { catalogue } from "@/shell/localization/catalogue";
import { formatText } from "@/shell/localization/format";

describe("formatText", () => {
  // Surplus arguments are ignored and unfilled placeholders stay. An inserted "{}" is not scanned
  // again, otherwise "Bob" would land in the first position.
  it.each([
    [catalogue.en_US.replied, ["Anna", "Bob"], "Anna replied to Bob"],
    [catalogue.ru_RU.replied, ["Анна", "Борис"], "Анна ответил(а) Борис"],
    [catalogue.en_US.searchVideosFound, [12], "12 videos found"],
    [catalogue.ru_RU.resendCodeIn, [59], "Повторно отправить код через 59\u00A0секунд."],
    ["{}{}", ["a", "b"], "ab"],
    ["no placeholder", ["ignored"], "no placeholder"],
    ["{} and {}", ["one"], "one and {}"],
    ["{} replied to {}", ["{}", "Bob"], "{} replied to Bob"],
    ["{}", [], "{}"],
  ])("fills %j with %j", (text, args, expected) => {
    expect(formatText(text, args)).toBe(expected);
  });
});
