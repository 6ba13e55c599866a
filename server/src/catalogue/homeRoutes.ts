/*
 * Serves the home feed to signed-in and signed-out parents alike. A request's user decides two
 * things: whose marks are read, and whether only public videos show. The feed then returns
 * finished JSON bytes, which are sent past the response schema, so that schema describes the
 * answer without shaping it.
 */
import { Type } from "typebox";
import { optionalUser } from "../auth/authenticate.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses } from "../http/schemas.js";
import { monthsFrom, monthsQuery } from "./ageQuery.js";
import { homeComponentSchema } from "./catalogueSchemas.js";
import type { CatalogueSnapshot } from "./CatalogueSnapshot.js";
import { HomeFeed } from "./HomeFeed.js";
import { sendJsonText } from "./sendJsonText.js";
import type { MarksOf } from "./viewerMarks.js";

export function homeRoutes(app: App, deps: Deps, snapshot: CatalogueSnapshot, marksOf: MarksOf): void {
  // Made once when the route is registered: its kept layouts and answers are shared by all
  // requests, and one made per request would keep nothing.
  const feed = new HomeFeed(snapshot);

  app.get(
    "/home",
    {
      onRequest: optionalUser(deps),
      schema: {
        tags: ["catalogue"],
        summary: "The home feed: sections by location, category or partner, each with its first videos",
        querystring: Type.Object({ months: monthsQuery }),
        response: { 200: Type.Object({ data: Type.Array(homeComponentSchema) }), ...errorResponses },
      },
    },
    async (request, reply) => {
      const user = request.user;
      const marks = await marksOf(user?.id ?? null);
      // A signed-out parent sees only what the public catalogue would show them.
      return sendJsonText(reply, feed.answer(languageOf(request), !user, monthsFrom(request.query.months), marks));
    },
  );
}
