import type { Deps } from "../Deps.js";
import { noticesChanged } from "./noticesChanged.js";
import { pushNotice } from "./pushNotice.js";

/**
 * Tells the author of the message replied to: an entry on their notifications page, and a push. Nothing for
 * a message that is no reply, or a reply to one's own message. The push goes out after the answer.
 */
export async function notifyReply(
  deps: Pick<Deps, "db" | "push" | "realtime">,
  reply: { messageId: number; parentId: number | null | undefined; authorId: number },
): Promise<void> {
  if (reply.parentId == null) return;
  const parent = await deps.db.selectFrom("chat_messages").select("user_id").where("id", "=", reply.parentId).executeTakeFirst();
  if (!parent || parent.user_id === reply.authorId) return;
  const now = new Date().toISOString();
  const { id } = await deps.db
    .insertInto("notifications")
    .values({ user_id: parent.user_id, kind: "reply", message_id: reply.messageId, created_at: now, updated_at: now })
    .returning("id")
    .executeTakeFirstOrThrow();
  await noticesChanged(deps.realtime, parent.user_id);
  void pushNotice(deps, parent.user_id, id);
}
