/*
 * Checks how a landscape source is put into a portrait frame, first in the filter text and
 * rendition sizes, then in real pictures. The first group runs no tool: it calls the filter,
 * ladder and key builders on a made-up source description. The second transcodes a red and blue
 * clip once per framing and judges the results by the mean colour of their thumbnails. It works in
 * a temporary folder and is skipped where the media tools are not found.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { frameInto, type Frame } from "../src/media/frames.js";
import { ladderKey, renditionsFor } from "../src/media/ladder.js";
import { makeStream } from "../src/media/makeStream.js";
import { mediaTools } from "../src/media/mediaTools.js";
import { MASTER_PLAYLIST, THUMBNAIL } from "../src/media/mediaNames.js";
import { runTool } from "../src/media/runTool.js";
import { ladderArgs } from "../src/media/transcodeLadder.js";

/**
 * A 16:9 description standing in for a probed file. It is wider than the portrait frame, so
 * cropping and fitting give different ladders.
 */
const LANDSCAPE = { width: 1280, height: 720, duration: 2, fps: 25, hasAudio: true, codec: "h264" };

describe("framing a source of another shape into the portrait frame", () => {
  // The first two patterns pin the whole filter; the last two look just at the horizontal offset,
  // where the crops differ. The commas inside min() must reach ffmpeg with a backslash, because a
  // bare comma would end the filter.
  it.each<[Frame, RegExp]>([
    ["fit", /^scale=w=360:h=640:force_original_aspect_ratio=decrease:force_divisible_by=2,pad=360:640:\(ow-iw\)\/2:\(oh-ih\)\/2:color=black,setsar=1$/],
    ["left", /^crop=w=min\(iw\\,ih\*360\/640\):h=min\(ih\\,iw\*640\/360\):x=0:y=\(ih-oh\)\/2,scale=360:640,setsar=1$/],
    ["centre", /:x=\(iw-ow\)\/2:y=/],
    ["right", /:x=iw-ow:y=/],
  ])("builds the %s filter from the choice and the frame's size alone", (frame, filter) => {
    expect(frameInto(360, 640, frame)).toMatch(filter);
  });

  it("crops every rendition alike, and sizes the ladder by the part shown, not the whole landscape", () => {
    const rungs = renditionsFor(LANDSCAPE, "right");
    // 720 rows of source, cropped to the frame's shape, show 405 × 720: the top rung is not enlarged past them.
    expect(rungs.map((r) => [r.width, r.height])).toEqual([
      [360, 640],
      [406, 720],
      [406, 720],
    ]);
    expect(renditionsFor(LANDSCAPE, "fit").map((r) => r.height)).toEqual([640, 960, 1280]);
    const args = ladderArgs("in.mp4", LANDSCAPE, rungs, 25, "out", "right");
    // The arguments are a flat list, so the graph is the element right after its flag.
    const graph = args[args.indexOf("-filter_complex") + 1];
    expect(graph.match(/x=iw-ow/g)).toHaveLength(rungs.length);
    expect(graph).not.toContain("pad=");
  });

  it("keeps the old folders of whole pictures, and gives each crop folders of its own", () => {
    const sha = "a".repeat(64);
    const keys = (["fit", "left", "centre", "right"] as const).map((frame) => ladderKey(sha, frame));
    // Leaving the frame out must give the same key as "fit", or streams stored under the short key
    // would no longer be found.
    expect(keys[0]).toBe(ladderKey(sha));
    expect(new Set(keys).size).toBe(4);
  });
});

describe("a real transcode of a landscape source", async () => {
  // Awaited while the tests are being collected, because skipIf needs its answer before any hook
  // runs.
  const tools = await mediaTools();
  /** The mean colour of a picture, as [red, green, blue]. */
  const meanColour = (file: string) =>
    [...execFileSync(tools!.ffmpeg, ["-loglevel", "error", "-i", file, "-vf", "scale=1:1:flags=area", "-f", "rawvideo", "-pix_fmt", "rgb24", "-"])];
  let dir: string;
  beforeAll(async () => {
    dir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-frames-"));
  });
  afterAll(() => fs.rm(dir, { recursive: true, force: true }));

  it.skipIf(!tools)("keeps the chosen side: red on the left, blue on the right, bars only when fitted", async () => {
    // Half red, half blue, 16:9.
    const name = `sources/${"b".repeat(64)}.mp4`;
    await fs.mkdir(path.join(dir, "sources"), { recursive: true });
    await runTool("ffmpeg", [
      "-loglevel", "error",
      "-f", "lavfi", "-i", "color=c=red:s=160x180:d=1:r=10",
      "-f", "lavfi", "-i", "color=c=blue:s=160x180:d=1:r=10",
      "-filter_complex", "[0:v][1:v]hstack", "-c:v", "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p", "-y", path.join(dir, name),
    ]);
    const made = Object.fromEntries(
      await Promise.all((["left", "right", "fit"] as const).map(async (frame) => [frame, await makeStream(dir, name, undefined, { frame })] as const)),
    );
    const [left, right] = [meanColour(path.join(dir, made.left.stream, THUMBNAIL)), meanColour(path.join(dir, made.right.stream, THUMBNAIL))];
    // A crop of 180 rows is about 101 columns wide (180 × 360 / 640), well inside one 160-column
    // half, so the other colour cannot show.
    expect(left[0]).toBeGreaterThan(150);
    expect(left[2]).toBeLessThan(80);
    expect(right[2]).toBeGreaterThan(150);
    expect(right[0]).toBeLessThan(80);
    // Each a portrait stream of its own; the cropped one has no black in it, the fitted one is mostly black.
    expect(new Set(Object.values(made).map((m) => m.stream)).size).toBe(3);
    const master = await fs.readFile(path.join(dir, made.left.stream, MASTER_PLAYLIST), "utf8");
    const sizes = [...master.matchAll(/RESOLUTION=(\d+)x(\d+)/g)].map(([, w, h]) => Number(h) / Number(w));
    // Without this check an unmatched playlist would give no sizes, and the loop below would pass
    // without testing anything.
    expect(sizes.length).toBeGreaterThan(0);
    for (const shape of sizes) expect(shape).toBeCloseTo(16 / 9, 1);
    const fitted = meanColour(path.join(dir, made.fit.stream, THUMBNAIL));
    // The fitted picture fills about a third of the height, half of it red and half blue, so each
    // of those channels averages near 40.
    expect(Math.max(...fitted)).toBeLessThan(100);
  }, 60_000);
});
