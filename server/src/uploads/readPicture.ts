import sharp from "sharp";
import { ApiError } from "../http/ApiError.js";
import { PICTURE_MAX_SIDE } from "./uploadLimits.js";

export interface Picture {
  bytes: Buffer;
  width: number;
  height: number;
}

// A small file may still claim a huge picture; decoding stops beyond this.
const MAX_INPUT_PIXELS = 50_000_000;

/**
 * A picture as the chat keeps it: turned upright by its orientation tag, no larger than the chat shows it, as
 * WebP, and with no metadata at all (these are photos of children: no camera, time or place goes along).
 */
export async function readPicture(input: Buffer): Promise<Picture> {
  try {
    const { data, info } = await sharp(input, { limitInputPixels: MAX_INPUT_PIXELS })
      .rotate()
      .resize(PICTURE_MAX_SIDE, PICTURE_MAX_SIDE, { fit: "inside", withoutEnlargement: true })
      .webp({ quality: 80 })
      .toBuffer({ resolveWithObject: true });
    return { bytes: data, width: info.width, height: info.height };
  } catch {
    throw ApiError.invalid("file", "The picture could not be read.");
  }
}
