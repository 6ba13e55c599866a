/*
 * Checks the time stamp of a chat message in English and Russian against a fixed present of 15 May
 * 2031, 14:30. As a message ages, its stamp goes from relative words to the clock time, then to
 * yesterday, to a date and, in another year, to a date with its year.
 */
import { describe, expect, it } from "vitest";
import { messageTimeText } from "@/chat/messageTimeText";

// Local times, as the device shows them: the cases hold on any date and in any time zone.
const now = new Date(2031, 4, 15, 14, 30);
/**
 * Months count from 0, so 4 is May, and the Date constructor accepts day offsets as they are: 15 -
 * 3 gives 12 May.
 */
const at = (days: number, hours: number, minutes: number, seconds = 0) => new Date(2031, 4, 15 + days, hours, minutes, seconds);

describe("a message's time stamp", () => {
  it.each([
    ["en_US", at(0, 14, 29, 30), "just now"],
    ["en_US", at(0, 14, 29), "1 minute ago"],
    ["en_US", at(0, 13, 35), "55 minutes ago"],
    ["en_US", at(0, 9, 5), "09:05"],
    ["en_US", at(-1, 22, 40), "yesterday, 22:40"],
    ["en_US", at(-3, 8, 0), "12 May, 08:00"],
    ["en_US", new Date(2030, 11, 31, 18, 0), "31 Dec 2030, 18:00"],
    ["ru_RU", at(0, 14, 29, 30), "только что"],
    ["ru_RU", at(0, 14, 28), "2 минуты назад"],
    ["ru_RU", at(0, 14, 9), "21 минуту назад"],
    ["ru_RU", at(0, 9, 5), "09:05"],
    ["ru_RU", at(-1, 22, 40), "вчера, 22:40"],
    ["ru_RU", at(-3, 8, 0), "12 мая, 08:00"],
  ] as const)("in %s for %s reads %s", (locale, when, text) => {
    expect(messageTimeText(when, now, locale)).toBe(text);
  });

  it("is relative across midnight only within the hour", () => {
    // At 00:10 a message from 23:50 is 20 minutes old and stays relative although the date has
    // changed. One from 22:50 is 80 minutes old and reads as yesterday.
    const justAfterMidnight = new Date(2031, 4, 16, 0, 10);
    expect(messageTimeText(new Date(2031, 4, 15, 23, 50), justAfterMidnight, "en_US")).toBe("20 minutes ago");
    expect(messageTimeText(new Date(2031, 4, 15, 22, 50), justAfterMidnight, "en_US")).toBe("yesterday, 22:50");
  });
});
