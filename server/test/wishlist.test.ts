/*
 * Drives the favourites list over HTTP, where posting a video id adds the video or, if it is
 * already listed, removes it. Two services run on one database, so that a change made through one
 * can be watched through the other. Two accounts are shared by the general tests, and their lists
 * carry over from test to test; the tests about freshly toggled marks sign up a new account each
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MARKS_TRUSTED_FOR_MS } from "../src/favourites/KeptMarks.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
// Another process of the service, on the same database.
let other: TestServer;
/**
 * Its list must be empty when the first test begins; that test leaves video 2 in it, and later
 * ones add to it.
 */
let parent: Client;
/**
 * Does no toggling in this suite, which is why its list can be expected empty.
 */
let otherParent: Client;

/**
 * Keeps the order of the answer, so comparisons with toEqual check order as well as membership.
 */
const listIds = (answer: { body: Json }) => answer.body.data.items.map((v: { id: number }) => v.id);

beforeAll(async () => {
  server = await startTestServer();
  // Takes its data folder and schema from the first service's config, so that one must already be
  // running.
  other = await startTestServer({ dataDir: server.config.dataDir, databaseSchema: server.config.databaseSchema });
  [parent, otherParent] = await Promise.all([signUp(server, uniqueEmail()), signUp(server, uniqueEmail())]);
});
afterAll(async () => {
  // Stopped first, as it runs on the data of the service closed after it.
  await other.close();
  await server.close();
});

describe("the wishlist", () => {
  it("toggles a video in and out and answers the whole list after each change", async () => {
    expect(listIds(await parent.get("auth/user/wishlist"))).toEqual([]);
    // The id goes as a string here and as a number in the next call; both forms are accepted.
    expect(listIds(await parent.post("auth/user/wishlist", { video_id: "5" }))).toEqual([5]);
    const two = await parent.post("auth/user/wishlist", { video_id: 2 });
    expect(listIds(two)).toEqual([2, 5]);
    expect(two.body.data.items.every((v: { is_favorite: boolean }) => v.is_favorite)).toBe(true);
    expect(listIds(await parent.post("auth/user/wishlist", { video_id: "5" }))).toEqual([2]);
    expect(listIds(await parent.get("auth/user/wishlist"))).toEqual([2]);
  });

  it("marks favourites in the lists for their owner only", async () => {
    await parent.post("auth/user/wishlist", { video_id: "7" });
    const mine = await parent.get("videos/7");
    const theirs = await otherParent.get("videos/7");
    const anonymous = await new Client(server).get("public/videos/7");
    expect(mine.body.data.is_favorite).toBe(true);
    expect(theirs.body.data.is_favorite).toBe(false);
    expect(anonymous.body.data.is_favorite).toBe(false);
    const page = await parent.get("videos", { per_page: 12 });
    const flagged = page.body.data.items.filter((v: { is_favorite: boolean }) => v.is_favorite).map((v: { id: number }) => v.id);
    // The parent's earlier favourites may be flagged on this page too, so 7 is looked for among
    // them.
    expect(flagged).toEqual(expect.arrayContaining([7]));
    expect(listIds(await otherParent.get("auth/user/wishlist"))).toEqual([]);
  });

  it("toggled twice at once ends in one state, never an error", async () => {
    // Both requests are started before either is awaited, so they can overlap. Which state wins is
    // left open.
    const answers = await Promise.all([parent.post("auth/user/wishlist", { video_id: "9" }), parent.post("auth/user/wishlist", { video_id: "9" })]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
  });

  // A well-formed id that matches no video gives 404, a malformed one 422. 2147483648 is one more
  // than the largest signed 32-bit integer, 2147483647, and must count as unknown rather than
  // reach the database as an error.
  it.each([
    ["an unknown video", { video_id: "9999" }, 404],
    ["an id beyond the database's integers", { video_id: "2147483648" }, 404],
    ["a video id that is not a number", { video_id: "five" }, 422],
    ["a video id of zero", { video_id: "0" }, 422],
    ["a negative video id", { video_id: -3 }, 422],
    ["a fractional video id", { video_id: "2.5" }, 422],
    ["a video id in a list", { video_id: ["2", "3"] }, 422],
    ["no video id", {}, 422],
  ])("refuses %s", async (_case, body, status) => {
    expect((await parent.post("auth/user/wishlist", body)).status).toBe(status);
  });

  describe("a favourite just toggled, in answers read a moment before", () => {
    // Gives undefined if no home section shows the video, so expecting false also proves that it
    // is there.
    const homeMark = async (viewer: Client, id: number) =>
      (await viewer.get("home")).body.data.flatMap((section: Json) => section.videos).find((v: { id: number }) => v.id === id)?.is_favorite;
    const reads: [string, (viewer: Client, id: number) => Promise<boolean | undefined>][] = [
      ["the home feed", homeMark],
      ["one video", async (viewer, id) => (await viewer.get(`videos/${id}`)).body.data.is_favorite],
      ["the wishlist", async (viewer, id) => listIds(await viewer.get("auth/user/wishlist")).includes(id)],
    ];

    it.each(reads)("shows at once through the process that toggled it: %s", async (_case, markOf) => {
      const viewer = await signUp(server, uniqueEmail());
      // This first read matters: it gives the service a chance to keep the unmarked state, which
      // the toggle must then override.
      expect(await markOf(viewer, 1)).toBe(false);
      await viewer.post("auth/user/wishlist", { video_id: "1" });
      expect(await markOf(viewer, 1)).toBe(true);
      await viewer.post("auth/user/wishlist", { video_id: "1" });
      expect(await markOf(viewer, 1)).toBe(false);
    });

    it(`shows through another process within ${MARKS_TRUSTED_FOR_MS} ms`, async () => {
      const here = await signUp(server, uniqueEmail());
      // The same token makes this the same account, seen through the other service.
      const there = new Client(other, here.token);
      expect(await homeMark(there, 1)).toBe(false);
      await here.post("auth/user/wishlist", { video_id: "1" });
      const toggledAt = performance.now();
      // Polls until the mark appears, but gives up after three times the limit, so a failure ends
      // in the expectations below and not in a test timeout.
      while (!(await homeMark(there, 1)) && performance.now() - toggledAt < 3 * MARKS_TRUSTED_FOR_MS) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await homeMark(there, 1)).toBe(true);
      // The extra 300 ms allow for the 50 ms pauses and the time of the requests themselves.
      expect(performance.now() - toggledAt).toBeLessThan(MARKS_TRUSTED_FOR_MS + 300);
    });
  });

  it("needs a signed-in parent", async () => {
    const anonymous = new Client(server);
    expect((await anonymous.get("auth/user/wishlist")).status).toBe(401);
    expect((await anonymous.post("auth/user/wishlist", { video_id: "1" })).status).toBe(401);
  });
});
