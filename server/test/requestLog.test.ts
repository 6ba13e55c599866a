/*
 * Sends requests with private values in the query to a server logging at info level, then searches
 * its log lines for them. Each case gives the path up to the equals sign and, apart from it, the
 * value to be hidden.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let parent: Client;

beforeAll(async () => {
  server = await startTestServer({ logLevel: "info" });
  parent = await signUp(server, uniqueEmail("logged"));
});
afterAll(() => server.close());

describe("the request log", () => {
  it.each([
    ["a chat message", "api/v1/chat?message=", "Our+address+is+Lenina+5&parent_id=1"],
    ["a Google access token", "api/v1/auth/google/callback?access_token=", "ya29.secret-google-token"],
    ["the comment-analysis key", "v1alpha1/comments:analyze?key=", "secret-analysis-key"],
  ])("masks %s in the query", async (_case, path, value) => {
    await fetch(`${server.url}/${path}${value}`, { method: "POST", headers: { authorization: `Bearer ${parent.token}` } });
    // The chat value continues with &parent_id=1, so just the part before the ampersand is
    // searched for.
    const secret = value.split("&")[0]!;
    const lines = server.logLines().map((line) => JSON.stringify(line));
    expect(lines.some((line) => line.includes(`/${path}***`))).toBe(true);
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  });
});
