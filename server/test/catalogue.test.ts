/*
 * Checks the read side of the catalogue against the seed data it was filled from: lists with
 * paging and filters, single videos, the home feed, items and stories. Expected ids are computed
 * from the seeded array with the same conditions the server should apply, so a change to the seed
 * mostly carries over. Most tests share one server and read as an anonymous visitor or a common
 * parent; those that mark favourites sign up their own accounts, and the one that edits the
 * catalogue starts its own server. Several tests compare two routes with each other, so that a
 * record or a filter means the same in both.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { activities, HOME, OUTSIDE, ROAD } from "../src/seed/catalogue.js";
import { bumpCatalogueVersion } from "../src/catalogue/catalogueVersion.js";
import type { Db } from "../src/db/Database.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { type Answer, Client, type Json, signUp, uniqueEmail } from "./client.js";
import { openServerDatabase } from "./testDatabase.js";


/** What only the single video's answer carries: how to play it. */
const SINGLE_ONLY = ["steps", "what_you_need", "small_parts", "prep_minutes", "setting", "safety", "easier", "harder", "skills"];

/** A single video's record as lists carry it. */
function listed(single: Json): Json {
  // A field added to the single answer alone must also be named in SINGLE_ONLY, or the comparisons
  // with list records fail.
  return Object.fromEntries(Object.entries(single).filter(([key]) => !SINGLE_ONLY.includes(key)));
}

let server: TestServer;
let anonymous: Client;
let parent: Client;

// Seeded videos are numbered from 1 in the order of the catalogue; two of every three are public.
const seeded = activities.map((a, index) => ({ ...a, id: index + 1, isPublic: (index + 1) % 3 !== 0 }));
/**
 * Keeps the order of the answer, so comparing these ids with toEqual checks the sorting as well.
 */
const ids = (answer: { body: Json }) => answer.body.data.items.map((v: { id: number }) => v.id);

beforeAll(async () => {
  server = await startTestServer();
  anonymous = new Client(server);
  parent = await signUp(server, uniqueEmail());
});
afterAll(() => server.close());

