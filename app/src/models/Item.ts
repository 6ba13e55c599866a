/*
 * Turns a JSON object into a record with an optional integer id and an optional text name, and
 * back; a wrongly typed member throws a TypeError.
 */
import { optInt, optString, type JsonMap, type JsonObject } from "./json";

/** A thing a video's activity needs. */
export class Item {
  readonly id: number | null;
  readonly name: string | null;

  constructor(init: { id?: number | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  static fromJson(map: JsonMap): Item {
    return new Item({ id: optInt(map, "id"), name: optString(map, "name") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
