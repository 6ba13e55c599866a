/**
 * Reads an event stream in the background and keeps the events it has parsed in one growing list.
 * `openSse` returns once the response headers are in; the reading loop then cuts the text into
 * blocks, appends events and wakes the callers waiting in `next`, which search the list again.
 * Dropping the connection ends the loop, and with it `ended`, without an error.
 */
export interface SseEvent {
  id?: string;
  event: string;
  data: string;
}

/** A Server-Sent Events reader over fetch, as EventSource reads a stream; `close` drops the connection. */
export interface SseClient {
  status: number;
  events: SseEvent[];
  /** Waits until an event matching `test` has come, answering it. */
  next(test: (event: SseEvent) => boolean, ms?: number): Promise<SseEvent>;
  /** Settles when the service has ended the stream (or `close` dropped it). */
  ended: Promise<void>;
  close(): void;
}

/** `onEvent` hears each event as it comes (the benchmark times them). */
export async function openSse(url: string, headers: Record<string, string> = {}, onEvent?: (event: SseEvent) => void): Promise<SseClient> {
  const abort = new AbortController();
  const response = await fetch(url, { headers: { accept: "text/event-stream", ...headers }, signal: abort.signal });
  const events: SseEvent[] = [];
  const waiters = new Set<() => void>();
  // Stays settled when the answer is a refusal or has no body, so waiting for it does not hang.
  let ended = Promise.resolve();
  if (response.ok && response.body) {
    ended = (async () => {
      const decoder = new TextDecoder();
      let buffer = "";
      try {
        for await (const chunk of response.body!) {
          // `stream: true` holds back a character split between two chunks until its remaining
          // bytes come.
          buffer += decoder.decode(chunk as Uint8Array, { stream: true });
          let end: number;
          // A chunk may hold several events or part of one; what follows the last blank line stays
          // in the buffer.
          while ((end = buffer.indexOf("\n\n")) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const event: SseEvent = { event: "message", data: "" };
            let hasData = false;
            for (const line of block.split("\n")) {
              const [field, ...rest] = line.split(":");
              // Puts back the colons the split removed, as in JSON data, and drops the one space
              // allowed after the field name.
              const value = rest.join(":").replace(/^ /, "");
              if (field === "id") event.id = value;
              else if (field === "event") event.event = value;
              else if (field === "data") {
                event.data += value;
                hasData = true;
              }
            }
            // A block without data, such as a keep-alive comment, is not an event.
            if (hasData) {
              events.push(event);
              onEvent?.(event);
            }
            // Iterates over a copy because each `wake` removes itself from the set.
            for (const wake of [...waiters]) wake();
          }
        }
      } catch {
        // closed
      }
    })();
  }
  return {
    status: response.status,
    events,
    async next(test, ms = 5_000) {
      const end = Date.now() + ms;
      for (;;) {
        // Looks from the beginning, so an event that came before the call is found as well.
        const found = events.find(test);
        if (found) return found;
        if (Date.now() > end) throw new Error(`no such event within ${ms} ms; had ${JSON.stringify(events)}`);
        await new Promise<void>((resolve) => {
          const wake = () => {
            waiters.delete(wake);
            resolve();
          };
          waiters.add(wake);
          // Wakes the loop even when nothing arrives, so that the deadline gets checked.
          setTimeout(wake, 100);
        });
      }
    },
    ended,
    close: () => abort.abort(),
  };
}