describe("video lists", () => {
  it("page the public catalogue with the paging fields", async () => {
    const total = seeded.filter((v) => v.isPublic).length;
    const first = await anonymous.get("public/videos", { page: 1 });
    expect(first.status).toBe(200);
    // The last page is rounded up: 25 public videos in pages of 12 would make 3 pages.
    expect(first.body.data).toMatchObject({ current_page: 1, per_page: 12, total_items: total, last_page: Math.ceil(total / 12) });
    expect(ids(first)).toEqual(seeded.filter((v) => v.isPublic).slice(0, 12).map((v) => v.id));

    // A page past the end is not an error: it has no items, repeats the requested number and still
    // gives the full total.
    const beyond = await anonymous.get("public/videos", { page: 99 });
    expect(beyond.body.data).toMatchObject({ items: [], current_page: 99, total_items: total });
  });

  it("answer only public videos under public/, and every video to a signed-in parent", async () => {
    // Two pages of 50 are enough for up to 100 public videos; a larger seed would need a third.
    const everyPublic = await anonymous.get("public/videos", { per_page: 50, page: 1 });
    const everyPublic2 = await anonymous.get("public/videos", { per_page: 50, page: 2 });
    const publicIds = [...ids(everyPublic), ...ids(everyPublic2)];
    expect(publicIds).toEqual(seeded.filter((v) => v.isPublic).map((v) => v.id));
    expect(everyPublic.body.data.items.every((v: { is_public: number }) => v.is_public === 1)).toBe(true);

    const all = await parent.get("videos", { per_page: 50 });
    expect(all.body.data.total_items).toBe(seeded.length);
    // The route without public/ demands a sign-in instead of falling back to the public videos.
    expect((await anonymous.get("videos")).status).toBe(401);
  });

  it("filter by repeated [] keys: any id within a kind, every kind at once", async () => {
    const answer = await parent.get("videos", { "locations[]": [OUTSIDE, ROAD], per_page: 50 });
    const expected = seeded.filter((v) => v.locations.includes(OUTSIDE) || v.locations.includes(ROAD)).map((v) => v.id);
    // The page stops at 50 while total_items counts all matches, so the two are compared
    // separately.
    expect(ids(answer)).toEqual(expected.slice(0, 50));
    expect(answer.body.data.total_items).toBe(expected.length);

    // Items 1 and 2 are alternatives, but the location and the partner must hold as well.
    const search = await parent.get("videos", { "items[]": [1, 2], "locations[]": HOME, "partners[]": 2, per_page: 50 });
    const wanted = seeded
      .filter((v) => (v.items.includes(1) || v.items.includes(2)) && v.locations.includes(HOME) && v.partners.includes(2))
      .map((v) => v.id);
    // Guards the test itself: if the seed had no such video, two empty lists would agree and prove
    // nothing.
    expect(wanted.length).toBeGreaterThan(0);
    expect(ids(search)).toEqual(wanted);
    expect(search.body.data.total_items).toBe(wanted.length);

    const single = await parent.get("videos", { "categories[]": 4, per_page: 50 });
    expect(ids(single)).toEqual(seeded.filter((v) => v.categories.includes(4)).map((v) => v.id));
  });

  it.each([
    ["40", (v: { ages: number[] }) => v.ages[0] <= 40 && 40 <= v.ages[1]],
    ["18", (v: { ages: number[] }) => v.ages[0] <= 18],
    ["null", () => true],
    ["-3", () => false],
  ])("hold the month count %s in the age range", async (months, matches) => {
    // "null" stands for no age filter and gives the full list. "-3" is accepted as a number that
    // no range contains, so the answer is empty rather than a refusal.
    const answer = await parent.get("videos", { months, per_page: 50 });
    expect(answer.body.data.total_items).toBe(seeded.filter(matches).length);
  });

  // Video 1 suits 18 to 48 months, video 3 30 to 72: the catalogue's youngest and oldest ends.
  it.each([
    [18, 1, true],
    [17, 1, false],
    [48, 1, true],
    [49, 1, false],
    [30, 3, true],
    [29, 3, false],
    [72, 3, true],
    [73, 3, false],
  ])("at %s months hold video %s, as the home feed does: %s", async (months, id, held) => {
    const [answer, home] = await Promise.all([parent.get("videos", { months: String(months), per_page: 50 }), parent.get("home", { months })]);
    // Both ends of a range are included: 48 months still holds video 1 and 49 does not. Lists are
    // in id order, so videos 1 and 3 come early enough to be on this first page whenever they
    // match.
    expect(ids(answer).includes(id)).toBe(held);
    expect(answer.body.data.total_items).toBe(seeded.filter((v) => v.ages[0] <= months && months <= v.ages[1]).length);
    // Both videos are among the first of "At home" whenever they are held; no section holds them otherwise.
    expect(home.body.data.some((section: Json) => section.videos.some((v: Json) => v.id === id))).toBe(held);
  });

  it.each([
    ["page 0", { page: 0 }],
    ["a page that is not a number", { page: "two" }],
    ["a huge page", { page: "1".repeat(30) }],
    ["too many per page", { per_page: 1000 }],
    ["a month count that is not a number", { months: "forty" }],
    ["a location id that is not a number", { "locations[]": "home" }],
    ["a negative item id", { "items[]": -1 }],
  ])("refuse %s with 422", async (_case, query) => {
    const answer = await anonymous.get("public/videos", query);
    // The huge page is 30 digits long, finite but far beyond the integers a double holds exactly.
    // A negative id is refused, unlike a negative month count, which is merely matched by nothing.
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toBeDefined();
  });

  it.each(["en", "ru"])("carry in %s the same records as the single-video answers, favourites marked", async (language) => {
    // A new account, so that the only favourite is the one marked here.
    const me = (await signUp(server, uniqueEmail())).withLanguage(language);
    // Video 14 has to fall on the page read next, as it does with 12 videos to a page, where page
    // 2 runs from 13 to 24.
    await me.post("auth/user/wishlist", { video_id: 14 });
    const page = await me.get("videos", { page: 2 });
    expect(page.headers.get("content-type")).toBe("application/json; charset=utf-8");
    const singles = await Promise.all(ids(page).map((id: number) => me.get(`videos/${id}`)));
    // Compares whole records in order, so a field that differs between list and single answer
    // fails here.
    expect(page.body.data.items).toEqual(singles.map((single) => listed(single.body.data)));
    expect(page.body.data.items.filter((v: Json) => v.is_favorite).map((v: Json) => v.id)).toEqual([14]);
  });

  it("follow Accept-Language, Russian by default", async () => {
    const [ru, en, preferred] = await Promise.all([
      anonymous.withLanguage(null).get("public/videos/1"),
      anonymous.withLanguage("en").get("public/videos/1"),
      anonymous.withLanguage("fr-FR, en;q=0.8, ru;q=0.5").get("public/videos/1"),
    ]);
    // The seed's ru and en entries hold the name, the description and the develop text, in that
    // order.
    expect(ru.body.data.name).toBe(seeded[0].ru[0]);
    expect(en.body.data.name).toBe(seeded[0].en[0]);
    expect(en.body.data.locations[0].name).toBe("At home");
    // French is not offered, so the choice falls to the next preference: English at 0.8 wins over
    // Russian at 0.5, although Russian is the default.
    expect(preferred.body.data.name).toBe(seeded[0].en[0]);
  });
});

