import fs from "node:fs";
import path from "node:path";
import { sql } from "kysely";
import { bumpCatalogueVersion } from "../catalogue/catalogueVersion.js";
import type { Db } from "../db/Database.js";
import type { Dialect } from "../db/migrations.js";
import { avatarFor } from "../users/avatarFor.js";
import {
  activities,
  categories,
  chatAuthors,
  chatMessages,
  homeComponents,
  items,
  locations,
  partners,
  stories,
} from "./catalogue.js";

const STREAMS = ["s1", "s2", "s3", "s4"];
const STREAM_SECONDS = 7;
const SEEDED_AT = "2024-09-01T09:00:00.000Z";
// Any fixed number: the key of the advisory lock the seed step holds.
const SEED_LOCK = 7_106_201;

function folderSize(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir).reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
}

/** Fills an empty database with the demo catalogue; a database that holds videos is left alone. */
export async function seedCatalogue(db: Db, dialect: Dialect, mediaDir: string): Promise<boolean> {
  const streamSizes = new Map(STREAMS.map((s) => [s, folderSize(path.join(mediaDir, "streams", s))]));

  return db.transaction().execute(async (trx) => {
    // Processes starting together on an empty database: one seeds, the others wait here and then find videos.
    // (SQLite lets one writer at a time through anyway.)
    if (dialect === "postgres") await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    const existing = await trx.selectFrom("videos").select("id").limit(1).executeTakeFirst();
    if (existing) return false;

    const icon = (kind: string, id: number) => `icons/${kind}-${id}.svg`;
    await trx
      .insertInto("locations")
      .values(locations.map((l) => ({ id: l.id, name_en: l.en, name_ru: l.ru, icon: icon("location", l.id) })))
      .execute();
    await trx
      .insertInto("partners")
      .values(partners.map((p) => ({ id: p.id, name_en: p.en, name_ru: p.ru, icon: icon("partner", p.id) })))
      .execute();
    await trx
      .insertInto("categories")
      .values(categories.map((c) => ({ id: c.id, name_en: c.en, name_ru: c.ru, is_primary: c.primary ? 1 : 0 })))
      .execute();
    await trx
      .insertInto("items")
      .values(items.map((i) => ({ id: i.id, name_en: i.en, name_ru: i.ru })))
      .execute();

    await trx
      .insertInto("videos")
      .values(
        activities.map((a, index) => {
          const id = index + 1;
          const stream = STREAMS[index % STREAMS.length];
          return {
            id,
            name_en: a.en[0],
            name_ru: a.ru[0],
            description_en: a.en[1],
            description_ru: a.ru[1],
            develop_en: a.en[2],
            develop_ru: a.ru[2],
            stream: `streams/${stream}`,
            poster: `posters/v${id}.webp`,
            duration: STREAM_SECONDS,
            size: streamSizes.get(stream) ?? 0,
            age_from: a.ages[0],
            age_to: a.ages[1],
            // Two of every three videos are in the public catalogue that signed-out parents browse.
            is_public: id % 3 === 0 ? 0 : 1,
            energy: a.energy ?? null,
          };
        }),
      )
      .execute();

    const links = (pick: (a: (typeof activities)[number]) => number[]) =>
      activities.flatMap((a, index) => pick(a).map((ref) => ({ video_id: index + 1, ref_id: ref })));
    await trx.insertInto("video_locations").values(links((a) => a.locations)).execute();
    await trx.insertInto("video_partners").values(links((a) => a.partners)).execute();
    await trx.insertInto("video_categories").values(links((a) => a.categories)).execute();
    const itemLinks = links((a) => a.items);
    if (itemLinks.length) await trx.insertInto("video_items").values(itemLinks).execute();

    await trx
      .insertInto("stories")
      .values(
        stories.map((s, index) => {
          const id = index + 1;
          return {
            id,
            name_en: s.en,
            name_ru: s.ru,
            cover: `stories/${id}/cover.jpg`,
            gallery: JSON.stringify([1, 2, 3].map((page) => `stories/${id}/${page}.jpg`)),
            // Newest first in the feed: each story is a day older than the one before it.
            published_at: new Date(Date.parse(SEEDED_AT) - index * 86_400_000).toISOString(),
            category_id: s.category ?? null,
            location_id: s.location ?? null,
            item_id: s.item ?? null,
            partner_id: s.partner ?? null,
          };
        }),
      )
      .execute();

    await trx
      .insertInto("home_components")
      .values(
        homeComponents.map((c, index) => ({
          id: index + 1,
          position: index + 1,
          location_id: c.location ?? null,
          category_id: c.category ?? null,
          partner_id: c.partner ?? null,
        })),
      )
      .execute();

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
    await bumpCatalogueVersion(trx);
    return true;
  });
}
