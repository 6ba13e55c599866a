import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { ApiError } from "../http/ApiError.js";

const run = promisify(execFile);

/** The ffmpeg and ffprobe this process runs, and what `ffmpeg -version` says of itself. */
export interface MediaTools {
  ffmpeg: string;
  ffprobe: string;
  /** "ffmpeg 5.1.8 (/usr/bin/ffmpeg)", for the start line and /readyz. */
  description: string;
}

export const MEDIA_TOOLS_MISSING =
  "New videos and voice notes need ffmpeg and ffprobe: install ffmpeg (Debian: apt-get install ffmpeg) or set FFMPEG_PATH and FFPROBE_PATH.";

/** A video or sound had to be read while this process has no ffmpeg; the rest of the service works. */
export class MediaToolsMissing extends ApiError {
  constructor() {
    super(503, { message: MEDIA_TOOLS_MISSING });
  }
}

async function versionOf(program: string): Promise<string | null> {
  try {
    const { stdout } = await run(program, ["-version"], { timeout: 10_000 });
    return /version (\S+)/.exec(stdout)?.[1] ?? "unknown version";
  } catch {
    return null;
  }
}

async function whereIs(program: string): Promise<string> {
  if (program.includes("/")) return program;
  try {
    const { stdout } = await run("sh", ["-c", 'command -v "$0"', program]);
    return stdout.trim() || program;
  } catch {
    return program;
  }
}

/**
 * FFMPEG_PATH and FFPROBE_PATH where set, otherwise the machine's own on the PATH; null when either one does
 * not run. No npm package carries a maintained build of both, so nothing else is tried.
 */
export async function findMediaTools(env: NodeJS.ProcessEnv = process.env): Promise<MediaTools | null> {
  const ffmpeg = env.FFMPEG_PATH || "ffmpeg";
  const ffprobe = env.FFPROBE_PATH || "ffprobe";
  const [version, probeVersion] = await Promise.all([versionOf(ffmpeg), versionOf(ffprobe)]);
  if (version === null || probeVersion === null) return null;
  return { ffmpeg, ffprobe, description: `ffmpeg ${version} (${await whereIs(ffmpeg)})` };
}

let found: Promise<MediaTools | null> | undefined;

/** This process's tools, looked up once. */
export function mediaTools(): Promise<MediaTools | null> {
  return (found ??= findMediaTools());
}

/** The tools, or MediaToolsMissing for the request that needed them. */
export async function requireMediaTools(): Promise<MediaTools> {
  const tools = await mediaTools();
  if (!tools) throw new MediaToolsMissing();
  return tools;
}
