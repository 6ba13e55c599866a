/*
 * Carries a catalogue video between the service's JSON and the app. Reading checks each member's
 * type, except `need`, which passes through untouched, and hands nested records to their own
 * readers; the constructor then replaces what is absent with null or an empty list. Writing goes
 * the other way. The play instructions are the exception to the nesting: they are read from the
 * video's own map and written back among its members.
 */
import { MESS_LEVELS, type Mess } from "@pomelu/rules/activity";
import { Category } from "./Category";
import { HowToPlay } from "./HowToPlay";
import { Item } from "./Item";
import {
  list,
  objectItem,
  optAny,
  optBool,
  optInt,
  optObject,
  optString,
  optWord,
  type JsonMap,
  type JsonObject,
  type JsonValue,
} from "./json";
import { Location } from "./Location";
import { Video } from "./Video";

/**
 * Everything is optional, so a caller can build a partial video; the four lists may be left out
 * but not given as null.
 */
type VideoModelInit = {
  id?: number | null;
  name?: string | null;
  description?: string | null;
  need?: JsonValue;
  develop?: string | null;
  cloudflareUid?: string | null;
  video?: Video | null;
  posterUrl?: string | null;
  categories?: Category[];
  items?: Item[];
  locations?: Location[];
  partners?: Location[];
  age?: number | null;
  isFavorite?: boolean | null;
  isPublic?: number | null;
  playMinutes?: number | null;
  mess?: Mess | null;
  howToPlay?: HowToPlay | null;
};

/** One video of the catalogue. */
export class VideoModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  /** Carried as the service sent it, not shown. */
  readonly need: JsonValue;
  /** What the activity develops. */
  readonly develop: string | null;
  readonly cloudflareUid: string | null;
  readonly video: Video | null;
  readonly posterUrl: string | null;
  readonly categories: Category[];
  /** The things the activity needs. */
  readonly items: Item[];
  readonly locations: Location[];
  /** With whom the child plays; same shape as a location. */
  readonly partners: Location[];
  readonly age: number | null;
  /** As the service sent it; the viewer's mark of the moment is `FavoriteMarks`'. */
  readonly isFavorite: boolean | null;
  /**
   * A whole number, unlike `isFavorite`: a JSON true here makes `fromJson` throw.
   */
  readonly isPublic: number | null;
  readonly playMinutes: number | null;
  /**
   * Null when the service said nothing and also when it sent a word outside `MESS_LEVELS`.
   */
  readonly mess: Mess | null;
  /** Only the single video's answer carries it. */
  readonly howToPlay: HowToPlay | null;

  constructor(init: VideoModelInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.need = init.need ?? null;
    this.develop = init.develop ?? null;
    this.cloudflareUid = init.cloudflareUid ?? null;
    this.video = init.video ?? null;
    this.posterUrl = init.posterUrl ?? null;
    // The four lists are never null, which lets `toJson` map over them without a check. They are
    // kept by reference, not copied.
    this.categories = init.categories ?? [];
    this.items = init.items ?? [];
    this.locations = init.locations ?? [];
    this.partners = init.partners ?? [];
    this.age = init.age ?? null;
    this.isFavorite = init.isFavorite ?? null;
    this.isPublic = init.isPublic ?? null;
    this.playMinutes = init.playMinutes ?? null;
    this.mess = init.mess ?? null;
    this.howToPlay = init.howToPlay ?? null;
  }

  /**
   * One member of the wrong type, such as 7.5 for "play_minutes", throws a TypeError and no video
   * is made. Only an unknown "mess" word is let through, as null. `HowToPlay` gets the whole map
   * instead of one member, because its data is not under a key of its own.
   */
  static fromJson(map: JsonMap): VideoModel {
    return new VideoModel({
      id: optInt(map, "id"),
      name: optString(map, "name"),
      description: optString(map, "description"),
      need: optAny(map, "need"),
      develop: optString(map, "develop"),
      cloudflareUid: optString(map, "cloudflare_uid"),
      video: optObject(map, "video", Video.fromJson),
      posterUrl: optString(map, "poster_url"),
      categories: list(map, "categories", objectItem(Category.fromJson)),
      items: list(map, "items", objectItem(Item.fromJson)),
      locations: list(map, "locations", objectItem(Location.fromJson)),
      partners: list(map, "partners", objectItem(Location.fromJson)),
      age: optInt(map, "age"),
      isFavorite: optBool(map, "is_favorite"),
      isPublic: optInt(map, "is_public"),
      playMinutes: optInt(map, "play_minutes"),
      mess: optWord(map, "mess", MESS_LEVELS),
      howToPlay: HowToPlay.fromVideoJson(map),
    });
  }

  /**
   * The spread comes last, so a key that `HowToPlay` writes would replace a video member of the
   * same name; without instructions it adds no keys at all. An unknown "mess" word was dropped on
   * reading and goes out as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      need: this.need,
      develop: this.develop,
      cloudflare_uid: this.cloudflareUid,
      video: this.video?.toJson() ?? null,
      poster_url: this.posterUrl,
      categories: this.categories.map((category) => category.toJson()),
      items: this.items.map((item) => item.toJson()),
      locations: this.locations.map((location) => location.toJson()),
      partners: this.partners.map((partner) => partner.toJson()),
      age: this.age,
      is_favorite: this.isFavorite,
      is_public: this.isPublic,
      play_minutes: this.playMinutes,
      mess: this.mess,
      ...this.howToPlay?.toJson(),
    };
  }
}
