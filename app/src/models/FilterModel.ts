import { optInt, optString, type JsonMap, type JsonObject } from "./json";

/** A thing a child can play with, offered by the search by items. */
export class FilterModel {
  readonly id: number | null;
  readonly name: string | null;

  constructor(init: { id?: number | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(map: JsonMap): FilterModel {
    return new FilterModel({ id: optInt(map, "id"), name: optString(map, "name") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
