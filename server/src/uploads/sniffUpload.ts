import { fileTypeFromBuffer } from "file-type";
import type { AttachmentKind } from "../db/Database.js";

const PICTURES = new Set(["image/jpeg", "image/png", "image/webp", "image/gif", "image/avif"]);
// Browsers record into WebM or Ogg (Opus) or MP4 (AAC); a recording may be labelled as video.
const RECORDINGS = new Set(["audio/webm", "video/webm", "audio/ogg", "audio/opus", "audio/mp4", "audio/x-m4a", "video/mp4", "audio/mpeg", "audio/wav", "audio/x-wav"]);

/** What the bytes are, by their content alone (never the name or the declared type): a picture, a recording, or neither. */
export async function sniffUpload(bytes: Buffer): Promise<AttachmentKind | null> {
  const type = await fileTypeFromBuffer(bytes);
  if (!type) return null;
  if (PICTURES.has(type.mime)) return "picture";
  if (RECORDINGS.has(type.mime)) return "voice";
  return null;
}
