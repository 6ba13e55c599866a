/*
 * Runs the rules for children shared between accounts against a real server: who may use which
 * route, how invitations are sent, refused and used up, whose name a play carries, what an
 * account's deletion leaves behind, and who is told of a play. Tests act through signed-in clients
 * and take invitation secrets from the server's outbox. A direct database connection serves for
 * what the API does not show, such as stored invitations and leftover rows, and for moving an
 * expiry into the past. The server, that connection and one video id are shared, so tests keep
 * apart by making their own accounts and children.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, PASSWORD, signUp, uniqueEmail } from "./client.js";
import { openServerDatabase } from "./testDatabase.js";

let server: TestServer;
let database: OpenDatabase;
/**
 * A game known to be in the catalogue, taken from a real list of the day in the first hook. Tests
 * that need a second game look for one with a different id.
 */
let videoId: number;

/** The service's own date stands for the parent's: the tests run in every time zone alike. */
const today = new Date().toISOString().slice(0, 10);

interface Person {
  client: Client;
  email: string;
  id: number;
}

/**
 * Signs up a new account and then asks the service for its id, which routes and answers about
 * caregivers use. The address is made unique, so several tests can use the same name, such as
 * "owner".
 */
async function person(name: string): Promise<Person> {
  const email = uniqueEmail(name);
  const client = await signUp(server, email);
  const { body } = await client.get("auth/user/name");
  return { client, email, id: body.data.id as number };
}

/**
 * The status is checked here so that a refused child stops the test at once, not later with an
 * undefined id in a path.
 */
async function addKid(owner: Client, name = "Mia"): Promise<number> {
  const answer = await owner.post("kids", { name, dob: "5-3-2023", gender: "female" });
  expect(answer.status).toBe(200);
  return answer.body.data.id as number;
}

/** The owner invites the address; answers the mailed link's token and code. */
async function invite(owner: Client, kidId: number, email: string): Promise<{ id: number; token: string; code: string }> {
  const answer = await owner.post(`kids/${kidId}/invites`, { email });
  expect(answer.status).toBe(200);
  // Takes the first mail to this address, so the outbox has to list the newest first: one test
  // invites the same address twice and needs the second mail's secrets the second time. Recipients
  // are compared in lower case. If no mail is found, the next line throws.
  const mail = (await server.outbox()).find((m) => m.to === email.toLowerCase())!;
  const token = /\?invite=([\w-]+)/.exec(mail.text)![1];
  const code = /code: ([A-Z0-9]{5}-[A-Z0-9]{5})/.exec(mail.text)![1];
  return { id: answer.body.data.id as number, token, code };
}

/**
 * Goes through the real invitation and its acceptance by link, so afterwards the person is a
 * caregiver just as a user would become one, and the invitation is used up.
 */
async function share(owner: Client, kidId: number, with_: Person): Promise<void> {
  const { token } = await invite(owner, kidId, with_.email);
  expect((await with_.client.post("invites/accept", { secret: token })).status).toBe(200);
}

// The server must be up before its database can be opened. The parent and child made here serve to
// get a list of the day, from which the shared video id comes; no test uses them again.
beforeAll(async () => {
  server = await startTestServer();
  database = await openServerDatabase(server);
  const someone = await signUp(server, uniqueEmail("video.finder"));
  const kid = await addKid(someone);
  videoId = (await someone.get(`kids/${kid}/today`, { date: today, hour: 10 })).body.data.items[0].id as number;
});
afterAll(async () => {
  await database.close();
  await server.close();
});

/**
 * "mark" is open to the owner and caregivers alike, "owner" to the owner alone, and "caregiver" to
 * caregivers but not the owner, as with leaving a child.
 */
type Access = "mark" | "owner" | "caregiver";

/**
 * Ids made afresh for the route being tried. They fill the placeholders in its path or, for the
 * milestone, its body.
 */
interface Ctx {
  kid: number;
  invite: number;
  caregiver: number;
  milestone: number;
  link: number;
}

/**
 * Every route that takes a child's id, with who may use it and a request that passes its checks of shape.
 * A new child route fails the walk below until it is listed here.
 */
