import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { Deps } from "../http/Deps.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { errorResponses, idParams, pagedResponse, pageQuery } from "../http/schemas.js";
import { monthsFrom } from "./ageQuery.js";
import { videoSchema } from "./catalogueSchemas.js";
import { sendJsonText } from "./sendJsonText.js";
import type { VideoCatalogue } from "./VideoCatalogue.js";

const VIDEOS_PER_PAGE = 12;

const ids = { type: "array", maxItems: 50, items: { type: "integer", minimum: 1, maximum: 2_147_483_647 } } as const;

interface VideoQuery {
  page: number;
  per_page?: number;
  "locations[]"?: number[];
  "categories[]"?: number[];
  "partners[]"?: number[];
  "items[]"?: number[];
  months?: string;
}

const videoQuery = {
  type: "object",
  properties: {
    ...pageQuery(50),
    "locations[]": ids,
    "categories[]": ids,
    "partners[]": ids,
    "items[]": ids,
    months: { type: "string", pattern: "^(null|-?\\d{1,4})$", description: 'age in whole months, or "null" for any age' },
  },
} as const;

const single = { type: "object", properties: { data: videoSchema } } as const;

export function videoRoutes(app: FastifyInstance, deps: Deps, catalogue: VideoCatalogue): void {
  const signedIn = requireUser(deps);

  function list(publicOnly: boolean) {
    return async (request: FastifyRequest<{ Querystring: VideoQuery }>, reply: FastifyReply) => {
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
        await catalogue.marksOf(request.user?.id ?? null),
      );
      return sendJsonText(reply, answer);
    };
  }

  function one(publicOnly: boolean) {
    return async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const id = idFrom(request.params.id);
      const marks = await catalogue.marksOf(request.user?.id ?? null);
      const answer = id === undefined ? undefined : catalogue.oneBytes(id, publicOnly, languageOf(request), marks);
      if (answer === undefined) throw ApiError.notFound();
      return sendJsonText(reply, answer);
    };
  }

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

  app.get<{ Querystring: VideoQuery }>("/videos", { onRequest: signedIn, schema: listSchema("Videos for a signed-in parent, filtered and paged", true) }, list(false));
  app.get<{ Querystring: VideoQuery }>("/public/videos", { schema: listSchema("Public videos, filtered and paged", false) }, list(true));
  app.get<{ Params: { id: string } }>("/videos/:id", { onRequest: signedIn, schema: oneSchema("One video", true) }, one(false));
  app.get<{ Params: { id: string } }>("/public/videos/:id", { schema: oneSchema("One public video", false) }, one(true));
}