describe("single videos", () => {
  it("carry the stream, poster and links the player and the screens read", async () => {
    const answer = await parent.withLanguage("en").get("videos/1");
    expect(answer.status).toBe(200);
    const video = answer.body.data;
    // toMatchObject ignores further fields, so this fixes only those listed. The age given is the
    // lower end of the seeded range.
    expect(video).toMatchObject({
      id: 1,
      name: seeded[0].en[0],
      description: seeded[0].en[1],
      develop: seeded[0].en[2],
      is_favorite: false,
      video: { playback: { hls: expect.stringMatching(/^\/media\/streams\/[0-9a-f]{32}\/index\.m3u8$/) }, duration: 4 },
      poster_url: expect.stringMatching(/^\/media\/streams\/[0-9a-f]{32}\/poster-\d+\.webp$/),
      age: seeded[0].ages[0],
    });
    expect(video.items.map((i: { id: number }) => i.id)).toEqual(seeded[0].items);
    expect(video.categories[0]).toEqual({ id: 1, primary: 1, name: "Movement" });
  });

  it("answer 404 for unknown ids, and for non-public videos under public/", async () => {
    // The first video that is not public is number 3, as multiples of three are hidden.
    const hidden = seeded.find((v) => !v.isPublic)!.id;
    // The answer is the same 404 as for an unknown id, so it does not reveal that the video
    // exists.
    expect((await anonymous.get(`public/videos/${hidden}`)).status).toBe(404);
    expect((await parent.get(`videos/${hidden}`)).status).toBe(200);
    // An id in the path that is not a number is simply not found, whereas a bad id in a list
    // filter gets 422.
    for (const id of ["9999", "abc", "1e3"]) expect((await parent.get(`videos/${id}`)).status).toBe(404);
  });
});