const childRoutes: Record<string, { access: Access; request: (c: Ctx) => { query?: Record<string, string | number>; body?: object } }> = {
  "POST /api/v1/kids/:id": { access: "owner", request: () => ({ body: { _method: "PUT", name: "Renamed", dob: "5-3-2023", gender: "female" } }) },
  "GET /api/v1/kids/:id/today": { access: "mark", request: () => ({ query: { date: today, hour: 10 } }) },
  "GET /api/v1/kids/:id/plays": { access: "mark", request: () => ({ query: { date: today } }) },
  "POST /api/v1/kids/:id/plays": { access: "mark", request: () => ({ body: { video_id: videoId, date: today, reaction: "loved" } }) },
  "GET /api/v1/kids/:id/journal": { access: "mark", request: () => ({ query: { date: today } }) },
  "GET /api/v1/kids/:id/home-items": { access: "mark", request: () => ({}) },
  "POST /api/v1/kids/:id/home-items": { access: "mark", request: () => ({ body: { items: [] } }) },
  "GET /api/v1/kids/:id/people": { access: "mark", request: () => ({}) },
  "POST /api/v1/kids/:id/invites": { access: "owner", request: () => ({ body: { email: uniqueEmail("grandma") } }) },
  "POST /api/v1/kids/:id/invites/:invite": { access: "owner", request: () => ({ body: { _method: "DELETE" } }) },
  "POST /api/v1/kids/:id/caregivers/:user": { access: "owner", request: () => ({ body: { _method: "DELETE" } }) },
  "POST /api/v1/kids/:id/leave": { access: "caregiver", request: () => ({}) },
  "GET /api/v1/kids/:id/milestones": { access: "mark", request: () => ({ query: { date: today } }) },
  "POST /api/v1/kids/:id/milestones": { access: "mark", request: (c) => ({ body: { milestone_id: c.milestone, answer: "yes", date: today } }) },
  "GET /api/v1/kids/:id/summary": { access: "mark", request: () => ({ query: { date: today } }) },
  "POST /api/v1/kids/:id/summary/notes": { access: "mark", request: () => ({ body: { notes: "Talks a lot." } }) },
  "GET /api/v1/kids/:id/summary/links": { access: "owner", request: () => ({}) },
  "POST /api/v1/kids/:id/summary/links": { access: "owner", request: () => ({ body: { days: 3 } }) },
  "POST /api/v1/kids/:id/summary/links/:link/revoke": { access: "owner", request: () => ({}) },
};

/**
 * People with no tie to the child get 404 whatever the route, while someone tied to it who lacks
 * the right gets 403. A removed caregiver therefore has to look exactly like a stranger.
 */
const expected: Record<Access, Record<"stranger" | "removed" | "caregiver" | "owner", number>> = {
  mark: { stranger: 404, removed: 404, caregiver: 200, owner: 200 },
  owner: { stranger: 404, removed: 404, caregiver: 403, owner: 200 },
  caregiver: { stranger: 404, removed: 404, caregiver: 200, owner: 403 },
};

