import type { FastifyRequest, onRequestHookHandler } from "fastify";
import type { Db } from "../db/Database.js";
import { reusableQuery } from "../db/reusableQuery.js";
import { ApiError } from "../http/ApiError.js";
import { hashSecret } from "./secrets.js";

export interface AuthUser {
  id: number;
  email: string;
  username: string;
  avatar: string;
  email_verified_at: string | null;
  password_hash: string | null;
}

declare module "fastify" {
  interface FastifyRequest {
    user: AuthUser | null;
    accessToken: string | null;
  }
}

function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer\s+([A-Za-z0-9_-]{1,200})$/i.exec(request.headers.authorization ?? "");
  return match ? match[1] : null;
}

function tokenLookup(db: Db): (token: string | null) => Promise<AuthUser | null> {
  const byTokenHash = reusableQuery<AuthUser>(
    db,
    db
      .selectFrom("access_tokens as t")
      .innerJoin("users as u", "u.id", "t.user_id")
      .select(["u.id", "u.email", "u.username", "u.avatar", "u.email_verified_at", "u.password_hash"])
      .where("t.token_hash", "=", ""),
  );
  return async (token) => (token ? ((await byTokenHash(hashSecret(token)))[0] ?? null) : null);
}

/** Routes of a signed-in parent: no valid bearer token answers 401. */
export function requireUser(db: Db): onRequestHookHandler {
  const userFor = tokenLookup(db);
  return async (request) => {
    const token = bearerToken(request);
    const user = await userFor(token);
    if (!user) throw ApiError.unauthenticated();
    request.user = user;
    request.accessToken = token;
  };
}

/** Routes open to everyone that say more to a signed-in parent; a stale token just counts as signed out. */
export function optionalUser(db: Db): onRequestHookHandler {
  const userFor = tokenLookup(db);
  return async (request) => {
    const token = bearerToken(request);
    const user = await userFor(token);
    request.user = user;
    request.accessToken = user ? token : null;
  };
}
