/*
 * Registers the HTTP routes that pick games for a child, record and list plays, build the weekly
 * journal and keep the list of things at home. Under `/kids/:id`, `auth` runs first and
 * `sharedKid` then turns the id in the path into a child the caller may mark, before that child's
 * data is read; the public route needs neither. Both pick routes run `candidates`, then
 * `pickToday`, then `pickText`, and the signed-in one also feeds in plays, home items and
 * milestone answers. Pick and journal answers leave as finished JSON text, because the catalogue
 * hands out video records already written, while the other routes return plain objects.
 */
import { ageInMonths } from "@pomelu/rules/age";
import { reactions } from "@pomelu/rules/reactions";
import { Type, type Static } from "typebox";
import { requireUser } from "../auth/authenticate.js";
import type { CatalogueSnapshot } from "../catalogue/CatalogueSnapshot.js";
import { sendJsonText } from "../catalogue/sendJsonText.js";
import type { VideoCatalogue } from "../catalogue/VideoCatalogue.js";
import type { MarksOf, ViewerMarks } from "../catalogue/viewerMarks.js";
import type { Language } from "../db/Database.js";
import { ApiError } from "../http/ApiError.js";
import type { App } from "../http/App.js";
import type { Deps } from "../Deps.js";
import { languageOf } from "../http/languageOf.js";
import { errorResponses } from "../http/schemas.js";
import { checkedDate, localDateSchema } from "./checkedDate.js";
import { ChildAccess } from "../kids/ChildAccess.js";
import { tellOfPlay } from "../notifications/tellOfPlay.js";
import { journalOf } from "./journalOf.js";
import { AREA_ICONS } from "@pomelu/rules/milestones";
import { MilestoneStore, textIn } from "../milestones/MilestoneStore.js";
import { practisingGames } from "../milestones/practisingGames.js";
import { addDays, dayNumber } from "./localDate.js";
import { pickToday, REST_DAYS, type Candidate } from "./pickToday.js";
import { homeItemsAnswer, journalAnswer, pickAnswer, playAnswer, playsAnswer, type PickFields } from "./todaySchemas.js";
import { TodayStore } from "./TodayStore.js";

/**
 * The schema refuses a larger `round`, so 1000 is accepted and 1001 never reaches a handler.
 */
const MAX_ROUND = 1000;

const localDate = localDateSchema;
/**
 * The id stays text here: `mayMark` gets it as sent, and the handlers go on with the numeric
 * `kid.id` it gives back.
 */
const kidParams = Type.Object({ id: Type.String({ maxLength: 20 }) });
/**
 * Spread into the query of both pick routes, so a change here reaches parents and guests alike.
 */
const pickQuery = {
  date: localDate,
  hour: Type.Integer({ minimum: 0, maximum: 23, description: "the parent's local hour" }),
  round: Type.Integer({ minimum: 0, maximum: MAX_ROUND, default: 0, description: '0, then one more for each "show me others"' }),
  location: Type.Optional(Type.Integer({ minimum: 1, maximum: 2_147_483_647, description: "the situation last chosen" })),
};
/**
 * This only describes the routes in the API's schema; what enforces sign-in is `onRequest: auth`,
 * so a private route needs both.
 */
const security = [{ bearer: [] }];