describe("every child route", () => {
  it("answers the owner and caregivers as they may, and a removed caregiver and a stranger 404", async () => {
    // The routes come from the running server, and the prefix also matches the deeper ones below a
    // child. The two checks that follow compare them with the table in both directions, so neither
    // an unlisted route nor a leftover case goes unnoticed.
    const routes = server.routes().filter((r) => r.url.startsWith("/api/v1/kids/:id"));
    const listed = routes.map((r) => `${r.method} ${r.url}`);
    expect(listed.filter((r) => !(r in childRoutes)), "child routes without a case here").toEqual([]);
    expect(Object.keys(childRoutes).filter((r) => !listed.includes(r)), "cases of routes that are gone").toEqual([]);

    const [owner, caregiver, removed, stranger] = await Promise.all(["owner", "carer", "removed", "stranger"].map(person));
    for (const [route, { access, request }] of Object.entries(childRoutes)) {
      const kid = await addKid(owner.client);
      await share(owner.client, kid, caregiver);
      await share(owner.client, kid, removed);
      // This person really was a caregiver for a moment, so the 404 expected later shows that
      // access was taken away and not that it was never given.
      expect((await owner.client.post(`kids/${kid}/caregivers/${removed.id}`, { _method: "DELETE" })).status).toBe(200);
      // A milestone id from the child's own checklist lets the request that answers a milestone
      // get as far as 200.
      const checklist = (await owner.client.get(`kids/${kid}/milestones`, { date: today })).body.data;
      const ctx = {
        kid,
        // only where the route names one: invitations are rate-limited per address, as mails are
        invite: route.includes(":invite") ? (await invite(owner.client, kid, uniqueEmail("aunt"))).id : 0,
        caregiver: caregiver.id,
        milestone: checklist.checkpoints[0].milestones[0].id,
        link: (await owner.client.post(`kids/${kid}/summary/links`, {})).body.data.id,
      };
      // Turns the table's key into a call. For child 7 and invitation 3, "POST
      // /api/v1/kids/:id/invites/:invite" becomes the method POST and the path "kids/7/invites/3";
      // the prefix is dropped because the client's paths are given without it.
      const [method, url] = route.split(" ");
      const path = url
        .replace("/api/v1/", "")
        .replace(":id", String(ctx.kid))
        .replace(":invite", String(ctx.invite))
        .replace(":user", String(ctx.caregiver))
        .replace(":link", String(ctx.link));
      // The owner goes last: a removal or deletion of theirs would change what the others meet.
      for (const [who, viewer] of [["stranger", stranger], ["removed", removed], ["caregiver", caregiver], ["owner", owner]] as const) {
        // Built again for each viewer, so a body with a unique address, as for a new invitation,
        // has a different one each time.
        const { query, body } = request(ctx);
        const answer = method === "GET" ? await viewer.client.get(path, query) : await viewer.client.post(path, body ?? {}, query);
        // Route and viewer stand on both sides of the comparison so that a failure names the case,
        // which a bare status inside these loops would not.
        expect({ route, who, status: answer.status }).toEqual({ route, who, status: expected[access][who] });
      }
      // a fresh child for each route, and no more of them at once than an owner may have
      await owner.client.post(`kids/${kid}`, { _method: "DELETE" });
    }
  }, 120_000);
});

