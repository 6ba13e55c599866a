import { ageInMonths, localDate } from "@pomelu/rules/age";
import type { Deps } from "../Deps.js";
import { noticesChanged } from "./noticesChanged.js";
import { pushNotice } from "./pushNotice.js";

const DAY_MS = 24 * 60 * 60 * 1000;
// Games count as new for this long after they are published.
const NEW_FOR_MS = 7 * DAY_MS;

/** The Monday (UTC) of the week `now` falls in, as YYYY-MM-DD: the key of a child's weekly entry. */
export function weekOf(now: Date): string {
  const day = (now.getUTCDay() + 6) % 7;
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day)).toISOString().slice(0, 10);
}

/**
 * Lists the games published in the last seven days for each child whose age they suit, in the child's entry of
 * this week: made with the first such game (and pushed), added to with later ones. A game is listed for a child
 * once. Safe to run in several processes at once: the entry and its games are unique keys, and only the process
 * that made an entry pushes it.
 */
export async function sweepNewGames(deps: Pick<Deps, "db" | "push" | "realtime">, now: Date): Promise<void> {
  const { db } = deps;
  const games = await db
    .selectFrom("videos")
    .select(["id", "age_from", "age_to"])
    .where("published", "=", 1)
    .where("published_at", ">", new Date(now.getTime() - NEW_FOR_MS).toISOString())
    .where("published_at", "<=", now.toISOString())
    .execute();
  if (games.length === 0) return;
  const kids = await db.selectFrom("kids").select(["id", "user_id", "dob"]).execute();
  const week = weekOf(now);
  const stamp = now.toISOString();
  // The sweep runs for every parent at once, so it counts ages on the UTC date, as it counts weeks.
  const today = localDate(now, "UTC");
  for (const kid of kids) {
    const months = ageInMonths(kid.dob, today);
    const suiting = games.filter((g) => g.age_from <= months && months <= g.age_to).map((g) => g.id);
    if (suiting.length === 0) continue;
    const listed = await db
      .selectFrom("notification_videos as nv")
      .innerJoin("notifications as n", "n.id", "nv.notification_id")
      .select("nv.video_id")
      .where("n.kid_id", "=", kid.id)
      .where("nv.video_id", "in", suiting)
      .execute();
    const fresh = suiting.filter((id) => !listed.some((l) => l.video_id === id));
    if (fresh.length === 0) continue;
    const made = await db
      .insertInto("notifications")
      .values({ user_id: kid.user_id, kind: "new_games", kid_id: kid.id, week, created_at: stamp, updated_at: stamp })
      .onConflict((oc) => oc.columns(["kid_id", "week"]).doNothing())
      .returning("id")
      .executeTakeFirst();
    const entry =
      made ??
      (await db.selectFrom("notifications").select("id").where("kid_id", "=", kid.id).where("week", "=", week).executeTakeFirstOrThrow());
    const added = await db
      .insertInto("notification_videos")
      .values(fresh.map((video_id) => ({ notification_id: entry.id, video_id })))
      .onConflict((oc) => oc.columns(["notification_id", "video_id"]).doNothing())
      .executeTakeFirst();
    if (made) {
      await noticesChanged(deps.realtime, kid.user_id);
      await pushNotice(deps, kid.user_id, made.id);
    } else if (Number(added.numInsertedOrUpdatedRows ?? 0) > 0) {
      // New games in the week's entry bring it back to the top, unread.
      await db.updateTable("notifications").set({ updated_at: stamp, read_at: null }).where("id", "=", entry.id).execute();
      await noticesChanged(deps.realtime, kid.user_id);
    }
  }
}
