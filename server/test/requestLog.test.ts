/*
 * Sends plain requests to two servers, one logging at debug and one at info, and inspects the log
 * lines they captured. A parent's token from setup goes with the requests whose query holds
 * something private.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let quiet: TestServer;
let parent: Client;

beforeAll(async () => {
  [server, quiet] = await Promise.all([startTestServer({ logLevel: "debug" }), startTestServer({ logLevel: "info" })]);
  parent = await signUp(server, uniqueEmail("logged"));
});
afterAll(() => Promise.all([server.close(), quiet.close()]));

describe("the request log", () => {
  it("writes nothing for answered requests at info, the default level", async () => {
    // The captured lines pile up from the server's start, so a test remembers the length and looks
    // at what came after it.
    const before = quiet.logLines().length;
    for (const route of ["api/v1/home", "api/v1/public/videos?page=1", "api/v1/nothing-here", "healthz"]) await fetch(`${quiet.url}/${route}`);
    expect(quiet.logLines().slice(before)).toEqual([]);
  });

  it("writes one line per request at debug, with its status and time", async () => {
    const before = server.logLines().length;
    await fetch(`${server.url}/api/v1/nothing-here`);
    const lines = server.logLines().slice(before);
    // Comparing with a whole one-element array also rules out a second line for the request.
    expect(lines).toEqual([expect.objectContaining({ msg: "request", status: 404, ms: expect.any(Number), req: expect.objectContaining({ url: "/api/v1/nothing-here" }) })]);
  });

  it.each([
    ["a chat message", "api/v1/chat?message=", "Our+address+is+Lenina+5&parent_id=1"],
    ["a Google access token", "api/v1/auth/google/callback?access_token=", "ya29.secret-google-token"],
    ["the comment-analysis key", "v1alpha1/comments:analyze?key=", "secret-analysis-key"],
  ])("masks %s in the query", async (_case, path, value) => {
    await fetch(`${server.url}/${path}${value}`, { method: "POST", headers: { authorization: `Bearer ${parent.token}` } });
    // For the chat case this leaves `Our+address+is+Lenina+5`, without the parameter after it.
    const secret = value.split("&")[0]!;
    const lines = server.logLines().map((line) => JSON.stringify(line));
    // Shows the request was logged with its value masked; otherwise the next check would pass on
    // an empty log too.
    expect(lines.some((line) => line.includes(`/${path}***`))).toBe(true);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
