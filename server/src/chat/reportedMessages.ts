import type { Db } from "../db/Database.js";
import { noticesChanged } from "../notifications/noticesChanged.js";
import type { Deps } from "../Deps.js";
import { CHAT_CHANNEL, withChatEvent } from "./ChatEvents.js";
import type { ChatHistory } from "./ChatHistory.js";
import type { MessageJson } from "./messageSchema.js";

const REPORTS_SHOWN = 100;

export interface ReportedMessage {
  message: MessageJson;
  reports: number;
  reasons: string[];
}

/** Reported messages that are still shown, most reported first: what the phone's moderators and the studio list. */
export async function reportedMessages(db: Db, history: ChatHistory): Promise<ReportedMessage[]> {
  const rows = await db
    .selectFrom("chat_reports as r")
    .innerJoin("chat_messages as m", "m.id", "r.message_id")
    .where("m.hidden_at", "is", null)
    .select(["r.message_id", "r.reason"])
    .orderBy("r.message_id", "desc")
    .execute();
  const byMessage = new Map<number, string[]>();
  for (const row of rows) byMessage.set(row.message_id, [...(byMessage.get(row.message_id) ?? []), row.reason]);
  const ids = [...byMessage.keys()].sort((a, b) => byMessage.get(b)!.length - byMessage.get(a)!.length || b - a).slice(0, REPORTS_SHOWN);
  const messages = new Map((await history.byIds(ids)).map((m) => [m.id, m]));
  return ids.flatMap((id) => {
    const message = messages.get(id);
    const reasons = byMessage.get(id)!;
    return message ? [{ message, reports: reasons.length, reasons: reasons.filter(Boolean) }] : [];
  });
}

/**
 * Hides a message from every answer and every open chat; `alsoRecord` writes in the same transaction (the
 * studio's audit row), so a hide is never left unrecorded.
 */
export async function hideMessage(deps: Deps, id: number, alsoRecord?: (trx: Db) => Promise<void>): Promise<void> {
  const { eventId } = await withChatEvent(deps.db, deps.config.databaseUrl !== undefined, "hidden", async (trx) => {
    await trx.updateTable("chat_messages").set({ hidden_at: new Date().toISOString() }).where("id", "=", id).execute();
    await alsoRecord?.(trx);
    return id;
  });
  await deps.realtime.publish(CHAT_CHANNEL, String(eventId));
  // A hidden reply leaves its author's notifications, and their unread count.
  const told = await deps.db.selectFrom("notifications").select("user_id").where("message_id", "=", id).execute();
  for (const { user_id } of told) await noticesChanged(deps.realtime, user_id);
}
