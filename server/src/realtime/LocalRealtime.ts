import type { Realtime, RealtimeListener } from "./Realtime.js";

/** Signals within one process: the form for SQLite, where one process holds the database. */
export class LocalRealtime implements Realtime {
  private readonly listeners = new Map<string, Set<RealtimeListener>>();

  async publish(channel: string, payload: string): Promise<void> {
    // Called after the publisher's own work, as a notification would arrive.
    for (const listener of [...(this.listeners.get(channel) ?? [])]) setImmediate(listener, payload);
  }

  subscribe(channel: string, listener: RealtimeListener): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  async close(): Promise<void> {
    this.listeners.clear();
  }
}