describe("home feed", () => {
  it("lists its sections in order, each with its first videos, public ones when signed out", async () => {
    const [signedOut, signedIn] = await Promise.all([anonymous.withLanguage("en").get("home"), parent.get("home")]);
    expect(signedOut.status).toBe(200);
    const sections = signedOut.body.data as Json[];
    expect(sections.length).toBeGreaterThanOrEqual(5);
    expect(sections[0].location).toEqual({ id: HOME, name: "At home", icon_url: expect.stringMatching(/^\/media\/pictures\/[0-9a-f]{32}\.webp$/) });
    expect(sections[0].category).toBeNull();
    // Makes sure that the feed has sections of the other two kinds too, since the first one is a
    // location.
    expect(sections.some((s) => s.partner !== null)).toBe(true);
    expect(sections.some((s) => s.category !== null)).toBe(true);
    for (const section of sections) {
      expect(section.videos.length).toBeGreaterThan(0);
      expect(section.videos.every((v: { is_public: number }) => v.is_public === 1)).toBe(true);
    }
    // The signed-in feed must contain a non-public video, or the check above would not show that
    // signing out changes anything.
    expect(signedIn.body.data[0].videos.some((v: { is_public: number }) => v.is_public === 0)).toBe(true);
  });

  // A section is named by its location, category or partner; its list is the videos list filtered by that.
  const filterOf = (section: Json) => ({
    "locations[]": section.location?.id,
    "categories[]": section.category?.id,
    "partners[]": section.partner?.id,
  });
  // join writes a missing id as nothing, so a section for location 7 becomes "7,," and one for
  // category 7 becomes ",7,". Equal numbers of different kinds stay distinct.
  const sectionIds = (home: { body: Json }) => home.body.data.map((s: Json) => [s.location?.id, s.category?.id, s.partner?.id].join());

  it.each([
    ["signed in", "18"],
    ["signed in", "40"],
    ["signed in", "72"],
    ["signed out", "30"],
  ])("narrows every section to an age as the lists do, leaving out those it empties: %s, %s months", async (who, months) => {
    const viewer = who === "signed in" ? parent : anonymous;
    const list = who === "signed in" ? "videos" : "public/videos";
    const [whole, narrowed] = await Promise.all([viewer.get("home"), viewer.get("home", { months })]);
    // Each section of the unfiltered feed is rebuilt from the matching list, with the age applied
    // and at most 10 videos. The age must therefore be applied before the first ten are taken;
    // filtering the videos already shown would give too few.
    const expected = await Promise.all(
      (whole.body.data as Json[]).map(async (section) => ({
        id: sectionIds({ body: { data: [section] } })[0],
        videos: ids(await viewer.get(list, { ...filterOf(section), months, per_page: 10 })),
      })),
    );
    const kept = expected.filter((section) => section.videos.length > 0);
    // Sections left without videos disappear and the rest keep their order.
    expect(sectionIds(narrowed)).toEqual(kept.map((section) => section.id));
    expect(narrowed.body.data.map((s: Json) => s.videos.map((v: Json) => v.id))).toEqual(kept.map((section) => section.videos));
  });

  it("leaves every section out for an age no video suits, and narrows nothing for any age", async () => {
    const [whole, any, tooYoung, tooOld] = await Promise.all([
      parent.get("home"),
      parent.get("home", { months: "null" }),
      parent.get("home", { months: "-3" }),
      parent.get("home", { months: "200" }),
    ]);
    // The text "null" must give exactly the same answer as leaving the parameter out.
    expect(any.body).toEqual(whole.body);
    expect(tooYoung.body).toEqual({ data: [] });
    expect(tooOld.body).toEqual({ data: [] });
    expect((await parent.get("home", { months: "forty" })).status).toBe(422);
  });

  it.each([
    ["the home feed", (home: Answer) => (home.body.data as Json[]).flatMap((section) => section.videos as Json[]), "home"],
    ["a list page", (page: Answer) => page.body.data.items as Json[], "videos"],
  ] as const)("%s carries each viewer's own marks, whoever asked for the same videos before", async (_case, recordsOf, route) => {
    const [one, two] = await Promise.all([signUp(server, uniqueEmail()), signUp(server, uniqueEmail())]);
    const marked = async (viewer: Client) => {
      // The plain videos route answers 401 without a sign-in, so the anonymous viewer reads the
      // public list instead. The home feed has one route for both.
      const records = recordsOf(await viewer.get(viewer === anonymous && route === "videos" ? "public/videos" : route, { months: "40" }));
      // A video can appear in more than one section, so the ids are reduced to distinct ones.
      return [...new Set(records.filter((v) => v.is_favorite).map((v) => v.id as number))];
    };
    await one.post("auth/user/wishlist", { video_id: 1 });
    // The second round repeats both requests, so an answer kept from the first round with
    // someone's marks in it would show up under the wrong viewer.
    for (let round = 0; round < 2; round++) expect([await marked(one), await marked(two)]).toEqual([[1], []]);
    // Posting the same video again takes the mark off, which is why the first viewer ends with
    // none.
    await Promise.all([one.post("auth/user/wishlist", { video_id: 1 }), two.post("auth/user/wishlist", { video_id: 2 })]);
    expect([await marked(one), await marked(two), await marked(anonymous)]).toEqual([[], [2], []]);
  });

  it("follows a change of the catalogue: its videos, then its sections", async () => {
    // A separate server, because the changes below would break the other tests' comparisons with
    // the seed.
    const own = await startTestServer();
    const database = await openServerDatabase(own);
    try {
      const visitor = new Client(own);
      const home = async () => (await visitor.get("home")).body.data as Json[];
      /** The home answer once it meets the condition, or as it is after 3 s (the catalogue is checked every second). */
      const once = async (condition: (sections: Json[]) => boolean) => {
        // When time runs out the last answer is returned instead of an error, so the expectation
        // that follows fails with the actual sections in its message.
        const since = performance.now();
        let sections = await home();
        while (!condition(sections) && performance.now() - since < 3_000) {
          await new Promise((resolve) => setTimeout(resolve, 100));
          sections = await home();
        }
        return sections;
      };
      // The change and the new version are committed in one transaction, so a reader cannot see
      // the new version while the old data is still in place.
      const change = (work: (trx: Db) => Promise<unknown>) =>
        database.db.transaction().execute(async (trx) => {
          await work(trx);
          await bumpCatalogueVersion(trx);
        });
      const before = await home();
      // Requests the list page once before the change; the later check needs a page that has
      // already been served.
      await visitor.get("public/videos", { page: 1 });

      await change((trx) => trx.updateTable("videos").set({ name_en: "Paper boats in the bath" }).where("id", "=", 1).execute());
      const renamed = await once((sections) => sections[0].videos[0].name === "Paper boats in the bath");
      expect(renamed[0].videos[0]).toMatchObject({ id: 1, name: "Paper boats in the bath" });
      // The list page laid out before the change is laid out again.
      expect((await visitor.get("public/videos", { page: 1 })).body.data.items[0]).toMatchObject({ id: 1, name: "Paper boats in the bath" });

      await change((trx) => trx.deleteFrom("home_components").where("position", "=", 1).execute());
      const fewer = await once((sections) => sections.length < before.length);
      // Removing position 1 drops the first section, and the rest must follow in their old order.
      // Sections without a location are compared as null.
      expect(fewer.map((section) => section.location?.id ?? null)).toEqual(before.slice(1).map((section) => section.location?.id ?? null));
    } finally {
      // Runs even when an expectation fails, so neither the connection nor the extra server
      // outlives the test.
      await database.close();
      await own.close();
    }
  });
});

