/*
 * Shapes a database user into the object the client receives and declares the matching schema. The
 * stored avatar value passes through `media.of` on the way out; the other fields are copied as
 * they are.
 */
import { Type } from "typebox";
import type { MediaUrls } from "../http/MediaUrls.js";
import { nullableString } from "../http/schemas.js";

export interface UserRow {
  id: number;
  email: string;
  username: string;
  avatar: string;
  email_verified_at: string | null;
}

/** The signed-in parent as the sign-in answers describe them (their own e-mail included). */
export function userJson(user: UserRow, media: MediaUrls) {
  return {
    id: user.id,
    email: user.email,
    email_verified_at: user.email_verified_at,
    username: user.username,
    avatar: media.of(user.avatar),
  };
}

/**
 * `Partial` makes each field optional here, although userJson fills all five.
 */
export const userSchema = Type.Partial(
  Type.Object({
    id: Type.Integer(),
    email: Type.String(),
    email_verified_at: nullableString,
    username: Type.String(),
    avatar: Type.String(),
  }),
);
