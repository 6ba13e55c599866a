/*
 * Checks how a stream's ladder of sizes and bitrates becomes the list of quality choices, each
 * tied to its place in the ladder.
 */
import { describe, expect, it } from "vitest";
import { qualitiesOf } from "@/shell/widgets/VideoPlayer/qualitiesOf";

const r = (width: number, height: number, bitrate: number) => ({ width, height, bitrate });

describe("the player's quality choices", () => {
  // The first number of each expected pair is the index in the ladder as given, not in the sorted
  // list. With bitrates 150, 160 and 155 at one size, the richest stands second, so the single
  // choice keeps index 1.
  it.each([
    ["a portrait ladder, named by its short side, best first", [r(360, 640, 300), r(540, 960, 800), r(720, 1280, 1500)], [[2, "720p"], [1, "540p"], [0, "360p"]]],
    ["a landscape ladder likewise", [r(1280, 720, 1500), r(640, 360, 300)], [[0, "720p"], [1, "360p"]]],
    ["a small source's ladder of one size: once, the richest", [r(360, 640, 150), r(360, 640, 160), r(360, 640, 155)], [[1, "360p"]]],
    ["a single stream that tells no size: the source's label", [r(0, 0, 0)], [[0, "720p"]]],
    ["the browser's own HLS, which tells nothing", [], []],
  ])("%s", (_case, ladder, expected) => {
    expect(qualitiesOf(ladder, "720p").map((q) => [q.index, q.label])).toEqual(expected);
  });
});
