/*
 * Drives the curator's studio and the public catalogue side by side over HTTP: a signed-up curator
 * changes stories, items, categories and the home order, and a visitor without an account reads
 * back what the public sees. One server, both clients and one small PNG are set up once and shared
 * by the tests. Each test creates its own records and carries their ids through its requests,
 * while item 1 and category 1 are expected to exist from the start. A new home order reaches the
 * visitor after a short delay, so that read is polled.
 */
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let visitor: Client;
let png: Uint8Array;

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  studio = await tools.signedUpCurator();
  visitor = new Client(server);
  png = await sharp({ create: { width: 60, height: 100, channels: 3, background: "#3a7" } })
    .png()
    .withExif({ IFD0: { Copyright: "somebody" } })
    .toBuffer();
});
afterAll(async () => {
  // The tools were built on the running server, so they close before it does.
  await tools.close();
  await server.close();
});

describe("stories in the studio", () => {
  it("makes a story from uploaded pictures, publishes it into the feed and takes it out", async () => {
    const created = await studio.post("studio/stories", { name_en: "Rainy day", name_ru: "Дождливый день", category_id: null, location_id: 1, item_id: null, partner_id: null });
    expect(created.status).toBe(201);
    const { id } = created.body.data;
    expect(created.body.data.refusals).toEqual(["The story needs a cover picture.", "The story needs at least one page."]);
    // Publishing answers 422 while the story still has refusals. Once a cover and two pages are
    // uploaded, the same request answers 200.
    expect((await studio.post(`studio/stories/${id}/publish`)).status).toBe(422);

    await studio.upload(`studio/stories/${id}/cover`, { name: "cover.png", bytes: png, type: "image/png" });
    await studio.upload(`studio/stories/${id}/pages`, { name: "one.png", bytes: png, type: "image/png" });
    // PNG bytes under a .webp name, with no type given, are still taken. The answer holds the
    // whole story, so this last one has both pages and serves as the story's state below.
    const story = (await studio.upload(`studio/stories/${id}/pages`, { name: "two.webp", bytes: png })).body.data;
    expect(story.gallery).toHaveLength(2);
    expect(story.videos.length).toBeGreaterThan(0);
    expect(story.videos.every((v: Json) => typeof v.name_en === "string")).toBe(true);

    // Pictures are written again as JPEG, without what the original carried.
    const page = await fetch(`${server.url}${story.page_urls[0]}`);
    const bytes = Buffer.from(await page.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    expect([meta.format, meta.exif]).toEqual(["jpeg", undefined]);

    expect((await studio.post(`studio/stories/${id}/publish`)).status).toBe(200);
    const feed = await visitor.get("stories", { per_page: 50 });
    // An array inside toMatchObject must match in length too, so the feed has to show exactly two
    // pages.
    expect(feed.body.data.items.find((s: Json) => s.id === id)).toMatchObject({ name: "Rainy day", gallery: [expect.stringContaining("/media/pictures/"), expect.any(String)] });

    // The gallery sent replaces the stored one: going from [one, two] to [two] drops the first
    // page without a delete request.
    const reordered = await studio.put(`studio/stories/${id}`, { ...pick(story), gallery: [story.gallery[1]] });
    expect(reordered.body.data.gallery).toEqual([story.gallery[1]]);
    // An entry that is not one of the story's own pictures fails the whole update.
    const foreign = await studio.put(`studio/stories/${id}`, { ...pick(story), gallery: ["../../etc/passwd"] });
    expect(foreign.status).toBe(422);

    await studio.post(`studio/stories/${id}/unpublish`);
    const after = await visitor.get("stories", { per_page: 50 });
    expect(after.body.data.items.map((s: Json) => s.id)).not.toContain(id);
  });

  it("refuses a file that is not a picture, whatever its name", async () => {
    const { id } = (await studio.post("studio/stories", { name_en: "x", name_ru: "x", category_id: null, location_id: null, item_id: null, partner_id: null })).body.data;
    // Name and declared type will both say JPEG while the bytes are HTML, so the 415 has to come
    // from the content.
    const html = new TextEncoder().encode("<!doctype html><script>alert(1)</script>");
    const refused = await studio.upload(`studio/stories/${id}/pages`, { name: "page.jpg", bytes: html, type: "image/jpeg" });
    expect([refused.status, refused.body.message]).toEqual([415, "The file is not a picture (JPEG, PNG, WebP, HEIC or AVIF)."]);
  });
});

/**
 * Keeps the six plain fields of a story answer, so an update sends them back unchanged and the
 * test varies the gallery alone.
 */
function pick(story: Json) {
  const { name_en, name_ru, category_id, location_id, item_id, partner_id } = story;
  return { name_en, name_ru, category_id, location_id, item_id, partner_id };
}

describe("items, categories and the home sections", () => {
  it("adds, renames and deletes an item, but not one a video uses", async () => {
    const { id } = (await studio.post("studio/items", { name_en: "Kite", name_ru: "Воздушный змей" })).body.data;
    await studio.put(`studio/items/${id}`, { name_en: "Paper kite", name_ru: "Бумажный змей" });
    const items = await visitor.get("items", { per_page: 100 });
    expect(items.body.data.items).toContainEqual({ id, name: "Paper kite" });
    expect((await studio.delete(`studio/items/${id}`)).status).toBe(200);

    // Item 1 is not made here; it has to be in use already. The pattern below accepts both "1
    // place;" and "3 places;", so the number of uses may change.
    const used = await studio.delete("studio/items/1");
    expect(used.status).toBe(409);
    expect(used.body.message).toMatch(/^It is still used in \d+ places?;/);
    expect((await studio.post("studio/items", { name_en: " ", name_ru: "Пусто" })).status).toBe(422);
  });

  it("adds a category and puts it at the top of the home feed; the order shows on the next load", async () => {
    const { id } = (await studio.post("studio/categories", { name_en: "Water play", name_ru: "Игры с водой", primary: false })).body.data;
    const before = (await studio.get("studio/home-sections")).body.data.sections;
    const reversed = [...before].reverse();
    // Category 1 is filtered out before it is put first, because a list naming a section twice is
    // refused. For example [A, category 1, B] is reversed to [B, category 1, A] and becomes
    // [category 1, B, A].
    const wanted = [{ kind: "category", ref_id: 1 }, ...reversed.filter((s: Json) => !(s.kind === "category" && s.ref_id === 1))];
    expect((await studio.put("studio/home-sections", { sections: wanted })).body.data.sections).toEqual(wanted);

    // Each process reads the catalogue again within a second of its version moving on.
    await expect.poll(async () => (await visitor.get("home")).body.data[0].category?.id, { timeout: 5_000 }).toBe(1);
    expect((await studio.delete("studio/categories/1")).status).toBe(409);
    expect((await studio.delete(`studio/categories/${id}`)).status).toBe(200);

    const doubled = await studio.put("studio/home-sections", { sections: [wanted[0], wanted[0]] });
    expect(doubled.status).toBe(422);
    const unknown = await studio.put("studio/home-sections", { sections: [{ kind: "partner", ref_id: 999 }] });
    expect(unknown.status).toBe(422);
    // The newest entry comes first. It still describes the accepted order, so the two refused
    // requests just above left no entry of their own.
    const audit = (await studio.get("studio/audit", { kind: "home" })).body.data.items[0];
    expect(audit).toMatchObject({ action: "home.order", after: { sections: wanted.map((s: Json) => `${s.kind}:${s.ref_id}`) } });
  });
});
