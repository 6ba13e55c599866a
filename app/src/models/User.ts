/*
 * Reads a chat participant from JSON, writes it back and compares it by value. `Message` uses all
 * three: it nests the user in its own JSON, and its `equals` reaches `equals` here through
 * `sameRecord`.
 */
import { sameInstant } from "./equality";
import { dateTimeToJson, optDate, optInt, optString, type DateTime, type JsonMap, type JsonObject } from "./json";

/** A chat participant: the author of a chat message. */
export class User {
  readonly id: number | null;
  readonly email: string | null;
  readonly emailVerifiedAt: DateTime | null;
  readonly username: string | null;
  readonly avatar: string | null;

  constructor(
    init: {
      id?: number | null;
      email?: string | null;
      emailVerifiedAt?: DateTime | null;
      username?: string | null;
      avatar?: string | null;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.email = init.email ?? null;
    this.emailVerifiedAt = init.emailVerifiedAt ?? null;
    this.username = init.username ?? null;
    this.avatar = init.avatar ?? null;
  }

  static fromJson(map: JsonMap): User {
    return new User({
      id: optInt(map, "id"),
      email: optString(map, "email"),
      emailVerifiedAt: optDate(map, "email_verified_at"),
      username: optString(map, "username"),
      avatar: optString(map, "avatar"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      email_verified_at: dateTimeToJson(this.emailVerifiedAt),
      username: this.username,
      avatar: this.avatar,
    };
  }

  /**
   * Every field counts, so the same id with a changed avatar is a different user. The instants go
   * through `sameInstant` because `===` on two separately parsed date objects is false even when
   * they mark the same moment.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      this.id === other.id &&
      this.email === other.email &&
      sameInstant(this.emailVerifiedAt, other.emailVerifiedAt) &&
      this.username === other.username &&
      this.avatar === other.avatar
    );
  }
}
