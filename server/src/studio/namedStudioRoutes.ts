/*
 * Gives two similar tables, items and categories, the same four routes by looping over a short
 * list of descriptions. Within each turn, small helpers turn a body into column values, a row into
 * an answer, and a change into an audited transaction, so the routes differ just where the tables
 * do. Deletion first counts the places that refer to the row and is refused if there are any.
 */
import { Type } from "typebox";
import type { AuthUser } from "../auth/AuthUser.js";
import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { changeCatalogue, nextId, type Change } from "./changeCatalogue.js";
import { namedRow, namedRows, removed, studioAnswer } from "./studioAnswers.js";
import { bearer, IdParams, Name, studioTags } from "./studioSchemas.js";
import { indexVideos, videosWithItem } from "../db/indexVideos.js";

const tags = studioTags;
const security = bearer;

/** A small part makes every game that needs it warn of choking for the youngest. */
const ItemBody = Type.Object({ name_en: Name, name_ru: Name, small_part: Type.Optional(Type.Boolean()) });
const CategoryBody = Type.Object({ name_en: Name, name_ru: Name, primary: Type.Boolean() });
/**
 * One shape for both bodies, with both flags optional, lets the shared helpers take either.
 */
type Body = { name_en: string; name_ru: string; primary?: boolean; small_part?: boolean };

/** How many videos, stories and home sections use the row: a used row is not deleted under them. */
async function uses(db: Db, table: "items" | "categories", id: number): Promise<number> {
  // A driver may return a count as a string, so it is converted before adding; otherwise the sum
  // would join text.
  const count = (rows: { n: number | string } | undefined) => Number(rows?.n ?? 0);
  // An item cannot be a home section, so for items the third query looks for category_id 0. nextId
  // numbers rows from 1 up, so that finds none.
  const n = await Promise.all([
    db.selectFrom(table === "items" ? "video_items" : "video_categories").where("ref_id", "=", id).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
    db.selectFrom("stories").where(table === "items" ? "item_id" : "category_id", "=", id).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
    db.selectFrom("home_components").where("category_id", "=", table === "categories" ? id : 0).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
  ]);
  // Two videos, one story and no home section give 3, the number shown in the refusal.
  return n.reduce((sum, rows) => sum + count(rows), 0);
}

/**
 * The table name doubles as the route path and kind goes into the audit row. "as const" keeps the
 * names as literal types, which the typed queries need.
 */
const KINDS = [
  { table: "items", kind: "item", body: ItemBody, what: "item" },
  { table: "categories", kind: "category", body: CategoryBody, what: "category" },
] as const;

/** Items (what a game needs, small parts marked) and categories: list, add, rename, and delete while nothing uses them. */
export function namedStudioRoutes(app: App, deps: Deps): void {
  const { db } = deps;

  for (const { table, kind, body, what } of KINDS) {
    // Names are trimmed before they are stored, compared and answered. Flags become 1 or 0, and a
    // small_part left out counts as 0.
    const columns = (b: Body) => ({
      name_en: b.name_en.trim(),
      name_ru: b.name_ru.trim(),
      ...(table === "categories" ? { is_primary: b.primary ? 1 : 0 } : { small_part: b.small_part ? 1 : 0 }),
    });
    // The reverse of columns: 1 becomes true. A flag that is undefined belongs to the other table
    // and is left out of the answer, so an item never shows primary.
    const answer = (id: number, row: { name_en: string; name_ru: string; is_primary?: number; small_part?: number }) => {
      const { is_primary, small_part, ...names } = row;
      return {
        id,
        ...names,
        ...(is_primary === undefined ? {} : { primary: is_primary === 1 }),
        ...(small_part === undefined ? {} : { small_part: small_part === 1 }),
      };
    };
    const existing = async (id: number) => {
      const row = await db.selectFrom(table).selectAll().where("id", "=", id).executeTakeFirst();
      if (!row) throw ApiError.notFound();
      // The id is taken off so that the earlier state has the same fields as the new column
      // values, and the audit summary shows just what differs.
      const { id: _id, ...fields } = row;
      return fields;
    };
    // Runs the action first and then hands over its audit entry with the kind filled in. It
    // returns no result, so creation, which needs the new id back, calls changeCatalogue itself.
    const write = (user: AuthUser, change: Omit<Change, "kind">, action: (trx: Db) => Promise<void>) =>
      changeCatalogue(db, user, async (trx) => {
        await action(trx);
        return { result: null, change: { ...change, kind } };
      });

    app.get(`/${table}`, { schema: { tags, security, summary: `Every ${what}`, response: studioAnswer(namedRows) } }, async () => {
      const rows = await db.selectFrom(table).selectAll().orderBy("name_en").execute();
      return { data: { items: rows.map(({ id, ...row }) => answer(id, row)) } };
    });

    app.post(`/${table}`, { schema: { tags, security, summary: `A new ${what}`, body, response: studioAnswer(namedRow) } }, async (request, reply) => {
      const after = columns(request.body);
      const id = await changeCatalogue(db, request.user!, async (trx) => {
        // The id is picked inside the callback: if another curator takes the same one first, the
        // callback runs again and picks a new one.
        const id = await nextId(trx, table);
        // Kysely types the insert of one table at a time; both tables take these columns.
        await trx.insertInto(table).values({ id, ...after } as never).execute();
        return { result: id, change: { action: `${kind}.create`, kind, id, before: null, after } };
      });
      return reply.code(201).send({ data: answer(id, after) });
    });

    app.put(`/${table}/:id`, { schema: { tags, security, summary: `Renames a ${what}`, params: IdParams, body, response: studioAnswer(namedRow) } }, async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      const after = columns(request.body);
      await write(request.user!, { action: `${kind}.update`, id, before, after }, async (trx) => {
        await trx.updateTable(table).set(after).where("id", "=", id).execute();
        // This comes after the update and on the same transaction, so reads through trx see the
        // item's new values, and a failure here undoes the update as well.
        if (table === "items") await indexVideos(trx, await videosWithItem(trx, id));
      });
      return { data: answer(id, after) };
    });

    app.delete(`/${table}/:id`, { schema: { tags, security, summary: `Deletes a ${what} nothing uses`, params: IdParams, response: studioAnswer(removed) } }, async (request) => {
      const { id } = request.params;
      const before = await existing(id);
      const used = await uses(db, table, id);
      // The count fills an ICU plural: 1 reads "1 other place" and 3 reads "3 other places".
      if (used) throw new ApiError(409, { message: "It is still used in {count, plural, one {# place} other {# places}}; take it out of those first." }, { values: { count: used } });
      await write(request.user!, { action: `${kind}.delete`, id, before, after: null }, async (trx) => {
        await trx.deleteFrom(table).where("id", "=", id).execute();
      });
      return { data: { id } };
    });
  }
}
