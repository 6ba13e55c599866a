import { sql } from "kysely";
import { NO_MARKS, type ViewerMarks } from "../catalogue/viewerMarks.js";
import type { Db } from "../db/Database.js";
import { reusableQuery } from "../db/reusableQuery.js";
import { KeptMarks } from "./KeptMarks.js";

/**
 * The parents' favourite videos (the wishlist): their one reader, their one writer, and this process's copy of
 * what was lately read, so that the copy is forgotten wherever a favourite changes.
 */
export class Favourites {
  private readonly idsOf;
  private readonly kept = new KeptMarks();

  constructor(
    private readonly db: Db,
    private readonly onPostgres: boolean,
  ) {
    this.idsOf = reusableQuery(db, db.selectFrom("wishlist").select("video_id").where("user_id", "=", 0));
  }

  /** The viewer's marks on the videos; none when signed out. Read at most a second ago (see KeptMarks). */
  async marksOf(userId: number | null): Promise<ViewerMarks> {
    if (userId === null) return NO_MARKS;
    return this.kept.of(userId, () => this.read(userId));
  }

  /**
   * Removes the video from the parent's favourites when it is one, else adds it; answers the marks after the
   * change, or nothing, changing nothing, for a video that is not one to add (`known` says whether it is).
   */
  async toggle(userId: number, videoId: number, known: boolean): Promise<ViewerMarks | undefined> {
    let found = true;
    const marks = await this.kept.change(userId, async () => {
      const toggled = await (this.onPostgres ? this.toggleAtOnce(userId, videoId, known) : this.toggleInTurn(userId, videoId, known));
      found = toggled.found;
      return toggled.marks;
    });
    if (!found) return undefined;
    return marks ?? this.marksOf(userId);
  }

  private async read(userId: number): Promise<ViewerMarks> {
    return { favorites: new Set((await this.idsOf(userId)).map((r) => r.video_id)) };
  }

  // One round trip, the change and the list after it together. The statement's reads see the table as it began,
  // so the list after is the one before without the video, plus the video when it was added.
  private async toggleAtOnce(userId: number, videoId: number, known: boolean): Promise<{ found: boolean; marks?: ViewerMarks }> {
    const { rows } = await sql<{ removed: boolean; added: boolean; others: number[] }>`
      with removed as (
        delete from wishlist where user_id = ${userId} and video_id = ${videoId} returning video_id
      ), added as (
        insert into wishlist (user_id, video_id, created_at)
        select ${userId}::integer, ${videoId}::integer, ${new Date().toISOString()}
        where ${known}::boolean and not exists (select 1 from removed)
        on conflict (user_id, video_id) do nothing
        returning video_id
      )
      select
        exists (select 1 from removed) as removed,
        exists (select 1 from added) as added,
        array(select video_id from wishlist where user_id = ${userId} and video_id <> ${videoId}) as others`.execute(this.db);
    const [{ removed, added, others }] = rows;
    if (!removed && !known) return { found: false };
    // Added by a toggle of the same video at the same moment, after this statement began: read the list again.
    if (!removed && !added) return { found: true };
    return { found: true, marks: { favorites: new Set(added ? [...others, videoId] : others) } };
  }

  private async toggleInTurn(userId: number, videoId: number, known: boolean): Promise<{ found: boolean; marks?: ViewerMarks }> {
    const removed = await this.db.deleteFrom("wishlist").where("user_id", "=", userId).where("video_id", "=", videoId).executeTakeFirst();
    if (Number(removed.numDeletedRows) === 0) {
      if (!known) return { found: false };
      await this.db
        .insertInto("wishlist")
        .values({ user_id: userId, video_id: videoId, created_at: new Date().toISOString() })
        .onConflict((oc) => oc.columns(["user_id", "video_id"]).doNothing())
        .execute();
    }
    return { found: true, marks: await this.read(userId) };
  }
}
