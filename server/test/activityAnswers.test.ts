/*
 * Checks which answers carry the how-to-play fields: all of them on a single video, only time and
 * mess in a list. The tests run against one started server, reading as an anonymous client and
 * editing as a curator through the studio. They share its database and the edits are not undone,
 * so the first test, which compares with the seeded catalogue, has to run before those that change
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { activities } from "../src/seed/catalogue.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

// What a parent reads before playing: the single video carries how to play it, a list only what its tile shows.

const SINGLE_ONLY = ["steps", "what_you_need", "small_parts", "prep_minutes", "setting", "safety", "easier", "harder", "skills"];
/**
 * Carried by the single video as well. Together with SINGLE_ONLY these are the keys an older
 * client does not know.
 */
const LIST_ADDED = ["play_minutes", "mess"];

/**
 * Set once in beforeAll and shared by the tests below.
 */
let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let anonymous: Client;

/** The public list's first page as the service wrote it, and one record's text in it. */
async function listText(id: number): Promise<{ text: string; record: string }> {
  // Kept as raw text instead of parsed JSON, since a later test compares bytes, key order
  // included.
  const text = await (await fetch(`${server.url}/api/v1/public/videos?page=1`, { headers: { "Accept-Language": "en" } })).text();
  // The comma after the id matters: without it, looking for 1 could also match 10. The cut relies
  // on id being a record's first key and is_favorite its last, and on an anonymous reader having
  // no favourites.
  const start = text.indexOf(`{"id":${id},`);
  const end = text.indexOf('"is_favorite":false}', start) + '"is_favorite":false}'.length;
  return { text, record: text.slice(start, end) };
}

