/*
 * Turns the service's JSON for a story into a typed record and back. Input passes through the
 * typed readers of `json`, then through the constructor, which settles absent values, so later
 * code meets null or an empty gallery but not undefined. Writing reverses the key names and nests
 * the four category records again.
 */
import { Category } from "./Category";
import {
  dateTimeToJson,
  list,
  optAny,
  optDate,
  optInt,
  optObject,
  optString,
  stringItem,
  type DateTime,
  type JsonMap,
  type JsonObject,
  type JsonValue,
} from "./json";

/**
 * Omitting a member and passing null mean the same, except for `gallery`, which takes a list or
 * nothing.
 */
type StoryModelInit = {
  id?: number | null;
  name?: string | null;
  imageUrl?: JsonValue;
  gallery?: string[];
  video?: JsonValue;
  publishedAt?: DateTime | null;
  category?: Category | null;
  item?: Category | null;
  location?: Category | null;
  partner?: Category | null;
};

/** One story of the home screen's stories row. */
export class StoryModel {
  readonly id: number | null;
  readonly name: string | null;
  /** The story's picture, kept as the service sent it. */
  readonly imageUrl: JsonValue;
  /** The addresses of the story's pages, shown one after another. */
  readonly gallery: string[];
  /** Carried as the service sent it. */
  readonly video: JsonValue;
  readonly publishedAt: DateTime | null;
  // The ids of these four become the filters of the story's video request.
  readonly category: Category | null;
  readonly item: Category | null;
  readonly location: Category | null;
  readonly partner: Category | null;

  constructor(init: StoryModelInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.imageUrl = init.imageUrl ?? null;
    // The given array is held, not copied, so a later change to it shows in the story.
    this.gallery = init.gallery ?? [];
    this.video = init.video ?? null;
    this.publishedAt = init.publishedAt ?? null;
    this.category = init.category ?? null;
    this.item = init.item ?? null;
    this.location = init.location ?? null;
    this.partner = init.partner ?? null;
  }

  /**
   * A missing member is tolerated, a wrong type is not: a gallery of ["a", 5] throws a TypeError
   * naming "gallery[1]", and the whole story is lost with it.
   */
  static fromJson(map: JsonMap): StoryModel {
    return new StoryModel({
      id: optInt(map, "id"),
      name: optString(map, "name"),
      imageUrl: optAny(map, "image_url"),
      gallery: list(map, "gallery", stringItem),
      video: optAny(map, "video"),
      publishedAt: optDate(map, "published_at"),
      category: optObject(map, "category", Category.fromJson),
      item: optObject(map, "item", Category.fromJson),
      location: optObject(map, "location", Category.fromJson),
      partner: optObject(map, "partner", Category.fromJson),
    });
  }

  /**
   * The date comes out in UTC whatever zone it had: "2024-05-01T10:00:00+02:00" is written as
   * "2024-05-01T08:00:00.000Z".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image_url: this.imageUrl,
      gallery: this.gallery,
      video: this.video,
      published_at: dateTimeToJson(this.publishedAt),
      category: this.category?.toJson() ?? null,
      item: this.item?.toJson() ?? null,
      location: this.location?.toJson() ?? null,
      partner: this.partner?.toJson() ?? null,
    };
  }
}
