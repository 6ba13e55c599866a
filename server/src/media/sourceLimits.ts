import type { SourceProbe } from "./probeVideo.js";

/** The longest side of a source frame the pipeline decodes. */
export const MAX_FRAME_SIDE = 4096;

/**
 * What makes a source too costly to transcode (a tiny file may declare hours or a huge frame), or undefined
 * for one within bounds.
 */
export function sourceProblem(probe: SourceProbe, maxSeconds: number): string | undefined {
  if (probe.width > MAX_FRAME_SIDE || probe.height > MAX_FRAME_SIDE) {
    return `the frame is ${probe.width} × ${probe.height}; at most ${MAX_FRAME_SIDE} pixels a side are taken`;
  }
  if (probe.duration > maxSeconds) {
    return `the video is ${Math.round(probe.duration)} s long; at most ${maxSeconds} s are taken`;
  }
  return undefined;
}

/** How long a transcode may run: several times the longest source, for the slowest machine's ladder. */
export function transcodeTimeoutMs(maxSourceSeconds: number): number {
  return Math.max(10 * 60_000, maxSourceSeconds * 6_000);
}