describe("video records", () => {
  it.each(["en", "ru"])(
    "are written alike in %s, the viewer's marks included, by the single video, the lists, the home feed and the favourites",
    async (language) => {
      const me = (await signUp(server, uniqueEmail())).withLanguage(language);
      await me.post("auth/user/wishlist", { video_id: 1 });
      const [home, page, favourites] = await Promise.all([
        me.get("home"),
        me.get("videos", { "locations[]": HOME, per_page: 50 }),
        me.get("auth/user/wishlist"),
      ]);
      // The same video may occur here several times, from different routes, and each occurrence is
      // compared.
      const records: Json[] = [
        ...home.body.data.flatMap((section: Json) => section.videos),
        ...page.body.data.items,
        ...favourites.body.data.items,
      ];
      // Fetches each distinct video once, however often it was listed. The as const makes each
      // pair a tuple, which the Map constructor's type requires.
      const singles = new Map<number, Json>(
        await Promise.all(
          [...new Set(records.map((r) => r.id as number))].map(async (id) => [id, (await me.get(`videos/${id}`)).body.data] as const),
        ),
      );
      for (const record of records) expect(record).toEqual(listed(singles.get(record.id)!));
      // Equality alone would also hold if all routes left the favourite unmarked, so the mark
      // itself is checked on the single video.
      expect(singles.get(1)).toMatchObject({ id: 1, is_favorite: true, name: seeded[0][language as "en" | "ru"][0] });
      expect(home.body.data[0].videos[0]).toEqual(listed(singles.get(1)!));
      expect(favourites.body.data.items).toEqual([listed(singles.get(1)!)]);
    },
  );
});

describe("items and stories", () => {
  it("page the items over four of the app's six pages", async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5, 6].map((page) => anonymous.withLanguage("ru").get("items", { page })));
    const counts = pages.map((p) => p.body.data.items.length);
    expect(counts.slice(0, 4).every((n) => n > 0)).toBe(true);
    // Pages 5 and 6 lie past the end and are answered with empty lists, not refused.
    expect(counts.slice(4)).toEqual([0, 0]);
    // The counts of the six pages must add up to the stated total, so no item is lost between
    // pages.
    expect(pages[0].body.data).toMatchObject({ last_page: 4, total_items: counts.reduce((a, b) => a + b, 0) });
    expect(pages[0].body.data.items[0]).toEqual({ id: 1, name: "Мяч" });
  });

  it("page the stories, newest first, each with three pictures and its link", async () => {
    const [first, second] = await Promise.all([anonymous.get("stories", { page: 1 }), anonymous.get("stories", { page: 2 })]);
    expect(first.body.data.last_page).toBe(2);
    const stories = [...first.body.data.items, ...second.body.data.items] as Json[];
    expect(stories.length).toBeGreaterThanOrEqual(8);
    const dates = stories.map((s) => s.published_at);
    // Sorts a copy, since sort changes the array it is called on. Equal dates pass in either
    // order, as only the dates are compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const story of stories) {
      expect(story.gallery).toHaveLength(3);
      expect(story.image_url).toMatch(/^\/media\/pictures\/[0-9a-f]{32}\.jpg$/);
      // A story links to exactly one thing: of the four fields one is set and the others are
      // empty.
      expect([story.category, story.location, story.item, story.partner].filter(Boolean)).toHaveLength(1);
    }
  });

  it("lead from a story's link to its videos", async () => {
    // Takes the first story on page 1 that links to an item, so the seed must have one there.
    const story = ((await anonymous.get("stories")).body.data.items as Json[]).find((s) => s.item !== null);
    const videos = await anonymous.get("public/videos", { "items[]": story.item.id });
    expect(videos.body.data.items.length).toBeGreaterThan(0);
    // The filter must return only videos that use this item, and the check before it rules out an
    // empty list, for which every would be true.
    expect(videos.body.data.items.every((v: Json) => v.items.some((i: { id: number }) => i.id === story.item.id))).toBe(true);
  });
});
