import type { Db } from "../db/Database.js";
import type { MediaUrls } from "../http/MediaUrls.js";

/** Replies quote their parent, which may quote its own; deeper chains end with a null parent. */
const PARENT_DEPTH = 8;

interface MessageRow {
  id: number;
  message: string;
  parent_id: number | null;
  created_at: string;
  user_id: number;
  username: string;
  avatar: string;
}

export interface MessageJson {
  id: number;
  message: string;
  user: { id: number; username: string; avatar: string };
  parent: MessageJson | null;
  date: {
    iso_string: string;
    timezone: { timezone_type: number; timezone: string };
    timestamp: number;
    date: string;
    time: string;
  };
}

/** Chat messages in the answer shape of the app; authors carry a display name and picture, never an e-mail. */
export class ChatHistory {
  constructor(
    private readonly db: Db,
    private readonly media: MediaUrls,
  ) {}

  private rows() {
    return this.db
      .selectFrom("chat_messages as m")
      .innerJoin("users as u", "u.id", "m.user_id")
      .select(["m.id", "m.message", "m.parent_id", "m.created_at", "u.id as user_id", "u.username", "u.avatar"]);
  }

  /** One page, newest first. */
  async page(page: number, perPage: number): Promise<{ messages: MessageJson[]; total: number }> {
    const [rows, count] = await Promise.all([
      this.rows()
        .orderBy("m.id", "desc")
        .limit(perPage)
        .offset((page - 1) * perPage)
        .execute(),
      this.db.selectFrom("chat_messages").select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow(),
    ]);
    return { messages: await this.withParents(rows), total: Number(count.n) };
  }

  async one(id: number): Promise<MessageJson | undefined> {
    const rows = await this.rows().where("m.id", "=", id).execute();
    return (await this.withParents(rows))[0];
  }

  async exists(id: number): Promise<boolean> {
    return (await this.db.selectFrom("chat_messages").select("id").where("id", "=", id).executeTakeFirst()) !== undefined;
  }

  private async withParents(rows: MessageRow[]): Promise<MessageJson[]> {
    const known = new Map(rows.map((r) => [r.id, r]));
    let missing = rows;
    for (let depth = 0; depth < PARENT_DEPTH && missing.length; depth++) {
      const wanted = [...new Set(missing.map((r) => r.parent_id).filter((id): id is number => id !== null && !known.has(id)))];
      if (!wanted.length) break;
      missing = await this.rows().where("m.id", "in", wanted).execute();
      for (const r of missing) known.set(r.id, r);
    }
    const json = (row: MessageRow, depth: number): MessageJson => {
      const parent = row.parent_id === null || depth >= PARENT_DEPTH ? undefined : known.get(row.parent_id);
      const at = new Date(row.created_at);
      const iso = at.toISOString();
      return {
        id: row.id,
        message: row.message,
        user: { id: row.user_id, username: row.username, avatar: this.media.of(row.avatar) },
        parent: parent ? json(parent, depth + 1) : null,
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
