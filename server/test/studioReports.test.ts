/*
 * Follows a reported chat message from the parent who wrote it, through the reader who reports it,
 * to the curator who hides it, and then checks what the audit list says. The three accounts share
 * one server and are signed up together, as none depends on another. A second, unreported message
 * runs alongside as the control. The last test turns to how audit rows name an item that is
 * renamed and then deleted.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let server: TestServer;
let tools: SecondConnection;
let studio: Client;
let parent: Client;
let reader: Client;

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  [studio, parent, reader] = await Promise.all([tools.signedUpCurator(), signUp(server, uniqueEmail()), signUp(server, uniqueEmail())]);
});
afterAll(async () => {
  await tools.close();
  await server.close();
});

describe("moderation in the studio", () => {
  it("lists the reported messages with their authors, hides one for everyone and audits the hide", async () => {
    // The chat takes its message in the third argument; the second, where the studio requests put
    // their body, stays undefined.
    const rude = (await parent.post("chat", undefined, { message: "Buy my course at example.org" })).body.data;
    const kind = (await parent.post("chat", undefined, { message: "We loved the pillow path" })).body.data;
    expect((await reader.post(`chat/${rude.id}/report`, undefined, { reason: "advertising" })).status).toBe(200);

    const listed = await studio.get("studio/reports");
    expect(listed.status).toBe(200);
    const entry = listed.body.data.items.find((r: Json) => r.message.id === rude.id);
    expect(entry).toMatchObject({ reports: 1, reasons: ["advertising"], message: { message: "Buy my course at example.org", user: { username: rude.user.username } } });
    expect(listed.body.data.items.map((r: Json) => r.message.id)).not.toContain(kind.id);
    // The same list the phone's moderators read.
    expect((await studio.get("chat/reports")).body.data.items).toEqual(listed.body.data.items);

    // Hiding answers with the list that remains, so no second request is needed to see the entry
    // gone.
    const hidden = await studio.post(`studio/reports/${rude.id}/hide`);
    expect(hidden.status).toBe(200);
    expect(hidden.body.data.items.map((r: Json) => r.message.id)).not.toContain(rude.id);
    // Read as the reader, not the author: the hide has to hold for others, while the unreported
    // message stays.
    const history = (await reader.get("chat")).body.data.items.map((m: Json) => m.id);
    expect(history).not.toContain(rude.id);
    expect(history).toContain(kind.id);
    const [audit] = (await studio.get("studio/audit", { kind: "message", target: rude.id })).body.data.items;
    expect(audit).toMatchObject({ action: "message.hide", who: (await studio.get("studio/me")).body.data.email, before: { message: "Buy my course at example.org", author: rude.user.username }, after: { hidden: true } });
    // A hidden message is gone: hiding it again is not a second change.
    expect((await studio.post(`studio/reports/${rude.id}/hide`)).status).toBe(404);
  });

  // The clients are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned parent and server.
  it.each([
    ["a parent", () => parent, 403],
    ["a guest", () => new Client(server), 401],
  ])("is closed to %s", async (_who, client, status) => {
    expect((await client().get("studio/reports")).status).toBe(status);
    // Access is decided before the message is looked up: the answer is 403 or 401, not the 404 a
    // curator gets for a message that is gone.
    expect((await client().post("studio/reports/1/hide")).status).toBe(status);
  });
});

describe("the audit list", () => {
  it("names what each change touched by its current name, or by the name it had when it is gone", async () => {
    const made = (await studio.post("studio/items", { name_en: "Spoon", name_ru: "Ложка", small_part: false })).body.data;
    await studio.put(`studio/items/${made.id}`, { name_en: "Wooden spoon", name_ru: "Деревянная ложка", small_part: false });
    const named = (await studio.get("studio/audit", { kind: "item", target: made.id })).body.data.items;
    // Two rows, the update and the create. Even the create row, written when the item was called
    // Spoon, shows the present name.
    expect(named.map((e: Json) => e.target_name)).toEqual([
      { name_en: "Wooden spoon", name_ru: "Деревянная ложка" },
      { name_en: "Wooden spoon", name_ru: "Деревянная ложка" },
    ]);
    await studio.delete(`studio/items/${made.id}`);
    // Nothing is left to look the name up from, so the delete row gives the last one, Wooden
    // spoon, and not the first.
    const [removed] = (await studio.get("studio/audit", { kind: "item", target: made.id })).body.data.items;
    expect(removed).toMatchObject({ action: "item.delete", target_name: { name_en: "Wooden spoon", name_ru: "Деревянная ложка" } });
  });
});
