import { createHash } from "node:crypto";
import { shownPart, type Frame } from "./frames.js";
import type { SourceProbe } from "./probeVideo.js";

export interface Rung {
  name: string;
  /** The portrait frame. */
  width: number;
  height: number;
  /** Cap of the video bitrate, bits per second; quality (CRF) decides below it. */
  maxrate: number;
}

/**
 * The renditions every video gets, and how they are made. Part of every stream folder's name: a change here
 * makes new folders rather than changing the files of old ones.
 */
export const LADDER = {
  rungs: [
    { name: "360p", width: 360, height: 640, maxrate: 800_000 },
    { name: "540p", width: 540, height: 960, maxrate: 1_500_000 },
    { name: "720p", width: 720, height: 1280, maxrate: 2_800_000 },
  ] satisfies Rung[],
  crf: 23,
  preset: "veryfast",
  maxFps: 30,
  segmentSeconds: 2,
  audioBitrate: 96_000,
  audioRate: 48_000,
  // A landscape source is fitted inside the portrait frame and padded, so nothing of the activity is cut off,
  // unless the curator chose a crop at upload.
  fit: "pad",
} as const;

/**
 * The folder name of a source's ladder: a hash of the source's SHA-256, of the ladder's settings and of a crop
 * (a whole picture keeps the names its folders always had).
 */
export function ladderKey(sourceSha256: string, frame: Frame = "fit"): string {
  const crop = frame === "fit" ? "" : `\n${frame}`;
  return createHash("sha256").update(`${sourceSha256}\n${JSON.stringify(LADDER)}${crop}`).digest("hex").slice(0, 32);
}

function even(n: number): number {
  return Math.max(2, Math.round(n / 2) * 2);
}

/**
 * The rungs for a source. A rung that would enlarge the source keeps its place in the ladder with a smaller
 * frame (the largest that shows the source at its own size), so a small source still gets every rendition
 * without bytes spent on enlarging it.
 */
export function renditionsFor(source: Pick<SourceProbe, "width" | "height">, frame: Frame = "fit"): Rung[] {
  const shown = shownPart(source, frame, LADDER.rungs[0].width / LADDER.rungs[0].height);
  return LADDER.rungs.map((rung) => {
    const fit = Math.min(rung.width / shown.width, rung.height / shown.height);
    if (fit <= 1) return rung;
    return { ...rung, width: even(rung.width / fit), height: even(rung.height / fit) };
  });
}

/** Frames per second of the renditions: the source's, at most the ladder's cap. */
export function renditionFps(source: Pick<SourceProbe, "fps">): number {
  return source.fps > 0 ? Math.min(LADDER.maxFps, Math.round(source.fps * 1000) / 1000) : LADDER.maxFps;
}
