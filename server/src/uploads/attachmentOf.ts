import type { Db } from "../db/Database.js";

/** Whether the parent sent this attachment and it is not part of a message yet: only then may it be attached. */
export async function attachmentOf(db: Db, id: number, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom("chat_attachments as a")
    .leftJoin("chat_messages as m", "m.attachment_id", "a.id")
    .select(["a.id", "m.id as message_id"])
    .where("a.id", "=", id)
    .where("a.user_id", "=", userId)
    .executeTakeFirst();
  return row !== undefined && row.message_id === null;
}
