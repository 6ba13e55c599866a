import { randomBytes } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import { fileTypeFromBuffer } from "file-type";
import sharp from "sharp";
import { inDecodeSlot, isTooManyPixels, MAX_PICTURE_PIXELS } from "../uploads/decodeSlots.js";
import { fileExists } from "./fileExists.js";
import { fileHash } from "./fileHash.js";
import { pictureName } from "./mediaNames.js";

const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
// Photos stay JPEG; the other raster kinds (icons with transparency) become WebP.
const RASTER: Record<string, "jpeg" | "webp"> = { "image/jpeg": "jpeg", "image/png": "webp", "image/webp": "webp", "image/avif": "webp", "image/gif": "webp" };

/**
 * A picture of a catalogue folder, written into the media folder anew from its decoded pixels (so no script,
 * markup or metadata of the file goes along), under a name made from the file's content. Answers its media
 * path, or why it is refused: only raster pictures, recognised by their content, are taken.
 */
export async function rasterCopy(mediaDir: string, file: string): Promise<{ name: string } | { problem: string }> {
  if ((await fs.stat(file)).size > MAX_PICTURE_BYTES) return { problem: `it is larger than ${MAX_PICTURE_BYTES / 1024 / 1024} MB` };
  const bytes = await fs.readFile(file);
  const output = RASTER[(await fileTypeFromBuffer(bytes))?.mime ?? ""];
  if (!output) return { problem: "it is not a JPEG, PNG, WebP, AVIF or GIF picture" };
  const name = pictureName(await fileHash(file), output === "jpeg" ? "picture.jpg" : "picture.webp");
  const target = path.join(mediaDir, name);
  // Content-addressed: a picture already there is this picture.
  if (await fileExists(target)) return { name };
  let written: Buffer;
  try {
    written = await inDecodeSlot(() => {
      const picture = sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS }).rotate();
      return (output === "jpeg" ? picture.jpeg({ quality: 86, mozjpeg: true }) : picture.webp({ quality: 90 })).toBuffer();
    });
  } catch (error) {
    return { problem: isTooManyPixels(error) ? "it has more than 25 megapixels" : "it could not be read as a picture" };
  }
  await fs.mkdir(path.dirname(target), { recursive: true });
  // Written under a dot name (never served) and renamed, so the name never shows half a picture.
  const part = path.join(path.dirname(target), `.${randomBytes(4).toString("hex")}-${path.basename(target)}`);
  await fs.writeFile(part, written);
  await fs.rename(part, target);
  return { name };
}
