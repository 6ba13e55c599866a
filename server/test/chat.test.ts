/*
 * Exercises the chat's HTTP endpoints against a started test server: reading the history, posting,
 * replying, paging, refusals and the posting limit. One server and two signed-up parents are made
 * once and shared by the tests, so the history grows as they run. For that reason the tests
 * compare with figures read moments before, or look at the newest items, instead of expecting a
 * fixed total. A test added here must not post between another test's two readings.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let author: Client;
let reader: Client;
const authorEmail = uniqueEmail("author");

beforeAll(async () => {
  server = await startTestServer();
  [author, reader] = await Promise.all([signUp(server, authorEmail), signUp(server, uniqueEmail("reader"))]);
});
afterAll(() => server.close());

describe("the chat", () => {
  it("answers its history newest first, with the seeded conversation", async () => {
    // Asks for the largest page accepted, so that the whole history fits on it; more than 200
    // messages would make `last_page` 2 and fail the last check.
    const answer = await reader.get("chat", { page: 1, per_page: 200 });
    expect(answer.status).toBe(200);
    const items = answer.body.data.items as Json[];
    expect(items.length).toBeGreaterThan(0);
    const ids = items.map((m) => m.id);
    // `sort` works in place, so it gets a copy. Sorting `ids` itself would compare the array with
    // itself and pass for any order.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    expect(answer.body.data).toMatchObject({ current_page: 1, per_page: 200, last_page: 1 });
  });

  it("posts a message and a reply that carries its parent in full", async () => {
    const posted = await author.post("chat", undefined, { message: "  Who has tried the pillow path?  " });
    expect(posted.status).toBe(200);
    const message = posted.body.data;
    // Blanks around the text are cut off before it is stored, and a message that is no reply has a
    // null parent, not an absent one.
    expect(message).toMatchObject({ message: "Who has tried the pillow path?", parent: null });
    // `toEqual` pins the exact set of fields: one more field about the author, such as an e-mail,
    // would fail here, while `toMatchObject` would let it pass.
    expect(message.user).toEqual({ id: expect.any(Number), username: expect.stringMatching(/^Parent \d+$/), avatar: expect.stringMatching(/^\/media\/avatars\/\d\.svg$/) });
    expect(message.date).toMatchObject({ iso_string: expect.any(String), timezone: { timezone: "UTC" }, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });

    const reply = await reader.post("chat", undefined, { message: "We did!", parent_id: message.id });
    expect(reply.status).toBe(200);
    expect(reply.body.data.parent).toEqual(message);

    const [newest, older] = (await reader.get("chat")).body.data.items as Json[];
    expect(newest.message).toBe("We did!");
    // The quoted parent equals the message as the history lists it, so the app can find it.
    expect(newest.parent).toEqual(older);
  });

  it("never sends an author's e-mail", async () => {
    const history = JSON.stringify((await reader.get("chat")).body);
    expect(history).not.toContain(authorEmail);
    // Catches any address in the history, the seeded authors' included. It also means that no test
    // before this one may post a text with an "@".
    expect(history).not.toContain("@");
    expect(history).not.toContain('"email"');
  });

  it("pages with per_page up to 200", async () => {
    const total = (await reader.get("chat")).body.data.total_items as number;
    const pageOne = await reader.get("chat", { page: 1, per_page: 2 });
    const pageTwo = await reader.get("chat", { page: 2, per_page: 2 });
    // A last page that is only partly full still counts: 5 messages at 2 a page make 3 pages.
    expect(pageOne.body.data.last_page).toBe(Math.ceil(total / 2));
    // Newest first holds across the page border too: the first item of page two is older than the
    // last of page one. This needs at least three messages, which the seeded ones and the two
    // posted above provide.
    expect(pageTwo.body.data.items[0].id).toBeLessThan(pageOne.body.data.items[1].id);
    expect((await reader.get("chat", { per_page: 201 })).status).toBe(422);
  });

  it("gives every page, one past the last too, the same count and the newest event's id, which a post moves on", async () => {
    const figures = (answer: { body: Json }) => [answer.body.data.total_items, answer.body.data.last_event_id];
    const first = await reader.get("chat", { page: 1, per_page: 2 });
    const pastLast = await reader.get("chat", { page: first.body.data.last_page + 1, per_page: 2 });
    expect(pastLast.body.data.items).toEqual([]);
    expect(figures(pastLast)).toEqual(figures(first));
    await author.post("chat", undefined, { message: "One more" });
    const after = await reader.get("chat", { page: 1, per_page: 2 });
    expect(after.body.data.items[0].message).toBe("One more");
    // One post lies between the two readings, so both figures rise by exactly one.
    expect(figures(after)).toEqual([first.body.data.total_items + 1, first.body.data.last_event_id + 1]);
  });

  it.each([
    ["an empty message", { message: "" }, "message"],
    ["a message of blanks", { message: "   " }, "message"],
    ["no message", {}, "message"],
    ["a reply to a message that does not exist", { message: "hi", parent_id: 999999 }, "parent_id"],
    ["a parent id that is not a number", { message: "hi", parent_id: "first" }, "parent_id"],
    ["a very long message", { message: "a".repeat(1001) }, "message"],
  ])("refuses %s with 422", async (_case, query, field) => {
    const answer = await author.post("chat", undefined, query);
    expect(answer.status).toBe(422);
    // The exact list of keys shows that the faulty field is named and no other is blamed with it.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it.each([
    ["en", "The message has inappropriate content"],
    ["ru", "Такое сообщение отправить нельзя: оно может кого-то задеть. Попробуйте сказать иначе."],
  ])("refuses a text the app would refuse as toxic, in %s, and keeps it out of the history", async (language, refusal) => {
    const answer = await author.withLanguage(language).post("chat", undefined, { message: "you stupid idiot" });
    expect(answer.status).toBe(422);
    // The translated refusal comes twice, as the general message and under the field, and the
    // answer holds nothing else.
    expect(answer.body).toEqual({ message: refusal, errors: { message: [refusal] } });
    const history = (await reader.get("chat")).body.data.items as Json[];
    expect(history.map((m) => m.message)).not.toContain("you stupid idiot");
  });

  it("lets mild teasing at the app's limit through", async () => {
    // The two texts stand on either side of the limit: the first must pass and the second must
    // not, so a shift in strictness either way fails here.
    expect((await author.post("chat", undefined, { message: "silly goose" })).status).toBe(200);
    expect((await author.post("chat", undefined, { message: "you meanie" })).status).toBe(422);
  });

  it("is for signed-in parents", async () => {
    const anonymous = new Client(server);
    expect((await anonymous.get("chat")).status).toBe(401);
    expect((await anonymous.post("chat", undefined, { message: "hi" })).status).toBe(401);
  });

  it("limits how fast one parent posts", async () => {
    // A new account starts with its full allowance, and using it up does not block the shared
    // author or reader.
    const poster = await signUp(server, uniqueEmail("talkative"));
    const statuses: number[] = [];
    // Each post is awaited before the next, so the statuses stand in posting order: indexes 0 to
    // 19 are the 20 accepted posts, and index 20 is the refused one.
    for (let i = 0; i < 21; i++) statuses.push((await poster.post("chat", undefined, { message: `message ${i}` })).status);
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
    // Others can still post.
    expect((await reader.post("chat", undefined, { message: "still here" })).status).toBe(200);
  });
});
