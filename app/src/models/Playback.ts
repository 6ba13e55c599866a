/*
 * Reads and writes the two optional texts `hls` and `dash`; an absent or null one becomes null and
 * is written back as an explicit null.
 */
import { optString, type JsonMap, type JsonObject } from "./json";

/** The streaming addresses of a video. */
export class Playback {
  readonly hls: string | null;
  readonly dash: string | null;

  constructor(init: { hls?: string | null; dash?: string | null } = {}) {
    this.hls = init.hls ?? null;
    this.dash = init.dash ?? null;
  }

  static fromJson(map: JsonMap): Playback {
    return new Playback({ hls: optString(map, "hls"), dash: optString(map, "dash") });
  }

  toJson(): JsonObject {
    return { hls: this.hls, dash: this.dash };
  }
}
