/*
 * Checks how the position and length of a video, both in seconds, become the player's time text.
 */
import { describe, expect, it } from "vitest";
import { playerTime } from "@/shell/widgets/VideoPlayer/playerTime";

describe("the player's time line", () => {
  // Fractions are cut, not rounded: 65.9 gives 1:05. Null, undefined, 0, NaN and infinity all
  // count as an unknown length, which leaves the text empty at position 0 and shows the position
  // alone after that.
  it.each<[string, number, number | null | undefined, string]>([
    ["a known length, before the first play", 0, 4, "0:00 / 0:04"],
    ["minutes and seconds, each whole", 65.9, 125.2, "1:05 / 2:05"],
    // a record without a length: nothing until the stream tells it, never a 0:00 length
    ["no length on the record, before the first play", 0, null, ""],
    ["a length of 0, as an unread stream reports it", 0, 0, ""],
    ["a stream whose length is not a number yet", 0, Number.NaN, ""],
    ["a stream without an end", 0, Number.POSITIVE_INFINITY, ""],
    ["no length yet, while it plays: the position alone", 7.4, undefined, "0:07"],
  ])("%s", (_case, current, duration, shown) => {
    expect(playerTime(current, duration)).toBe(shown);
  });
});
