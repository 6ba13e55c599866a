import type { FastifyRequest, onRequestHookHandler } from "fastify";
import { reusableQuery } from "../db/reusableQuery.js";
import { ApiError } from "../http/ApiError.js";
import type { Deps } from "../http/Deps.js";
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

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The idle lifetime counts from the last recorded use. A use is written only when the recorded one is older
 * than a day (or a 90th of a shorter idle lifetime), so a signed-in request is a read and no more.
 */
function recordingInterval(idleMs: number): number {
  return Math.min(DAY_MS, idleMs / 90);
}

type TokenSettings = Pick<Deps, "db" | "config">;

function tokenLookup({ db, config }: TokenSettings): (token: string | null) => Promise<AuthUser | null> {
  const byTokenHash = reusableQuery<AuthUser & { token_id: number; last_used_at: string }>(
    db,
    db
      .selectFrom("access_tokens as t")
      .innerJoin("users as u", "u.id", "t.user_id")
      .select(["u.id", "u.email", "u.username", "u.avatar", "u.email_verified_at", "u.password_hash"])
      .select(["t.id as token_id", "t.last_used_at"])
      .where("t.token_hash", "=", "")
      .where("t.created_at", ">", "")
      .where("t.last_used_at", ">", ""),
  );
  const idleMs = config.tokenIdleDays * DAY_MS;
  return async (token) => {
    if (!token) return null;
    const now = Date.now();
    const ago = (ms: number) => new Date(now - ms).toISOString();
    const [row] = await byTokenHash(hashSecret(token), ago(config.tokenMaxDays * DAY_MS), ago(idleMs));
    if (!row) return null;
    const { token_id, last_used_at, ...user } = row;
    if (last_used_at <= ago(recordingInterval(idleMs))) {
      await db.updateTable("access_tokens").set({ last_used_at: new Date(now).toISOString() }).where("id", "=", token_id).execute();
    }
    return user;
  };
}

/** Routes of a signed-in parent: no valid bearer token answers 401. */
export function requireUser(deps: TokenSettings): onRequestHookHandler {
  const userFor = tokenLookup(deps);
  return async (request) => {
    const token = bearerToken(request);
    const user = await userFor(token);
    if (!user) throw ApiError.unauthenticated();
    request.user = user;
    request.accessToken = token;
  };
}

/** Routes open to everyone that say more to a signed-in parent; a stale token just counts as signed out. */
export function optionalUser(deps: TokenSettings): onRequestHookHandler {
  const userFor = tokenLookup(deps);
  return async (request) => {
    const token = bearerToken(request);
    const user = await userFor(token);
    request.user = user;
    request.accessToken = user ? token : null;
  };
}