/** "Today", the plays and the journal of a parent's children, what they have at home, and a guest's "Today". */
export function todayRoutes(app: App, deps: Deps, catalogue: VideoCatalogue, snapshot: CatalogueSnapshot, marksOf: MarksOf): void {
  const store = new TodayStore(deps.db);
  const milestoneStore = new MilestoneStore(deps.db);
  const access = new ChildAccess(deps.db);
  // Runs as an `onRequest` hook, before validation and the handler, which is why handlers behind
  // it may read `request.user!`.
  const auth = requireUser(deps);
  // Its owner and the people it is shared with see and mark a child alike.
  const sharedKid = async (userId: number, idText: string) => (await access.mayMark(userId, idText)).kid;

  // Flattens the snapshot's entries into the shape `pickToday` takes. `skills` goes beyond
  // `Candidate` and is carried along for `practisingGames`.
  function candidates(publicOnly: boolean, months: number): (Candidate & { skills: readonly string[] })[] {
    return snapshot.find({ publicOnly, months }).map((entry) => ({
      id: entry.id,
      skills: entry.skills,
      ageFrom: entry.ageFrom,
      ageTo: entry.ageTo,
      energy: entry.energy,
      locations: entry.links.locations,
      items: entry.links.items,
    }));
  }

  type Picked = { ids: number[]; hasMore: boolean };
  type Reasons = ReadonlyMap<number, { milestone_id: number; text: string }>;
  // `publicOnly` must match the value the candidates were found with, since it also decides which
  // records `oneText` gives.
  function pickText(pick: Picked, round: number, months: number, publicOnly: boolean, lang: Language, marks: ViewerMarks, reasons: Reasons = new Map()) {
    // A video without a record is dropped, so the answer may hold fewer items than were picked;
    // the others keep the pick's order.
    const records = pick.ids.map((id) => catalogue.oneText(id, publicOnly, lang, marks)).filter((text) => text !== undefined);
    const practises = pick.ids.flatMap((id) => {
      // A game with no reason adds nothing, and a guest's pick, which passes no reasons, gets an
      // empty `practises`.
      const reason = reasons.get(id);
      return reason ? [{ video_id: id, ...reason }] : [];
    });
    // Stringified, these might read `{"has_more":true,"round":0,"months":30,"practises":[]}`.
    // `slice(1)` drops the opening brace, so the fields carry on the `data` object after `items`,
    // their own last brace closes `data`, and the template's final brace closes the answer.
    const fields: PickFields = { has_more: pick.hasMore, round, months, practises };
    // the records are written already: the fields follow them in the answer's object
    return `{"data":{"items":[${records.join(",")}],${JSON.stringify(fields).slice(1)}}`;
  }

  app.get(
    "/kids/:id/today",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "Three games for the child today, picked by age, time of day, situation, things at home and recent plays",
        security,
        params: kidParams,
        querystring: Type.Object(pickQuery),
        response: { 200: pickAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const { date, hour, round, location } = request.query;
      // There is no check of the result here: the handler relies on `mayMark` rejecting when the
      // caller has no access.
      const kid = await sharedKid(request.user!.id, request.params.id);
      // Called for its check alone, before the date is used for arithmetic and the age.
      checkedDate(date);
      // None of these reads needs another's result, so they run together, and one failure fails
      // the request. Plays, home items and answers belong to the child, but the marks are the
      // caller's and only affect how records are written, not which games are picked.
      const [plays, itemsAtHome, marks, milestones, answers] = await Promise.all([
        store.playsAfter(kid.id, addDays(date, -REST_DAYS)),
        store.itemsAtHome(kid.id),
        marksOf(request.user!.id),
        milestoneStore.all(),
        milestoneStore.answers(kid.id),
      ]);
      // The age is taken on the parent's date, not the server's.
      const months = ageInMonths(kid.dob, date);
      const games = candidates(false, months);
      const lang = languageOf(request);
      // Used twice: its keys tell `pickToday` which games practise a milestone, and its values
      // become the `practises` texts.
      const reasons = practisingGames(milestones, answers, months, games, lang);
      const pick = pickToday({
        candidates: games,
        months,
        date,
        hour,
        seed: `kid:${kid.id}`,
        situation: location ?? null,
        itemsAtHome,
        practising: new Set(reasons.keys()),
        plays,
        round,
      });
      return sendJsonText(reply, pickText(pick, round, months, false, lang, marks, reasons));
    },
  );

  app.get(
    "/public/today",
    {
      schema: {
        tags: ["today"],
        summary: "Three public games for a guest's child of the given age today",
        querystring: Type.Object({ months: Type.Integer({ minimum: 0, maximum: 240 }), ...pickQuery }),
        response: { 200: pickAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const { months, date, hour, round, location } = request.query;
      checkedDate(date);
      // With no child to tell guests apart, the seed is the age, so all guests asking for 30
      // months share `guest:30`. Plays, home items and practised games are empty.
      const pick = pickToday({
        candidates: candidates(true, months),
        months,
        date,
        hour,
        seed: `guest:${months}`,
        situation: location ?? null,
        itemsAtHome: new Set(),
        practising: new Set(),
        plays: [],
        round,
      });
      return sendJsonText(reply, pickText(pick, round, months, true, languageOf(request), await marksOf(null)));
    },
  );

  app.get(
    "/kids/:id/plays",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "What the child played on a date, with the reactions",
        security,
        params: kidParams,
        querystring: Type.Object({ date: localDate }),
        response: { 200: playsAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await sharedKid(request.user!.id, request.params.id);
      return { data: { items: await store.playsOn(kid.id, request.query.date) } };
    },
  );

  app.post(
    "/kids/:id/plays",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "Marks a game played on the parent's date (again the same day counts once), with an optional reaction",
        security,
        params: kidParams,
        body: Type.Object({
          video_id: Type.Integer({ minimum: 1, maximum: 2_147_483_647 }),
          date: localDate,
          reaction: Type.Optional(Type.Union([Type.Enum([...reactions]), Type.Null()])),
        }),
        response: { 200: playAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await sharedKid(request.user!.id, request.params.id);
      const { video_id: videoId, reaction } = request.body;
      const date = checkedDate(request.body.date);
      // Checked before the write, so an unknown video is answered as not found and no play is
      // stored.
      if (!catalogue.exists(videoId)) throw ApiError.notFound();
      // `reaction` may be absent, null or a value, and is passed on as it came.
      const marked = await store.markPlayed(kid.id, request.user!.id, videoId, date, reaction);
      // Only a play that was newly made is told of, and `void` leaves the call unawaited, so the
      // answer does not wait for it.
      if (marked.made) void tellOfPlay(deps, kid.id, request.user!.id, videoId);
      // The reaction comes from the store's result, not the request, which may have left it out.
      return { data: { video_id: videoId, date, reaction: marked.reaction } };
    },
  );

  app.get(
    "/kids/:id/journal",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "What the child played and the milestones reached, by week (newest first), with the reactions and the situations and skills covered",
        security,
        params: kidParams,
        querystring: Type.Object({ date: localDate }),
        response: { 200: journalAnswer, ...errorResponses },
      },
    },
    async (request, reply) => {
      const kid = await sharedKid(request.user!.id, request.params.id);
      const { date } = request.query;
      // Asks only that `dayNumber` can read the date; `checkedDate` is not applied here.
      if (dayNumber(date) === undefined) throw ApiError.invalid("date", "The date must be today's date where you are.");
      const lang = languageOf(request);
      const marks = await marksOf(request.user!.id);
      const [milestones, answers] = await Promise.all([milestoneStore.all(), milestoneStore.answers(kid.id)]);
      // Keeps a milestone only when its answer has a `yes_on` date; one unanswered or without that
      // date adds nothing. The list follows the order of `milestoneStore.all()`, not the dates.
      const reached = milestones.flatMap((m) => {
        const on = answers.get(m.id)?.yes_on;
        return on ? [{ id: m.id, icon: AREA_ICONS[m.area], text: textIn(m.text, lang), date: on }] : [];
      });
      // The callback fixes language and marks, so `journalOf` can ask for a video's record by id
      // alone.
      const text = await journalOf(store, snapshot, kid.id, request.user!.id, date, lang, (id) => catalogue.oneText(id, false, lang, marks), reached);
      return sendJsonText(reply, text);
    },
  );

  // Shared by the read and the replace route, so both answer alike; after a replace it reads the
  // store again.
  async function homeItems(kidId: number, lang: Language): Promise<Static<typeof homeItemsAnswer>> {
    return { data: { items: await store.homeItems(kidId, lang) } };
  }

  app.get(
    "/kids/:id/home-items",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "The item catalogue, each item marked when the child has it at home",
        security,
        params: kidParams,
        response: { 200: homeItemsAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await sharedKid(request.user!.id, request.params.id);
      return homeItems(kid.id, languageOf(request));
    },
  );

  app.post(
    "/kids/:id/home-items",
    {
      onRequest: auth,
      schema: {
        tags: ["today"],
        summary: "Replaces what the child has at home; answers the item catalogue marked",
        security,
        params: kidParams,
        body: Type.Object({ items: Type.Array(Type.Integer({ minimum: 1, maximum: 2_147_483_647 }), { maxItems: 500 }) }),
        response: { 200: homeItemsAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const kid = await sharedKid(request.user!.id, request.params.id);
      // The body is the whole new list, not a change to the old one, and an empty array passes the
      // schema. A false result from the store refuses the request before any list is answered.
      if (!(await store.replaceHomeItems(kid.id, request.body.items))) throw ApiError.invalid("items", "The selected items are invalid.");
      return homeItems(kid.id, languageOf(request));
    },
  );
}
