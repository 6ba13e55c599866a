/*
 * Checks how formatText puts arguments into a text's placeholders in order, ignoring spare
 * arguments and leaving a placeholder without one as it stands.
 */
import { describe, expect, it } from "vitest";
import { enTexts } from "@/shell/localization/enTexts";
import { ruTexts } from "@/shell/localization/ruTexts";
import { formatText } from "@/shell/localization/format";

describe("formatText", () => {
  // An inserted value is not searched again: with "{}" and "Bob", the first argument stays a
  // literal "{}" and Bob goes to the second place.
  it.each([
    [enTexts.replied, ["Anna", "Bob"], "Anna replied to Bob"],
    [ruTexts.replied, ["Анна", "Борис"], "Анна ответил(а) Борис"],
    [enTexts.searchVideosFound, [12], "12 videos found"],
    [ruTexts.resendCodeIn, [59], "Повторно отправить код через 59\u00A0секунд."],
    ["{}{}", ["a", "b"], "ab"],
    ["no placeholder", ["ignored"], "no placeholder"],
    ["{} and {}", ["one"], "one and {}"],
    ["{} replied to {}", ["{}", "Bob"], "{} replied to Bob"],
    ["{}", [], "{}"],
  ])("fills %j with %j", (text, args, expected) => {
    expect(formatText(text, args)).toBe(expected);
  });
});
