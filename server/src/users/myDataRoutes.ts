/*
 * Gathers an account's stored records into one object and serves it to the signed-in user as a
 * JSON download. The reading runs in two rounds: first the rows keyed by the user's id, then, with
 * the children's ids from that round, the rows keyed by child. The second round's flat lists are
 * then sorted into each child's entry. The route takes the id from the authenticated request, so a
 * caller cannot name another account.
 */
import { requireUser } from "../auth/authenticate.js";
import type { Db } from "../db/Database.js";
import type { Deps } from "../Deps.js";
import type { App } from "../http/App.js";
import { Type } from "typebox";
import { errorResponses } from "../http/schemas.js";

/** Everything the service keeps of an account, as a parent downloads it: nothing of another account. */
export async function myData(db: Db, userId: number) {
  // The names on the left pair with the queries by position, so a query added or moved here must
  // move its name too. A missing user row rejects the whole call, while a missing reminder row
  // only gives undefined, answered as null below.
  const [account, kids, favourites, chatMessages, attachments, questions, reminder] = await Promise.all([
    db.selectFrom("users").select(["id", "email", "username", "avatar", "email_verified_at", "created_at"]).where("id", "=", userId).executeTakeFirstOrThrow(),
    db.selectFrom("kids").select(["id", "name", "dob", "gender", "created_at"]).where("user_id", "=", userId).orderBy("id").execute(),
    db.selectFrom("wishlist").select(["video_id", "created_at"]).where("user_id", "=", userId).orderBy("created_at").execute(),
    db.selectFrom("chat_messages").select(["id", "parent_id", "message", "attachment_id", "created_at", "hidden_at"]).where("user_id", "=", userId).orderBy("id").execute(),
    db.selectFrom("chat_attachments").select(["id", "kind", "content_type", "created_at"]).where("user_id", "=", userId).orderBy("id").execute(),
    db.selectFrom("questions").select(["name", "email", "question", "created_at"]).where("user_id", "=", userId).orderBy("id").execute(),
    db.selectFrom("push_reminders").select(["enabled", "hour", "time_zone"]).where("user_id", "=", userId).executeTakeFirst(),
  ]);
  // These ids come from a query already limited to this user, and that alone keeps the second
  // round, which filters by child only, inside the account.
  const kidIds = kids.map((kid) => kid.id);
  // Without children the second round is skipped, as its `in` lists would be empty; five empty
  // arrays stand in for the five results.
  const ofKids = kidIds.length > 0;
  const [plays, answers, notes, links, homeItems] = ofKids
    ? await Promise.all([
        db
          .selectFrom("plays as p")
          .leftJoin("reactions as r", "r.play_id", "p.id")
          .select(["p.kid_id", "p.video_id", "p.played_on", "r.reaction"])
          .where("p.kid_id", "in", kidIds)
          .orderBy("p.id")
          .execute(),
        db
          .selectFrom("milestone_answers as a")
          .innerJoin("milestones as m", "m.id", "a.milestone_id")
          .select(["a.kid_id", "a.milestone_id", "m.text_en", "m.text_ru", "a.answer", "a.first_on", "a.yes_on"])
          .where("a.kid_id", "in", kidIds)
          .orderBy("a.milestone_id")
          .execute(),
        db.selectFrom("summary_notes").select(["kid_id", "notes", "updated_at"]).where("kid_id", "in", kidIds).execute(),
        db.selectFrom("summary_links").select(["kid_id", "created_at", "expires_at", "revoked_at"]).where("kid_id", "in", kidIds).orderBy("id").execute(),
        db.selectFrom("home_items").select(["kid_id", "item_id"]).where("kid_id", "in", kidIds).orderBy("item_id").execute(),
      ])
    : [[], [], [], [], []];
  // Picks one child's rows and drops kid_id, which the nesting already tells: for child 3, {
  // kid_id: 3, item_id: 9 } becomes { item_id: 9 }.
  const of = <T extends { kid_id: number }>(rows: T[], kidId: number) => rows.filter((row) => row.kid_id === kidId).map(({ kid_id: _k, ...row }) => row);
  return {
    account,
    children: kids.map((kid) => ({
      ...kid,
      plays: of(plays, kid.id),
      milestones: of(answers, kid.id),
      milestone_notes: of(notes, kid.id)[0]?.notes ?? "",
      summary_links: of(links, kid.id),
      home_items: of(homeItems, kid.id).map((row) => row.item_id),
    })),
    favourites,
    chat_messages: chatMessages,
    chat_attachments: attachments,
    questions,
    reminder: reminder ?? null,
  };
}

export function myDataRoutes(app: App, deps: Deps): void {
  app.get(
    "/auth/user/data",
    {
      onRequest: requireUser(deps),
      schema: {
        tags: ["auth"],
        summary: "Everything kept of the account, to download: the account, children, plays, milestones, favourites, chat messages",
        security: [{ bearer: [] }],
        // the records as the tables keep them: described here as an object, written out whole
        response: { 200: Type.Object({ data: Type.Object({}, { additionalProperties: true }) }), ...errorResponses },
      },
    },
    async (request, reply) => {
      // requireUser runs at onRequest, before this handler, which is why user is taken as present.
      const data = await myData(deps.db, request.user!.id);
      // The attachment disposition makes a browser save the answer under this name instead of
      // showing it.
      return reply.header("content-disposition", 'attachment; filename="pomelu-data.json"').send({ data });
    },
  );
}
