/*
 * Serves the home feed as JSON text put together by hand. The components are read from the
 * database in their order, each becomes a section with its named references and its first videos,
 * and the joined sections go out through sendJsonText without being parsed or serialised again.
 * Signing in is optional: it decides whether non-public videos may show and whose marks the
 * records carry.
 */
import { optionalUser } from "../auth/authenticate.js";
import type { App } from "../http/App.js";
import type { Deps } from "../http/Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses } from "../http/schemas.js";
import { homeComponentSchema } from "./catalogueSchemas.js";
import type { CatalogueSnapshot } from "./CatalogueSnapshot.js";
import { sendJsonText } from "./sendJsonText.js";
import type { VideoCatalogue } from "./VideoCatalogue.js";

const VIDEOS_PER_COMPONENT = 10;

export function homeRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, snapshot: CatalogueSnapshot): void {
  const { db } = deps;

  app.get(
    "/home",
    {
      onRequest: optionalUser(deps),
      schema: {
        tags: ["catalogue"],
        summary: "The home feed: sections by location, category or partner, each with its first videos",
        response: { 200: { type: "object", properties: { data: { type: "array", items: homeComponentSchema } } }, ...errorResponses },
      },
    },
    async (request, reply) => {
      const lang = languageOf(request);
      const user = request.user;
      const components = await db.selectFrom("home_components").selectAll().orderBy("position").execute();
      // Read once, before the sections are built, so a video that appears in several sections
      // carries the same mark in each.
      const marks = await catalogue.marksOf(user?.id ?? null);
      const sections = components.map((c) => {
        const { records } = catalogue.page(
          {
            // A signed-out parent sees only what the public catalogue would show them.
            publicOnly: !user,
            locations: c.location_id === null ? undefined : [c.location_id],
            categories: c.category_id === null ? undefined : [c.category_id],
            partners: c.partner_id === null ? undefined : [c.partner_id],
          },
          lang,
          1,
          VIDEOS_PER_COMPONENT,
          marks,
        );
        const named = JSON.stringify({
          location: snapshot.reference("locations", c.location_id, lang),
          category: snapshot.reference("categories", c.category_id, lang),
          partner: snapshot.reference("partners", c.partner_id, lang),
          videos: [],
        });
        // The records are already JSON, so they are spliced in as text. The replacement is a
        // function because a plain string would have sequences such as "$&" in a description
        // expanded. A name cannot match the pattern, as its quotes are escaped in JSON.
        return named.replace('"videos":[]', () => `"videos":[${records.join(",")}]`);
      });
      return sendJsonText(reply, `{"data":[${sections.join(",")}]}`);
    },
  );
}
