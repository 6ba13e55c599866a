import type { Realtime } from "../realtime/Realtime.js";

/** The signal that a parent's notifications changed; its payload is the parent's id. */
export const NOTICES_CHANNEL = "notices";

/** Tells every process that this parent's unread count may have changed, so their open badges follow. */
export function noticesChanged(realtime: Realtime, userId: number): Promise<void> {
  return realtime.publish(NOTICES_CHANNEL, String(userId));
}
