/*
 * Lists the published stories page by page. The stories and their total come from the database on
 * each request, while the names of their category, item, location and partner come from the
 * in-memory snapshot, so those change only when the snapshot reloads.
 */
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { pageOf } from "../http/paging.js";
import { errorResponses, pagedQuery, pagedResponse } from "../http/schemas.js";
import type { CatalogueSnapshot } from "./CatalogueSnapshot.js";
import { storySchema } from "./catalogueSchemas.js";

const STORIES_PER_PAGE = 6;

export function storyRoutes(app: App, deps: Deps, snapshot: CatalogueSnapshot): void {
  const { db, media } = deps;

  app.get(
    "/stories",
    {
      schema: {
        tags: ["catalogue"],
        summary: "Stories of the home feed, newest first, paged",
        querystring: pagedQuery(50),
        response: { 200: pagedResponse(storySchema), ...errorResponses },
      },
    },
    async (request) => {
      const { page } = request.query;
      const perPage = request.query.per_page ?? STORIES_PER_PAGE;
      const lang = languageOf(request);
      // Both queries need the same `published` condition, or the total would count stories that no
      // page shows. The id settles the order of stories with equal `published_at`; without it one
      // could repeat on the next page or be skipped.
      const [rows, count] = await Promise.all([
        db
          .selectFrom("stories")
          .selectAll()
          .where("published", "=", 1)
          .orderBy("published_at", "desc")
          .orderBy("id")
          .limit(perPage)
          .offset((page - 1) * perPage)
          .execute(),
        db.selectFrom("stories").where("published", "=", 1).select((eb) => eb.fn.countAll<number | string>().as("n")).executeTakeFirstOrThrow(),
      ]);
      // `gallery` is stored as JSON text holding a list of paths. Text that does not parse throws
      // here and fails the whole page, not just its story.
      const items = rows.map((s) => ({
        id: s.id,
        name: lang === "en" ? s.name_en : s.name_ru,
        image_url: media.of(s.cover),
        gallery: (JSON.parse(s.gallery) as string[]).map((path) => media.of(path)),
        video: null,
        published_at: s.published_at,
        category: snapshot.reference("categories", s.category_id, lang),
        item: snapshot.reference("items", s.item_id, lang),
        location: snapshot.reference("locations", s.location_id, lang),
        partner: snapshot.reference("partners", s.partner_id, lang),
      }));
      return { data: pageOf(items, page, perPage, Number(count.n)) };
    },
  );
}
