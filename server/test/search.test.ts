/*
 * Searches through the API as a parent or a guest and checks which game ids come back. Setup
 * publishes one game with known words in both languages, ages 24 to 36 and not public, and most
 * tests ask whether that id is among the results. The catalogue holds other games as well, so they
 * test for membership more often than for an exact list. A second database connection does what
 * the API is not used for here: standing in for a transcode and looking up rows.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";
import { migrations } from "../src/db/migrations.js";
import { matchingVideos } from "../src/search/matchingVideos.js";
import { openTestDatabase } from "./testDatabase.js";
import { draft } from "./videoDraft.js";

let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let parent: Client;
let hideAndSeek: number;

/**
 * Asks for 50 results a page so that a match is not missed for lying further down, and checks the
 * status so that a refusal cannot pass for an empty result. Extra parameters such as `months` come
 * last and would override the defaults.
 */
const found = async (client: Client, language: string, q: string, query: Record<string, number> = {}) => {
  const answer = await client.withLanguage(language).get("search", { q, per_page: 50, ...query });
  expect(answer.status).toBe(200);
  return (answer.body.data.items as Json[]).map((v) => v.id as number);
};

/** Publishes a studio draft as a finished transcode would let it, and waits for parents' lists to show it. */
async function published(fields: Record<string, unknown>): Promise<number> {
  const { id } = (await studio.post("studio/videos", draft(fields))).body.data;
  // Written straight to the database, so no video is transcoded. It comes before the publish
  // request, which is expected to succeed.
  await tools.db.updateTable("videos").set({ stream: "streams/s1", poster: "posters/v1.webp" }).where("id", "=", id).execute();
  expect((await studio.post(`studio/videos/${id}/publish`)).status).toBe(200);
  // A failed `expect` throws, which makes `waitFor` try again until the five seconds are up.
  await vi.waitFor(async () => expect((await parent.get(`videos/${id}`)).status).toBe(200), { timeout: 5_000 });
  return id;
}

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  // Both clients must exist before `published` is called: it writes as the curator and watches as
  // the parent.
  [studio, parent] = await Promise.all([tools.signedUpCurator(), signUp(server, uniqueEmail())]);
  hideAndSeek = await published({
    name_en: "Where is the ball?",
    name_ru: "Где мячик?",
    description_en: "Hide a ball under the pillows and look for it together.",
    description_ru: "Спрячьте мяч под подушками и ищите его вместе.",
    age_from: 24,
    age_to: 36,
    is_public: false,
  });
});
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("the search", () => {
  it.each([
    ["ru", "мячом", "another form of a word of the description"],
    ["ru", "подушка", "the singular of a plural"],
    ["ru", "ИЩИТЕ", "capitals"],
    ["ru", "мяч", "a word of the title in a form it does not have there (мячик)"],
    ["en", "pillow", "the singular of a plural"],
    ["en", "hiding", "another form of a verb"],
    ["en", "balls under", "several words"],
  ])("in %s finds a game by «%s»: %s", async (language, q) => {
    expect(await found(parent, language, q)).toContain(hideAndSeek);
  });

  it("matches the language asked for, and the words of each game's items", async () => {
    // These words are in the game's texts, but in the other language from the one asked for.
    expect(await found(parent, "en", "подушками")).not.toContain(hideAndSeek);
    expect(await found(parent, "ru", "pillows")).not.toContain(hideAndSeek);
    // The demo's bottle bowling needs a ball: its item finds it in both languages.
    const [bowling] = await tools.db.selectFrom("videos").select("id").where("name_en", "=", "Bottle bowling").execute();
    expect(await found(parent, "en", "soft ball")).toContain(bowling.id);
    expect(await found(parent, "ru", "мячом")).toContain(bowling.id);
  });

  it("puts games whose title says the word first", async () => {
    const ids = await found(parent, "ru", "мяч");
    // With a single result, being first would prove nothing.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids[0]).toBe(hideAndSeek);
  });

  it("leaves out games not for the child's age, not public for a guest, or not published", async () => {
    // 40 months is past the game's upper age of 36 and 30 is within it. The words are the same in
    // both searches, so the age alone makes the difference.
    expect(await found(parent, "en", "pillows", { months: 40 })).not.toContain(hideAndSeek);
    expect(await found(parent, "en", "pillows", { months: 30 })).toContain(hideAndSeek);
    // A new client has no sign-in, and the game was published with `is_public: false`.
    expect(await found(new Client(server), "en", "pillows")).not.toContain(hideAndSeek);
    const { id: draftOnly } = (await studio.post("studio/videos", draft({ description_en: "Juggle three oranges." }))).body.data;
    expect(await found(parent, "en", "oranges")).not.toContain(draftOnly);
  });

  it("follows an edit of the texts and a new name of an item", async () => {
    const id = await published({ description_en: "Build a tower of spoons.", description_ru: "Постройте башню из ложек.", items: [3] });
    expect(await found(parent, "en", "tower")).toContain(id);
    // An edit must also take the old words away: "tower" has to stop finding the game once the
    // text says "bridge".
    expect((await studio.put(`studio/videos/${id}`, draft({ description_en: "Build a bridge of spoons.", items: [3] }))).status).toBe(200);
    expect(await found(parent, "en", "tower")).not.toContain(id);
    expect(await found(parent, "en", "bridges")).toContain(id);

    // Kept so that the item's name can be put back at the end, as the server is shared with the
    // other tests.
    const item = await tools.db.selectFrom("items").selectAll().where("id", "=", 3).executeTakeFirstOrThrow();
    // The column holds a number, while the API is sent a boolean.
    const renamed = { name_en: "Wooden clothespin", name_ru: "Деревянная прищепка", small_part: item.small_part === 1 };
    expect((await studio.put("studio/items/3", renamed)).status).toBe(200);
    // The game itself is not saved again after the renaming, so its new word can come only from
    // the change to the item.
    expect(await found(parent, "ru", "прищепками")).toContain(id);
    expect((await studio.put("studio/items/3", { name_en: item.name_en, name_ru: item.name_ru, small_part: item.small_part === 1 })).status).toBe(200);
  });

  it.each([
    ["no query", {}],
    ["an empty query", { q: "" }],
    ["a query of 201 characters", { q: "a".repeat(201) }],
  ])("refuses %s with a message naming q", async (_case, query) => {
    // Sent by a signed-in parent, so what is refused is the query itself.
    const answer = await parent.get("search", query);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(["q"]);
  });

  it("is filled by its migration for the videos a database already holds", async () => {
    // A database of its own, because the test drops a table from it.
    const old = await openTestDatabase();
    try {
      const texts = { name_en: "Catch", name_ru: "Ловим", description_en: "Throw a ball.", description_ru: "Бросайте мяч друг другу.", develop_en: "", develop_ru: "" };
      const media = { stream: "", poster: "", duration: 0, size: 0, age_from: 12, age_to: 72, is_public: 1 };
      await old.db.insertInto("videos").values({ id: 1, ...texts, ...media }).execute();
      // The video goes in before the table is dropped and the migration's `up` runs by itself
      // afterwards. Any words found below were therefore written by the migration from the stored
      // texts.
      await old.db.schema.dropTable("search_words").execute();
      await migrations(old.dialect)["016_search_words"]!.up(old.db);
      // Calls the matching function directly, as no server runs on this database.
      expect(await matchingVideos(old.db, "ru", "мячом")).toEqual([1]);
      expect(await matchingVideos(old.db, "en", "throwing balls")).toEqual([1]);
    } finally {
      await old.close();
    }
  });

  it("finds nothing for a query of signs or single letters", async () => {
    // `found` expects status 200, so such a query is accepted and matches nothing; it neither
    // fails nor lists the whole catalogue.
    expect(await found(parent, "ru", "?! с и")).toEqual([]);
  });
});
