/*
 * Answers GET /search in two stages: the query's words and the request's language become a list of
 * video ids, and the catalogue then turns those ids into the JSON text of one page. The age and
 * visibility filter and the paging go to the catalogue step, because the matching step is given
 * only the language and the words.
 */
import { Type } from "typebox";
import { optionalUser } from "../auth/authenticate.js";
import { monthsFrom, monthsQuery } from "../catalogue/ageQuery.js";
import { videoSchema } from "../catalogue/catalogueSchemas.js";
import { sendJsonText } from "../catalogue/sendJsonText.js";
import type { VideoCatalogue } from "../catalogue/VideoCatalogue.js";
import type { MarksOf } from "../catalogue/viewerMarks.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses, pagedQuery, pagedResponse } from "../http/schemas.js";
import { matchingVideos } from "./matchingVideos.js";

/**
 * Applies only when the request leaves out per_page; a value that was sent wins.
 */
const FOUND_PER_PAGE = 12;

/** The search over the games' titles, descriptions and items, in the language asked for. */
export function searchRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, marksOf: MarksOf): void {
  app.get(
    "/search",
    {
      onRequest: optionalUser(deps),
      schema: {
        tags: ["catalogue"],
        summary: "Games whose title, description or items say the query's words (in any of their forms), best first",
        querystring: pagedQuery(50, { q: Type.String({ minLength: 1, maxLength: 200 }), months: monthsQuery }),
        response: { 200: pagedResponse(videoSchema), ...errorResponses },
      },
    },
    async (request, reply) => {
      const { q, page, per_page, months } = request.query;
      const language = languageOf(request);
      const ids = await matchingVideos(deps.db, language, q);
      // Signed-out requests come this way too, with null in place of a user id.
      const marks = await marksOf(request.user?.id ?? null);
      // A signed-out parent finds only what the public catalogue would show them.
      const filter = { publicOnly: !request.user, months: monthsFrom(months) };
      return sendJsonText(reply, catalogue.foundText(ids, filter, language, page, per_page ?? FOUND_PER_PAGE, marks));
    },
  );
}
