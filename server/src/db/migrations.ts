import { sql, type CreateTableBuilder, type Kysely } from "kysely";
import { type Migration } from "kysely/migration";
import { isDefaultName, isStaffName, nameKey } from "@pomelu/rules/displayNames";
import { indexVideos } from "./indexVideos.js";
import type { Db } from "./Database.js";

/**
 * Only "postgres" is ever tested for, so "sqlite" is simply the other branch wherever the dialect
 * matters.
 */
export type Dialect = "sqlite" | "postgres";

/** The versioned schema changes, in order; the key is the version name the migrator records. */
export function migrations(dialect: Dialect): Record<string, Migration> {
  // Rows made at run time get generated ids; catalogue rows keep the ids of the seed.
  function withId<T extends string>(table: CreateTableBuilder<T, never>): CreateTableBuilder<T, "id"> {
    return dialect === "postgres"
      ? table.addColumn("id", "serial", (c) => c.primaryKey())
      : table.addColumn("id", "integer", (c) => c.primaryKey().autoIncrement());
  }

  return {
    "001_initial": {
      async up(db: Kysely<unknown>) {
        await withId(db.schema.createTable("users"))
          .addColumn("email", "text", (c) => c.notNull().unique())
          .addColumn("password_hash", "text")
          .addColumn("username", "text", (c) => c.notNull())
          .addColumn("avatar", "text", (c) => c.notNull())
          .addColumn("email_verified_at", "text")
          .addColumn("google_sub", "text", (c) => c.unique())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();

        await withId(db.schema.createTable("access_tokens"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("token_hash", "text", (c) => c.notNull().unique())
          .addColumn("device_name", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("access_tokens_user").on("access_tokens").column("user_id").execute();

        await withId(db.schema.createTable("email_codes"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("purpose", "text", (c) => c.notNull())
          .addColumn("code_hash", "text", (c) => c.notNull())
          .addColumn("expires_at", "text", (c) => c.notNull())
          .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
          .addColumn("created_at", "text", (c) => c.notNull())
          .addUniqueConstraint("email_codes_user_purpose", ["user_id", "purpose"])
          .execute();

        await withId(db.schema.createTable("kids"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("name", "text", (c) => c.notNull())
          .addColumn("dob", "text", (c) => c.notNull())
          .addColumn("gender", "text", (c) => c.notNull())
          .addColumn("photo_url", "text")
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("kids_user").on("kids").column("user_id").execute();

        for (const table of ["locations", "partners"]) {
          await db.schema
            .createTable(table)
            .addColumn("id", "integer", (c) => c.primaryKey())
            .addColumn("name_en", "text", (c) => c.notNull())
            .addColumn("name_ru", "text", (c) => c.notNull())
            .addColumn("icon", "text", (c) => c.notNull())
            .execute();
        }
        await db.schema
          .createTable("categories")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("is_primary", "integer", (c) => c.notNull())
          .addColumn("name_en", "text", (c) => c.notNull())
          .addColumn("name_ru", "text", (c) => c.notNull())
          .execute();
        await db.schema
          .createTable("items")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("name_en", "text", (c) => c.notNull())
          .addColumn("name_ru", "text", (c) => c.notNull())
          .execute();

        await db.schema
          .createTable("videos")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("name_en", "text", (c) => c.notNull())
          .addColumn("name_ru", "text", (c) => c.notNull())
          .addColumn("description_en", "text", (c) => c.notNull())
          .addColumn("description_ru", "text", (c) => c.notNull())
          .addColumn("develop_en", "text", (c) => c.notNull())
          .addColumn("develop_ru", "text", (c) => c.notNull())
          .addColumn("stream", "text", (c) => c.notNull())
          .addColumn("poster", "text", (c) => c.notNull())
          .addColumn("duration", "real", (c) => c.notNull())
          .addColumn("size", "integer", (c) => c.notNull())
          .addColumn("age_from", "integer", (c) => c.notNull())
          .addColumn("age_to", "integer", (c) => c.notNull())
          .addColumn("is_public", "integer", (c) => c.notNull())
          .execute();

        for (const [table, target] of [
          ["video_locations", "locations"],
          ["video_partners", "partners"],
          ["video_categories", "categories"],
          ["video_items", "items"],
        ] as const) {
          await db.schema
            .createTable(table)
            .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
            .addColumn("ref_id", "integer", (c) => c.notNull().references(`${target}.id`).onDelete("cascade"))
            .addPrimaryKeyConstraint(`${table}_pk`, ["video_id", "ref_id"])
            .execute();
          await db.schema.createIndex(`${table}_ref`).on(table).columns(["ref_id", "video_id"]).execute();
        }

        await db.schema
          .createTable("stories")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("name_en", "text", (c) => c.notNull())
          .addColumn("name_ru", "text", (c) => c.notNull())
          .addColumn("cover", "text", (c) => c.notNull())
          .addColumn("gallery", "text", (c) => c.notNull())
          .addColumn("published_at", "text", (c) => c.notNull())
          .addColumn("category_id", "integer", (c) => c.references("categories.id").onDelete("set null"))
          .addColumn("location_id", "integer", (c) => c.references("locations.id").onDelete("set null"))
          .addColumn("item_id", "integer", (c) => c.references("items.id").onDelete("set null"))
          .addColumn("partner_id", "integer", (c) => c.references("partners.id").onDelete("set null"))
          .execute();

        await db.schema
          .createTable("home_components")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("position", "integer", (c) => c.notNull())
          .addColumn("location_id", "integer", (c) => c.references("locations.id").onDelete("cascade"))
          .addColumn("category_id", "integer", (c) => c.references("categories.id").onDelete("cascade"))
          .addColumn("partner_id", "integer", (c) => c.references("partners.id").onDelete("cascade"))
          .execute();

        await db.schema
          .createTable("wishlist")
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addColumn("created_at", "text", (c) => c.notNull())
          .addPrimaryKeyConstraint("wishlist_pk", ["user_id", "video_id"])
          .execute();

        await withId(db.schema.createTable("chat_messages"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("parent_id", "integer", (c) => c.references("chat_messages.id").onDelete("set null"))
          .addColumn("message", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();

        await withId(db.schema.createTable("questions"))
          .addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("cascade"))
          .addColumn("name", "text", (c) => c.notNull())
          .addColumn("email", "text", (c) => c.notNull())
          .addColumn("question", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();

        await db.schema
          .createTable("short_links")
          .addColumn("code", "text", (c) => c.primaryKey())
          .addColumn("path", "text", (c) => c.notNull().unique())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();

      },
    },
    "002_sign_ups_and_token_use": {
      async up(db: Kysely<unknown>) {
        // A sign-up is an account only once its code comes back: until then each one keeps its own password.
        await withId(db.schema.createTable("sign_ups"))
          .addColumn("sign_up_id", "text", (c) => c.notNull().unique())
          .addColumn("email", "text", (c) => c.notNull())
          .addColumn("password_hash", "text", (c) => c.notNull())
          .addColumn("code_hash", "text", (c) => c.notNull())
          .addColumn("code_expires_at", "text", (c) => c.notNull())
          .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("sign_ups_email").on("sign_ups").column("email").execute();
        await db.schema.createIndex("sign_ups_created").on("sign_ups").column("created_at").execute();
        // Accounts never confirmed had no token, children or favourites: their owners sign up again.
        await sql`delete from users where email_verified_at is null`.execute(db);

        await db.schema.alterTable("access_tokens").addColumn("last_used_at", "text").execute();
        await sql`update access_tokens set last_used_at = created_at`.execute(db);
      },
    },
    "003_counters": {
      async up(db: Kysely<unknown>) {
        // Throttle counts shared by every service process; `expires_at` is in milliseconds since 1970.
        await db.schema
          .createTable("counters")
          .addColumn("id", "text", (c) => c.primaryKey())
          .addColumn("hits", "integer", (c) => c.notNull())
          .addColumn("expires_at", "bigint", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("counters_expires_at").on("counters").column("expires_at").execute();
      },
    },
    "004_mail_queue_and_catalogue_version": {
      async up(db: Kysely<unknown>) {
        await withId(db.schema.createTable("mail_queue"))
          .addColumn("to_address", "text", (c) => c.notNull())
          .addColumn("reply_to", "text")
          .addColumn("subject", "text", (c) => c.notNull())
          .addColumn("body", "text", (c) => c.notNull())
          .addColumn("status", "text", (c) => c.notNull())
          .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
          .addColumn("next_attempt_at", "text", (c) => c.notNull())
          .addColumn("claimed_at", "text")
          .addColumn("last_error", "text")
          .addColumn("created_at", "text", (c) => c.notNull())
          .addColumn("sent_at", "text")
          .execute();
        await db.schema.createIndex("mail_queue_due").on("mail_queue").columns(["status", "next_attempt_at"]).execute();

        await db.schema
          .createTable("catalogue_version")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("version", "integer", (c) => c.notNull())
          .execute();
        await (db as Kysely<{ catalogue_version: { id: number; version: number } }>)
          .insertInto("catalogue_version")
          .values({ id: 1, version: 0 })
          .execute();
      },
    },
    "005_curators_and_publishing": {
      async up(db: Kysely<unknown>) {
        // A curator edits the catalogue in the studio; every other account is a parent (no role).
        await db.schema.alterTable("users").addColumn("role", "text").execute();
        // Videos the studio has not published stay out of every parent's answer.
        await db.schema.alterTable("videos").addColumn("published", "integer", (c) => c.notNull().defaultTo(1)).execute();
        await db.schema.alterTable("videos").addColumn("published_at", "text").execute();
        await sql`update videos set published_at = ${new Date().toISOString()}`.execute(db);
        // "calm" or "active": what a game asks of a child, for picks by the time of day; null suits any time.
        await db.schema.alterTable("videos").addColumn("energy", "text").execute();
      },
    },
    "006_media_jobs": {
      async up(db: Kysely<unknown>) {
        // Transcodes wait here until a worker in any process claims one; `heartbeat_at` goes stale when that
        // process dies, and the job is claimed again.
        await withId(db.schema.createTable("transcode_jobs"))
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addColumn("status", "text", (c) => c.notNull())
          .addColumn("progress", "real", (c) => c.notNull().defaultTo(0))
          .addColumn("error", "text")
          .addColumn("source", "text", (c) => c.notNull())
          .addColumn("poster_at", "real")
          .addColumn("publish", "integer", (c) => c.notNull().defaultTo(0))
          .addColumn("attempts", "integer", (c) => c.notNull().defaultTo(0))
          .addColumn("claimed_at", "text")
          .addColumn("heartbeat_at", "text")
          .addColumn("created_at", "text", (c) => c.notNull())
          .addColumn("updated_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("transcode_jobs_status").on("transcode_jobs").columns(["status", "id"]).execute();
        await db.schema.createIndex("transcode_jobs_video").on("transcode_jobs").columns(["video_id", "id"]).execute();
        // The import's stable key of a video: importing the same folder again updates rather than duplicates.
        await db.schema.alterTable("videos").addColumn("slug", "text").execute();
        await db.schema.createIndex("videos_slug").on("videos").column("slug").unique().execute();
      },
    },
    "007_studio": {
      async up(db: Kysely<unknown>) {
        // Who changed what in the studio, and when; the e-mail is kept so a row outlives its account.
        await withId(db.schema.createTable("studio_audit"))
          .addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("set null"))
          .addColumn("user_email", "text", (c) => c.notNull())
          .addColumn("action", "text", (c) => c.notNull())
          .addColumn("target_kind", "text", (c) => c.notNull())
          .addColumn("target_id", "integer")
          .addColumn("summary", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("studio_audit_created").on("studio_audit").column("created_at").execute();
        // Addresses invited to curate before they had an account: the role attaches when the account is made.
        await db.schema
          .createTable("curator_invites")
          .addColumn("email", "text", (c) => c.primaryKey())
          .addColumn("invited_at", "text", (c) => c.notNull())
          .execute();
        // Stories, like videos, reach parents only once published.
        await db.schema.alterTable("stories").addColumn("published", "integer", (c) => c.notNull().defaultTo(1)).execute();
      },
    },
    "008_today": {
      async up(db: Kysely<unknown>) {
        // One row per child, game and local day: a game played again the same day counts once.
        await withId(db.schema.createTable("plays"))
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addColumn("played_on", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .addUniqueConstraint("plays_kid_video_day", ["kid_id", "video_id", "played_on"])
          .execute();
        await db.schema.createIndex("plays_kid_day").on("plays").columns(["kid_id", "played_on"]).execute();
        // The parent's one-tap word on a day's play: "loved", "so_so" or "too_hard".
        await db.schema
          .createTable("reactions")
          .addColumn("play_id", "integer", (c) => c.primaryKey().references("plays.id").onDelete("cascade"))
          .addColumn("reaction", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        // What a child has at home to play with, ticked once by the parent.
        await db.schema
          .createTable("home_items")
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("item_id", "integer", (c) => c.notNull().references("items.id").onDelete("cascade"))
          .addPrimaryKeyConstraint("home_items_pk", ["kid_id", "item_id"])
          .execute();
      },
    },
    "009_chat_live": {
      async up(db: Kysely<unknown>) {
        // Pictures and voice notes, re-encoded on arrival, live in the database: every process can serve them.
        await withId(db.schema.createTable("chat_attachments"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("kind", "text", (c) => c.notNull())
          .addColumn("content_type", "text", (c) => c.notNull())
          .addColumn("bytes", dialect === "postgres" ? "bytea" : "blob", (c) => c.notNull())
          .addColumn("width", "integer")
          .addColumn("height", "integer")
          .addColumn("duration", "real")
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.alterTable("chat_messages").addColumn("attachment_id", "integer", (c) => c.references("chat_attachments.id").onDelete("set null")).execute();
        await db.schema.alterTable("chat_messages").addColumn("hidden_at", "text").execute();
        // Every change a chat client must hear of, in order: its id is the event id a dropped stream resumes from.
        await withId(db.schema.createTable("chat_events"))
          .addColumn("kind", "text", (c) => c.notNull())
          .addColumn("message_id", "integer", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await withId(db.schema.createTable("chat_reports"))
          .addColumn("message_id", "integer", (c) => c.notNull().references("chat_messages.id").onDelete("cascade"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("reason", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .addUniqueConstraint("chat_reports_once", ["message_id", "user_id"])
          .execute();
        // A stream is opened with a ticket (EventSource sends no headers), good once and for a few seconds.
        await db.schema
          .createTable("chat_tickets")
          .addColumn("ticket_hash", "text", (c) => c.primaryKey())
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("expires_at", "text", (c) => c.notNull())
          .execute();
        // One row per open stream; a process renews its rows while it lives, so a dead one's rows lapse.
        await db.schema
          .createTable("chat_presence")
          .addColumn("id", "text", (c) => c.primaryKey())
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("process_id", "text", (c) => c.notNull())
          .addColumn("seen_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("chat_presence_process").on("chat_presence").column("process_id").execute();
      },
    },
    "010_notifications": {
      async up(db: Kysely<unknown>) {
        // A parent's entries: replies to their messages, and one entry per child and week listing new games.
        await withId(db.schema.createTable("notifications"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("kind", "text", (c) => c.notNull())
          .addColumn("message_id", "integer", (c) => c.references("chat_messages.id").onDelete("cascade"))
          .addColumn("kid_id", "integer", (c) => c.references("kids.id").onDelete("cascade"))
          .addColumn("week", "text")
          .addColumn("read_at", "text")
          .addColumn("created_at", "text", (c) => c.notNull())
          .addColumn("updated_at", "text", (c) => c.notNull())
          .addUniqueConstraint("notifications_kid_week", ["kid_id", "week"])
          .execute();
        await db.schema.createIndex("notifications_user").on("notifications").columns(["user_id", "updated_at"]).execute();
        await db.schema
          .createTable("notification_videos")
          .addColumn("notification_id", "integer", (c) => c.notNull().references("notifications.id").onDelete("cascade"))
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addPrimaryKeyConstraint("notification_videos_pk", ["notification_id", "video_id"])
          .execute();

        // One browser's push subscription, bound to the sign-in it was made in: signing out ends it.
        await withId(db.schema.createTable("push_subscriptions"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("token_id", "integer", (c) => c.notNull().references("access_tokens.id").onDelete("cascade"))
          .addColumn("endpoint", "text", (c) => c.notNull().unique())
          .addColumn("p256dh", "text", (c) => c.notNull())
          .addColumn("auth", "text", (c) => c.notNull())
          .addColumn("language", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("push_subscriptions_user").on("push_subscriptions").column("user_id").execute();

        // The daily reminder: `last_sent_on` is the parent's local date of the last one, claimed before sending.
        await db.schema
          .createTable("push_reminders")
          .addColumn("user_id", "integer", (c) => c.primaryKey().references("users.id").onDelete("cascade"))
          .addColumn("enabled", "integer", (c) => c.notNull())
          .addColumn("hour", "integer", (c) => c.notNull())
          .addColumn("time_zone", "text", (c) => c.notNull())
          .addColumn("last_sent_on", "text")
          .execute();
        await db.schema.createIndex("push_reminders_due").on("push_reminders").columns(["time_zone", "hour"]).execute();

        // The Web Push signing keys, one pair that every process signs with.
        await db.schema
          .createTable("push_keys")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("public_key", "text", (c) => c.notNull())
          .addColumn("private_key", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
      },
    },
    "011_name_keys_and_stream_tokens": {
      async up(db: Kysely<unknown>) {
        // The look of each chosen display name: no two parents may take names that look the same.
        await db.schema.alterTable("users").addColumn("name_key", "text").execute();
        const users = db as unknown as Kysely<{ users: { id: number; username: string; name_key: string | null; role: string | null } }>;
        const taken = new Set<string>();
        for (const user of await users.selectFrom("users").select(["id", "username", "role"]).orderBy("id").execute()) {
          const key = nameKey(user.username);
          // The first holder keeps a name; the others keep theirs too, unkeyed, until they choose again.
          if (!key || taken.has(key) || isDefaultName(key) || (isStaffName(key) && user.role !== "curator")) continue;
          taken.add(key);
          await users.updateTable("users").set({ name_key: key }).where("id", "=", user.id).execute();
        }
        await db.schema.createIndex("users_name_key").unique().on("users").column("name_key").execute();
        // The sign-in a chat stream's ticket was given to: the stream ends with it.
        await db.schema
          .alterTable("chat_tickets")
          .addColumn("token_id", "integer", (c) => c.references("access_tokens.id").onDelete("cascade"))
          .execute();
      },
    },
    "012_activity": {
      async up(db: Kysely<unknown>) {
        // How to play, beside the older description and benefits. Steps and skills are JSON lists of texts;
        // the other notes are empty where an activity has none.
        for (const lang of ["en", "ru"]) {
          await db.schema.alterTable("videos").addColumn(`steps_${lang}`, "text", (c) => c.notNull().defaultTo("[]")).execute();
          for (const note of ["safety", "easier", "harder"]) {
            await db.schema.alterTable("videos").addColumn(`${note}_${lang}`, "text", (c) => c.notNull().defaultTo("")).execute();
          }
        }
        await db.schema.alterTable("videos").addColumn("prep_minutes", "integer").execute();
        await db.schema.alterTable("videos").addColumn("play_minutes", "integer").execute();
        // "none", "some" or "lots"; "indoor", "outdoor" or "both"; null where not said.
        await db.schema.alterTable("videos").addColumn("mess", "text").execute();
        await db.schema.alterTable("videos").addColumn("setting", "text").execute();
        await db.schema.alterTable("videos").addColumn("skills", "text", (c) => c.notNull().defaultTo("[]")).execute();
        // A small part is a choking hazard for the youngest: a game needing one warns of it.
        await db.schema.alterTable("items").addColumn("small_part", "integer", (c) => c.notNull().defaultTo(0)).execute();
        // How much of an item a game needs, as the list of what you need says it ("3 plastic cups").
        await db.schema.alterTable("video_items").addColumn("amount_en", "text").execute();
        await db.schema.alterTable("video_items").addColumn("amount_ru", "text").execute();
        // A video's WebVTT captions, one file per language.
        await db.schema
          .createTable("video_captions")
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addColumn("language", "text", (c) => c.notNull())
          .addColumn("vtt", "text", (c) => c.notNull())
          .addColumn("created_at", "text", (c) => c.notNull())
          .addPrimaryKeyConstraint("video_captions_pk", ["video_id", "language"])
          .execute();
      },
    },
    "013_transcode_frame": {
      async up(db: Kysely<unknown>) {
        // "fit" (whole, with black bars) or the side of a landscape source a crop keeps: "left", "centre", "right".
        await db.schema.alterTable("transcode_jobs").addColumn("frame", "text", (c) => c.notNull().defaultTo("fit")).execute();
      },
    },
    "014_milestones": {
      async up(db: Kysely<unknown>) {
        // What children typically do by an age, in both languages; catalogue rows keep the import's ids.
        await db.schema
          .createTable("milestones")
          .addColumn("id", "integer", (c) => c.primaryKey())
          .addColumn("checkpoint", "integer", (c) => c.notNull())
          .addColumn("area", "text", (c) => c.notNull())
          .addColumn("position", "integer", (c) => c.notNull())
          .addColumn("text_en", "text", (c) => c.notNull())
          .addColumn("text_ru", "text", (c) => c.notNull())
          .addColumn("seen_en", "text", (c) => c.notNull())
          .addColumn("seen_ru", "text", (c) => c.notNull())
          // JSON list of the skills whose games practise it.
          .addColumn("skills", "text", (c) => c.notNull().defaultTo("[]"))
          .execute();
        // The activities that practise a milestone.
        await db.schema
          .createTable("milestone_videos")
          .addColumn("milestone_id", "integer", (c) => c.notNull().references("milestones.id").onDelete("cascade"))
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addPrimaryKeyConstraint("milestone_videos_pk", ["milestone_id", "video_id"])
          .execute();
        // A parent's answer per child and milestone; the dates are the parent's local ones.
        await db.schema
          .createTable("milestone_answers")
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("milestone_id", "integer", (c) => c.notNull().references("milestones.id").onDelete("cascade"))
          .addColumn("answer", "text", (c) => c.notNull())
          .addColumn("first_on", "text", (c) => c.notNull())
          .addColumn("yes_on", "text")
          .addColumn("updated_at", "text", (c) => c.notNull())
          .addPrimaryKeyConstraint("milestone_answers_pk", ["kid_id", "milestone_id"])
          .execute();
        // What the parent wants the doctor to read beside the answers.
        await db.schema
          .createTable("summary_notes")
          .addColumn("kid_id", "integer", (c) => c.primaryKey().references("kids.id").onDelete("cascade"))
          .addColumn("notes", "text", (c) => c.notNull())
          .addColumn("updated_at", "text", (c) => c.notNull())
          .execute();
        // A link to a child's summary the parent made to share; only its hash is kept.
        await withId(db.schema.createTable("summary_links"))
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("token_hash", "text", (c) => c.notNull().unique())
          .addColumn("created_at", "text", (c) => c.notNull())
          .addColumn("expires_at", "text", (c) => c.notNull())
          .addColumn("revoked_at", "text")
          .execute();
        await db.schema.createIndex("summary_links_kid").on("summary_links").column("kid_id").execute();
      },
    },
    "015_child_people": {
      async up(db: Kysely<unknown>) {
        // The people a child's owner shares it with.
        await db.schema
          .createTable("kid_caregivers")
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("user_id", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("created_at", "text", (c) => c.notNull())
          .addPrimaryKeyConstraint("kid_caregivers_pk", ["kid_id", "user_id"])
          .execute();
        await db.schema.createIndex("kid_caregivers_user").on("kid_caregivers").column("user_id").execute();
        await withId(db.schema.createTable("kid_invites"))
          .addColumn("kid_id", "integer", (c) => c.notNull().references("kids.id").onDelete("cascade"))
          .addColumn("invited_by", "integer", (c) => c.notNull().references("users.id").onDelete("cascade"))
          .addColumn("email", "text", (c) => c.notNull())
          .addColumn("token_hash", "text", (c) => c.notNull().unique())
          .addColumn("code_hash", "text", (c) => c.notNull().unique())
          .addColumn("expires_at", "text", (c) => c.notNull())
          .addColumn("withdrawn_at", "text")
          .addColumn("accepted_at", "text")
          .addColumn("accepted_by", "integer", (c) => c.references("users.id").onDelete("set null"))
          .addColumn("created_at", "text", (c) => c.notNull())
          .execute();
        await db.schema.createIndex("kid_invites_kid").on("kid_invites").column("kid_id").execute();
        // Who marked a play; the plays so far were all marked by the child's owner.
        await db.schema.alterTable("plays").addColumn("user_id", "integer", (c) => c.references("users.id").onDelete("set null")).execute();
        await sql`update plays set user_id = (select k.user_id from kids k where k.id = plays.kid_id)`.execute(db);
        // Whether to be told when someone else marks a play of a shared child: off unless the parent asks.
        await db.schema.alterTable("users").addColumn("play_notices", "integer", (c) => c.notNull().defaultTo(0)).execute();
      },
    },
    "016_search_words": {
      async up(db: Kysely<unknown>) {
        // The stemmed words of each video's texts, per language, that the search matches.
        await db.schema
          .createTable("search_words")
          .addColumn("video_id", "integer", (c) => c.notNull().references("videos.id").onDelete("cascade"))
          .addColumn("language", "text", (c) => c.notNull())
          .addColumn("word", "text", (c) => c.notNull())
          .addColumn("in_title", "integer", (c) => c.notNull())
          .addPrimaryKeyConstraint("search_words_pk", ["video_id", "language", "word"])
          .execute();
        await db.schema.createIndex("search_words_word").on("search_words").columns(["language", "word"]).execute();
        const videos = db as unknown as Db;
        const ids = (await videos.selectFrom("videos").select("id").execute()).map((v) => v.id);
        for (let start = 0; start < ids.length; start += 100) await indexVideos(videos, ids.slice(start, start + 100));
      },
    },
  };
}
