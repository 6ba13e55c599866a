import { optAny, optInt, optString, type JsonMap, type JsonObject, type JsonValue } from "./json";

/** A situation a video is made for; the video's partners have the same shape. */
export class Location {
  readonly id: number | null;
  readonly name: string | null;
  /** The address of its icon, kept as the service sent it. */
  readonly iconUrl: JsonValue;

  constructor(init: { id?: number | null; name?: string | null; iconUrl?: JsonValue } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.iconUrl = init.iconUrl ?? null;
  }

  static fromJson(map: JsonMap): Location {
    return new Location({ id: optInt(map, "id"), name: optString(map, "name"), iconUrl: optAny(map, "icon_url") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, icon_url: this.iconUrl };
  }
}
