/** A listener of one channel; the payload is what was published, or "" after a lost connection came back. */
export type RealtimeListener = (payload: string) => void;

/**
 * Small signals between the service processes: a payload names what changed (an id), and listeners read the
 * rows themselves. A listener is also called with "" once a lost connection is back, since signals sent
 * meanwhile are gone; readers then catch up from the database.
 */
export interface Realtime {
  /** Never throws: a signal that cannot be sent is logged, and readers catch up with the next one. */
  publish(channel: string, payload: string): Promise<void>;
  /** Answers the function that stops listening. */
  subscribe(channel: string, listener: RealtimeListener): () => void;
  close(): Promise<void>;
}
