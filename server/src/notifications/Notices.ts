import type { Db, Language, NotificationKind } from "../db/Database.js";
import type { PushMessage } from "../push/PushSender.js";
import { gamesList, noticeName, noticeText, quote } from "./noticeTexts.js";

/** One entry of a parent's notifications page, in one language. */
export interface Notice {
  id: number;
  kind: NotificationKind;
  read: boolean;
  /** When it was made, or when games last joined it (ISO). */
  date: string;
  title: string;
  body: string;
  /** The app's screen a tap opens (reply: the chat); absent: the entry is all there is. */
  route: string | null;
  games: { id: number; name: string }[];
}

export const NOTICES_PER_PAGE = 30;

/** Reads a parent's entries, always limited to the parent's own. */
export class Notices {
  constructor(private readonly db: Db) {}

  async page(userId: number, language: Language, page: number, perPage = NOTICES_PER_PAGE): Promise<{ notices: Notice[]; total: number; unread: number }> {
    const rows = await this.rows(userId).orderBy("n.updated_at", "desc").orderBy("n.id", "desc").limit(perPage).offset((page - 1) * perPage).execute();
    const counts = await this.visible(userId)
      .select((eb) => [eb.fn.countAll<string>().as("total"), eb.fn.count<string>("n.read_at").as("read")])
      .executeTakeFirstOrThrow();
    const total = Number(counts.total);
    return { notices: await this.withGames(rows, language), total, unread: total - Number(counts.read) };
  }

  /** How many of the parent's entries are not read yet. */
  async unread(userId: number): Promise<number> {
    const row = await this.visible(userId).where("n.read_at", "is", null).select((eb) => eb.fn.countAll<string>().as("n")).executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async one(userId: number, id: number, language: Language): Promise<Notice | undefined> {
    const rows = await this.rows(userId).where("n.id", "=", id).execute();
    return (await this.withGames(rows, language))[0];
  }

  /** Marks one of the parent's entries read; false when the parent has no such entry. */
  async markRead(userId: number, id: number): Promise<boolean> {
    const result = await this.db
      .updateTable("notifications")
      .set((eb) => ({ read_at: eb.fn.coalesce("read_at", eb.val(new Date().toISOString())) }))
      .where("id", "=", id)
      .where("user_id", "=", userId)
      .executeTakeFirst();
    return Number(result.numUpdatedRows) > 0;
  }

  async markAllRead(userId: number): Promise<void> {
    await this.db.updateTable("notifications").set({ read_at: new Date().toISOString() }).where("user_id", "=", userId).where("read_at", "is", null).execute();
  }

  /** The parent's entries, without the replies a curator has hidden since. */
  private visible(userId: number) {
    return this.db
      .selectFrom("notifications as n")
      .leftJoin("chat_messages as m", "m.id", "n.message_id")
      .where("n.user_id", "=", userId)
      .where((eb) => eb.or([eb("n.kind", "!=", "reply"), eb("m.hidden_at", "is", null)]));
  }

  private rows(userId: number) {
    return this.visible(userId)
      .leftJoin("users as author", "author.id", "m.user_id")
      .leftJoin("kids as k", "k.id", "n.kid_id")
      .select(["n.id", "n.kind", "n.read_at", "n.updated_at", "m.message as reply", "author.username as author", "k.name as child"]);
  }

  private async withGames(
    rows: { id: number; kind: NotificationKind; read_at: string | null; updated_at: string; reply: string | null; author: string | null; child: string | null }[],
    language: Language,
  ): Promise<Notice[]> {
    const ids = rows.filter((r) => r.kind !== "reply").map((r) => r.id);
    const games = ids.length
      ? await this.db
          .selectFrom("notification_videos as nv")
          .innerJoin("videos as v", "v.id", "nv.video_id")
          .select(["nv.notification_id", "v.id", language === "en" ? "v.name_en as name" : "v.name_ru as name"])
          .where("nv.notification_id", "in", ids)
          .where("v.published", "=", 1)
          .orderBy("v.id")
          .execute()
      : [];
    return rows.map((row) => {
      const listed = games.filter((g) => g.notification_id === row.id).map((g) => ({ id: g.id, name: g.name }));
      const reply = row.kind === "reply";
      return {
        id: row.id,
        kind: row.kind,
        read: row.read_at !== null,
        date: row.updated_at,
        title: reply
          ? noticeText(language, "replied", { author: noticeName(language, row.author ?? "") })
          : noticeText(language, row.kind === "play" ? "newPlay" : "newGames", { child: row.child ?? "" }),
        body: reply ? quote(row.reply ?? "") : gamesList(language, listed.map((g) => g.name)),
        route: reply ? "chatScreen" : null,
        games: listed,
      };
    });
  }
}

/** The push for a new entry: its title and text, opening the entry's screen (else the notifications page). */
export function noticePush(notice: Notice): PushMessage {
  return { title: notice.title, body: notice.body, url: `/#${notice.route ?? "notification"}`, tag: `notice-${notice.id}` };
}
