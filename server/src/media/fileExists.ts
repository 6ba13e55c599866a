import fs from "node:fs/promises";

/** Whether a file (or folder) is there. */
export async function fileExists(file: string): Promise<boolean> {
  return fs.access(file).then(
    () => true,
    () => false,
  );
}
