import { execFile } from "node:child_process";
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { fileTypeFromBuffer } from "file-type";
import { ApiError } from "../http/ApiError.js";
import { requireMediaTools } from "../media/mediaTools.js";
import { toolInput, VIDEO_FORMAT } from "../media/toolInput.js";
import { MAX_VOICE_SECONDS } from "./uploadLimits.js";

const run = promisify(execFile);
const TOOL_TIMEOUT_MS = 30_000;

export interface VoiceNote {
  bytes: Buffer;
  duration: number;
}

interface Probe {
  streams?: { codec_type?: string; disposition?: { attached_pic?: number } }[];
  format?: { duration?: string };
}

// The demuxer of each recording container a browser makes, by what the file's first bytes show.
const DEMUXERS: Record<string, string> = { webm: "matroska", ogg: "ogg", opus: "ogg", mp4: VIDEO_FORMAT, m4a: VIDEO_FORMAT, mp3: "mp3", wav: "wav" };

async function probe(file: string, format: string): Promise<Probe> {
  const { stdout } = await run((await requireMediaTools()).ffprobe, ["-v", "error", "-print_format", "json", "-show_format", "-show_streams", ...toolInput(file, format)], {
    timeout: TOOL_TIMEOUT_MS,
  });
  return JSON.parse(stdout) as Probe;
}

const tooLong = () => ApiError.invalid("file", "A voice note may be at most 2 minutes long.");
const unreadable = () => ApiError.invalid("file", "The voice note could not be read.");

/**
 * A recording as the chat keeps it: checked to be sound only and at most two minutes long, and made into AAC
 * in an M4A file, which every browser plays. The tools get the file names as arguments, never through a shell.
 */
export async function readVoiceNote(input: Buffer): Promise<VoiceNote> {
  const tools = await requireMediaTools();
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-voice-"));
  try {
    const source = path.join(dir, "source");
    const target = path.join(dir, "voice.m4a");
    const format = DEMUXERS[(await fileTypeFromBuffer(input))?.ext ?? ""];
    if (!format) throw unreadable();
    await fs.writeFile(source, input);
    const found = await probe(source, format).catch(() => {
      throw unreadable();
    });
    const streams = (found.streams ?? []).filter((s) => !s.disposition?.attached_pic);
    if (!streams.some((s) => s.codec_type === "audio") || streams.some((s) => s.codec_type === "video")) throw unreadable();
    // Browser recordings often carry no length; the made file is measured below in any case.
    if (Number(found.format?.duration) > MAX_VOICE_SECONDS + 0.5) throw tooLong();
    await run(
      tools.ffmpeg,
      ["-v", "error", "-nostdin", ...toolInput(source, format), "-t", String(MAX_VOICE_SECONDS + 1), "-vn", "-map_metadata", "-1", "-ac", "1", "-c:a", "aac", "-b:a", "64k", "-movflags", "+faststart", "-f", "ipod", target],
      { timeout: TOOL_TIMEOUT_MS },
    ).catch(() => {
      throw unreadable();
    });
    const duration = Number((await probe(target, VIDEO_FORMAT)).format?.duration);
    if (!(duration > 0)) throw unreadable();
    if (duration > MAX_VOICE_SECONDS + 0.5) throw tooLong();
    return { bytes: await fs.readFile(target), duration: Math.round(duration * 10) / 10 };
  } finally {
    await fs.rm(dir, { recursive: true, force: true });
  }
}
