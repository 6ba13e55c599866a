/** One rendition a master playlist offers. */
export interface Rendition {
  uri: string;
  bandwidth: number;
  /** The picture's short side from RESOLUTION (540 for "540p", portrait or landscape); undefined when not given. */
  lines: number | undefined;
}

/** The rendition a phone is served best by, for its size on the device, and the least that still looks right. */
const PHONE_LINES = 540;
const FEWEST_LINES = 360;

const lines = (text: string) =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");

/** Attribute values of a tag's list (`BANDWIDTH=800000,RESOLUTION=540x960,CODECS="a,b"`). */
function attributes(list: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of list.matchAll(/([A-Z0-9-]+)=("[^"]*"|[^,]*)/g)) found.set(match[1]!, match[2]!.replace(/^"|"$/g, ""));
  return found;
}

export function isMasterPlaylist(text: string): boolean {
  return lines(text).some((line) => line.startsWith("#EXT-X-STREAM-INF:"));
}

export function renditionsOf(master: string): Rendition[] {
  const all = lines(master);
  const renditions: Rendition[] = [];
  all.forEach((line, i) => {
    if (!line.startsWith("#EXT-X-STREAM-INF:")) return;
    const uri = all.slice(i + 1).find((next) => !next.startsWith("#"));
    if (uri === undefined) return;
    const attrs = attributes(line.slice("#EXT-X-STREAM-INF:".length));
    const [width, height] = (attrs.get("RESOLUTION") ?? "").split("x").map(Number);
    const lines = Math.min(width ?? NaN, height ?? NaN);
    renditions.push({ uri, bandwidth: Number(attrs.get("BANDWIDTH")) || 0, lines: lines > 0 ? lines : undefined });
  });
  return renditions;
}

/**
 * The rendition to keep on a phone, chosen for size: the best of at most 540 lines and at least 360; else the
 * smallest above that; else (none known that large) the one of the lowest bandwidth.
 */
export function phoneRendition(renditions: readonly Rendition[]): Rendition | undefined {
  const byBandwidth = [...renditions].sort((a, b) => a.bandwidth - b.bandwidth);
  const fitting = byBandwidth.filter((r) => r.lines !== undefined && r.lines >= FEWEST_LINES && r.lines <= PHONE_LINES);
  if (fitting.length > 0) return fitting[fitting.length - 1];
  return byBandwidth.find((r) => r.lines !== undefined && r.lines > PHONE_LINES) ?? byBandwidth[0];
}

/** The files a media playlist needs, in order: its init segment (#EXT-X-MAP), then its segments. */
export function mediaFilesOf(media: string): string[] {
  const files: string[] = [];
  for (const line of lines(media)) {
    if (line.startsWith("#EXT-X-MAP:")) {
      const uri = attributes(line.slice("#EXT-X-MAP:".length)).get("URI");
      if (uri && !files.includes(uri)) files.push(uri);
    } else if (!line.startsWith("#")) files.push(line);
  }
  return files;
}

/** The playing time of a media playlist: the sum of its #EXTINF durations. */
export function durationOf(media: string): number {
  return lines(media)
    .filter((line) => line.startsWith("#EXTINF:"))
    .reduce((sum, line) => sum + (Number.parseFloat(line.slice("#EXTINF:".length)) || 0), 0);
}
