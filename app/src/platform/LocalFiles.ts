/** Files the app made on the device (picked pictures, recordings) live as object URLs until released. */
export const LocalFiles = {
  release(path: string): void {
    if (path.startsWith("blob:")) URL.revokeObjectURL(path);
  },
};
