import { Api } from "@/backend/Api";
import type { HttpService } from "@/backend/HttpService";
import { EventStream, type StreamEvent } from "@/platform/EventStream";
import { settings } from "@/backend/settings";

/** Waits before coming back after a failure: short at first, longer while the service stays away. */
const RETRY_MS = [300, 1000, 2000, 5000];

export interface ChannelHandlers {
  message(json: unknown): void;
  hidden(id: number): void;
  presence(active: number): void;
}

/**
 * The chat's live connection: the service's event stream, opened with a single-use ticket (the bearer token
 * never goes into an address). A dropped connection comes back by itself from the last event it had, so no
 * message is missed or repeated.
 */
export class ChatChannel {
  private stream: EventStream | null = null;
  private lastEventId: number | null = null;
  private wanted = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly http: HttpService,
    private readonly handlers: ChannelHandlers,
  ) {}

  get connected(): boolean {
    return this.wanted;
  }

  /** Opens the stream after the event `fromEventId` (the history's newest when it was read). */
  connect(fromEventId: number): void {
    this.disconnect();
    this.wanted = true;
    this.lastEventId = fromEventId;
    void this.open();
  }

  disconnect(): void {
    this.wanted = false;
    clearTimeout(this.retryTimer);
    this.stream?.close();
    this.stream = null;
    this.failures = 0;
  }

  private async open(): Promise<void> {
    let ticket: string;
    try {
      ticket = (await Api.chatStreamTicket(this.http)).data.data.ticket;
    } catch {
      return this.retry();
    }
    if (!this.wanted) return;
    const query = new URLSearchParams({ ticket });
    if (this.lastEventId !== null) query.set("last_event_id", String(this.lastEventId));
    this.stream = new EventStream(
      `${settings.apiBase}chat/stream?${query.toString()}`,
      ["message", "hidden", "presence"],
      (event) => this.receive(event),
      () => this.retry(),
    );
  }

  private retry(): void {
    this.stream = null;
    if (!this.wanted) return;
    const wait = RETRY_MS[Math.min(this.failures, RETRY_MS.length - 1)]!;
    this.failures += 1;
    this.retryTimer = setTimeout(() => void this.open(), wait);
  }

  private receive(event: StreamEvent): void {
    this.failures = 0;
    if (event.id !== "") this.lastEventId = Number(event.id);
    const data = JSON.parse(event.data) as { id?: number; active?: number };
    if (event.type === "message") this.handlers.message(data);
    else if (event.type === "hidden" && typeof data.id === "number") this.handlers.hidden(data.id);
    else if (event.type === "presence" && typeof data.active === "number") this.handlers.presence(data.active);
  }
}
