import type { TranscodeFrame } from "../db/Database.js";
import type { SourceProbe } from "./probeVideo.js";

/**
 * How a source of another shape fills the portrait frame: whole, with black bars ("fit"), or filling it and
 * cropped, keeping the left, the centre or the right of the picture.
 */
export const FRAMES = ["fit", "left", "centre", "right"] as const satisfies readonly TranscodeFrame[];
export type Frame = TranscodeFrame;

// The crop's left edge for each choice, in ffmpeg's crop expression; the picture is centred vertically.
const CROP_X: Record<Exclude<Frame, "fit">, string> = { left: "0", centre: "(iw-ow)/2", right: "iw-ow" };

/**
 * The filter that puts a picture into a width × height frame as `frame` says. Built from the checked choice and
 * whole numbers only, never from a request's text. A crop takes the frame's shape out of the source first and
 * then scales it, so the picture comes out at exactly the frame's size.
 */
export function frameInto(width: number, height: number, frame: Frame = "fit"): string {
  const [w, h] = [Math.round(width), Math.round(height)];
  if (frame === "fit") {
    return `scale=w=${w}:h=${h}:force_original_aspect_ratio=decrease:force_divisible_by=2,pad=${w}:${h}:(ow-iw)/2:(oh-ih)/2:color=black,setsar=1`;
  }
  return `crop=w=min(iw\\,ih*${w}/${h}):h=min(ih\\,iw*${h}/${w}):x=${CROP_X[frame]}:y=(ih-oh)/2,scale=${w}:${h},setsar=1`;
}

/** The part of the source the frame shows, in the source's pixels: all of it, or the crop of the frame's shape. */
export function shownPart(source: Pick<SourceProbe, "width" | "height">, frame: Frame, aspect: number): { width: number; height: number } {
  if (frame === "fit") return source;
  return source.width / source.height > aspect
    ? { width: source.height * aspect, height: source.height }
    : { width: source.width, height: source.width / aspect };
}
