import fs from "node:fs/promises";

/**
 * The media folder must exist (it is made if missing) and take writes: the demo, uploads and transcodes all
 * land there, and a read-only one would otherwise stop the start deep in the seed step with a bare mkdir error.
 */
export async function checkMediaDir(mediaDir: string): Promise<void> {
  try {
    await fs.mkdir(mediaDir, { recursive: true });
    await fs.access(mediaDir, fs.constants.W_OK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new Error(`MEDIA_DIR ${mediaDir} cannot be written by this service (${code}): make it writable (systemd: ReadWritePaths), or point MEDIA_DIR elsewhere`, { cause: error });
  }
}
