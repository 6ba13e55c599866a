/*
 * Registers the HTTP routes for a child's milestone checklist, the doctor's summary and the links
 * that share it. Each handler for a child first resolves the child through ChildAccess and then
 * uses the returned record's id, because the stores take that id as settled and check nothing
 * themselves. MilestoneStore supplies the catalogue, answers and notes, SummaryLinks keeps the
 * shared links, and checklistOf shapes rows into JSON. The route for a game's milestones stands
 * apart: it needs no signed-in user and reads no child's data.
 */
import { ageInMonths } from "@pomelu/rules/age";
import { ANSWERS, NOTES_MAX } from "@pomelu/rules/milestones";
import { Type } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import type { CatalogueSnapshot } from "../catalogue/CatalogueSnapshot.js";
import type { Deps } from "../Deps.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import { languageOf } from "../http/languageOf.js";
import { idFrom } from "../http/paging.js";
import { errorResponses, idParams } from "../http/schemas.js";
import { ChildAccess } from "../kids/ChildAccess.js";
import { oneOf } from "../media/manifests.js";
import { checkedDate, localDateSchema } from "../today/checkedDate.js";
import { checkpointsOf, milestoneJson, progressOf } from "./checklistOf.js";
import { answeredAnswer, checklistAnswer, linkAnswer, linksAnswer, notesAnswer, practisedAnswer, summaryAnswer } from "./milestoneSchemas.js";
import { MilestoneStore } from "./MilestoneStore.js";
import { practises } from "./practisedBy.js";
import { SummaryLinks } from "./SummaryLinks.js";
import { summaryOf } from "./summaryOf.js";

const security = [{ bearer: [] }];
const tags = ["milestones"];
/**
 * The upper bound is the largest signed 32-bit integer, so a larger id is turned down by the
 * schema before it reaches a query.
 */
const Id = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });
/** A shared summary opens for a fortnight unless the parent chooses otherwise, and for three months at most. */
const LINK_DAYS_DEFAULT = 14;
const LINK_DAYS_MAX = 90;

/** Where a summary link opens: the service's own page, outside the app. */
export const SUMMARY_PAGE_PREFIX = "/s/";

