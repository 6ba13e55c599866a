/**
 * Copies text to the clipboard; a failure answers false, without rejecting.
 */
export const Clipboard = {
  async copy(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
