import { fileTypeFromBuffer } from "file-type";

/** How many first bytes `sniffVideo` needs to recognise a file. */
export const SNIFF_BYTES = 4100;

/**
 * The container a file's first bytes show: "mp4" (also M4V) or "mov" (QuickTime, as iPhones record), or null
 * for anything else, whatever the file's name says.
 */
export async function sniffVideo(firstBytes: Uint8Array): Promise<"mp4" | "mov" | null> {
  const type = await fileTypeFromBuffer(firstBytes);
  if (type?.ext === "mp4" || type?.ext === "m4v") return "mp4";
  if (type?.ext === "mov") return "mov";
  return null;
}
