/*
 * Serves the studio's change log as pages. A request reads one page of entries and the total under
 * the same filters, looks up the present names of the rows those entries touched, and joins the
 * two into the answer. Where a row can no longer be found, the name comes from what the entry
 * itself recorded.
 */
import { Type, type Static } from "typebox";
import type { App } from "../http/App.js";
import type { Db } from "../db/Database.js";
import type { Deps } from "../Deps.js";
import { pageOf } from "../http/paging.js";
import { auditEntries, auditEntry, studioAnswer } from "./studioAnswers.js";
import { bearer, PageQuery, studioTags } from "./studioSchemas.js";

/**
 * Maps an entry's target_kind to the table that holds its names. Entries of other kinds are still
 * listed, but get a name only from their own record.
 */
const NAMED_TABLES = { video: "videos", story: "stories", item: "items", category: "categories" } as const;
type Names = { name_en: string; name_ru: string };

/** The current names of the catalogue rows the entries changed, keyed "kind:id". */
async function targetNames(db: Db, rows: { target_kind: string; target_id: number | null }[]): Promise<Map<string, Names>> {
  const names = new Map<string, Names>();
  for (const [kind, table] of Object.entries(NAMED_TABLES)) {
    // Several entries on one page often concern the same row, so each id is asked for once.
    const ids = [...new Set(rows.filter((r) => r.target_kind === kind && r.target_id !== null).map((r) => r.target_id!))];
    if (ids.length === 0) continue;
    const found = await db.selectFrom(table).select(["id", "name_en", "name_ru"]).where("id", "in", ids).execute();
    for (const row of found) names.set(`${kind}:${row.id}`, { name_en: row.name_en, name_ru: row.name_ru });
  }
  return names;
}

/** The names a change itself recorded, for a row deleted since. */
function namesIn(fields: Record<string, unknown> | null | undefined): Names | null {
  // Needs both names: a change that recorded only name_en gives null.
  return typeof fields?.name_en === "string" && typeof fields.name_ru === "string" ? { name_en: fields.name_en, name_ru: fields.name_ru } : null;
}

/** Who changed what in the studio, and when: newest first. */
export function auditRoutes(app: App, deps: Deps): void {
  const { db } = deps;
  app.get(
    "/audit",
    {
      schema: {
        tags: studioTags,
        security: bearer,
        summary: "The studio's changes, newest first, paged",
        querystring: Type.Object({ ...PageQuery, kind: Type.Optional(Type.String({ maxLength: 20 })), target: Type.Optional(Type.Integer({ minimum: 1 })) }),
        response: studioAnswer(auditEntries),
      },
    },
    async (request) => {
      const { page, per_page, kind, target } = request.query;
      let query = db.selectFrom("studio_audit");
      if (kind !== undefined) query = query.where("target_kind", "=", kind);
      if (target !== undefined) query = query.where("target_id", "=", target);
      // Both queries grow from the same filtered one, so the total counts what the filters match
      // and not just this page. Page 3 with 20 per page skips 40 entries.
      const [rows, count] = await Promise.all([
        query
          .selectAll()
          .orderBy("id", "desc")
          .limit(per_page)
          .offset((page - 1) * per_page)
          .execute(),
        query.select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow(),
      ]);
      const names = await targetNames(db, rows);
      const items = rows.map((r) => {
        const fields = JSON.parse(r.summary) as Pick<Static<typeof auditEntry>, "before" | "after">;
        // The current name wins, so an old entry shows what the row is called today. For a deleted
        // row the name after the change is tried first, then the one before it.
        return {
          id: r.id,
          at: r.created_at,
          who: r.user_email,
          action: r.action,
          kind: r.target_kind,
          target_id: r.target_id,
          target_name: names.get(`${r.target_kind}:${r.target_id}`) ?? namesIn(fields.after) ?? namesIn(fields.before),
          ...fields,
        };
      });
      // The count may arrive as a string, depending on the database driver, hence the conversion.
      return { data: pageOf(items, page, per_page, Number(count.n)) };
    },
  );
}
