import path from "node:path";

/**
 * Names of the files the media pipeline writes under the media folder. A stream folder is named by a hash of
 * its source's bytes and of the ladder settings, so its contents never change and may be cached forever.
 */

/** Sources kept for later transcodes and export; a dot folder, so the media route never serves them. */
export const SOURCES_FOLDER = ".sources";
export const STREAMS_FOLDER = "streams";
/** Master playlists of streams with their captions, named by a hash of both. */
export const CAPTIONS_FOLDER = "captions";
/** The master playlist in a stream folder (the old single-rendition demo streams used the same name). */
export const MASTER_PLAYLIST = "index.m3u8";
export const THUMBNAIL = "thumb.jpg";
export const PREVIEW = "preview.webp";
/** The poster frame when none is chosen. */
export const DEFAULT_POSTER_SECONDS = 1;

/** Pictures of the catalogue (icons, story pages), named by the hash of their bytes. */
export const PICTURES_FOLDER = "pictures";

const STREAM_KEY = /^[0-9a-f]{32}$/;
const PICTURE_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,5})?$/;

/** Under the media folder: the folder of the ladder with this key. */
export function streamFolder(key: string): string {
  return `${STREAMS_FOLDER}/${key}`;
}

/** True for the files named by their contents (stream and captions folders, pictures): they never change. */
export function isContentAddressed(relativePath: string): boolean {
  const [top, name] = relativePath.split("/");
  return (
    ((top === STREAMS_FOLDER || top === CAPTIONS_FOLDER) && STREAM_KEY.test(name ?? "")) || (top === PICTURES_FOLDER && PICTURE_NAME.test(name ?? ""))
  );
}

function extensionOf(originalName: string): string {
  const ext = path.extname(originalName).toLowerCase();
  return /^\.[a-z0-9]{1,5}$/.test(ext) ? ext : "";
}

/** Under the media folder: a catalogue picture with this SHA-256. */
export function pictureName(sha256: string, originalName: string): string {
  return `${PICTURES_FOLDER}/${sha256.slice(0, 32)}${extensionOf(originalName)}`;
}

/** The poster of a stream at a second, in both formats; the second is part of the name, so it is immutable too. */
export function posterNames(stream: string, seconds: number): { webp: string; jpeg: string } {
  const base = `${stream}/poster-${Math.round(seconds * 1000)}`;
  return { webp: `${base}.webp`, jpeg: `${base}.jpg` };
}

/** The second a poster name was made at; undefined for pictures named otherwise. */
export function posterSecondsOf(poster: string): number | undefined {
  const match = /\/poster-(\d+)\.(webp|jpg)$/.exec(poster);
  return match ? Number(match[1]) / 1000 : undefined;
}

/** Under the media folder: a source file, named by the SHA-256 of its bytes. */
export function sourceName(sha256: string, originalName: string): string {
  return `${SOURCES_FOLDER}/${sha256}${extensionOf(originalName)}`;
}

/** The SHA-256 a source name carries. */
export function sourceHashOf(source: string): string {
  return path.basename(source).split(".")[0];
}
