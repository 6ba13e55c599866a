import path from "node:path";
import { fileURLToPath } from "node:url";
import { sql } from "kysely";
import type { Db } from "../db/Database.js";
import type { Dialect } from "../db/migrations.js";
import { importCatalogue } from "../media/importCatalogue.js";
import { TranscodeJobs } from "../media/TranscodeJobs.js";
import { avatarFor } from "../users/avatarFor.js";
import { chatAuthors, chatMessages } from "./catalogue.js";

/** The demo catalogue as a folder of activities, made from catalogue.ts by scripts/makeDemo.ts. */
export const DEMO_FOLDER = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../demo");

const SEEDED_AT = "2024-09-01T09:00:00.000Z";
// Any fixed number: the key of the advisory lock the seed step holds.
const SEED_LOCK = 7_106_201;
// The single streams of the first demo, before the demo was imported: a database holding them imports it again.
const FIRST_DEMO_STREAMS = ["streams/s1", "streams/s2", "streams/s3", "streams/s4"];

/**
 * Imports the demo catalogue into an empty database (with the demo's chat history), or again into one that
 * holds the first demo; any other database is left alone. Answers whether it imported.
 */
export async function seedCatalogue(
  db: Db,
  dialect: Dialect,
  mediaDir: string,
  transcodes = new TranscodeJobs(db, mediaDir),
): Promise<boolean> {
  const seed = async () => {
    const any = await db.selectFrom("videos").select("stream").limit(1).executeTakeFirst();
    const firstDemo = await db.selectFrom("videos").select("id").where("stream", "in", FIRST_DEMO_STREAMS).limit(1).executeTakeFirst();
    if (any && !firstDemo) return false;
    const result = await importCatalogue({ db, mediaDir, transcodes, folder: DEMO_FOLDER });
    const refused = result.activities.filter((a) => a.state === "refused");
    if (result.catalogueProblems.length || refused.length) {
      throw new Error(`the demo catalogue does not import: ${JSON.stringify({ catalogue: result.catalogueProblems, refused })}`);
    }
    if (!any) await seedChat(db);
    return true;
  };
  // SQLite lets one writer at a time through anyway.
  if (dialect !== "postgres") return seed();
  // Processes starting together on an empty database: one seeds, the others wait for its lock and then find videos.
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${SEED_LOCK})`.execute(connection);
    try {
      return await seed();
    } finally {
      await sql`select pg_advisory_unlock(${SEED_LOCK})`.execute(connection);
    }
  });
}

async function seedChat(db: Db): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Another process (on one SQLite file) may have seeded it meanwhile.
    if (await trx.selectFrom("users").select("id").where("email", "=", chatAuthors[0].email).executeTakeFirst()) return;
    const authorIds: number[] = [];
    for (const author of chatAuthors) {
      const row = await trx
        .insertInto("users")
        .values({
          email: author.email,
          password_hash: null,
          username: author.username,
          avatar: "",
          email_verified_at: SEEDED_AT,
          google_sub: null,
          created_at: SEEDED_AT,
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      await trx.updateTable("users").set({ avatar: avatarFor(row.id) }).where("id", "=", row.id).execute();
      authorIds.push(row.id);
    }
    const messageIds: number[] = [];
    for (const [index, m] of chatMessages.entries()) {
      const row = await trx
        .insertInto("chat_messages")
        .values({
          user_id: authorIds[m.author],
          parent_id: m.reply === undefined ? null : messageIds[m.reply],
          message: m.text,
          created_at: new Date(Date.parse(SEEDED_AT) + index * 60_000).toISOString(),
        })
        .returning("id")
        .executeTakeFirstOrThrow();
      messageIds.push(row.id);
    }
  });
}
