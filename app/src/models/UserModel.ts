/*
 * Maps a user's id, email and verification time between JSON and a record; text that does not
 * parse as a date makes `fromJson` throw.
 */
import { dateTimeToJson, optDate, optInt, optString, type DateTime, type JsonMap, type JsonObject } from "./json";

/** The signed-in user, as the service's sign-in answers give it and the key-value store keeps it. */
export class UserModel {
  readonly id: number | null;
  readonly email: string | null;
  readonly emailVerifiedAt: DateTime | null;

  constructor(init: { id?: number | null; email?: string | null; emailVerifiedAt?: DateTime | null } = {}) {
    this.id = init.id ?? null;
    this.email = init.email ?? null;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
  }

  static fromJson(map: JsonMap): UserModel {
    return new UserModel({
      id: optInt(map, "id"),
      email: optString(map, "email"),
      emailVerifiedAt: optDate(map, "email_verified_at"),
    });
  }

  /**
   * The instant becomes UTC text that `optDate` can read again, so `fromJson` accepts this output
   * and restores the same moment.
   */
  toJson(): JsonObject {
    return { id: this.id, email: this.email, email_verified_at: dateTimeToJson(this.emailVerifiedAt) };
  }
}
