import { Api } from "@/backend/Api";
import type { HttpService } from "@/backend/HttpService";
import { LiveStream } from "@/backend/LiveStream";
import type { StreamEvent } from "@/platform/EventStream";
import { settings } from "@/backend/settings";

export interface ChannelHandlers {
  message(json: unknown): void;
  hidden(id: number): void;
  presence(active: number): void;
}

/**
 * The chat's live connection: the service's event stream. A dropped connection comes back from the last
 * event it had, so no message is missed or repeated.
 */
export class ChatChannel {
  private lastEventId: number | null = null;
  private readonly stream: LiveStream;

  constructor(
    http: HttpService,
    private readonly handlers: ChannelHandlers,
  ) {
    this.stream = new LiveStream(
      async () => (await Api.chatStreamTicket(http)).data.data.ticket,
      (ticket) => {
        const query = new URLSearchParams({ ticket });
        if (this.lastEventId !== null) query.set("last_event_id", String(this.lastEventId));
        return `${settings.apiBase}chat/stream?${query.toString()}`;
      },
      ["message", "hidden", "presence"],
      (event) => this.receive(event),
    );
  }

  get connected(): boolean {
    return this.stream.connected;
  }

  /** Opens the stream after the event `fromEventId` (the history's newest when it was read). */
  connect(fromEventId: number): void {
    this.lastEventId = fromEventId;
    this.stream.connect();
  }

  disconnect(): void {
    this.stream.disconnect();
  }

  private receive(event: StreamEvent): void {
    if (event.id !== "") this.lastEventId = Number(event.id);
    const data = JSON.parse(event.data) as { id?: number; active?: number };
    if (event.type === "message") this.handlers.message(data);
    else if (event.type === "hidden" && typeof data.id === "number") this.handlers.hidden(data.id);
    else if (event.type === "presence" && typeof data.active === "number") this.handlers.presence(data.active);
  }
}
