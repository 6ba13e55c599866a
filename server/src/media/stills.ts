import path from "node:path";
import { DEFAULT_POSTER_SECONDS, PREVIEW, THUMBNAIL } from "./mediaNames.js";
import { runTool, type ToolOptions } from "./runTool.js";
import { toolInput, VIDEO_FORMAT } from "./toolInput.js";
import { frameInto, type Frame } from "./frames.js";

// The poster fills the player's portrait frame on a phone's screen at up to three pixels per point.
const POSTER = { width: 540, height: 960 };
const THUMB = { width: 360, height: 640 };
const PREVIEW_FRAME = { width: 180, height: 320, seconds: 2, fps: 8 };

/** The frame at `seconds` as the poster, in WebP and in JPEG (for what cannot show WebP). */
export async function makePoster(
  source: string,
  seconds: number,
  files: { webp: string; jpeg: string },
  frame: Frame,
  options: ToolOptions = {},
): Promise<void> {
  await runTool(
    "ffmpeg",
    [
      "-ss",
      seconds.toFixed(3),
      ...toolInput(source, VIDEO_FORMAT),
      "-filter_complex",
      `[0:v]${frameInto(POSTER.width, POSTER.height, frame)},split=2[w][j]`,
      "-map",
      "[w]",
      "-frames:v",
      "1",
      "-c:v",
      "libwebp",
      "-quality",
      "75",
      "-y",
      files.webp,
      "-map",
      "[j]",
      "-frames:v",
      "1",
      "-q:v",
      "4",
      "-y",
      files.jpeg,
    ],
    options,
  );
}

/** A still thumbnail (the frame at 1 s, or halfway through a shorter video) and an animated preview of the start. */
export async function makeStills(source: string, duration: number, dir: string, frame: Frame, options: ToolOptions = {}): Promise<void> {
  const at = Math.min(DEFAULT_POSTER_SECONDS, duration / 2);
  const p = PREVIEW_FRAME;
  await runTool(
    "ffmpeg",
    [
      // Only the start is read: the rest of a long source would be decoded for nothing.
      "-t",
      (Math.max(p.seconds, at) + 0.5).toFixed(3),
      ...toolInput(source, VIDEO_FORMAT),
      "-filter_complex",
      `[0:v]split=2[a][b];[a]trim=duration=${p.seconds},fps=${p.fps},${frameInto(p.width, p.height, frame)}[p];` +
        `[b]trim=start=${at.toFixed(3)},${frameInto(THUMB.width, THUMB.height, frame)}[t]`,
      "-map",
      "[p]",
      "-c:v",
      "libwebp_anim",
      "-loop",
      "0",
      "-quality",
      "40",
      "-y",
      path.join(dir, PREVIEW),
      "-map",
      "[t]",
      "-frames:v",
      "1",
      "-q:v",
      "5",
      "-y",
      path.join(dir, THUMBNAIL),
    ],
    options,
  );
}
