/*
 * Pins down how HLS playlists are read and which rendition is chosen for keeping on a phone. The
 * choice works on parsed renditions, preferring 540 lines, then the lowest with at least 360, then
 * the lowest bandwidth. The reading half runs on two small playlists written here, one master and
 * one media.
 */
import { describe, expect, it } from "vitest";
import { durationOf, isMasterPlaylist, mediaFilesOf, phoneRendition, renditionsOf, type Rendition } from "@/content/road/hlsPlaylist";

/**
 * Undefined lines stand for a playlist entry without a resolution.
 */
const r = (lines: number | undefined, bandwidth: number): Rendition => ({ uri: `${lines ?? "x"}-${bandwidth}.m3u8`, lines, bandwidth });

describe("the rendition kept on a phone", () => {
  // The ladders are listed out of order, so a choice by position in the playlist would fail.
  it.each([
    ["a 360/540/720 ladder: the 540p", [r(720, 2_400_000), r(360, 600_000), r(540, 1_200_000)], 540],
    ["360 and 720 only: the 360p, the lowest at least 360 lines", [r(720, 2_400_000), r(360, 600_000)], 360],
    ["only above 540: the smallest of them", [r(1080, 5_000_000), r(720, 2_400_000)], 720],
    ["only below 360: the lowest bandwidth", [r(240, 300_000), r(180, 200_000)], 180],
    ["no resolutions: the lowest bandwidth", [r(undefined, 900_000), r(undefined, 400_000)], undefined],
  ])("%s", (_case, renditions, lines) => {
    const picked = phoneRendition(renditions)!;
    expect(picked.lines).toBe(lines);
    // Both entries of that case have undefined lines, so bandwidth is what tells the right pick
    // from the wrong one.
    if (lines === undefined) expect(picked.bandwidth).toBe(400_000);
  });

  it("is none for a playlist without renditions", () => {
    expect(phoneRendition([])).toBeUndefined();
  });
});

describe("reading playlists", () => {
  // Packs in the awkward forms: CRLF line ends, a comma inside quoted codecs, a blank line before
  // an address, and one relative and one absolute address. The short side of 540x960 is 540, that
  // of 640x360 is 360.
  const master = [
    "#EXTM3U",
    '#EXT-X-STREAM-INF:BANDWIDTH=1200000,CODECS="avc1.64001f,mp4a.40.2",RESOLUTION=540x960',
    "540p/index.m3u8",
    "#EXT-X-STREAM-INF:BANDWIDTH=600000,RESOLUTION=640x360",
    "",
    "https://cdn.example/360p/index.m3u8",
  ].join("\r\n");
  const media = ["#EXTM3U", '#EXT-X-MAP:URI="init.mp4"', "#EXTINF:2.000,", "seg_0.m4s", "#EXTINF:1.5,title", "seg_1.m4s", "#EXT-X-ENDLIST"].join("\n");

  it("tells a master playlist from a media playlist", () => {
    expect(isMasterPlaylist(master)).toBe(true);
    expect(isMasterPlaylist(media)).toBe(false);
  });

  it("reads each rendition's address, bandwidth and short side (portrait or landscape), quoted lists with commas included", () => {
    expect(renditionsOf(master)).toEqual([
      { uri: "540p/index.m3u8", bandwidth: 1_200_000, lines: 540 },
      { uri: "https://cdn.example/360p/index.m3u8", bandwidth: 600_000, lines: 360 },
    ]);
  });

  it("names the init segment first, then the segments, and adds up their durations", () => {
    expect(mediaFilesOf(media)).toEqual(["init.mp4", "seg_0.m4s", "seg_1.m4s"]);
    // 2.000 + 1.5 seconds; the title after the second comma must not disturb the number.
    expect(durationOf(media)).toBeCloseTo(3.5);
  });
});
