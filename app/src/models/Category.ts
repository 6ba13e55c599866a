import { optInt, optString, type JsonMap, type JsonObject } from "./json";

/** A category; home components and stories also carry their location, item and partner in this shape. */
export class Category {
  readonly id: number | null;
  readonly primary: number | null;
  readonly name: string | null;

  constructor(init: { id?: number | null; primary?: number | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.primary = init.primary ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(map: JsonMap): Category {
    return new Category({ id: optInt(map, "id"), primary: optInt(map, "primary"), name: optString(map, "name") });
  }

  toJson(): JsonObject {
    return { id: this.id, primary: this.primary, name: this.name };
  }
}
