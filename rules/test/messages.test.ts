/*
 * Checks plural choice, name filling and the refusal of missing values in formatMessage.
 */
import { describe, expect, it } from "vitest";
import { formatMessage } from "../src/messages";

const games = "{count, plural, one {# игра} few {# игры} many {# игр} other {# игры}}";

describe("formatMessage", () => {
  // The last digits decide, not the size: 21 takes the form of 1, yet 11 takes that of 5.
  it.each([
    [0, "0 игр"],
    [1, "1 игра"],
    [2, "2 игры"],
    [5, "5 игр"],
    [11, "11 игр"],
    [21, "21 игра"],
    [22, "22 игры"],
  ])("gives %i its Russian plural form", (count, expected) => {
    // Intl itself rejects an underscore in a locale, so formatMessage must cope with this
    // spelling.
    expect(formatMessage(games, { count }, "ru_RU")).toBe(expected);
  });

  it("fills names, keeps apostrophes and ignores values the message does not name", () => {
    expect(formatMessage("{child}'s journal", { child: "Anna", unused: 3 }, "en_US")).toBe("Anna's journal");
  });

  it("throws on a value the message names but is not given", () => {
    expect(() => formatMessage("{author} replied to {parent}", { author: "Anna" })).toThrow();
  });
});
