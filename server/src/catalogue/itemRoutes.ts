/*
 * Lists the household items page by page, named in the request's language. The rows and the total
 * are read straight from the database on each request, not from the catalogue snapshot, and
 * returned as an object.
 */
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { pageOf } from "../http/paging.js";
import { errorResponses, pagedQuery, pagedResponse } from "../http/schemas.js";
import { namedSchema } from "./catalogueSchemas.js";

/** Twelve a page: the app asks for five pages, and the catalogue's items fill the first three. */
const ITEMS_PER_PAGE = 12;

export function itemRoutes(app: App, deps: Deps): void {
  const { db } = deps;

  app.get(
    "/items",
    {
      schema: {
        tags: ["catalogue"],
        summary: "The household items a search can ask for, paged",
        querystring: pagedQuery(100),
        response: { 200: pagedResponse(namedSchema), ...errorResponses },
      },
    },
    async (request) => {
      const { page } = request.query;
      const perPage = request.query.per_page ?? ITEMS_PER_PAGE;
      const lang = languageOf(request);
      // The two reads do not depend on each other, so they run together. Ordering by the id keeps
      // pages from overlapping: page 3 of 12 skips 24 rows.
      const [rows, count] = await Promise.all([
        db
          .selectFrom("items")
          .select(["id", "name_en", "name_ru"])
          .orderBy("id")
          .limit(perPage)
          .offset((page - 1) * perPage)
          .execute(),
        db.selectFrom("items").select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow(),
      ]);
      const items = rows.map((r) => ({ id: r.id, name: lang === "en" ? r.name_en : r.name_ru }));
      // The count can arrive as a number or as text, depending on the database driver.
      return { data: pageOf(items, page, perPage, Number(count.n)) };
    },
  );
}
