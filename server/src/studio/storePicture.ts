import { createHash } from "node:crypto";
import fs from "node:fs/promises";
import path from "node:path";
import type { FastifyRequest } from "fastify";
import { fileTypeFromBuffer } from "file-type";
import sharp from "sharp";
import { ApiError } from "../http/ApiError.js";
import { formError } from "../http/formBodies.js";
import { pictureName, PICTURES_FOLDER } from "../media/mediaNames.js";
import { inDecodeSlot, isTooManyPixels, MAX_PICTURE_PIXELS, TOO_MANY_PIXELS } from "../uploads/decodeSlots.js";

export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
const PICTURE_TYPES = new Set(["image/jpeg", "image/png", "image/webp", "image/heic", "image/avif"]);
// A story page fills a phone's screen; larger pictures only cost the parents' data.
const LONGEST_SIDE = 1920;

/** The one file of a multipart upload, whole; a missing or oversized one is refused. */
export async function uploadedFile(request: FastifyRequest, maxBytes: number) {
  const part = await request.file({ limits: { fileSize: maxBytes, files: 1, fields: 5 } }).catch((error: unknown) => {
    throw formError(error);
  });
  if (!part) throw ApiError.invalid("file", "Choose a file to upload.");
  return part;
}

/**
 * A picture of a story, checked by its content (not its name), turned upright, scaled down and written again as
 * JPEG (which also drops its EXIF and location), under a name made from its content. Answers its media path.
 */
export async function storePicture(request: FastifyRequest, mediaDir: string): Promise<string> {
  const part = await uploadedFile(request, MAX_PICTURE_BYTES);
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code !== "FST_REQ_FILE_TOO_LARGE") throw formError(error);
    throw new ApiError(413, { message: "The picture is larger than {mb, number} MB." }, { values: { mb: MAX_PICTURE_BYTES / 1024 / 1024 } });
  }
  const type = await fileTypeFromBuffer(bytes);
  if (!type || !PICTURE_TYPES.has(type.mime)) {
    throw new ApiError(415, { message: "The file is not a picture (JPEG, PNG, WebP, HEIC or AVIF)." });
  }
  let jpeg: Buffer;
  try {
    jpeg = await inDecodeSlot(() =>
      sharp(bytes, { limitInputPixels: MAX_PICTURE_PIXELS })
        .rotate()
        .resize({ width: LONGEST_SIDE, height: LONGEST_SIDE, fit: "inside", withoutEnlargement: true })
        .jpeg({ quality: 82, mozjpeg: true })
        .toBuffer(),
    );
  } catch (error) {
    throw new ApiError(415, { message: isTooManyPixels(error) ? TOO_MANY_PIXELS : "The picture could not be read." });
  }
  const name = pictureName(createHash("sha256").update(jpeg).digest("hex"), "picture.jpg");
  await fs.mkdir(path.join(mediaDir, PICTURES_FOLDER), { recursive: true });
  await fs.writeFile(path.join(mediaDir, name), jpeg);
  return name;
}
