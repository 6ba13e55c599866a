import fs from "node:fs/promises";
import path from "node:path";
import sharp from "sharp";
import { runTool } from "../src/media/runTool.js";

export interface ClipOptions {
  /** As stored; `rotate` turns it for display, as a phone records portrait video. */
  width: number;
  height: number;
  seconds: number;
  audio: boolean;
  codec?: "libx264" | "libx265";
  /** Display rotation in degrees, kept in the file's metadata. */
  rotate?: number;
  /** "+faststart" puts the index first; without it the index comes last, so a cut-off file has none. */
  faststart?: boolean;
}

/** A small test clip made with ffmpeg's test sources (a moving pattern and a tone). */
export async function makeClip(file: string, o: ClipOptions): Promise<string> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const plain = o.rotate === undefined ? file : `${file}.plain.mp4`;
  await runTool("ffmpeg", [
    "-f", "lavfi", "-i", `testsrc2=s=${o.width}x${o.height}:r=24`,
    ...(o.audio ? ["-f", "lavfi", "-i", "sine=frequency=440:sample_rate=44100"] : []),
    "-t", String(o.seconds),
    "-c:v", o.codec ?? "libx264", "-preset", "ultrafast", "-pix_fmt", "yuv420p",
    ...(o.codec === "libx265" ? ["-tag:v", "hvc1", "-x265-params", "log-level=error"] : []),
    ...(o.audio ? ["-c:a", "aac", "-b:a", "64k"] : []),
    ...(o.faststart === false ? [] : ["-movflags", "+faststart"]),
    "-y", plain,
  ]);
  if (o.rotate !== undefined) {
    await runTool("ffmpeg", ["-i", plain, "-c", "copy", "-metadata:s:v:0", `rotate=${o.rotate}`, "-y", file]);
    await fs.rm(plain);
  }
  return file;
}

/** Writes a manifest as JSON, making its folder. */
export async function writeJson(file: string, value: unknown): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, `${JSON.stringify(value, null, 2)}\n`);
}

/** An activity's manifest the demo catalogue's references fit; `changes` override its fields. */
export function activity(slug: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    slug,
    title: { en: `Title of ${slug}`, ru: `Название ${slug}` },
    description: { en: "What to do", ru: "Что делать" },
    benefits: { en: "What it develops", ru: "Что развивает" },
    age_months: { from: 24, to: 60 },
    situations: [1],
    partners: [1, 2],
    categories: [1],
    items: [2],
    public: true,
    published: true,
    steps: { en: ["Set out the cups.", "Stack them into a tower."], ru: ["Поставьте стаканчики.", "Сложите из них башню."] },
    amounts: [{ item: 2, amount: { en: "3 plastic cups", ru: "3 пластиковых стаканчика" } }],
    prep_minutes: 2,
    play_minutes: 10,
    mess: "some",
    setting: "both",
    safety: { en: "Stay close.", ru: "Будьте рядом." },
    easier: { en: "Use two cups.", ru: "Возьмите два стаканчика." },
    harder: { en: "Use one hand.", ru: "Одной рукой." },
    skills: ["hands", "thinking"],
    ...changes,
  };
}

interface Probed {
  streams: { codec_type: string; codec_name: string; width?: number; height?: number; profile?: string }[];
  format: { duration: string };
}

/** ffprobe's view of a media file. */
export async function probe(file: string): Promise<Probed> {
  return JSON.parse(await runTool("ffprobe", ["-print_format", "json", "-show_streams", "-show_format", file])) as Probed;
}

/** A small PNG picture, as an icon would be. */
export function tinyPng(width = 8, height = 8): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 4, background: "#FECE2E" } }).png().toBuffer();
}
