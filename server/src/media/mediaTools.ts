import { execFile } from "node:child_process";

/**
 * Throws, in one line, when ffmpeg or ffprobe cannot be run: the service transcodes every video it is given
 * and would otherwise fail only at the first upload.
 */
export async function checkMediaTools(): Promise<void> {
  for (const tool of ["ffmpeg", "ffprobe"]) {
    await new Promise<void>((resolve, reject) => {
      execFile(tool, ["-version"], (error) => {
        if (!error) resolve();
        else if ((error as NodeJS.ErrnoException).code === "ENOENT") {
          reject(new Error(`${tool} is not installed (or not on PATH): install ffmpeg, which brings ffmpeg and ffprobe (Debian: apt-get install ffmpeg)`));
        } else reject(new Error(`${tool} does not run: ${error.message.split("\n")[0]}`));
      });
    });
  }
}
