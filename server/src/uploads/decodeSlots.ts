/** The most pixels a picture may have to be decoded (a small file may declare a huge picture). */
export const MAX_PICTURE_PIXELS = 25_000_000;

// Each decode may take a few hundred megabytes at the largest size: this many run at once, the rest wait.
const AT_ONCE = 2;
let running = 0;
const waiting: (() => void)[] = [];

/** Runs a picture's decoding when a slot is free, so parallel uploads cannot add up to the service's memory. */
export async function inDecodeSlot<T>(decode: () => Promise<T>): Promise<T> {
  if (running >= AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else running += 1;
  try {
    return await decode();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

/** Whether sharp refused a picture for declaring more than `limitInputPixels`. */
export function isTooManyPixels(error: unknown): boolean {
  return error instanceof Error && /pixel limit/i.test(error.message);
}

export const TOO_MANY_PIXELS = "The picture may have at most 25 megapixels.";
