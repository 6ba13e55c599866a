/*
 * Takes videos through the studio from draft to publication and checks what parents see, which
 * problems block publishing, how search and audit answer, and how source files are uploaded and
 * transcoded. Most publishing tests skip the transcode by writing a stream straight into the
 * database through a second connection, while the upload tests send a real clip made with ffmpeg.
 * Parents read a catalogue that is reloaded shortly after a change, so their reads are polled
 * where a change must arrive. Many cases start from draft() and override just the fields under
 * test.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { type Client, type Json, type Query, signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";
import { draft } from "./videoDraft.js";

/**
 * Kept small so that going over it takes little memory. In the refusal text 200,000 bytes read as
 * 0.2 MB.
 */
const SOURCE_LIMIT = 200_000;

let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let parent: Client;
let clip: Uint8Array;

/** Stands in for a finished transcode: the stream the pipeline would have written. */
function giveStream(id: number) {
  // Goes past the service and writes the row directly, so no upload, job or audit entry comes of
  // it. Await the result before publishing, or the video may still count as having no transcode.
  return tools.db.updateTable("videos").set({ stream: "streams/s1", poster: "posters/v1.webp" }).where("id", "=", id).execute();
}

beforeAll(async () => {
  // The limit is lowered for this server alone; the oversized uploads further down depend on it.
  server = await startTestServer({ maxSourceBytes: SOURCE_LIMIT });
  tools = await secondConnection(server);
  [studio, parent] = await Promise.all([tools.signedUpCurator(), signUp(server, uniqueEmail())]);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "pomelu-clip-"));
  const file = path.join(dir, "clip.mp4");
  // One second of a 64 by 112 test picture at 10 frames a second: a portrait clip that is quick to
  // transcode. ffmpeg must be on the path, or the setup throws and no test here runs.
  execFileSync("ffmpeg", ["-loglevel", "error", "-f", "lavfi", "-i", "testsrc=size=64x112:rate=10:duration=1", "-pix_fmt", "yuv420p", file]);
  // The bytes stay in memory, so the temporary folder can go at once.
  clip = fs.readFileSync(file);
  fs.rmSync(dir, { recursive: true });
});
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("videos in the studio", () => {
  it("creates a draft that parents do not see, publishes it into their lists and takes it out again", async () => {
    const created = await studio.post("studio/videos", draft());
    expect(created.status).toBe(201);
    const { id } = created.body.data;
    // The refusals are compared as a whole list, so draft() has to be complete in everything but
    // its stream.
    expect(created.body.data).toMatchObject({ published: false, stream_url: null, refusals: [{ field: "stream", message: "The video has no finished transcode yet." }] });
    // For a parent a draft does not exist: the answer is 404, not a refusal.
    expect((await parent.get(`videos/${id}`)).status).toBe(404);

    await giveStream(id);
    const published = await studio.post(`studio/videos/${id}/publish`);
    expect(published.status).toBe(200);
    expect(published.body.data).toMatchObject({ published: true, refusals: [] });
    // Each process reloads its catalogue within a second of the change.
    await expect.poll(async () => (await parent.get(`videos/${id}`)).status, { timeout: 5_000 }).toBe(200);
    const shown = (await parent.get(`videos/${id}`)).body.data;
    expect(shown).toMatchObject({ name: "Paper boats", items: [{ id: 3 }, { id: 14 }] });
    expect((await parent.withLanguage("ru").get(`videos/${id}`)).body.data.name).toBe("Бумажные кораблики");

    // The edit is made while the video is published and reaches parents without publishing again;
    // the poll further down waits for the new title.
    const edited = await studio.put(`studio/videos/${id}`, draft({ name_en: "Paper boats in a bowl", items: [3] }));
    expect(edited.status).toBe(200);
    // What is not said stays unsaid: no 0 minutes, no "none" mess.
    const unsaid = await studio.post("studio/videos", draft({ prep_minutes: null, play_minutes: null, mess: null, setting: null }));
    expect(unsaid.body.data).toMatchObject({ prep_minutes: null, play_minutes: null, mess: null, setting: null });
    await expect.poll(async () => (await parent.get(`videos/${id}`)).body.data?.name, { timeout: 5_000 }).toBe("Paper boats in a bowl");

    expect((await studio.post(`studio/videos/${id}/unpublish`)).body.data.published).toBe(false);
    await expect.poll(async () => (await parent.get(`videos/${id}`)).status, { timeout: 5_000 }).toBe(404);
    // The poll above has already seen the video gone, so the list is read once. Item 3 is the one
    // the edited video kept, so without the unpublish this filter would match it.
    const list = await parent.get("videos", { "items[]": 3, per_page: 50 });
    expect(list.body.data.items.map((v: Json) => v.id)).not.toContain(id);
  });

  it.each([
    ["a missing Russian title", { name_ru: "" }, "name_ru", "Title (Russian): this field is empty."],
    ["blank English benefits", { develop_en: "   " }, "develop_en", "Benefits (English): this field is empty."],
    ["no situation", { locations: [] }, "locations", "Situations: choose at least one, or the video shows nowhere."],
    ["no play mode", { partners: [] }, "partners", "Plays: choose at least one, or the filters never find the video."],
    ["no category", { categories: [] }, "categories", "Categories: choose at least one, or the video is in no section."],
    ["an age below 18 months", { age_from: 12 }, "age_from", "The age range must lie within 18 to 72 months."],
    ["an age above 72 months", { age_to: 84 }, "age_from", "The age range must lie within 18 to 72 months."],
    ["one Russian step", { steps_ru: ["Сложите кораблик."] }, "steps_ru", "Steps (Russian): at least two are needed."],
    ["English steps left blank", { steps_en: ["  ", ""] }, "steps_en", "Steps (English): at least two are needed."],
  ])("refuses to publish a video with %s, saying why under the field", async (_case, change, field, reason) => {
    // Creating succeeds even with these gaps: a draft may be incomplete, and the rules are applied
    // on publishing.
    const { id } = (await studio.post("studio/videos", draft(change))).body.data;
    // With the stream in place its refusal drops out, leaving the changed field as the one reason
    // expected.
    await giveStream(id);
    const refused = await studio.post(`studio/videos/${id}/publish`);
    expect(refused.status).toBe(422);
    expect(refused.body.errors.publish).toEqual([reason]);
    // The reason stands twice, under "publish" and under its field. Both ends of the age range
    // report under age_from, so an age_to of 84 shows up there too.
    expect(refused.body.errors[field]).toEqual([reason]);
    expect((await studio.get(`studio/videos/${id}`)).body.data).toMatchObject({ published: false, refusals: [{ field, message: reason }] });
  });

  // A form field too long for the service is named by the form's label, in the curator's language.
  it.each([
    ["en", { name_ru: "x".repeat(201) }, "name_ru", "The name (Russian) field must not be greater than 200 characters."],
    ["ru", { name_ru: "x".repeat(201) }, "name_ru", "В поле «Название (русский)» должно быть не больше 200 символов."],
    ["ru", { develop_en: "x".repeat(4001) }, "develop_en", `В поле «Что развиваем (английский)» должно быть не больше ${new Intl.NumberFormat("ru").format(4000)} символов.`],
  ] as const)("in %s, refuses a text over its limit under its field: %j", async (language, change, field, line) => {
    // The texts are one character over, 201 against 200 and 4001 against 4000, and this fails
    // already on saving, unlike a blank text. The Russian line formats 4000 through Intl, so it
    // carries that locale's own digit separator.
    const refused = await studio.withLanguage(language).post("studio/videos", draft(change));
    expect(refused.status).toBe(422);
    expect(refused.body.errors[field]).toEqual([line]);
  });

  it("publishes a game that needs no items", async () => {
    // Items are the exception among the lists: empty situations, play modes or categories block
    // publishing, an empty items list does not.
    const { id } = (await studio.post("studio/videos", draft({ items: [], amounts: [] }))).body.data;
    await giveStream(id);
    expect((await studio.post(`studio/videos/${id}/publish`)).status).toBe(200);
  });

  it("names every reason at once, in the curator's language, and keeps a published video publishable", async () => {
    // Texts but no links, the Russian title and steps missing: each problem on its own line, by its field's label.
    const empty = draft({ name_ru: "", description_en: " ", age_to: 90, steps_ru: [], locations: [], partners: [], categories: [], items: [], amounts: [] });
    const { id } = (await studio.post("studio/videos", empty)).body.data;
    // Eight reasons in the order the service gives them, and the order counts: the first also
    // becomes the message, and the checks below pick lines by index. There is no line for the
    // empty items. The stream is among them because giveStream was not called for this draft.
    const russian = [
      "Название (русский): поле не заполнено.",
      "Описание (английский): поле не заполнено.",
      "Шаги (русский): нужно хотя бы два.",
      "Ситуации: выберите хотя бы одну, иначе видео нигде не появится.",
      "Как играет: выберите хотя бы один вариант, иначе фильтры не найдут видео.",
      "Категории: выберите хотя бы одну, иначе видео не попадёт ни в один раздел.",
      "Видео ещё не обработано.",
      "Возраст должен быть в пределах от 18 до 72 месяцев.",
    ];
    const refused = await studio.withLanguage("ru").post(`studio/videos/${id}/publish`);
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe(russian[0]);
    expect(refused.body.errors.publish).toEqual(russian);
    expect(refused.body.errors).toMatchObject({ name_ru: [russian[0]], description_en: [russian[1]], locations: [russian[3]], categories: [russian[5]] });
    // The form's own record says the same, in the language asked for.
    const shown = (await studio.withLanguage("ru").get(`studio/videos/${id}`)).body.data.refusals;
    expect(shown.map((r: Json) => r.message)).toEqual(russian);
    // The reasons are worded when they are read, not stored with the video: the same draft answers
    // in English here and in Russian above.
    expect((await studio.withLanguage("en").get(`studio/videos/${id}`)).body.data.refusals[0]).toEqual({ field: "name_ru", message: "Title (Russian): this field is empty." });

    const ready = (await studio.post("studio/videos", draft())).body.data.id;
    await giveStream(ready);
    await studio.post(`studio/videos/${ready}/publish`);
    // The same blank text would pass in a draft. On a published video the save itself is refused,
    // and the old description stays as it was.
    const emptied = await studio.put(`studio/videos/${ready}`, draft({ description_ru: "" }));
    expect(emptied.status).toBe(422);
    expect((await studio.get(`studio/videos/${ready}`)).body.data.description_ru).toBe(draft().description_ru);
  });

  it.each([
    ["a reversed age range", { age_from: 48, age_to: 24 }, "age_to"],
    ["an unknown item", { items: [99_999] }, "items"],
    ["an unknown situation", { locations: [77] }, "locations"],
    ["an unknown energy", { energy: "sleepy" }, "energy"],
  ])("refuses a draft with %s", async (_case, change, field) => {
    const refused = await studio.post("studio/videos", draft(change));
    expect(refused.status).toBe(422);
    // Exactly one field may be named. These values are refused on saving, while missing texts wait
    // until publishing. A range of 48 to 24 is reported under age_to, unlike a range outside 18 to
    // 72, which goes under age_from.
    expect(Object.keys(refused.body.errors)).toEqual([field]);
  });

  it("finds videos by title in either language, age, situation, item, category and publication", async () => {
    // The time in the mark sets these titles apart from the other videos on the server, so the
    // searches that use it can expect exact lists.
    const mark = `Zebra${Date.now()}`;
    const first = (await studio.post("studio/videos", draft({ name_en: `${mark} hop`, name_ru: "Прыжки зебры", age_from: 40, age_to: 60, items: [1], locations: [2], categories: [1] }))).body.data.id;
    // Items, situations and categories are left as draft() has them, which is why a search for
    // item 14 finds this video and not the first.
    const second = (await studio.post("studio/videos", draft({ name_en: `${mark} nap`, name_ru: "Сон ЗЕБРЫ", age_from: 18, age_to: 30 }))).body.data.id;
    await giveStream(second);
    await studio.post(`studio/videos/${second}/publish`);
    // Each filter splits the pair on one property: month 50 lies within 40 to 60 but not 18 to 30,
    // and month 20 the other way round. Where both match, the newer comes first. The search for
    // "зебры" also has to find "ЗЕБРЫ", so case is ignored in Cyrillic as well.
    const cases: [Query, number[]][] = [
      [{ q: mark.toLowerCase() }, [second, first]],
      [{ q: "зебры" }, [second, first]],
      [{ q: `${mark} hop`, months: 50 }, [first]],
      [{ q: mark, months: 20 }, [second]],
      [{ q: mark, location: 2 }, [first]],
      [{ q: mark, item: 14 }, [second]],
      [{ q: mark, category: 1 }, [first]],
      [{ q: mark, published: "true" }, [second]],
      [{ q: mark, published: "false" }, [first]],
    ];
    for (const [query, ids] of cases) {
      const found = await studio.get("studio/videos", query);
      // The query is compared along with the ids so that a failure shows which case it was.
      expect([query, found.body.data.items.map((v: Json) => v.id)]).toEqual([query, ids]);
    }
    // A full second page of five needs at least ten published videos, more than this test makes
    // itself.
    const demo = await studio.get("studio/videos", { published: "true", per_page: 5, page: 2 });
    expect(demo.body.data).toMatchObject({ current_page: 2, per_page: 5 });
    expect(demo.body.data.items).toHaveLength(5);
  });

  it("lists each change in the audit: who, what, when, and the fields before and after", async () => {
    const { id } = (await studio.post("studio/videos", draft({ name_en: "Audit me" }))).body.data;
    await studio.put(`studio/videos/${id}`, draft({ name_en: "Audited", age_to: 60 }));
    const audit = await studio.get("studio/audit", { kind: "video", target: id });
    // Newest first, so the update comes before the create although it happened later.
    const [update, create] = audit.body.data.items;
    const me = (await studio.get("studio/me")).body.data.email;
    expect(update).toMatchObject({ who: me, action: "video.update", before: { name_en: "Audit me", age_to: 48 }, after: { name_en: "Audited", age_to: 60 } });
    // Just the fields that changed are kept: the update sent a whole draft, yet only the title and
    // age_to, 48 to 60, appear.
    expect(Object.keys(update.after).sort()).toEqual(["age_to", "name_en"]);
    expect(create).toMatchObject({ who: me, action: "video.create", before: null });
    expect(Date.parse(update.at)).toBeGreaterThan(Date.now() - 60_000);
  });
});

