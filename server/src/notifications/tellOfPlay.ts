import type { Deps } from "../Deps.js";
import { pushNotice } from "./pushNotice.js";

/**
 * Tells the child's other people who asked for it (the owner and the caregivers but the one who marked) of a new
 * play: an entry on their notifications page, pushed to their browsers. A failure is logged, never thrown: the
 * play itself is kept.
 */
export async function tellOfPlay(deps: Pick<Deps, "db" | "push">, kidId: number, markedBy: number, videoId: number): Promise<void> {
  try {
    const owners = deps.db.selectFrom("kids").select("user_id").where("id", "=", kidId);
    const caregivers = deps.db.selectFrom("kid_caregivers").select("user_id").where("kid_id", "=", kidId);
    const told = await deps.db
      .selectFrom("users")
      .select("id")
      .where("play_notices", "=", 1)
      .where("id", "!=", markedBy)
      .where((eb) => eb.or([eb("id", "in", owners), eb("id", "in", caregivers)]))
      .execute();
    const now = new Date().toISOString();
    for (const { id: userId } of told) {
      const { id } = await deps.db
        .insertInto("notifications")
        .values({ user_id: userId, kind: "play", kid_id: kidId, message_id: null, week: null, created_at: now, updated_at: now })
        .returning("id")
        .executeTakeFirstOrThrow();
      await deps.db.insertInto("notification_videos").values({ notification_id: id, video_id: videoId }).execute();
      await pushNotice(deps, userId, id);
    }
  } catch (error) {
    deps.push.log.warn({ err: error }, "the child's people could not be told of a play");
  }
}