/** A child's milestones, their doctor's summary and its links, and the milestones a game practises. */
export function milestoneRoutes(app: App, deps: Deps, snapshot: CatalogueSnapshot): void {
  const store = new MilestoneStore(deps.db);
  const links = new SummaryLinks(deps.db);
  const access = new ChildAccess(deps.db);
  // The child's people tick and read its milestones; only its owner shares the summary outside.
  const child = async (viewer: { id: number }, childId: string) => (await access.mayMark(viewer.id, childId)).kid;
  // ownerOnly gives the child itself, while mayMark wraps it in an object, which is why only the
  // helper above unwraps `kid`.
  const ownChild = (viewer: { id: number }, childId: string) => access.ownerOnly(viewer.id, childId);
  // Handlers that read `request.user!` depend on this hook having run: a new route for a child
  // must list it under onRequest, or the assertion hides a missing user.
  const auth = requireUser(deps);

  app.get(
    "/kids/:id/milestones",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: "The child's current and previous checkpoints, each milestone with its answer, and the milestones reached per area by month",
        security,
        params: idParams,
        querystring: Type.Object({ date: localDateSchema }),
        response: { 200: checklistAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await child(request.user!, request.params.id);
      const date = checkedDate(request.query.date);
      // The two reads don't depend on each other, so they run together; the answers come as a map
      // keyed by milestone id, and a milestone missing from it is shown with null for its answer
      // and dates.
      const [milestones, answers] = await Promise.all([store.all(), store.answers(kid.id)]);
      // Age is counted to the parent's date, not the server's clock, so the checkpoints and the
      // progress months agree on what today is. For a date in March, progress covers October to
      // March.
      const months = ageInMonths(kid.dob, date);
      const lang = languageOf(request);
      return { data: { months, checkpoints: checkpointsOf(milestones, answers, months, lang), progress: progressOf(milestones, answers, date) } };
    },
  );

  app.post(
    "/kids/:id/milestones",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: 'Answers a milestone for the child ("yes", "not_yet", "not_sure") on the parent\'s date',
        security,
        params: idParams,
        body: Type.Object({ milestone_id: Id, answer: oneOf(ANSWERS), date: localDateSchema }),
        response: { 200: answeredAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await child(request.user!, request.params.id);
      const { milestone_id: milestoneId, answer } = request.body;
      // The store keeps earlier dates: "not_yet" on Monday and "yes" on Friday give first_on
      // Monday and yes_on Friday. A repeated "yes" leaves both alone, and a later "not_sure"
      // clears yes_on but keeps first_on.
      const answered = await store.answer(kid.id, milestoneId, answer, checkedDate(request.body.date));
      const milestone = (await store.all()).find((m) => m.id === milestoneId);
      // For an unknown milestone the store returns undefined before writing anything, so this 404
      // leaves no row behind. The second test covers a milestone absent from the catalogue read
      // that follows the transaction.
      if (!answered || !milestone) throw ApiError.notFound();
      return { data: milestoneJson(milestone, answered, languageOf(request)) };
    },
  );

  app.get(
    "/videos/:id/milestones",
    {
      schema: {
        tags,
        summary: "The milestones a game practises",
        params: idParams,
        response: { 200: practisedAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const id = idFrom(request.params.id);
      // A malformed id and an id the snapshot doesn't hold both end in the same 404.
      const game = id === undefined ? undefined : snapshot.get(id);
      if (!game) throw ApiError.notFound();
      const lang = languageOf(request);
      const items = (await store.all())
        .filter((milestone) => practises(milestone, game))
        .map((milestone) => {
          // No child is involved, so the answer and both dates would be null; they are dropped to
          // match practisedAnswer, which omits the same three fields.
          const { answer: _a, first_on: _f, yes_on: _y, ...json } = milestoneJson(milestone, undefined, lang);
          return json;
        });
      return { data: { items } };
    },
  );

  app.get(
    "/kids/:id/summary",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: "The doctor's summary of the child: age, the current and previous checkpoints answered, the parent's notes and open links",
        security,
        params: idParams,
        querystring: Type.Object({ date: localDateSchema }),
        response: { 200: summaryAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await child(request.user!, request.params.id);
      const summary = await summaryOf(store, kid, checkedDate(request.query.date), languageOf(request));
      // Open links carry their id and dates but no URL, since the token can't be recovered from
      // its stored hash.
      return { data: { ...summary, links: await links.open(kid.id) } };
    },
  );

  app.post(
    "/kids/:id/summary/notes",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: "Replaces the parent's notes for the doctor",
        security,
        params: idParams,
        body: Type.Object({ notes: Type.String({ maxLength: NOTES_MAX }) }),
        response: { 200: notesAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await child(request.user!, request.params.id);
      // The schema's length limit applies to the text before trimming. Notes of spaces alone are
      // stored as an empty string, which reads back the same as a child with no notes row.
      const notes = request.body.notes.trim();
      await store.setNotes(kid.id, notes);
      return { data: { notes } };
    },
  );

  app.get(
    "/kids/:id/summary/links",
    {
      onRequest: auth,
      schema: { tags, summary: "The links to the child's summary that still open", security, params: idParams, response: { 200: linksAnswer, ...errorResponses } },
    },
    async (request) => {
      const kid = await ownChild(request.user!, request.params.id);
      return { data: { items: await links.open(kid.id) } };
    },
  );

  app.post(
    "/kids/:id/summary/links",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: "Makes a link that opens the child's summary, signed out, until it expires or is revoked",
        security,
        params: idParams,
        body: Type.Object({ days: Type.Optional(Type.Integer({ minimum: 1, maximum: LINK_DAYS_MAX, default: LINK_DAYS_DEFAULT })) }),
        response: { 200: linkAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await ownChild(request.user!, request.params.id);
      // Leaving out `days` gives 14 days, counted as 24-hour spans from now rather than to the end
      // of a calendar day.
      const { token, link } = await links.make(kid.id, request.body?.days ?? LINK_DAYS_DEFAULT);
      const base = deps.config.publicUrl ?? `${request.protocol}://${request.host}`;
      // This is the one response that holds the token; a parent who loses the URL has to make
      // another link.
      return { data: { ...link, url: `${base}${SUMMARY_PAGE_PREFIX}${token}` } };
    },
  );

  app.post(
    "/kids/:id/summary/links/:link/revoke",
    {
      onRequest: auth,
      schema: {
        tags,
        summary: "Ends a link to the child's summary: it answers 404 from then on",
        security,
        params: Type.Object({ id: Type.String({ maxLength: 20 }), link: Type.String({ maxLength: 20 }) }),
        response: { 200: linksAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await ownChild(request.user!, request.params.id);
      const linkId = idFrom(request.params.link);
      // The update matches on link id and child id together, so another child's link gives 404, as
      // does one already revoked. An unusable id stops before the database is asked.
      if (linkId === undefined || !(await links.revoke(kid.id, linkId))) throw ApiError.notFound();
      return { data: { items: await links.open(kid.id) } };
    },
  );
}
