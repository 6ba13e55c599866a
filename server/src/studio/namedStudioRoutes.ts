import { Type } from "typebox";
import type { Db } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../http/Deps.js";
import { changeCatalogue, nextId } from "./changeCatalogue.js";
import { bearer, studioAnswers, IdParams, Name, studioTags } from "./studioSchemas.js";

const tags = studioTags;
const security = bearer;
const response = studioAnswers;

const ItemBody = Type.Object({ name_en: Name, name_ru: Name });
const CategoryBody = Type.Object({ name_en: Name, name_ru: Name, primary: Type.Boolean() });

/** How many videos, stories and home sections use the row: a used row is not deleted under them. */
async function uses(db: Db, kind: "items" | "categories", id: number): Promise<number> {
  const n = await Promise.all([
    db.selectFrom(kind === "items" ? "video_items" : "video_categories").where("ref_id", "=", id).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
    db.selectFrom("stories").where(kind === "items" ? "item_id" : "category_id", "=", id).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
    db.selectFrom("home_components").where("category_id", "=", kind === "categories" ? id : 0).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirst(),
  ]);
  return n.reduce((sum, row) => sum + Number(row?.n ?? 0), 0);
}

/** Items (what a game needs) and categories: list, add, rename, and delete while nothing uses them. */
export function namedStudioRoutes(app: App, deps: Deps): void {
  const { db } = deps;

  app.get("/items", { schema: { tags, security, summary: "Every item, by name", response } }, async () => ({
    data: { items: await db.selectFrom("items").select(["id", "name_en", "name_ru"]).orderBy("name_en").execute() },
  }));

  app.post("/items", { schema: { tags, security, summary: "A new item", body: ItemBody, response } }, async (request, reply) => {
    const after = { name_en: request.body.name_en.trim(), name_ru: request.body.name_ru.trim() };
    const id = await changeCatalogue(db, request.user!, async (trx) => {
      const id = await nextId(trx, "items");
      await trx.insertInto("items").values({ id, ...after }).execute();
      return { result: id, change: { action: "item.create", kind: "item", id, before: null, after } };
    });
    return reply.code(201).send({ data: { id, ...after } });
  });

  app.put("/items/:id", { schema: { tags, security, summary: "Renames an item", params: IdParams, body: ItemBody, response } }, async (request) => {
    const { id } = request.params;
    const before = await db.selectFrom("items").select(["name_en", "name_ru"]).where("id", "=", id).executeTakeFirst();
    if (!before) throw ApiError.notFound();
    const after = { name_en: request.body.name_en.trim(), name_ru: request.body.name_ru.trim() };
    await changeCatalogue(db, request.user!, async (trx) => {
      await trx.updateTable("items").set(after).where("id", "=", id).execute();
      return { result: null, change: { action: "item.update", kind: "item", id, before, after } };
    });
    return { data: { id, ...after } };
  });

  app.delete("/items/:id", { schema: { tags, security, summary: "Deletes an item nothing uses", params: IdParams, response } }, async (request) => {
    const { id } = request.params;
    const before = await db.selectFrom("items").select(["name_en", "name_ru"]).where("id", "=", id).executeTakeFirst();
    if (!before) throw ApiError.notFound();
    const used = await uses(db, "items", id);
    if (used) throw new ApiError(409, { message: "It is still used :count times; take it out of those first." }, { values: { count: used } });
    await changeCatalogue(db, request.user!, async (trx) => {
      await trx.deleteFrom("items").where("id", "=", id).execute();
      return { result: null, change: { action: "item.delete", kind: "item", id, before, after: null } };
    });
    return { data: { id } };
  });

  app.get("/categories", { schema: { tags, security, summary: "Every category", response } }, async () => {
    const rows = await db.selectFrom("categories").select(["id", "name_en", "name_ru", "is_primary"]).orderBy("id").execute();
    return { data: { items: rows.map(({ is_primary, ...r }) => ({ ...r, primary: is_primary === 1 })) } };
  });

  const categoryColumns = (body: { name_en: string; name_ru: string; primary: boolean }) => ({
    name_en: body.name_en.trim(),
    name_ru: body.name_ru.trim(),
    is_primary: body.primary ? 1 : 0,
  });

  app.post("/categories", { schema: { tags, security, summary: "A new category", body: CategoryBody, response } }, async (request, reply) => {
    const after = categoryColumns(request.body);
    const id = await changeCatalogue(db, request.user!, async (trx) => {
      const id = await nextId(trx, "categories");
      await trx.insertInto("categories").values({ id, ...after }).execute();
      return { result: id, change: { action: "category.create", kind: "category", id, before: null, after } };
    });
    return reply.code(201).send({ data: { id, ...request.body } });
  });

  app.put(
    "/categories/:id",
    { schema: { tags, security, summary: "Renames a category or changes whether it is a broad one", params: IdParams, body: CategoryBody, response } },
    async (request) => {
      const { id } = request.params;
      const before = await db.selectFrom("categories").select(["name_en", "name_ru", "is_primary"]).where("id", "=", id).executeTakeFirst();
      if (!before) throw ApiError.notFound();
      const after = categoryColumns(request.body);
      await changeCatalogue(db, request.user!, async (trx) => {
        await trx.updateTable("categories").set(after).where("id", "=", id).execute();
        return { result: null, change: { action: "category.update", kind: "category", id, before, after } };
      });
      return { data: { id, ...request.body } };
    },
  );

  app.delete(
    "/categories/:id",
    { schema: { tags, security, summary: "Deletes a category nothing uses", params: IdParams, response } },
    async (request) => {
      const { id } = request.params;
      const before = await db.selectFrom("categories").select(["name_en", "name_ru", "is_primary"]).where("id", "=", id).executeTakeFirst();
      if (!before) throw ApiError.notFound();
      const used = await uses(db, "categories", id);
      if (used) throw new ApiError(409, { message: "It is still used :count times; take it out of those first." }, { values: { count: used } });
      await changeCatalogue(db, request.user!, async (trx) => {
        await trx.deleteFrom("categories").where("id", "=", id).execute();
        return { result: null, change: { action: "category.delete", kind: "category", id, before, after: null } };
      });
      return { data: { id } };
    },
  );
}
