import fs from "node:fs/promises";
import path from "node:path";
import { MASTER_PLAYLIST } from "./mediaNames.js";

export interface Variant {
  /** Folder of the rendition inside the stream folder; its playlist is `index.m3u8` there. */
  name: string;
  width: number;
  height: number;
  fps: number;
}

// The AAC profile the ladder encodes (AAC-LC).
const AUDIO_CODEC = "mp4a.40.2";

interface MediaPlaylist {
  init: string;
  segments: { file: string; seconds: number }[];
}

function readMediaPlaylist(text: string): MediaPlaylist {
  const init = /#EXT-X-MAP:URI="([^"]+)"/.exec(text)?.[1];
  if (!init) throw new Error("the rendition's playlist names no initialization segment");
  const segments: MediaPlaylist["segments"] = [];
  const lines = text.split("\n").map((l) => l.trim());
  lines.forEach((line, i) => {
    const extinf = /^#EXTINF:([\d.]+)/.exec(line);
    if (extinf) segments.push({ seconds: Number(extinf[1]), file: lines[i + 1] });
  });
  return { init, segments };
}

/** The RFC 6381 name of the H.264 stream an initialization segment describes, from its avcC box. */
function videoCodecOf(init: Buffer): string {
  const at = init.indexOf("avcC");
  if (at < 0) throw new Error("the rendition is not H.264");
  const hex = (offset: number) => init[at + offset].toString(16).padStart(2, "0");
  return `avc1.${hex(5)}${hex(6)}${hex(7)}`;
}

/**
 * Writes the stream folder's master playlist over its renditions. BANDWIDTH is each rendition's peak segment
 * bitrate as written (video and audio together), AVERAGE-BANDWIDTH its mean, so players choose by real sizes.
 */
export async function writeMasterPlaylist(dir: string, variants: Variant[]): Promise<void> {
  const lines = ["#EXTM3U", "#EXT-X-VERSION:7", "#EXT-X-INDEPENDENT-SEGMENTS"];
  for (const variant of variants) {
    const folder = path.join(dir, variant.name);
    const playlist = readMediaPlaylist(await fs.readFile(path.join(folder, "index.m3u8"), "utf8"));
    let peak = 0;
    let bytes = 0;
    let seconds = 0;
    for (const segment of playlist.segments) {
      const size = (await fs.stat(path.join(folder, segment.file))).size;
      peak = Math.max(peak, (size * 8) / segment.seconds);
      bytes += size;
      seconds += segment.seconds;
    }
    const codecs = `${videoCodecOf(await fs.readFile(path.join(folder, playlist.init)))},${AUDIO_CODEC}`;
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${Math.ceil(peak)},AVERAGE-BANDWIDTH=${Math.ceil((bytes * 8) / seconds)},` +
        `RESOLUTION=${variant.width}x${variant.height},CODECS="${codecs}",FRAME-RATE=${variant.fps.toFixed(3)}`,
      `${variant.name}/index.m3u8`,
    );
  }
  await fs.writeFile(path.join(dir, MASTER_PLAYLIST), `${lines.join("\n")}\n`);
}

/** Seconds of a stream folder's video, summed from its last rendition's playlist. */
export async function streamDuration(dir: string): Promise<number> {
  const master = await fs.readFile(path.join(dir, MASTER_PLAYLIST), "utf8");
  const variant = master.split("\n").filter((l) => l.trim() && !l.startsWith("#")).pop();
  if (!variant) throw new Error(`${dir} has no renditions`);
  const { segments } = readMediaPlaylist(await fs.readFile(path.join(dir, variant.trim()), "utf8"));
  return Math.round(segments.reduce((sum, s) => sum + s.seconds, 0) * 1000) / 1000;
}
