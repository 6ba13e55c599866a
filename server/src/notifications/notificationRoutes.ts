/*
 * Lets a signed-in parent list notifications, count the unread ones and mark them read. Each
 * handler passes the user's id from the request to Notices, which looks entries up under that id.
 * Both routes that mark entries publish a change signal afterwards, so unread counts open
 * elsewhere follow. Titles and bodies are worded for each request, in the language languageOf
 * picks.
 */
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom, pageOf } from "../http/paging.js";
import { errorResponses } from "../http/schemas.js";
import { Notices, NOTICES_PER_PAGE } from "./Notices.js";
import { noticesChanged } from "./noticesChanged.js";

/**
 * The response form of Notice in Notices.ts: a field or kind added there has to be added here as
 * well.
 */
const notice = Type.Object({
  id: Type.Integer(),
  kind: Type.Union([Type.Literal("reply"), Type.Literal("new_games"), Type.Literal("play")]),
  read: Type.Boolean(),
  date: Type.String(),
  title: Type.String(),
  body: Type.String(),
  route: Type.Union([Type.String(), Type.Null()]),
  games: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
});

const pageAnswer = Type.Object({
  data: Type.Object({
    items: Type.Array(notice),
    current_page: Type.Integer(),
    last_page: Type.Integer(),
    per_page: Type.Integer(),
    total_items: Type.Integer(),
    unread: Type.Integer(),
  }),
});

/** A parent's notifications page: the entries newest first, read one, read all. Only one's own entries. */
export function notificationRoutes(app: App, deps: Deps): void {
  const notices = new Notices(deps.db);
  const auth = requireUser(deps);
  const common = { tags: ["notifications"], security: [{ bearer: [] }] };

  app.get(
    "/notifications",
    {
      onRequest: auth,
      schema: {
        ...common,
        summary: "The parent's notifications, newest first, with the number not read yet",
        querystring: Type.Object({ page: Type.Integer({ minimum: 1, maximum: 100_000, default: 1 }) }),
        response: { 200: pageAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const { page } = request.query;
      // Page 2 skips the first 30 entries. A page past the end has no items, while total and
      // unread still count the parent's visible entries on all pages.
      const { notices: items, total, unread } = await notices.page(request.user!.id, languageOf(request), page);
      return { data: { ...pageOf(items, page, NOTICES_PER_PAGE, total), unread } };
    },
  );

  app.get(
    "/notifications/unread",
    {
      onRequest: auth,
      schema: {
        ...common,
        summary: "How many of the parent's notifications are not read yet: the badge's count",
        response: { 200: Type.Object({ data: Type.Object({ unread: Type.Integer() }) }), ...errorResponses },
      },
    },
    async (request) => ({ data: { unread: await notices.unread(request.user!.id) } }),
  );

  app.post(
    "/notifications/:id/read",
    {
      onRequest: auth,
      schema: {
        ...common,
        summary: "Mark one notification read; answers it",
        params: Type.Object({ id: Type.String({ maxLength: 20 }) }),
        response: { 200: Type.Object({ data: notice }), ...errorResponses },
      },
    },
    async (request) => {
      const userId = request.user!.id;
      const id = idFrom(request.params.id);
      // An unusable id, an absent entry and another parent's entry all give the same 404. Marking
      // an entry a second time succeeds and keeps its first read time, so a client may repeat the
      // request.
      if (id === undefined || !(await notices.markRead(userId, id))) throw ApiError.notFound();
      // Sent after the update, because listeners read the count again as soon as the signal
      // arrives.
      await noticesChanged(deps.realtime, userId);
      // Read back after the update, so the answer shows the entry as read.
      return { data: (await notices.one(userId, id, languageOf(request)))! };
    },
  );

  app.post(
    "/notifications/read",
    {
      onRequest: auth,
      schema: {
        ...common,
        summary: "Mark all the parent's notifications read",
        response: { 200: Type.Object({ data: Type.Object({ unread: Type.Integer() }) }), ...errorResponses },
      },
    },
    async (request) => {
      // Only entries without a read time are changed, so earlier read times stay.
      await notices.markAllRead(request.user!.id);
      await noticesChanged(deps.realtime, request.user!.id);
      // The zero is not a fresh count: an entry made just after the update appears the next time
      // the count is read.
      return { data: { unread: 0 } };
    },
  );
}