describe("invitations", () => {
  it("are mailed with a link and a code, stored hashed, and accepted by either once", async () => {
    const [owner, partner, nanny] = await Promise.all(["owner", "partner", "nanny"].map(person));
    const kid = await addKid(owner.client, "Leo");
    const byLink = await invite(owner.client, kid, partner.email);
    const byCode = await invite(owner.client, kid, nanny.email);

    // Whole rows are turned into text, so a plain token or code would be found in whichever column
    // it was kept.
    const stored = await database.db.selectFrom("kid_invites").selectAll().where("kid_id", "=", kid).execute();
    const storedText = JSON.stringify(stored);
    for (const secret of [byLink.token, byLink.code, byCode.token, byCode.code]) expect(storedText).not.toContain(secret);

    // Looking shows which child the invitation is for and does not use it up: the same token is
    // accepted right after.
    const look = await partner.client.post("invites/look", { secret: byLink.token });
    expect(look.body.data).toMatchObject({ kid_id: kid, child: "Leo" });
    expect((await partner.client.post("invites/accept", { secret: byLink.token })).status).toBe(200);
    // typed by hand: lower case, without the dash
    expect((await nanny.client.post("invites/accept", { secret: byCode.code.toLowerCase().replace("-", "") })).status).toBe(200);

    const kidsOf = async (p: Person) => (await p.client.get("kids")).body.data.items.map((k: Json) => ({ id: k.id, role: k.role }));
    expect(await kidsOf(partner)).toEqual([{ id: kid, role: "caregiver" }]);
    expect(await kidsOf(owner)).toEqual([{ id: kid, role: "owner" }]);
    const people = (await owner.client.get(`kids/${kid}/people`)).body.data;
    // The partner accepted before the nanny, and the list is expected in that order. Both
    // invitations have left the open list by being accepted.
    expect(people.caregivers.map((c: Json) => c.id)).toEqual([partner.id, nanny.id]);
    expect(people.invites).toEqual([]);

    // a second acceptance of one's own (the answer lost) is fine; someone else's is refused
    expect((await partner.client.post("invites/accept", { secret: byLink.token })).status).toBe(200);
    const stranger = await person("stranger");
    const taken = await stranger.client.post("invites/accept", { secret: byLink.token });
    expect([taken.status, taken.body.message]).toEqual([410, "This invitation has already been accepted."]);
    // a removed caregiver cannot come back by the old link
    await owner.client.post(`kids/${kid}/caregivers/${partner.id}`, { _method: "DELETE" });
    // The same person and token got 200 a few lines above, while still a caregiver. After the
    // removal the used invitation no longer counts as one's own, so it is refused with 410 and the
    // journal stays closed.
    expect((await partner.client.post("invites/accept", { secret: byLink.token })).status).toBe(410);
    expect((await partner.client.get(`kids/${kid}/journal`, { date: today })).status).toBe(404);
  });

  // Each row gives a state, the status and the message in two languages. The test body brings the
  // state about by its name, so a new row also needs a branch there.
  it.each([
    ["withdrawn", 410, "This invitation has been withdrawn.", "Это приглашение отозвано."],
    ["expired", 410, "This invitation has expired. Ask for a new one.", "Срок приглашения истёк. Попросите прислать новое."],
    ["unknown", 404, "No invitation has this link or code. Check it and try again.", "Приглашение с такой ссылкой или кодом не найдено. Проверьте и попробуйте ещё раз."],
    ["the owner's own", 422, "You added this child yourself.", "Этого ребёнка добавили вы сами."],
  ])("refuses an invitation that is %s, saying so", async (state, status, english, russian) => {
    const [owner, invited] = await Promise.all(["owner", "invited"].map(person));
    const kid = await addKid(owner.client);
    const sent = await invite(owner.client, kid, invited.email);
    let taker = invited.client;
    let secret = sent.token;
    if (state === "withdrawn") expect((await owner.client.post(`kids/${kid}/invites/${sent.id}`, { _method: "DELETE" })).status).toBe(200);
    if (state === "expired") {
      // The expiry is moved one second into the past directly in the database, since the test
      // cannot wait for days.
      await database.db.updateTable("kid_invites").set({ expires_at: new Date(Date.now() - 1000).toISOString() }).where("id", "=", sent.id).execute();
    }
    // One extra character makes a well-formed secret that matches no invitation.
    if (state === "unknown") secret = `${sent.token}x`;
    if (state === "the owner's own") taker = owner.client;
    // Looking and accepting must refuse alike. Each is tried in English and again in Russian, so
    // the refusal must also stay the same when repeated.
    for (const route of ["invites/look", "invites/accept"]) {
      const answer = await taker.post(route, { secret });
      expect([answer.status, answer.body.message]).toEqual([status, english]);
      expect((await taker.withLanguage("ru").post(route, { secret })).body.message).toBe(russian);
    }
    // Whatever the reason for the refusal, the invited person must not have gained the child.
    expect((await invited.client.get("kids")).body.data.items).toEqual([]);
  });

  it("expire 7 days after they are sent, and a new one to the same address replaces the open one", async () => {
    const owner = await person("owner");
    const kid = await addKid(owner.client);
    const email = uniqueEmail("granny");
    const first = await invite(owner.client, kid, email);
    const second = await invite(owner.client, kid, email);
    const open = (await owner.client.get(`kids/${kid}/people`)).body.data.invites;
    expect(open.map((i: Json) => i.id)).toEqual([second.id]);
    // 86,400,000 is the number of milliseconds in a day. Some time passes between sending and
    // reading, so the result lies just under 7; the lower bound of 6.99 leaves about 14 minutes
    // for that.
    const days = (Date.parse(open[0].expires_at) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(6.99);
    expect(days).toBeLessThanOrEqual(7);
    // The account is made after both invitations were sent, so an address need not belong to
    // anyone when it is invited. The replaced code then gives 410 and the newer one works.
    const granny = await signUp(server, email);
    expect((await granny.post("invites/accept", { secret: first.code })).status).toBe(410);
    expect((await granny.post("invites/accept", { secret: second.code })).status).toBe(200);
    // By now the address belongs to a caregiver of this child, so inviting it again is an error of
    // the email field and not a new invitation.
    const again = await owner.client.post(`kids/${kid}/invites`, { email });
    expect([again.status, Object.keys(again.body.errors)]).toEqual([422, ["email"]]);
  });
});

describe("the journal of a shared child", () => {
  it("says who marked each play; two people's marks of one game and day make one play", async () => {
    const [owner, nanny] = await Promise.all(["owner", "nanny"].map(person));
    const kid = await addKid(owner.client);
    await share(owner.client, kid, nanny);
    // Another game from the same list of the day, so that the nanny has a play that the owner has
    // not marked.
    const other = (await owner.client.get(`kids/${kid}/today`, { date: today, hour: 10 })).body.data.items.find((v: Json) => v.id !== videoId).id;
    // both mark the same game, as two queues sent after a day offline would; each marks one more of their own
    await Promise.all([
      nanny.client.post(`kids/${kid}/plays`, { video_id: videoId, date: today, reaction: "loved" }),
      owner.client.post(`kids/${kid}/plays`, { video_id: videoId, date: today }),
    ]);
    await nanny.client.post(`kids/${kid}/plays`, { video_id: other, date: today });

    const plays = (await owner.client.get(`kids/${kid}/journal`, { date: today })).body.data.weeks[0].plays as Json[];
    // Three marks make two plays: the two marks of the shared game count as one, and the nanny's
    // other game is the second.
    expect(plays).toHaveLength(2);
    const nannyName = (await owner.client.get(`kids/${kid}/people`)).body.data.caregivers[0].name;
    // Looked up by video id, so the test does not depend on the order of plays within the week.
    const byVideo = Object.fromEntries(plays.map((p) => [p.video.id, p]));
    expect(byVideo[other].by).toEqual({ name: nannyName, me: false });
    // The owner's mark carries no reaction and may arrive after the nanny's, so it must not wipe
    // out her "loved".
    expect(byVideo[videoId].reaction).toBe("loved");
    // The two marks were sent at once and either may come first, so the test asks for some name
    // here and not for a particular one.
    expect(byVideo[videoId].by).not.toBeNull();
    // The same play read by the nanny herself: "me" depends on who is asking, and was false for
    // the owner above.
    expect((await nanny.client.get(`kids/${kid}/journal`, { date: today })).body.data.weeks[0].plays.find((p: Json) => p.video.id === other).by.me).toBe(
      true,
    );

    // the nanny deletes her account: her link goes, her plays stay by "a former caregiver"
    expect((await nanny.client.post("auth/user/delete", { _method: "DELETE", password: PASSWORD })).status).toBe(200);
    // Read again after the deletion: the play is still found, but its "by" is null, and the nanny
    // is gone from the caregivers.
    const after = (await owner.client.get(`kids/${kid}/journal`, { date: today })).body.data.weeks[0].plays as Json[];
    expect(after.find((p) => p.video.id === other).by).toBeNull();
    expect((await owner.client.get(`kids/${kid}/people`)).body.data.caregivers).toEqual([]);
  });
});

describe("deleting an owner's account", () => {
  it("asks what becomes of each shared child, then hands it over or deletes it and all of it", async () => {
    const [owner, partner, nanny] = await Promise.all(["owner", "partner", "nanny"].map(person));
    const handed = await addKid(owner.client, "Handed");
    const deleted = await addKid(owner.client, "Deleted");
    const unshared = await addKid(owner.client, "Alone");
    await share(owner.client, handed, partner);
    await share(owner.client, handed, nanny);
    await share(owner.client, deleted, partner);
    // All three children get a play, so there is something to keep for the one handed over and
    // something to delete for the other two.
    for (const kid of [handed, deleted, unshared]) await owner.client.post(`kids/${kid}/plays`, { video_id: videoId, date: today, reaction: "loved" });
    // Home items and an open invitation give the child rows in more tables, so that finding them
    // empty at the end means something.
    await owner.client.post(`kids/${deleted}/home-items`, { items: [1] });
    await owner.client.post(`kids/${deleted}/invites`, { email: uniqueEmail("later") });

    const remove = (children?: Json) => owner.client.post("auth/user/delete", { _method: "DELETE", password: PASSWORD, children });
    // Three answers that must be refused: none at all, one that leaves out the second shared
    // child, and one that hands a child to the very owner who is leaving. The unshared child is
    // not asked about.
    for (const children of [undefined, [{ id: handed, hand_to: partner.id }], [{ id: handed, hand_to: owner.id }, { id: deleted, hand_to: null }]]) {
      const refused = await remove(children);
      expect([refused.status, Object.keys(refused.body.errors)]).toEqual([422, ["children"]]);
    }
    // A refusal must change nothing: the account still works and has its three children.
    expect((await owner.client.get("kids")).body.data.items).toHaveLength(3);

    expect((await remove([{ id: handed, hand_to: partner.id }, { id: deleted, hand_to: null }])).status).toBe(200);
    // The partner was a caregiver of two children. The deleted one has gone from the list, and the
    // other is now listed with the role of owner.
    expect((await partner.client.get("kids")).body.data.items.map((k: Json) => [k.id, k.role])).toEqual([[handed, "owner"]]);
    expect((await nanny.client.get("kids")).body.data.items.map((k: Json) => [k.id, k.role])).toEqual([[handed, "caregiver"]]);
    const journal = (await partner.client.get(`kids/${handed}/journal`, { date: today })).body.data.weeks[0].plays;
    // The play was marked by the former owner, whose account no longer exists, so it stays in the
    // journal without a name.
    expect(journal.map((p: Json) => p.by)).toEqual([null]);
    // Inviting is an owner's right, so a 200 here shows that the new role works and is not just a
    // label in the list.
    expect((await partner.client.post(`kids/${handed}/invites`, { email: uniqueEmail("aunt") })).status).toBe(200);

    // The unshared child was not named in the accepted answer, yet it has to go with the account
    // just like the one given null.
    for (const kid of [deleted, unshared]) {
      for (const table of ["kids", "plays", "home_items", "kid_caregivers", "kid_invites"] as const) {
        // The child's own table knows it by "id"; the other tables refer to it by "kid_id".
        const column = table === "kids" ? "id" : "kid_id";
        const rows = await database.db.selectFrom(table).select(column).where(column, "=", kid).execute();
        expect({ kid, table, rows }).toEqual({ kid, table, rows: [] });
      }
    }
  });
});

describe("being told of another's play", () => {
  it("is off unless asked for, tells only the others, and once per play", async () => {
    const [owner, nanny] = await Promise.all(["owner", "nanny"].map(person));
    const kid = await addKid(owner.client, "Zoe");
    await share(owner.client, kid, nanny);
    const notices = async (p: Person) => (await p.client.get("notifications")).body.data.items as Json[];

    expect((await owner.client.get("auth/user/play-notices")).body.data.on).toBe(false);
    // Marked while the owner's notices are still off. The count of one at the end also shows that
    // turning them on does not deliver this play afterwards.
    await nanny.client.post(`kids/${kid}/plays`, { video_id: videoId, date: today });
    expect(await notices(owner)).toEqual([]);

    expect((await owner.client.post("auth/user/play-notices", { on: true })).body.data.on).toBe(true);
    const other = (await owner.client.get(`kids/${kid}/today`, { date: today, hour: 10 })).body.data.items.find((v: Json) => v.id !== videoId).id;
    await nanny.client.post(`kids/${kid}/plays`, { video_id: other, date: today });
    // the same play marked again, by either, is no new play
    await nanny.client.post(`kids/${kid}/plays`, { video_id: other, date: today, reaction: "loved" });
    // The owner marks the game the nanny has already marked, so it joins an existing play and must
    // bring no further notice.
    await owner.client.post(`kids/${kid}/plays`, { video_id: other, date: today });
    // Polled because the notice may appear a little after the request that caused it has been
    // answered.
    await expect.poll(async () => (await notices(owner)).length).toBe(1);
    const [notice] = await notices(owner);
    expect(notice).toMatchObject({ kind: "play", title: "A new play in Zoe's journal", games: [{ id: other }] });
    // The same notice read in another language has its title in that language, so the wording
    // follows the reader's request.
    expect((await owner.client.withLanguage("ru").get("notifications")).body.data.items[0].title).toBe("Zoe: новая игра в дневнике");
    // the owner's own marks tell the owner nothing, and the nanny did not ask
    await owner.client.post(`kids/${kid}/plays`, { video_id: videoId, date: today, reaction: "so_so" });
    // The nanny left her notices off, so the owner's marks, including the one just made, have told
    // her nothing.
    expect(await notices(nanny)).toEqual([]);
    expect(await notices(owner)).toHaveLength(1);
  });
});
