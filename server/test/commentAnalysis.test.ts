/*
 * Posts comments to the test server's analysis endpoint over HTTP and checks the status and JSON
 * that come back. One server, started with a fixed key, serves the whole run and is closed at the
 * end. Good requests must get a score; a bad key or body must get an error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";

let server: TestServer;
const KEY = "test-comment-analysis-key-0123456789abc";

beforeAll(async () => {
  server = await startTestServer({ commentAnalysisKey: KEY });
});
afterAll(() => server.close());

/**
 * Passing null leaves the `key` parameter out of the URL altogether, while leaving the argument
 * out sends the configured KEY. `body` is unknown so that malformed requests can be sent too.
 */
function analyze(body: unknown, key: string | null = KEY) {
  const url = new URL(`${server.url}/v1alpha1/comments:analyze`);
  if (key !== null) url.searchParams.set("key", key);
  return fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

const request = (text: string) => ({ comment: { text }, requestedAttributes: { TOXICITY: {} } });

describe("comment analysis", () => {
  it("scores a comment in the answer shape the chat reads", async () => {
    const clean = await analyze(request("Thanks for the idea, we loved it"));
    expect(clean.status).toBe(200);
    const body = (await clean.json()) as { attributeScores: { TOXICITY: { summaryScore: { value: number; type: string } } } };
    expect(body.attributeScores.TOXICITY.summaryScore).toEqual({ value: 0, type: "PROBABILITY" });

    // A Russian insult, so scoring has to work beyond English. Only a lower bound is checked, not
    // an exact score.
    const rude = (await (await analyze(request("ты идиот"))).json()) as typeof body;
    expect(rude.attributeScores.TOXICITY.summaryScore.value).toBeGreaterThan(0.5);
  });

  it.each([
    ["no key", null, 403],
    ["a wrong key", "wrong-key", 400],
  ])("refuses %s", async (_case, key, status) => {
    const answer = await analyze(request("hello"), key);
    expect(answer.status).toBe(status);
    const body = (await answer.json()) as { error: { code: number; message: string } };
    // The code in the body must repeat the HTTP status: 403 without a key, 400 with a wrong one.
    expect(body.error.code).toBe(status);
    expect(body.error.message).toMatch(/API key/);
  });

  it.each([
    ["no comment", { requestedAttributes: { TOXICITY: {} } }],
    ["a comment without text", { comment: {}, requestedAttributes: { TOXICITY: {} } }],
    ["an attribute it does not score", { comment: { text: "hi" }, requestedAttributes: { SPAM: {} } }],
  ])("answers 400 for %s", async (_case, body) => {
    expect((await analyze(body)).status).toBe(400);
  });
});
