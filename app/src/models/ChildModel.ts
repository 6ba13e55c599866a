import { optInt, optString, type JsonMap, type JsonObject } from "./json";

/** A child as the service lists it. */
export class ChildModel {
  readonly id: number | null;
  readonly name: string | null;
  /** The service's birth date text, e.g. "Mar 5, 2019". */
  readonly dob: string | null;
  /** The same birth date as YYYY-MM-DD, which the age is counted from. */
  readonly birthDate: string | null;
  readonly photoUrl: string | null;
  /** "male" or "female" as the service sends it. */
  readonly gender: string | null;
  /** "owner": the parent added the child; "caregiver": it is shared with them, to see and mark only. */
  readonly role: "owner" | "caregiver";

  constructor(
    init: {
      id?: number | null;
      name?: string | null;
      dob?: string | null;
      birthDate?: string | null;
      photoUrl?: string | null;
      gender?: string | null;
      role?: "owner" | "caregiver";
    } = {},
  ) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.dob = init.dob ?? null;
    this.birthDate = init.birthDate ?? null;
    this.photoUrl = init.photoUrl ?? null;
    this.gender = init.gender ?? null;
    this.role = init.role ?? "owner";
  }

  static fromJson(map: JsonMap): ChildModel {
    return new ChildModel({
      id: optInt(map, "id"),
      name: optString(map, "name"),
      dob: optString(map, "dob"),
      birthDate: optString(map, "birth_date"),
      photoUrl: optString(map, "photo_url"),
      gender: optString(map, "gender"),
      role: optString(map, "role") === "caregiver" ? "caregiver" : "owner",
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, dob: this.dob, birth_date: this.birthDate, photo_url: this.photoUrl, gender: this.gender, role: this.role };
  }
}
