/*
 * Serves a parent's favourite videos: one route reads the list, the other toggles a video in it.
 * Both run the same sign-in hook, get the viewer's marks from `favourites` and hand them to one
 * function that writes the whole list as JSON text in the request's language. A toggle therefore
 * answers in the same shape as a read.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { videoSchema } from "../catalogue/catalogueSchemas.js";
import { sendJsonText } from "../catalogue/sendJsonText.js";
import type { VideoCatalogue } from "../catalogue/VideoCatalogue.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import type { ViewerMarks } from "../catalogue/viewerMarks.js";
import type { Favourites } from "./Favourites.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { errorResponses } from "../http/schemas.js";

const listResponse = Type.Object({ data: Type.Object({ items: Type.Array(videoSchema) }) });

export function wishlistRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, favourites: Favourites): void {
  // Both handlers use `request.user!`, so they count on this hook having set the user.
  const auth = requireUser(deps);

  function wholeList(request: FastifyRequest, reply: FastifyReply, marks: ViewerMarks) {
    const items = catalogue.favoritesText(marks, languageOf(request));
    // The items are JSON texts already, so they are joined, not serialised again; no favourites
    // gives `"items":[]`.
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
    async (request, reply) => wholeList(request, reply, await favourites.marksOf(request.user!.id)),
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
      const videoId = idFrom(request.body.video_id);
      // `exists` is passed along rather than checked first: a favourite that has left the
      // catalogue can still be removed, only adding it is refused.
      const marks = videoId === undefined ? undefined : await favourites.toggle(request.user!.id, videoId, catalogue.exists(videoId));
      // Removing the last favourite still answers marks, with an empty set, so it gives an empty
      // list and not a 404.
      if (!marks) throw ApiError.notFound();
      return wholeList(request, reply, marks);
    },
  );
}
