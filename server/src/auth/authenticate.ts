import type { FastifyRequest, onRequestHookHandler } from "fastify";
import { reusableQuery } from "../db/reusableQuery.js";
import { ApiError } from "../http/ApiError.js";
import type { Deps } from "../Deps.js";
import { CheckedTokens, type CheckedToken } from "./CheckedTokens.js";
import type { AuthUser } from "./AuthUser.js";
import { hashSecret } from "./secrets.js";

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

const TOKEN_FIELDS = ["id", "user_id", "created_at", "last_used_at"] as const;
const USER_FIELDS = ["id", "email", "username", "avatar", "email_verified_at", "password_hash"] as const;
type TokenRow = { id: number; user_id: number; created_at: string; last_used_at: string };

function tokenLookup({ db, config }: TokenSettings): (request: FastifyRequest, secret: string | null) => Promise<AuthUser | null> {
  const onPostgres = config.databaseUrl !== undefined;
  const checked = CheckedTokens.of(db);
  const tokenByHash = reusableQuery<TokenRow>(db, db.selectFrom("access_tokens").select(TOKEN_FIELDS).where("token_hash", "=", ""));
  const userById = reusableQuery<AuthUser>(db, db.selectFrom("users").select(USER_FIELDS).where("id", "=", 0));
  // On PostgreSQL one round trip with a join; SQLite runs the join several times slower than two lookups by key.
  const tokenAndUser = reusableQuery<TokenRow & AuthUser & { token_id: number }>(
    db,
    db
      .selectFrom("access_tokens")
      .innerJoin("users", "users.id", "access_tokens.user_id")
      .select([
        "access_tokens.id as token_id",
        "access_tokens.user_id",
        "access_tokens.created_at",
        "access_tokens.last_used_at",
        ...USER_FIELDS.map((field) => `users.${field}` as const),
      ])
      .where("access_tokens.token_hash", "=", ""),
  );
  const lookUp = async (hash: string): Promise<{ row?: TokenRow; user?: AuthUser }> => {
    if (onPostgres) {
      const [joined] = await tokenAndUser(hash);
      if (!joined) return {};
      const { token_id, user_id, created_at, last_used_at, ...user } = joined;
      return { row: { id: token_id, user_id, created_at, last_used_at }, user };
    }
    const [row] = await tokenByHash(hash);
    // No user when the account was deleted between the two lookups.
    const [user] = row ? await userById(row.user_id) : [];
    return { row, user };
  };
  const fromDatabase = async (hash: string): Promise<CheckedToken | undefined> => {
    const { row, user } = await lookUp(hash);
    if (!row || !user) {
      checked.forgetToken(hash);
      return undefined;
    }
    const token = {
      user,
      tokenId: row.id,
      createdAt: Date.parse(row.created_at),
      lastUsedAt: Date.parse(row.last_used_at),
      checkedAt: performance.now(),
    };
    checked.remember(hash, token);
    return token;
  };
  const idleMs = config.tokenIdleDays * DAY_MS;
  return async (request, secret) => {
    if (!secret) return null;
    const hash = hashSecret(secret);
    const readsOnly = request.method === "GET" || request.method === "HEAD";
    const token = (readsOnly ? checked.trusted(hash) : undefined) ?? (await fromDatabase(hash));
    if (!token) return null;
    const now = Date.now();
    if (now - token.createdAt >= config.tokenMaxDays * DAY_MS || now - token.lastUsedAt >= idleMs) return null;
    if (now - token.lastUsedAt >= recordingInterval(idleMs)) {
      await db.updateTable("access_tokens").set({ last_used_at: new Date(now).toISOString() }).where("id", "=", token.tokenId).execute();
      token.lastUsedAt = now;
    }
    return token.user;
  };
}

/** Routes of a signed-in parent: no valid bearer token answers 401. */
export function requireUser(deps: TokenSettings): onRequestHookHandler {
  const userFor = tokenLookup(deps);
  return async (request) => {
    const token = bearerToken(request);
    const user = await userFor(request, token);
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
    const user = await userFor(request, token);
    request.user = user;
    request.accessToken = user ? token : null;
  };
}
