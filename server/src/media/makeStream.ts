import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { fileExists } from "./fileExists.js";
import type { Frame } from "./frames.js";
import { ladderKey } from "./ladder.js";
import { streamDuration } from "./masterPlaylist.js";
import { DEFAULT_POSTER_SECONDS, MASTER_PLAYLIST, posterNames, sourceHashOf, streamFolder, STREAMS_FOLDER } from "./mediaNames.js";
import { probeVideo } from "./probeVideo.js";
import { ToolError } from "./runTool.js";
import { DEFAULT_MAX_SOURCE_SECONDS } from "../config.js";
import { sourceProblem } from "./sourceLimits.js";
import { makePoster, makeStills } from "./stills.js";
import { transcodeLadder } from "./transcodeLadder.js";

/** What a video record takes from its transcoded source; paths are under the media folder. */
export interface MadeStream {
  stream: string;
  poster: string;
  /** Seconds. */
  duration: number;
  /** Bytes of the stream folder. */
  size: number;
}

export interface MakeOptions {
  /** 0..1 of the work done. */
  onProgress?: (fraction: number) => void;
  signal?: AbortSignal;
  /** A longer source is refused before it is transcoded. */
  maxSourceSeconds?: number;
  /** How a source of another shape fills the portrait frame; absent: whole, with black bars. */
  frame?: Frame;
}

// The ladder is nearly all the work; the stills and the poster take the last moments.
const LADDER_SHARE = 0.95;

async function folderSize(dir: string): Promise<number> {
  let size = 0;
  for (const entry of await fs.readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile()) size += (await fs.stat(path.join(entry.parentPath, entry.name))).size;
  }
  return size;
}

/** The poster's second, kept inside the video. */
function posterSecond(wanted: number | undefined, duration: number): number {
  return Math.max(0, Math.min(wanted ?? DEFAULT_POSTER_SECONDS, duration - 0.1));
}

/** The record of a made stream folder, with the poster files for the wanted second (made or not). */
async function recordOf(mediaDir: string, stream: string, posterAt: number | undefined): Promise<MadeStream & { posterFiles: { webp: string; jpeg: string } }> {
  const dir = path.join(mediaDir, stream);
  const duration = await streamDuration(dir);
  const posterFiles = posterNames(stream, posterSecond(posterAt, duration));
  return { stream, poster: posterFiles.webp, duration, size: await folderSize(dir), posterFiles };
}

/** The stream and poster of a source with this hash when both are already made (by an earlier import or install). */
export async function findStream(mediaDir: string, sourceSha256: string, posterAt?: number): Promise<MadeStream | undefined> {
  const stream = streamFolder(ladderKey(sourceSha256));
  if (!(await fileExists(path.join(mediaDir, stream, MASTER_PLAYLIST)))) return undefined;
  const { posterFiles, ...made } = await recordOf(mediaDir, stream, posterAt);
  if (!(await fileExists(path.join(mediaDir, posterFiles.webp))) || !(await fileExists(path.join(mediaDir, posterFiles.jpeg)))) return undefined;
  return made;
}

/**
 * Makes what is missing of a source's stream folder: the ladder (written aside and moved into place whole,
 * so a folder that exists is complete), the stills, and the poster at the chosen second.
 */
export async function makeStream(
  mediaDir: string,
  source: string,
  posterAt: number | undefined,
  options: MakeOptions = {},
): Promise<MadeStream> {
  const sourceFile = path.join(mediaDir, source);
  const frame = options.frame ?? "fit";
  const stream = streamFolder(ladderKey(sourceHashOf(source), frame));
  const dir = path.join(mediaDir, stream);
  if (!(await fileExists(path.join(dir, MASTER_PLAYLIST)))) {
    const probe = await probeVideo(sourceFile);
    const problem = sourceProblem(probe, options.maxSourceSeconds ?? DEFAULT_MAX_SOURCE_SECONDS);
    if (problem) throw new ToolError(problem);
    // A dot folder: never served, and left alone by another worker making the same ladder.
    const work = path.join(mediaDir, STREAMS_FOLDER, `.${path.basename(dir)}-${randomBytes(4).toString("hex")}`);
    try {
      await transcodeLadder(sourceFile, probe, work, frame, {
        signal: options.signal,
        onProgress: (seconds) => options.onProgress?.(Math.min(1, seconds / probe.duration) * LADDER_SHARE),
      });
      await makeStills(sourceFile, probe.duration, work, frame, { signal: options.signal });
      await fs.rename(work, dir).catch((error: NodeJS.ErrnoException) => {
        // Another worker finished the same ladder first: its folder is as good as this one.
        if (error.code !== "ENOTEMPTY" && error.code !== "EEXIST") throw error;
      });
    } finally {
      await fs.rm(work, { recursive: true, force: true });
    }
  }
  const { posterFiles, ...made } = await recordOf(mediaDir, stream, posterAt);
  if (!(await fileExists(path.join(mediaDir, posterFiles.webp))) || !(await fileExists(path.join(mediaDir, posterFiles.jpeg)))) {
    // Written under passing dot names and then renamed, so a poster is only ever seen whole.
    const part = (file: string) => path.join(dir, `.${randomBytes(4).toString("hex")}-${path.basename(file)}`);
    const parts = { webp: part(posterFiles.webp), jpeg: part(posterFiles.jpeg) };
    try {
      await makePoster(sourceFile, posterSecond(posterAt, made.duration), parts, frame, { signal: options.signal });
      await fs.rename(parts.webp, path.join(mediaDir, posterFiles.webp));
      await fs.rename(parts.jpeg, path.join(mediaDir, posterFiles.jpeg));
    } finally {
      await Promise.all(Object.values(parts).map((file) => fs.rm(file, { force: true })));
    }
    made.size = await folderSize(dir);
  }
  options.onProgress?.(1);
  return made;
}
