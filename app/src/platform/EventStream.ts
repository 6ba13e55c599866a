export interface StreamEvent {
  type: string;
  data: string;
  /** The event id the stream gave it; "" for events without one. */
  id: string;
}

/**
 * One Server-Sent Events connection (EventSource). It does not reconnect by itself: any failure closes it and
 * is reported once, so the owner can come back with a fresh address.
 */
export class EventStream {
  private readonly source: EventSource;
  private closed = false;

  constructor(url: string, types: readonly string[], onEvent: (event: StreamEvent) => void, onFailure: () => void) {
    this.source = new EventSource(url);
    for (const type of types) {
      this.source.addEventListener(type, (event) => {
        const message = event as MessageEvent<string>;
        if (!this.closed) onEvent({ type, data: message.data, id: message.lastEventId });
      });
    }
    this.source.addEventListener("error", () => {
      if (this.closed) return;
      this.close();
      onFailure();
    });
  }

  close(): void {
    this.closed = true;
    this.source.close();
  }
}
