import { randomUUID } from "node:crypto";
import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../db/Database.js";
import type { Realtime } from "../realtime/Realtime.js";

/** The signal that someone opened or closed the chat. */
export const PRESENCE_CHANNEL = "chat_presence";

const HEARTBEAT_MS = 15_000;
/** A row not renewed for this long belongs to a process that has gone. */
const LAPSE_MS = 3 * HEARTBEAT_MS;
/** Many openings at once cost one count. */
const RECOUNT_DELAY_MS = 200;

/**
 * Who has the chat open, across the processes: a row per open stream, renewed by its process while it lives.
 * The count is the number of parents (one parent with two phones counts once).
 */
export class ChatPresence {
  private readonly processId = randomUUID();
  private count = -1;
  private recountTimer: NodeJS.Timeout | undefined;
  private readonly heartbeat: NodeJS.Timeout;
  private readonly stopListening: () => void;

  constructor(
    private readonly db: Db,
    private readonly realtime: Realtime,
    private readonly log: FastifyBaseLogger,
    private readonly onCount: (active: number) => void,
  ) {
    this.stopListening = realtime.subscribe(PRESENCE_CHANNEL, () => this.recountSoon());
    this.heartbeat = setInterval(() => void this.renew(), HEARTBEAT_MS).unref();
  }

  async enter(userId: number): Promise<string> {
    const id = randomUUID();
    await this.db.insertInto("chat_presence").values({ id, user_id: userId, process_id: this.processId, seen_at: new Date().toISOString() }).execute();
    await this.realtime.publish(PRESENCE_CHANNEL, "");
    return id;
  }

  async leave(id: string): Promise<void> {
    try {
      await this.db.deleteFrom("chat_presence").where("id", "=", id).execute();
      await this.realtime.publish(PRESENCE_CHANNEL, "");
    } catch (error) {
      // The row lapses by itself.
      this.log.warn({ err: error }, "could not record a chat closing");
    }
  }

  async active(): Promise<number> {
    const since = new Date(Date.now() - LAPSE_MS).toISOString();
    const row = await this.db
      .selectFrom("chat_presence")
      .select((eb) => eb.fn.count<number | string>("user_id").distinct().as("n"))
      .where("seen_at", ">", since)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async close(): Promise<void> {
    clearInterval(this.heartbeat);
    clearTimeout(this.recountTimer);
    this.stopListening();
    await this.db.deleteFrom("chat_presence").where("process_id", "=", this.processId).execute().catch(() => {});
    await this.realtime.publish(PRESENCE_CHANNEL, "");
  }

  private async renew(): Promise<void> {
    try {
      await this.db.updateTable("chat_presence").set({ seen_at: new Date().toISOString() }).where("process_id", "=", this.processId).execute();
      // Also notices the rows of a process that has gone lapsing.
      this.recountSoon();
    } catch (error) {
      this.log.warn({ err: error }, "could not renew the chat presence");
    }
  }

  private recountSoon(): void {
    if (this.recountTimer) return;
    this.recountTimer = setTimeout(() => {
      this.recountTimer = undefined;
      this.active().then(
        (active) => {
          if (active === this.count) return;
          this.count = active;
          this.onCount(active);
        },
        (error: unknown) => this.log.warn({ err: error }, "could not count who has the chat open"),
      );
    }, RECOUNT_DELAY_MS);
  }
}