// The order counts: the second connection needs a running server, and the curator is signed up
// through that connection.
beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  studio = await tools.signedUpCurator();
  anonymous = new Client(server);
});
// Closed in the reverse order of opening.
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("how to play, in the answers", () => {
  it("the single video carries the steps, what it needs with amounts, the notes and the skills; a list only time and mess", async () => {
    // Rice treasure hunt: its buttons are a small part.
    const seeded = activities[6];
    // Video ids start at 1 and the catalogue's index at 0, so video 7 is activities[6]. The answer
    // is asked for in Russian, the second entry of each [1] pair below.
    const single = (await anonymous.withLanguage("ru").get("public/videos/7")).body.data;
    expect(single).toMatchObject({
      steps: seeded.steps.ru,
      what_you_need: [
        { id: 10, name: "Пуговицы", amount: seeded.amounts![10][1], small_part: true },
        { id: 12, name: "Рис", amount: seeded.amounts![12][1], small_part: false },
      ],
      small_parts: true,
      prep_minutes: seeded.minutes[0],
      play_minutes: seeded.minutes[1],
      mess: seeded.mess,
      setting: seeded.setting,
      safety: seeded.safety![1],
      easier: seeded.easier[1],
      harder: seeded.harder[1],
      skills: seeded.skills,
    });
    // Cup tower needs nothing small and has no safety note.
    expect((await anonymous.withLanguage("en").get("public/videos/1")).body.data).toMatchObject({ small_parts: false, safety: null, steps: activities[0].steps.en });

    const listed = (await anonymous.withLanguage("ru").get("public/videos", { page: 1 })).body.data.items.find((v: Json) => v.id === 7);
    expect(listed).toMatchObject({ play_minutes: seeded.minutes[1], mess: seeded.mess });
    // The second argument of expect names the offending key when the check fails.
    for (const key of SINGLE_ONLY) expect(listed, key).not.toHaveProperty(key);
  });

  it("documents the new fields where they are carried", async () => {
    const document = (await (await fetch(`${server.url}/api/docs/json`)).json()) as Json;
    // Lists the documented keys of a record. A single video is data itself; in a list, data has a
    // property called items whose schema is an array, and that array's own items describes one
    // record, hence the doubled name.
    const fields = (route: string) => {
      const data = document.paths[`/api/v1${route}`].get.responses["200"].content["application/json"].schema.properties.data;
      return Object.keys((route.endsWith("{id}") ? data : data.properties.items.items).properties);
    };
    expect(fields("/public/videos/{id}")).toEqual(expect.arrayContaining([...LIST_ADDED, ...SINGLE_ONLY]));
    expect(fields("/public/videos")).toEqual(expect.arrayContaining(LIST_ADDED));
    expect(fields("/public/videos").filter((key) => SINGLE_ONLY.includes(key))).toEqual([]);
  });

  it("keeps an older client's fields byte for byte when how to play changes", async () => {
    const before = await listText(1);
    const singleBefore = (await anonymous.withLanguage("en").get("public/videos/1")).body.data;
    const draft = (await studio.get("studio/videos/1")).body.data;
    // The draft carries keys that are not sent back; taking them out leaves the body for the PUT.
    const { id: _id, stream: _s, poster: _p, duration: _d, published: _pub, published_at: _at, poster_url: _pu, stream_url: _su, refusals: _r, transcode: _t, captions: _c, ...fields } = draft;
    const changed = {
      ...fields,
      steps_en: ["Build it.", "Knock it down.", "Build it again."],
      amounts: [{ item_id: 2, amount_en: "20 cups", amount_ru: "20 стаканчиков" }],
      prep_minutes: 1,
      play_minutes: 25,
      mess: "lots",
      setting: "outdoor",
      safety_en: "Mind the corners.",
      skills: ["social"],
    };
    expect((await studio.put("studio/videos/1", changed)).status).toBe(200);
    // The public answer need not change at the moment the studio's PUT returns, so this waits up
    // to five seconds for the new value before comparing.
    await expect.poll(async () => (await anonymous.withLanguage("en").get("public/videos/1")).body.data.play_minutes, { timeout: 5_000 }).toBe(25);

    const after = await listText(1);
    // Cuts a record just before the new fields, so they must be written after the older ones.
    // is_favorite comes after them and falls outside the cut; the next check covers it.
    const oldPart = (record: string) => record.slice(0, record.indexOf(',"play_minutes"'));
    expect(oldPart(after.record)).toBe(oldPart(before.record));
    expect(after.record).toContain('"play_minutes":25,"mess":"lots","is_favorite":false}');
    // The other records of the page are untouched too.
    expect(after.text.replace(after.record, "")).toBe(before.text.replace(before.record, ""));

    const singleAfter = (await anonymous.withLanguage("en").get("public/videos/1")).body.data;
    // The single video is compared by key and value, not by bytes: the new keys are taken out and
    // the rest must be equal.
    const older = (record: Json) => Object.fromEntries(Object.entries(record).filter(([key]) => ![...LIST_ADDED, ...SINGLE_ONLY].includes(key)));
    expect(older(singleAfter)).toEqual(older(singleBefore));
    expect(singleAfter).toMatchObject({ steps: changed.steps_en, what_you_need: [{ id: 2, amount: "20 cups" }], setting: "outdoor", safety: "Mind the corners.", skills: ["social"] });
  });

  it("warns of small parts once the studio marks an item as one", async () => {
    const before = (await anonymous.get("public/videos/2")).body.data;
    expect(before.small_parts).toBe(false);
    const pillows = before.what_you_need[0];
    // The change is made to the item, not to the video, whose small_parts must follow from the
    // items it needs.
    expect((await studio.put(`studio/items/${pillows.id}`, { name_en: "Pillows", name_ru: "Подушки", small_part: true })).status).toBe(200);
    await expect.poll(async () => (await anonymous.get("public/videos/2")).body.data.small_parts, { timeout: 5_000 }).toBe(true);
    expect((await studio.get("studio/items")).body.data.items.find((i: Json) => i.id === pillows.id)).toMatchObject({ small_part: true });
  });
});
