import { Category } from "./Category";
import { list, objectItem, optObject, type JsonMap, type JsonObject } from "./json";
import { Partner } from "./Partner";
import { VideoModel } from "./VideoModel";

/**
 * One home-feed component. Which of `partner`, `category` and `location` is set decides the query of the
 * component's full list.
 */
export class HomeSection {
  readonly partner: Partner | null;
  readonly category: Category | null;
  readonly location: Category | null;
  /** The component's first videos. */
  readonly videos: VideoModel[];

  constructor(
    init: { partner?: Partner | null; category?: Category | null; location?: Category | null; videos?: VideoModel[] } = {},
  ) {
    this.partner = init.partner ?? null;
    this.category = init.category ?? null;
    this.location = init.location ?? null;
    this.videos = init.videos ?? [];
  }

  static fromJson(map: JsonMap): HomeSection {
    return new HomeSection({
      partner: optObject(map, "partner", Partner.fromJson),
      category: optObject(map, "category", Category.fromJson),
      location: optObject(map, "location", Category.fromJson),
      videos: list(map, "videos", objectItem(VideoModel.fromJson)),
    });
  }

  /** Writes only "partner" and "videos", as the service's own form of a component does. */
  toJson(): JsonObject {
    return { partner: this.partner?.toJson() ?? null, videos: this.videos.map((video) => video.toJson()) };
  }
}
