import type { Db } from "../db/Database.js";

export interface OpenStream {
  userId: number;
  /** The sign-in the stream's ticket was given to; null for a ticket given before tickets named one. */
  tokenId: number | null;
  address: string;
  close(): void;
}

export interface StreamLimits {
  perAccount: number;
  perAddress: number;
}

const CHECK_EVERY_MS = 2_000;

/**
 * The chat streams this process holds open. A parent has a few at a time (a phone, a tablet, a computer), and
 * so has one address: beyond that the oldest is closed. A stream ends with the sign-in it was opened by.
 */
export class OpenStreams {
  // In the order they opened, so the oldest come first.
  private readonly streams = new Set<OpenStream>();
  private readonly timer: NodeJS.Timeout;
  private checking = false;

  constructor(
    private readonly db: Db,
    private readonly limits: StreamLimits,
    private readonly onError: (error: unknown) => void,
  ) {
    // Streams whose sign-in has ended (signed out, revoked, the account deleted) are looked for this often.
    this.timer = setInterval(() => void this.closeEnded(), CHECK_EVERY_MS).unref();
  }

  add(stream: OpenStream): void {
    this.streams.add(stream);
    this.keepAtMost(this.limits.perAccount, (s) => s.userId === stream.userId);
    this.keepAtMost(this.limits.perAddress, (s) => s.address === stream.address);
  }

  remove(stream: OpenStream): void {
    this.streams.delete(stream);
  }

  stop(): void {
    clearInterval(this.timer);
  }

  private keepAtMost(limit: number, alike: (stream: OpenStream) => boolean): void {
    const same = [...this.streams].filter(alike);
    for (const old of same.slice(0, Math.max(0, same.length - limit))) this.end(old);
  }

  private end(stream: OpenStream): void {
    this.streams.delete(stream);
    stream.close();
  }

  /** Closes the streams whose sign-in no longer exists, whichever process ended it. */
  private async closeEnded(): Promise<void> {
    if (this.checking || this.streams.size === 0) return;
    this.checking = true;
    try {
      const open = [...this.streams];
      const tokenIds = [...new Set(open.map((s) => s.tokenId).filter((id) => id !== null))];
      const userIds = [...new Set(open.map((s) => s.userId))];
      const [tokens, users] = await Promise.all([
        tokenIds.length ? this.db.selectFrom("access_tokens").select("id").where("id", "in", tokenIds).execute() : [],
        this.db.selectFrom("users").select("id").where("id", "in", userIds).execute(),
      ]);
      const liveTokens = new Set(tokens.map((t) => t.id));
      const liveUsers = new Set(users.map((u) => u.id));
      for (const stream of open) {
        if (!liveUsers.has(stream.userId) || (stream.tokenId !== null && !liveTokens.has(stream.tokenId))) this.end(stream);
      }
    } catch (error) {
      this.onError(error);
    } finally {
      this.checking = false;
    }
  }
}
