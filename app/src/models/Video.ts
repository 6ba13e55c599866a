/*
 * Maps a video's thumbnails, size, duration and nested playback record between JSON and memory. A
 * bad value inside the playback object throws out of `fromJson` here as well, so no half-read
 * record results.
 */
import { optInt, optNumber, optObject, optString, type JsonMap, type JsonObject } from "./json";
import { Playback } from "./Playback";

/** The streaming data of a video. */
export class Video {
  readonly thumbnail: string | null;
  readonly gifThumbnail: string | null;
  readonly size: number | null;
  /** A real number; an integer on the wire reads as the same value. */
  readonly duration: number | null;
  readonly playback: Playback | null;

  constructor(
    init: {
      thumbnail?: string | null;
      gifThumbnail?: string | null;
      size?: number | null;
      duration?: number | null;
      playback?: Playback | null;
    } = {},
  ) {
    this.thumbnail = init.thumbnail ?? null;
    this.gifThumbnail = init.gifThumbnail ?? null;
    this.size = init.size ?? null;
    this.duration = init.duration ?? null;
    this.playback = init.playback ?? null;
  }

  /**
   * `size` must be whole while `duration` may have a fraction: 12.5 is accepted for the second and
   * throws for the first. An empty `playback` object still gives a `Playback`, with both texts
   * null; a missing one gives null.
   */
  static fromJson(map: JsonMap): Video {
    return new Video({
      thumbnail: optString(map, "thumbnail"),
      gifThumbnail: optString(map, "gif_thumbnail"),
      size: optInt(map, "size"),
      duration: optNumber(map, "duration"),
      playback: optObject(map, "playback", Playback.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      thumbnail: this.thumbnail,
      gif_thumbnail: this.gifThumbnail,
      size: this.size,
      duration: this.duration,
      playback: this.playback?.toJson() ?? null,
    };
  }
}
