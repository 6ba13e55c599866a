/*
 * Tests how curators manage milestones through the studio and what that means for a parent. A
 * curator and a parent share one server: the curator adds, changes and deletes, and the parent
 * reads the milestones linked to a video or answers one for a child. The requests start from one
 * valid body, and a test overrides just the fields it is about. Milestones made by one test stay
 * for the next unless deleted, so the limit test counts on no fixed starting number.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { type Client, signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let parent: Client;

const today = new Date().toISOString().slice(0, 10);
/**
 * A milestone the service accepts as it stands. Activities are video ids; 15 is the one the first
 * test unlinks again.
 */
const body = {
  checkpoint: 48,
  area: "thinking",
  text_en: "Sorts things by size",
  text_ru: "Раскладывает вещи по размеру",
  seen_en: "Lines up the cups from the smallest to the biggest.",
  seen_ru: "Выстраивает стаканчики от самого маленького до самого большого.",
  skills: ["thinking"],
  activities: [1, 15],
};

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  studio = await tools.signedUpCurator();
  parent = await signUp(server, uniqueEmail());
});
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("milestones in the studio", () => {
  it("adds, changes and deletes a milestone, each with its audit row, and the games it links show it", async () => {
    const created = await studio.post("studio/milestones", body);
    expect(created.status).toBe(201);
    const { id } = created.body.data;
    expect(created.body.data).toMatchObject({ ...body, id });
    // Asks as the parent, so a link made in the studio is checked from the video's side.
    const practised = async (video: number) => (await parent.get(`videos/${video}/milestones`)).body.data.items.map((m: { id: number }) => m.id);
    expect(await practised(15)).toContain(id);

    const changed = await studio.put(`studio/milestones/${id}`, { ...body, text_en: "Sorts things from small to big", activities: [1] });
    expect(changed.body.data).toMatchObject({ text_en: "Sorts things from small to big", activities: [1] });
    expect(await practised(15)).not.toContain(id);

    expect((await studio.delete(`studio/milestones/${id}`)).status).toBe(200);
    // After the delete, the same id answers 404 to an update instead of being created anew.
    expect((await studio.put(`studio/milestones/${id}`, body)).status).toBe(404);
    const audit = (await studio.get("studio/audit", { kind: "milestone", target: id })).body.data.items;
    // Newest first, so audit[1] below is the update, with the old and new values side by side.
    expect(audit.map((a: { action: string }) => a.action)).toEqual(["milestone.delete", "milestone.update", "milestone.create"]);
    expect(audit[1]).toMatchObject({ before: { text_en: "Sorts things by size", activities: [1, 15] }, after: { text_en: "Sorts things from small to big", activities: [1] } });
  });

  it.each<[string, object, number]>([
    ["a video there is none of", { activities: [99_999] }, 422],
    ["an age that is no checkpoint", { checkpoint: 40 }, 422],
    ["a skill it does not know", { skills: ["music"] }, 422],
    ["an empty text", { text_ru: "  " }, 422],
  ])("refuses %s", async (_what, change, status) => {
    // The change is spread last and replaces one field of the valid body, so the refusal has one
    // possible cause.
    expect((await studio.post("studio/milestones", { ...body, ...change })).status).toBe(status);
  });

  it("refuses a 15th milestone at a checkpoint, and deleting one a parent has answered", async () => {
    const made: number[] = [];
    // Fills the checkpoint until the first refusal, whatever it held before: with 10 there
    // already, four are made and the next gets 422.
    for (;;) {
      const answer = await studio.post("studio/milestones", { ...body, checkpoint: 60 });
      if (answer.status !== 201) {
        expect(answer.status).toBe(422);
        break;
      }
      made.push(answer.body.data.id);
    }
    // The list covers other checkpoints too, so it is narrowed to 60 before counting.
    const all = (await studio.get("studio/milestones")).body.data.items.filter((m: { checkpoint: number }) => m.checkpoint === 60);
    expect(all).toHaveLength(14);

    const kid = (await parent.post("kids", { name: "Ann", dob: "01-01-2021", gender: "female" })).body.data.id;
    expect((await parent.post(`kids/${kid}/milestones`, { milestone_id: made[0], answer: "yes", date: today })).status).toBe(200);
    expect((await studio.delete(`studio/milestones/${made[0]}`)).status).toBe(409);
    // Its neighbour, which has no answer, can still be deleted, so the 409 above comes from the
    // parent's answer. This needs at least two milestones made by the loop.
    expect((await studio.delete(`studio/milestones/${made[1]}`)).status).toBe(200);
  });

  it("is for curators only", async () => {
    expect((await parent.get("studio/milestones")).status).toBe(403);
    expect((await parent.post("studio/milestones", body)).status).toBe(403);
  });
});
