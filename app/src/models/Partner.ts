import { optAny, optInt, optString, type JsonMap, type JsonObject, type JsonValue } from "./json";

/** The partner of a home-feed component. */
export class Partner {
  readonly id: number | null;
  readonly name: string | null;
  /** The address of its icon, kept as the service sent it. */
  readonly iconUrl: JsonValue;

  constructor(init: { id?: number | null; name?: string | null; iconUrl?: JsonValue } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.iconUrl = init.iconUrl ?? null;
  }

  static fromJson(map: JsonMap): Partner {
    return new Partner({ id: optInt(map, "id"), name: optString(map, "name"), iconUrl: optAny(map, "icon_url") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, icon_url: this.iconUrl };
  }
}
