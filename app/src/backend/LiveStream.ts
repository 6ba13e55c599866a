import { EventStream, type StreamEvent } from "@/platform/EventStream";

/** Waits before coming back after a failure: short at first, longer while the service stays away. */
const RETRY_MS = [300, 1000, 2000, 5000];

/**
 * One of the service's live streams, opened with a single-use ticket (the bearer token never goes into an
 * address). A dropped connection comes back by itself with a fresh ticket until `disconnect`.
 */
export class LiveStream {
  private stream: EventStream | null = null;
  private wanted = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** A fresh ticket for each connection. */
    private readonly ticket: () => Promise<string>,
    /** The stream's address for a ticket, asked again at each connection. */
    private readonly address: (ticket: string) => string,
    private readonly types: readonly string[],
    private readonly onEvent: (event: StreamEvent) => void,
  ) {}

  get connected(): boolean {
    return this.wanted;
  }

  connect(): void {
    this.disconnect();
    this.wanted = true;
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
      ticket = await this.ticket();
    } catch {
      return this.retry();
    }
    if (!this.wanted) return;
    this.stream = new EventStream(
      this.address(ticket),
      this.types,
      (event) => {
        this.failures = 0;
        this.onEvent(event);
      },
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
}
