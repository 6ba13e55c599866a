import { optBool, optInt, optString, type JsonMap, type JsonObject } from "./json";

/** A thing the activity needs, with how much of it ("3 plastic cups") where that matters. */
export class NeededItem {
  readonly id: number | null;
  readonly name: string | null;
  /** How much, as the list says it; null: the name alone. */
  readonly amount: string | null;
  /** Small enough to choke on. */
  readonly smallPart: boolean;

  constructor(init: { id?: number | null; name?: string | null; amount?: string | null; smallPart?: boolean | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.amount = init.amount ?? null;
    this.smallPart = init.smallPart ?? false;
  }

  static fromJson(map: JsonMap): NeededItem {
    return new NeededItem({ id: optInt(map, "id"), name: optString(map, "name"), amount: optString(map, "amount"), smallPart: optBool(map, "small_part") });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, amount: this.amount, small_part: this.smallPart };
  }
}
