/*
 * Checks how many live chat streams the server keeps open and what makes it close one, against a
 * single server shared by the tests. Streams are opened through one helper that also puts them on
 * a shared list, so that the last hook can close them before it stops the server. A test first
 * waits for a stream's end or its presence event and then compares which streams are done.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { openChatStream } from "./chatParents.js";
import { Client, PASSWORD, signUp, uniqueEmail } from "./client.js";
import type { SseClient } from "./sseClient.js";

let server: TestServer;
const opened: SseClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  for (const stream of opened) stream.close();
  await server.close();
});

async function streamOf(parent: Client): Promise<SseClient & { done: () => boolean }> {
  const stream = await openChatStream(parent);
  expect(stream.status).toBe(200);
  opened.push(stream);
  let done = false;
  // A promise cannot be asked whether it has settled, so its end sets a flag; a test can then see
  // that a stream is still open without waiting on it.
  void stream.ended.then(() => (done = true));
  return Object.assign(stream, { done: () => done });
}

describe("the chat's live streams", () => {
  it("are a few per parent: a fourth closes the oldest", async () => {
    const parent = await signUp(server, uniqueEmail("many-tabs"));
    const streams = [await streamOf(parent), await streamOf(parent), await streamOf(parent)];
    await streams[2].next((e) => e.event === "presence");
    const fourth = await streamOf(parent);
    await streams[0].ended;
    await fourth.next((e) => e.event === "presence");
    expect([...streams, fourth].map((s) => s.done())).toEqual([true, false, false, false]);
  });

  it("are a few per address: the oldest of one address closes first, whoever's it is", async () => {
    const parents = await Promise.all([1, 2, 3, 4].map(async (i) => signUp(server, uniqueEmail(`neighbour-${i}`))));
    const streams = [];
    // Opened one after another so that their ages are known. Two for each of three parents stays
    // under the three a parent may hold, so when the seventh ends streams[0] it is the address's
    // limit of six that does it.
    for (const parent of parents.slice(0, 3)) streams.push(await streamOf(parent), await streamOf(parent));
    const seventh = await streamOf(parents[3]);
    await streams[0].ended;
    await seventh.next((e) => e.event === "presence");
    expect([...streams, seventh].map((s) => s.done())).toEqual([true, false, false, false, false, false, false]);
  });

  it("close with the sign-in they were opened by: at sign-out, and with the account", async () => {
    const email = uniqueEmail("leaving");
    const phone = await signUp(server, email);
    // A second sign-in to the same account has its own token, so signing out on the phone must
    // leave the tablet's stream open.
    const tablet = new Client(server, (await new Client(server).post("auth/login", { email, password: PASSWORD })).body.data.token);
    const [onPhone, onTablet] = [await streamOf(phone), await streamOf(tablet)];
    await onTablet.next((e) => e.event === "presence");
    expect((await phone.post("auth/logout")).status).toBe(200);
    await onPhone.ended;
    expect(onTablet.done()).toBe(false);
    expect((await tablet.post("auth/user/delete", { _method: "DELETE", password: PASSWORD })).status).toBe(200);
    await onTablet.ended;
  });

  it("open with tickets a parent may ask for only so often", async () => {
    const parent = await signUp(server, uniqueEmail("tickets"));
    const statuses = [];
    for (let i = 0; i < 21; i++) statuses.push((await parent.post("chat/stream-ticket")).status);
    expect(statuses.slice(0, 20).every((s) => s === 200)).toBe(true);
    expect(statuses[20]).toBe(429);
  });
});
