import type { FastifyBaseLogger } from "fastify";
import { sql } from "kysely";
import pg from "pg";
import type { Db } from "../db/Database.js";
import type { Realtime, RealtimeListener } from "./Realtime.js";

const RECONNECT_MS = 1_000;

/**
 * Signals across the processes through PostgreSQL's LISTEN/NOTIFY: one connection of its own listens, and
 * signals go out through the service's own connections. Channel names are per database, so they carry the schema's name: servers
 * on other schemas of the same database (tests) hear only their own.
 */
export class PostgresRealtime implements Realtime {
  private readonly listeners = new Map<string, Set<RealtimeListener>>();
  private client: pg.Client | null = null;
  // A client runs one query at a time: LISTENs asked for while one runs wait their turn.
  private listening: Promise<unknown> = Promise.resolve();
  private closed = false;
  private reconnectTimer: NodeJS.Timeout | undefined;

  private constructor(
    private readonly url: string,
    private readonly prefix: string,
    private readonly db: Db,
    private readonly log: FastifyBaseLogger,
  ) {}

  static async open(url: string, schema: string | undefined, db: Db, log: FastifyBaseLogger): Promise<PostgresRealtime> {
    const realtime = new PostgresRealtime(url, `${schema ?? "public"}_`, db, log);
    await realtime.connect();
    return realtime;
  }

  async publish(channel: string, payload: string): Promise<void> {
    try {
      await sql`select pg_notify(${this.prefix + channel}, ${payload})`.execute(this.db);
    } catch (error) {
      this.log.warn({ err: error, channel }, "could not send a realtime signal");
    }
  }

  subscribe(channel: string, listener: RealtimeListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) {
      this.listeners.set(channel, (set = new Set()));
      const client = this.client;
      if (client) this.listening = this.listening.then(() => client.query(`listen "${this.prefix + channel}"`)).catch(() => this.lost());
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.reconnectTimer);
    const client = this.client;
    this.client = null;
    await client?.end().catch(() => {});
  }

  private async connect(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url });
    client.on("error", () => this.lost());
    client.on("end", () => this.lost());
    client.on("notification", (message) => {
      const channel = message.channel.slice(this.prefix.length);
      for (const listener of [...(this.listeners.get(channel) ?? [])]) listener(message.payload ?? "");
    });
    await client.connect();
    for (const channel of this.listeners.keys()) await client.query(`listen "${this.prefix + channel}"`);
    this.client = client;
  }

  /** The listening connection is gone: connect again until it works, then tell every listener to catch up. */
  private lost(): void {
    if (this.closed || this.reconnectTimer) return;
    const broken = this.client;
    this.client = null;
    void broken?.end().catch(() => {});
    this.log.warn("the realtime connection was lost; connecting again");
    const retry = () => {
      this.reconnectTimer = setTimeout(() => {
        this.connect().then(
          () => {
            this.reconnectTimer = undefined;
            for (const set of this.listeners.values()) for (const listener of [...set]) listener("");
          },
          () => retry(),
        );
      }, RECONNECT_MS);
    };
    retry();
  }
}
