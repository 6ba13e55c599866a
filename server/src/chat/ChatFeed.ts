import type { FastifyBaseLogger } from "fastify";
import type { Db } from "../db/Database.js";
import type { Realtime } from "../realtime/Realtime.js";
import { CHAT_CHANNEL, eventsAfter, lastEventId, type ChatEvent } from "./ChatEvents.js";
import type { ChatHistory } from "./ChatHistory.js";

const BATCH = 200;
// Comments keep idle streams open through proxies that end quiet connections (the front's limit is 60 s).
const KEEPALIVE_MS = 20_000;

/** Where a stream's text goes; `end` closes it, and the client comes back with the last event id it has. */
export interface StreamOut {
  write(text: string): void;
  end(): void;
}

interface Subscriber {
  out: StreamOut;
  /** The newest event written to it. */
  last: number;
  /** Writes run one after another in event order. */
  chain: Promise<void>;
}

interface Rendered {
  id: number;
  text: string;
}

export function sseEvent(event: string, data: unknown, id?: number): string {
  return `${id === undefined ? "" : `id: ${id}\n`}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

/**
 * The chat's events, passed on to the streams open in this process. Each signal makes the feed read the new
 * events once and write each to every stream that has not had it; a stream that joins with an earlier event
 * id first reads what it missed. A stream gets every event once, in order.
 */
export class ChatFeed {
  private readonly subscribers = new Set<Subscriber>();
  private last: number | null = null;
  private pulling = false;
  private pullAgain = false;
  private readonly stopListening: () => void;
  private readonly keepalive: NodeJS.Timeout;

  constructor(
    private readonly db: Db,
    private readonly history: ChatHistory,
    realtime: Realtime,
    private readonly log: FastifyBaseLogger,
  ) {
    this.stopListening = realtime.subscribe(CHAT_CHANNEL, () => this.pull());
    this.keepalive = setInterval(() => this.broadcast(": keepalive\n\n"), KEEPALIVE_MS).unref();
  }

  /** Adds a stream that has had the events up to `after` (absent: up to now); answers its removal. */
  async join(out: StreamOut, after: number | undefined): Promise<() => void> {
    if (this.last === null) this.last = await lastEventId(this.db);
    const subscriber: Subscriber = { out, last: after ?? this.last, chain: Promise.resolve() };
    this.subscribers.add(subscriber);
    subscriber.chain = this.catchUp(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  /** Writes to every stream now (presence counts, keep-alive comments: no event id). */
  broadcast(text: string): void {
    for (const { out } of this.subscribers) out.write(text);
  }

  close(): void {
    this.stopListening();
    clearInterval(this.keepalive);
    for (const { out } of this.subscribers) out.end();
    this.subscribers.clear();
  }

  private async catchUp(subscriber: Subscriber): Promise<void> {
    try {
      for (;;) {
        const events = await eventsAfter(this.db, subscriber.last, BATCH);
        this.write(subscriber, await this.render(events));
        if (events.length < BATCH) return;
      }
    } catch (error) {
      this.log.warn({ err: error }, "a chat stream could not catch up; closing it");
      this.subscribers.delete(subscriber);
      subscriber.out.end();
    }
  }

  private pull(): void {
    if (this.pulling) {
      this.pullAgain = true;
      return;
    }
    this.pulling = true;
    void (async () => {
      do {
        this.pullAgain = false;
        await this.pullNew();
      } while (this.pullAgain);
    })()
      .catch((error: unknown) => this.log.warn({ err: error }, "could not read the new chat events"))
      .finally(() => {
        this.pulling = false;
      });
  }

  private async pullNew(): Promise<void> {
    if (this.last === null) return;
    for (;;) {
      const events = await eventsAfter(this.db, this.last, BATCH);
      if (!events.length) return;
      const rendered = await this.render(events);
      this.last = events.at(-1)!.id;
      for (const subscriber of this.subscribers) {
        subscriber.chain = subscriber.chain.then(() => this.write(subscriber, rendered));
      }
      if (events.length < BATCH) return;
    }
  }

  private write(subscriber: Subscriber, rendered: Rendered[]): void {
    for (const event of rendered) {
      if (event.id <= subscriber.last) continue;
      subscriber.out.write(event.text);
      subscriber.last = event.id;
    }
  }

  /** A message hidden since it was written goes out as its hiding, so every event id still reaches the client. */
  private async render(events: ChatEvent[]): Promise<Rendered[]> {
    const posted = events.filter((e) => e.kind === "message").map((e) => e.message_id);
    const messages = new Map((await this.history.byIds(posted)).map((m) => [m.id, m]));
    return events.map((event) => {
      const message = event.kind === "message" ? messages.get(event.message_id) : undefined;
      const text = message ? sseEvent("message", message, event.id) : sseEvent("hidden", { id: event.message_id }, event.id);
      return { id: event.id, text };
    });
  }
}
