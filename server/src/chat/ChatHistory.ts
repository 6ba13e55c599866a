import type { AttachmentKind, Db } from "../db/Database.js";
import type { MediaUrls } from "../http/MediaUrls.js";
import { lastEventId } from "./ChatEvents.js";
import type { MessageJson } from "./messageSchema.js";

/** Replies quote their parent, which may quote its own; deeper chains end with a null parent. */
const PARENT_DEPTH = 8;
const COUNT_KEPT_MS = 10_000;

/**
 * One joined row. The attachment columns come from a left join, so they are null for a message
 * without one.
 */
interface MessageRow {
  id: number;
  message: string;
  parent_id: number | null;
  created_at: string;
  user_id: number;
  username: string;
  avatar: string;
  attachment_id: number | null;
  kind: AttachmentKind | null;
  width: number | null;
  height: number | null;
  duration: number | null;
}

/**
 * Chat messages in the answer shape of the app; authors carry a display name and picture, never an e-mail.
 * Hidden messages are left out everywhere, also as the quoted parent of a reply.
 */
export class ChatHistory {
  private counted: { eventId: number; total: number; at: number } | undefined;

  constructor(
    private readonly db: Db,
    private readonly media: MediaUrls,
  ) {}

  /**
   * The inner join drops a message whose user row is absent, while the left join keeps those
   * without an attachment.
   */
  private rows() {
    return this.db
      .selectFrom("chat_messages as m")
      .innerJoin("users as u", "u.id", "m.user_id")
      .leftJoin("chat_attachments as a", "a.id", "m.attachment_id")
      .select(["m.id", "m.message", "m.parent_id", "m.created_at", "u.id as user_id", "u.username", "u.avatar"])
      .select(["m.attachment_id", "a.kind", "a.width", "a.height", "a.duration"])
      .where("m.hidden_at", "is", null);
  }

  /**
   * One page, newest first, with the id of the newest event and which of the page's messages the reader has
   * reported, read in one statement so that they come from the same moment (a live stream from that event
   * misses nothing of the page) in one round trip, the chat being read far more often than written; and the
   * count of all shown messages.
   */
  async page(page: number, perPage: number, readerId: number): Promise<{ messages: MessageJson[]; total: number; eventId: number; reportedIds: number[] }> {
    const rows = await this.rows()
      .select((eb) => [
        eb
          .exists(eb.selectFrom("chat_reports as r").whereRef("r.message_id", "=", "m.id").where("r.user_id", "=", readerId).select("r.message_id"))
          .as("reported"),
        eb
          .selectFrom("chat_events")
          .select((inner) => inner.fn.max("id").as("id"))
          .as("last_event_id"),
      ])
      .orderBy("m.id", "desc")
      .limit(perPage)
      .offset((page - 1) * perPage)
      .execute();
    // A page past the last has no row to carry the event's id.
    const [first] = rows;
    const eventId = first ? Number(first.last_event_id ?? 0) : await lastEventId(this.db);
    // A first page with room to spare holds every shown message.
    const total = page === 1 && rows.length < perPage ? rows.length : await this.total(eventId);
    const reportedIds = rows.filter((r) => Boolean(r.reported)).map((r) => r.id);
    return { messages: await this.withParents(rows), total, eventId, reportedIds };
  }

  /**
   * Counting the shown messages scans them all (6 ms at 300,000 on SQLite, holding the whole process), so the
   * count is kept with the newest event it was made after: every post and hide is an event, and a deleted
   * account, which takes its messages without one, is counted again within COUNT_KEPT_MS.
   */
  private async total(eventId: number): Promise<number> {
    const kept = this.counted;
    if (kept && kept.eventId === eventId && performance.now() - kept.at < COUNT_KEPT_MS) return kept.total;
    const count = await this.db
      .selectFrom("chat_messages")
      .where("hidden_at", "is", null)
      .select((eb) => eb.fn.countAll<number | string>().as("n"))
      .executeTakeFirstOrThrow();
    this.counted = { eventId, total: Number(count.n), at: performance.now() };
    return this.counted.total;
  }

  /**
   * Undefined for a hidden or unknown id.
   */
  async one(id: number): Promise<MessageJson | undefined> {
    return (await this.byIds([id]))[0];
  }

  /** The visible ones among these messages, in id order. */
  async byIds(ids: readonly number[]): Promise<MessageJson[]> {
    // An empty "in ()" list is a syntax error in PostgreSQL.
    if (!ids.length) return [];
    const rows = await this.rows().where("m.id", "in", [...ids]).orderBy("m.id").execute();
    return this.withParents(rows);
  }

  async exists(id: number): Promise<boolean> {
    const row = await this.db.selectFrom("chat_messages").select("id").where("id", "=", id).where("hidden_at", "is", null).executeTakeFirst();
    return row !== undefined;
  }

  private async withParents(rows: MessageRow[]): Promise<MessageJson[]> {
    const known = new Map(rows.map((r) => [r.id, r]));
    let missing = rows;
    for (let depth = 0; depth < PARENT_DEPTH && missing.length; depth++) {
      // The set asks once for a parent quoted by several replies, and rows already loaded are not
      // fetched again.
      const wanted = [...new Set(missing.map((r) => r.parent_id).filter((id): id is number => id !== null && !known.has(id)))];
      if (!wanted.length) break;
      // One query per level of quoting, not per message. Hidden parents don't come back, so their
      // replies end up with a null parent.
      missing = await this.rows().where("m.id", "in", wanted).execute();
      for (const r of missing) known.set(r.id, r);
    }
    const json = (row: MessageRow, depth: number): MessageJson => {
      // Rows of one page can quote each other in a long chain, so the depth is checked here too.
      // If messages 1 to 10 each answer the one before, message 10 nests 9 down to 2, and 2 gets a
      // null parent.
      const parent = row.parent_id === null || depth >= PARENT_DEPTH ? undefined : known.get(row.parent_id);
      // The date parts are cut from the UTC text: a time of 09:30:15.250 gives "09:30", and the
      // timestamp drops the milliseconds.
      const at = new Date(row.created_at);
      const iso = at.toISOString();
      return {
        id: row.id,
        message: row.message,
        user: { id: row.user_id, username: row.username, avatar: this.media.of(row.avatar) },
        parent: parent ? json(parent, depth + 1) : null,
        attachment:
          row.attachment_id !== null && row.kind !== null
            ? { id: row.attachment_id, kind: row.kind, width: row.width, height: row.height, duration: row.duration }
            : null,
        date: {
          iso_string: iso,
          timezone: { timezone_type: 3, timezone: "UTC" },
          timestamp: Math.floor(at.getTime() / 1000),
          date: iso.slice(0, 10),
          time: iso.slice(11, 16),
        },
      };
    };
    return rows.map((r) => json(r, 0));
  }
}
