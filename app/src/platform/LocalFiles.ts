const files = new Map<string, Blob>();

/**
 * Files the app made on the device (picked pictures, recordings) live as object URLs until released. Their
 * bytes are kept beside the address: the page's policy lets pictures and sound load from such an address, not
 * requests read it.
 */
export const LocalFiles = {
  /** A local address for the file, good until released. */
  keep(file: Blob): string {
    const path = URL.createObjectURL(file);
    files.set(path, file);
    return path;
  },

  /** The file's bytes, to send them. */
  read(path: string): Blob {
    const file = files.get(path);
    if (!file) throw new Error("The file is no longer on the device");
    return file;
  },

  release(path: string): void {
    files.delete(path);
    if (path.startsWith("blob:")) URL.revokeObjectURL(path);
  },
};