describe("video uploads", () => {
  it("takes an MP4 and queues its transcode, whose progress the studio reads", async () => {
    const { id } = (await studio.post("studio/videos", draft())).body.data;
    const uploaded = await studio.upload(`studio/videos/${id}/source`, { name: "clip.mp4", bytes: clip, type: "video/mp4" });
    expect(uploaded.status).toBe(202);
    // The transcode runs apart from the request, so by the time of the answer the job may be
    // waiting, running or finished.
    expect(uploaded.body.data).toMatchObject({ video_id: id, status: expect.stringMatching(/^(queued|running|done)$/) });
    const job = await studio.get(`studio/videos/${id}/transcode`);
    expect(job.body.data).toMatchObject({ id: uploaded.body.data.id, video_id: id });
    // No frame was given with the upload, so "fit" is the default being recorded.
    expect((await studio.get("studio/audit", { kind: "video", target: id })).body.data.items[0]).toMatchObject({ action: "video.upload", after: { frame: "fit" } });
    // The list's row follows the transcode, rather than saying only whether a stream exists yet.
    const row = async () => (await studio.get("studio/videos", { per_page: 100 })).body.data.items.find((v: Json) => v.id === id);
    expect((await row()).transcode).toMatch(/^(queued|running|done)$/);
    // Status and stream are read until both agree. Twenty seconds leave room for a real transcode,
    // where the catalogue polls allow five.
    await expect.poll(async () => [(await row()).transcode, (await row()).has_stream], { timeout: 20_000 }).toEqual(["done", true]);
    // The finished stream went into the shared media folder, among the demo's: it goes again.
    fs.rmSync(path.join(server.config.mediaDir, (await studio.get(`studio/videos/${id}`)).body.data.stream), { recursive: true, force: true });
  });

  it("keeps the crop chosen for a landscape source for its transcode, and refuses any other framing", async () => {
    const { id } = (await studio.post("studio/videos", draft())).body.data;
    // Encoding keeps the semicolon inside the value, so the text arrives whole. Starting with a
    // word like "left" is not enough; the value is refused and no job is created.
    const sideways = await studio.upload(`studio/videos/${id}/source?frame=${encodeURIComponent("left;drawtext")}`, { name: "clip.mp4", bytes: clip, type: "video/mp4" });
    expect(sideways.status).toBe(422);
    expect((await studio.get(`studio/videos/${id}/transcode`)).body.data).toBeNull();
    const cropped = await studio.upload(`studio/videos/${id}/source?frame=right`, { name: "clip.mp4", bytes: clip, type: "video/mp4" });
    expect(cropped.status).toBe(202);
    // Read from the job's own row, as this is the value kept for the transcode; the audit entry
    // below is a separate record of it.
    const job = await tools.db.selectFrom("transcode_jobs").select("frame").where("id", "=", cropped.body.data.id).executeTakeFirstOrThrow();
    expect(job.frame).toBe("right");
    expect((await studio.get("studio/audit", { kind: "video", target: id })).body.data.items[0]).toMatchObject({ action: "video.upload", after: { frame: "right" } });
  });

  // About 7 KB, far below the size limit, so the refusal is about the content and not the length.
  const html = new TextEncoder().encode(`<!doctype html><html><body>${"<p>not a video</p>".repeat(400)}</body></html>`);
  /** The clip, padded with zeros to `size` bytes: its first bytes still say MP4. */
  const paddedClip = (size: number) => {
    // A new Uint8Array is all zeros, and the clip is copied in from index 0. The size must be at
    // least the clip's length, or set() throws.
    const bytes = new Uint8Array(size);
    bytes.set(clip);
    return bytes;
  };

  // The files are built by functions because clip is still unset when this table is made. The two
  // large ones are 250,000 and 400,000 bytes against a limit of 200,000.
  it.each([
    ["an HTML page named .mp4", () => ({ name: "clip.mp4", bytes: html, type: "video/mp4" }), 415, "The file is not an MP4 or MOV video."],
    ["a video over the limit", () => ({ name: "long.mp4", bytes: paddedClip(SOURCE_LIMIT + 50_000), type: "video/mp4" }), 413, "The video is larger than 0.2 MB."],
    ["a request announcing too many bytes", () => ({ name: "huge.mov", bytes: paddedClip(2 * SOURCE_LIMIT), type: "video/quicktime" }), 413, "The video is larger than 0.2 MB."],
  ])("refuses %s and keeps nothing of it", async (_case, file, status, message) => {
    const { id } = (await studio.post("studio/videos", draft())).body.data;
    const refused = await studio.upload(`studio/videos/${id}/source`, file());
    expect([refused.status, refused.body.message]).toEqual([status, message]);
    expect((await studio.get(`studio/videos/${id}/transcode`)).body.data).toBeNull();
    // Nothing partial may remain in the upload folder after a refusal. The folder itself must
    // exist, since readdirSync throws when it does not.
    expect(fs.readdirSync(path.join(server.config.mediaDir, ".uploads"))).toEqual([]);
  });
});
