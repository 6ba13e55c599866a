import type { Rendition } from "@/platform/VideoPlayer/HlsStream";
import type { Quality } from "./PlayerSettings";

/**
 * The ladder as choices, best first: "720p" for a 720 × 1280 rendition (the short side, as the portrait ladder
 * is named), the source's label when the playlist tells no size. Renditions of one size (a small source's ladder
 * is not scaled up) are offered once, by the richest of them.
 */
export function qualitiesOf(renditions: readonly Rendition[], fallback: string): Quality[] {
  const best = new Map<string, { index: number; bitrate: number; side: number }>();
  renditions.forEach((rendition, index) => {
    const side = Math.min(rendition.width, rendition.height);
    const label = side > 0 ? `${side}p` : fallback;
    const known = best.get(label);
    if (!known || rendition.bitrate > known.bitrate) best.set(label, { index, bitrate: rendition.bitrate, side });
  });
  return [...best].sort(([, a], [, b]) => b.side - a.side || b.bitrate - a.bitrate).map(([label, { index }]) => ({ index, label }));
}
