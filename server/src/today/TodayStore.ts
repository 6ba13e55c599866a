import type { Reaction } from "@pomelu/rules/reactions";
import type { Db, Language } from "../db/Database.js";

/** A play as the answers carry it. */
export interface PlayRow {
  video_id: number;
  date: string;
  reaction: Reaction | null;
}

/**
 * What "Today", the plays, the journal and the things at home read and write in the database, for one child at
 * a time. Who may reach the child is settled first (ChildAccess); the methods take the child's id as settled.
 */
export class TodayStore {
  constructor(private readonly db: Db) {}

  /** The games played after a date (not on it), for the pick's rest days. */
  playsAfter(kidId: number, date: string): Promise<{ videoId: number; date: string }[]> {
    return this.db
      .selectFrom("plays")
      .select(["video_id as videoId", "played_on as date"])
      .where("kid_id", "=", kidId)
      .where("played_on", ">", date)
      .execute();
  }

  /**
   * The plays of the dates from `from` to `to`, newest first, with their reactions and who marked them (null:
   * an account deleted since).
   */
  playsBetween(
    kidId: number,
    from: string,
    to: string,
  ): Promise<{ video_id: number; played_on: string; reaction: Reaction | null; user_id: number | null; by_name: string | null }[]> {
    return this.playsOf(kidId)
      .leftJoin("users as u", "u.id", "p.user_id")
      .select(["p.video_id", "p.played_on", "r.reaction", "p.user_id", "u.username as by_name"])
      .where("p.played_on", ">=", from)
      .where("p.played_on", "<=", to)
      .orderBy("p.played_on", "desc")
      .orderBy("p.id", "desc")
      .execute();
  }

  /** The plays of one date, in the order they were marked. */
  playsOn(kidId: number, date: string): Promise<PlayRow[]> {
    return this.playsOf(kidId)
      .select(["p.video_id", "p.played_on as date", "r.reaction"])
      .where("p.played_on", "=", date)
      .orderBy("p.id")
      .execute();
  }

  /**
   * Marks the game played on the date (a second time that day counts once, by whoever marked it first); a
   * reaction replaces the last, null takes it back, undefined leaves it. Answers the reaction it now has, and
   * whether this mark made the play (rather than met one made before).
   */
  markPlayed(
    kidId: number,
    userId: number,
    videoId: number,
    date: string,
    reaction: Reaction | null | undefined,
  ): Promise<{ reaction: Reaction | null; made: boolean }> {
    const now = new Date().toISOString();
    return this.db.transaction().execute(async (trx) => {
      const inserted = await trx
        .insertInto("plays")
        .values({ kid_id: kidId, video_id: videoId, played_on: date, created_at: now, user_id: userId })
        .onConflict((oc) => oc.columns(["kid_id", "video_id", "played_on"]).doNothing())
        .executeTakeFirst();
      const { id } = await trx
        .selectFrom("plays")
        .select("id")
        .where("kid_id", "=", kidId)
        .where("video_id", "=", videoId)
        .where("played_on", "=", date)
        .executeTakeFirstOrThrow();
      if (reaction === null) await trx.deleteFrom("reactions").where("play_id", "=", id).execute();
      else if (reaction !== undefined) {
        await trx
          .insertInto("reactions")
          .values({ play_id: id, reaction, created_at: now })
          .onConflict((oc) => oc.column("play_id").doUpdateSet({ reaction, created_at: now }))
          .execute();
      }
      const kept = await trx.selectFrom("reactions").select("reaction").where("play_id", "=", id).executeTakeFirst();
      return { reaction: kept?.reaction ?? null, made: Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0 };
    });
  }

  /** The child's plays with their reactions, to select from. */
  private playsOf(kidId: number) {
    return this.db.selectFrom("plays as p").leftJoin("reactions as r", "r.play_id", "p.id").where("p.kid_id", "=", kidId);
  }

  /** The ids of the things the child has at home. */
  async itemsAtHome(kidId: number): Promise<Set<number>> {
    const rows = await this.db.selectFrom("home_items").select("item_id").where("kid_id", "=", kidId).execute();
    return new Set(rows.map((row) => row.item_id));
  }

  /** The whole item catalogue in the language, each item marked when the child has it at home. */
  async homeItems(kidId: number, lang: Language): Promise<{ id: number; name: string; at_home: boolean }[]> {
    const ticked = await this.itemsAtHome(kidId);
    const items = await this.db.selectFrom("items").select(["id", "name_en", "name_ru"]).orderBy("id").execute();
    return items.map((item) => ({ id: item.id, name: lang === "en" ? item.name_en : item.name_ru, at_home: ticked.has(item.id) }));
  }

  /** Replaces what the child has at home; false, changing nothing, when an id names no item. */
  replaceHomeItems(kidId: number, itemIds: readonly number[]): Promise<boolean> {
    const wanted = [...new Set(itemIds)];
    return this.db.transaction().execute(async (trx) => {
      const known = wanted.length ? (await trx.selectFrom("items").select("id").where("id", "in", wanted).execute()).map((row) => row.id) : [];
      if (known.length !== wanted.length) return false;
      await trx.deleteFrom("home_items").where("kid_id", "=", kidId).execute();
      if (known.length) await trx.insertInto("home_items").values(known.map((item_id) => ({ kid_id: kidId, item_id }))).execute();
      return true;
    });
  }
}
