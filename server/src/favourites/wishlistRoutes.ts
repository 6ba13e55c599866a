import type { FastifyReply, FastifyRequest } from "fastify";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { videoSchema } from "../catalogue/catalogueSchemas.js";
import { sendJsonText } from "../catalogue/sendJsonText.js";
import type { VideoCatalogue } from "../catalogue/VideoCatalogue.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import type { Favourites } from "./Favourites.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { errorResponses } from "../http/schemas.js";

const listResponse = Type.Object({ data: Type.Object({ items: Type.Array(videoSchema) }) });

export function wishlistRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, favourites: Favourites): void {
  const auth = requireUser(deps);

  async function wholeList(request: FastifyRequest, reply: FastifyReply) {
    const items = catalogue.favoritesText(await favourites.marksOf(request.user!.id), languageOf(request));
    return sendJsonText(reply, `{"data":{"items":[${items.join(",")}]}}`);
  }

  app.get(
    "/auth/user/wishlist",
    {
      onRequest: auth,
      schema: {
        tags: ["wishlist"],
        summary: "The parent's favourite videos",
        security: [{ bearer: [] }],
        response: { 200: listResponse, ...errorResponses },
      },
    },
    wholeList,
  );

  app.post(
    "/auth/user/wishlist",
    {
      onRequest: auth,
      schema: {
        tags: ["wishlist"],
        summary: "Add the video when it is not a favourite, remove it when it is; answers the whole list",
        security: [{ bearer: [] }],
        // The app sends the id as decimal text; a JSON number is coerced to its text by the validator.
        body: Type.Object({ video_id: Type.String({ pattern: "^[1-9][0-9]{0,9}$", description: "the video's id as decimal text" }) }),
        response: { 200: listResponse, ...errorResponses },
      },
    },
    async (request, reply) => {
      const userId = request.user!.id;
      const videoId = idFrom(request.body.video_id);
      if (videoId === undefined || !(await favourites.toggle(userId, videoId, (id) => catalogue.exists(id)))) throw ApiError.notFound();
      return wholeList(request, reply);
    },
  );
}
