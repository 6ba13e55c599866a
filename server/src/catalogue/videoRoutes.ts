/*
 * Serves video lists and single videos, each in a signed-in and a public variant. Both variants
 * share one handler factory and differ in the `publicOnly` flag and the sign-in hook. A handler
 * turns the request into a filter or an id, reads the viewer's marks and has the catalogue write
 * the JSON, which is sent past the response schema.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { Type, type Static } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { errorResponses, idParams, pagedQuery, pagedResponse } from "../http/schemas.js";
import { monthsFrom, monthsQuery } from "./ageQuery.js";
import { videoDetailSchema, videoSchema } from "./catalogueSchemas.js";
import { sendJsonText } from "./sendJsonText.js";
import type { VideoCatalogue } from "./VideoCatalogue.js";
import type { MarksOf } from "./viewerMarks.js";

const VIDEOS_PER_PAGE = 12;

/**
 * These ids become part of the key under which a page is kept, in the order given: `1,2` and `2,1`
 * are laid out and kept separately. The limit of 50 also bounds that key's length.
 */
const ids = Type.Optional(Type.Array(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), { maxItems: 50 }));

const videoQuery = pagedQuery(50, {
  "locations[]": ids,
  "categories[]": ids,
  "partners[]": ids,
  "items[]": ids,
  months: monthsQuery,
});

/**
 * Matches the `{"data":…}` wrapper that `oneBytes` writes by hand.
 */
const single = Type.Partial(Type.Object({ data: videoDetailSchema }));

export function videoRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, marksOf: MarksOf): void {
  const signedIn = requireUser(deps);

  // Takes the flag at registration, so no query field can switch a public route to the whole
  // catalogue.
  function list(publicOnly: boolean) {
    return async (request: FastifyRequest<{ Querystring: Static<typeof videoQuery> }>, reply: FastifyReply) => {
      const q = request.query;
      const perPage = q.per_page ?? VIDEOS_PER_PAGE;
      const answer = catalogue.pageBytes(
        {
          publicOnly,
          locations: q["locations[]"],
          categories: q["categories[]"],
          partners: q["partners[]"],
          items: q["items[]"],
          months: monthsFrom(q.months),
        },
        languageOf(request),
        q.page,
        perPage,
        await marksOf(request.user?.id ?? null),
      );
      return sendJsonText(reply, answer);
    };
  }

  function one(publicOnly: boolean) {
    return async (request: FastifyRequest<{ Params: Static<typeof idParams> }>, reply: FastifyReply) => {
      const id = idFrom(request.params.id);
      const marks = await marksOf(request.user?.id ?? null);
      // An unusable id, an unknown video and one that is not public on the public route all end as
      // undefined, so the caller gets the same not-found answer for each.
      const answer = id === undefined ? undefined : catalogue.oneBytes(id, publicOnly, languageOf(request), marks);
      if (answer === undefined) throw ApiError.notFound();
      return sendJsonText(reply, answer);
    };
  }

  // `bearer` only documents the sign-in; what enforces it is the `onRequest` hook on the route, so
  // the two have to be set together.
  const listSchema = (summary: string, bearer: boolean) => ({
    tags: ["catalogue"],
    summary,
    ...(bearer ? { security: [{ bearer: [] }] } : {}),
    querystring: videoQuery,
    response: { 200: pagedResponse(videoSchema), ...errorResponses },
  });
  const oneSchema = (summary: string, bearer: boolean) => ({
    tags: ["catalogue"],
    summary,
    ...(bearer ? { security: [{ bearer: [] }] } : {}),
    params: idParams,
    response: { 200: single, ...errorResponses },
  });

  app.get("/videos", { onRequest: signedIn, schema: listSchema("Videos for a signed-in parent, filtered and paged", true) }, list(false));
  // With no sign-in hook on this route, a missing user gives `marksOf` null, and the records close
  // without favourites.
  app.get("/public/videos", { schema: listSchema("Public videos, filtered and paged", false) }, list(true));
  app.get("/videos/:id", { onRequest: signedIn, schema: oneSchema("One video", true) }, one(false));
  app.get("/public/videos/:id", { schema: oneSchema("One public video", false) }, one(true));
}
