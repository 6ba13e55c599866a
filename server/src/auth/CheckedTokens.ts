import type { Db } from "../db/Database.js";
import type { AuthUser } from "./AuthUser.js";

/**
 * How long a process goes by a token it found in the database, for requests that only read. A token signed
 * out (or an account deleted) through another process is refused here within this time; through this process,
 * at once; and a request that changes anything always checks the database.
 */
export const TRUSTED_FOR_MS = 1_000;

export interface CheckedToken {
  user: AuthUser;
  tokenId: number;
  /** Milliseconds since 1970. */
  createdAt: number;
  lastUsedAt: number;
  /** performance.now() when read from the database: a clock that only moves on. */
  checkedAt: number;
}

/** The tokens a process has lately found in one database, by their hash; forgotten when signed out here. */
export class CheckedTokens {
  private static readonly byDatabase = new WeakMap<Db, CheckedTokens>();
  private readonly tokens = new Map<string, CheckedToken>();

  /** Each server has its own, even with several in one process (as in the tests). */
  static of(db: Db): CheckedTokens {
    let tokens = CheckedTokens.byDatabase.get(db);
    if (!tokens) CheckedTokens.byDatabase.set(db, (tokens = new CheckedTokens()));
    return tokens;
  }

  /** The token as last read, while that is recent enough to go by. */
  trusted(hash: string): CheckedToken | undefined {
    const token = this.tokens.get(hash);
    return token && performance.now() - token.checkedAt < TRUSTED_FOR_MS ? token : undefined;
  }

  remember(hash: string, token: CheckedToken): void {
    // Kept in the order they were read, so the stale ones are at the front.
    this.tokens.delete(hash);
    this.tokens.set(hash, token);
    for (const [oldHash, old] of this.tokens) {
      if (performance.now() - old.checkedAt < TRUSTED_FOR_MS) break;
      this.tokens.delete(oldHash);
    }
  }

  forgetToken(hash: string): void {
    this.tokens.delete(hash);
  }

  forgetUser(userId: number): void {
    for (const [hash, token] of this.tokens) if (token.user.id === userId) this.tokens.delete(hash);
  }
}
