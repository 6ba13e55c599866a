export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

/** The share sheet (Web Share API); where missing, the text goes to the clipboard. */
export const Share = {
  async text(text: string): Promise<ShareOutcome> {
    if (navigator.share) {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
      }
    }
    try {
      await navigator.clipboard.writeText(text);
      return "copied";
    } catch {
      return "failed";
    }
  },
};
