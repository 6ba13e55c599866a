import sharp from "sharp";
import { ApiError } from "../http/ApiError.js";
import { inDecodeSlot, isTooManyPixels, MAX_PICTURE_PIXELS, TOO_MANY_PIXELS } from "./decodeSlots.js";
import { PICTURE_MAX_SIDE } from "./uploadLimits.js";

export interface Picture {
  bytes: Buffer;
  width: number;
  height: number;
}

/**
 * A picture as the chat keeps it: turned upright by its orientation tag, no larger than the chat shows it, as
 * WebP, and with no metadata at all (these are photos of children: no camera, time or place goes along).
 */
export async function readPicture(input: Buffer): Promise<Picture> {
  try {
    const { data, info } = await inDecodeSlot(() =>
      sharp(input, { limitInputPixels: MAX_PICTURE_PIXELS })
        .rotate()
        .resize(PICTURE_MAX_SIDE, PICTURE_MAX_SIDE, { fit: "inside", withoutEnlargement: true })
        .webp({ quality: 80 })
        .toBuffer({ resolveWithObject: true }),
    );
    return { bytes: data, width: info.width, height: info.height };
  } catch (error) {
    throw ApiError.invalid("file", isTooManyPixels(error) ? TOO_MANY_PIXELS : "The picture could not be read.");
  }
}
