import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import type { Db, Language } from "../db/Database.js";
import { CAPTIONS_FOLDER, MASTER_PLAYLIST } from "./mediaNames.js";

/** Captions are a few lines per step: a larger file is not captions. */
export const MAX_CAPTION_BYTES = 256 * 1024;

const NAMES: Record<Language, string> = { en: "English", ru: "Русский" };
// A cue's timing line: start --> end, hours optional.
const TIMING = /^(?:\d{2,}:)?[0-5]\d:[0-5]\d\.\d{3}[ \t]+-->[ \t]+(?:\d{2,}:)?[0-5]\d:[0-5]\d\.\d{3}(?:[ \t].*)?$/;

export interface Caption {
  language: Language;
  vtt: string;
}

/** What is wrong with a text sent as a WebVTT file; undefined when it is one, with at least one cue. */
export function webVttProblem(text: string): string | undefined {
  if (Buffer.byteLength(text) > MAX_CAPTION_BYTES) return "The captions file is larger than 256 KB.";
  const lines = text.replace(/^\uFEFF/, "").split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0]) || text.includes("\0")) return "The file is not WebVTT: it must begin with the line WEBVTT.";
  if (!lines.some((line) => TIMING.test(line.trim()))) return "The WebVTT file has no cues (lines such as 00:00.000 --> 00:04.000).";
  return undefined;
}

function timestamp(seconds: number): string {
  const ms = Math.round(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(ms / 3_600_000))}:${two(Math.floor(ms / 60_000) % 60)}:${two(Math.floor(ms / 1000) % 60)}.${String(ms % 1000).padStart(3, "0")}`;
}

/** A first draft of captions: the numbered steps one after another, evenly over the video's length. */
export function captionsFromSteps(steps: string[], duration: number): string {
  const shown = steps.map((s) => s.trim()).filter(Boolean);
  const each = duration / Math.max(shown.length, 1);
  const cues = shown.map((step, i) => `${i + 1}\n${timestamp(i * each)} --> ${timestamp((i + 1) * each)}\n${i + 1}. ${step.replace(/-->/g, "→")}`);
  return `WEBVTT\n\n${cues.join("\n\n")}\n`;
}

/** Under the media folder: the folder of a stream with these captions, named by both, so it never changes. */
export function captionedFolder(stream: string, captions: Caption[]): string {
  const hash = createHash("sha256").update(stream);
  for (const c of sorted(captions)) hash.update(`\0${c.language}\0${c.vtt}`);
  return `${CAPTIONS_FOLDER}/${hash.digest("hex").slice(0, 32)}`;
}

const sorted = (captions: Caption[]) => [...captions].sort((a, b) => a.language.localeCompare(b.language));

/**
 * Writes a master playlist over the stream's renditions that also declares the captions as subtitle renditions
 * (one WebVTT file and its playlist per language), and answers its path under the media folder. The stream's
 * own master stays as it is: streams are shared by the activities made from one source.
 */
export async function writeCaptionedStream(mediaDir: string, stream: string, duration: number, captions: Caption[]): Promise<string> {
  const folder = captionedFolder(stream, captions);
  const dir = path.join(mediaDir, folder);
  if (await fs.stat(path.join(dir, MASTER_PLAYLIST)).then(() => true, () => false)) return `${folder}/${MASTER_PLAYLIST}`;
  const master = await fs.readFile(path.join(mediaDir, stream, MASTER_PLAYLIST), "utf8");
  const toStream = path.posix.relative(folder, stream);
  const lines = ["#EXTM3U", "#EXT-X-VERSION:7", "#EXT-X-INDEPENDENT-SEGMENTS"];
  for (const c of sorted(captions)) {
    lines.push(`#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="${NAMES[c.language]}",LANGUAGE="${c.language}",DEFAULT=NO,AUTOSELECT=YES,URI="${c.language}.m3u8"`);
  }
  const source = master.split("\n").map((l) => l.trim());
  source.forEach((line, i) => {
    if (line.startsWith("#EXT-X-STREAM-INF:")) lines.push(`${line},SUBTITLES="subs"`, `${toStream}/${source[i + 1]}`);
  });
  // Written in a folder of its own and moved into place, so a reader never finds half of it.
  const work = `${dir}.${process.pid}-${Date.now()}`;
  await fs.mkdir(work, { recursive: true });
  const seconds = Math.max(1, Math.ceil(duration));
  for (const c of captions) {
    await fs.writeFile(path.join(work, `${c.language}.vtt`), c.vtt);
    const playlist = ["#EXTM3U", "#EXT-X-VERSION:3", `#EXT-X-TARGETDURATION:${seconds}`, "#EXT-X-MEDIA-SEQUENCE:0", "#EXT-X-PLAYLIST-TYPE:VOD", `#EXTINF:${duration.toFixed(3)},`, `${c.language}.vtt`, "#EXT-X-ENDLIST"];
    await fs.writeFile(path.join(work, `${c.language}.m3u8`), `${playlist.join("\n")}\n`);
  }
  await fs.writeFile(path.join(work, MASTER_PLAYLIST), `${lines.join("\n")}\n`);
  await fs.rename(work, dir).catch(async (error: NodeJS.ErrnoException) => {
    // Another process wrote the same folder first: its contents are the same.
    await fs.rm(work, { recursive: true, force: true });
    if (error.code !== "ENOTEMPTY" && error.code !== "EEXIST") throw error;
  });
  return `${folder}/${MASTER_PLAYLIST}`;
}

/** A video's captions, by language. */
export function captionsOf(db: Db, videoId: number): Promise<Caption[]> {
  return db.selectFrom("video_captions").select(["language", "vtt"]).where("video_id", "=", videoId).orderBy("language").execute();
}
