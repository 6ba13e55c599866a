/** Files the app made on the device (picked pictures, recordings) live as object URLs until released. */
export const LocalFiles = {
  /** The file's bytes, to send them. */
  async read(path: string): Promise<Blob> {
    return (await fetch(path)).blob();
  },

  release(path: string): void {
    if (path.startsWith("blob:")) URL.revokeObjectURL(path);
  },
};
