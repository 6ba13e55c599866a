import fc from "fast-check";
import { afterAll, describe, expect, it } from "vitest";
import { startTestServer } from "../src/testing.js";
import { signUp, uniqueEmail } from "./client.js";
import { secondConnection } from "./curatorTools.js";
import { hostileRequest } from "./fuzz/hostileRequests.js";
import { operationsOf, type ApiDocument, type Operation } from "./fuzz/openApiOperations.js";
import { rawRequest, type RawRequest } from "./rawRequest.js";

// Fixed, so a run is repeatable; a failure prints the (shrunk) request that caused it.
const SEED = 20_261_221;
// Per role: a parent's run stops at the studio's 403, a curator's reaches its handlers.
const REQUESTS = 1_200;

const server = await startTestServer();
const tools = await secondConnection(server);
afterAll(async () => {
  await tools.close();
  await server.close();
});
const roles = [
  ["parent", (await signUp(server, uniqueEmail("fuzz"))).token!],
  ["curator", (await tools.signedUpCurator(uniqueEmail("fuzz-curator"))).token!],
] as const;
// The routes the document leaves out: the app's pages and files, the media, the information pages.
const anyPath = { name: "path", schema: { type: "string" }, required: true };
const undocumented: Operation[] = ["/{path}", "/media/{path}", "/privacy-policy/", "/dev/google", "/dev/outbox.html"].map((path) => ({
  method: "GET",
  path,
  pathParams: path.includes("{path}") ? [anyPath] : [],
  query: [],
  signedIn: false,
}));
const operations = [...operationsOf((await (await fetch(`${server.url}/api/docs/json`)).json()) as ApiDocument), ...undocumented];
// Signing out would end the sign-in every other route is tried with.
const keepSignedIn = new Set(["/api/v1/auth/logout"]);

async function answerTo(request: RawRequest) {
  const before = server.logLines().length;
  const answer = await rawRequest(server.url, request);
  const errors = server.logLines().slice(before).filter((line) => line.level >= 50);
  return { status: answer.status, errors: errors.map((line) => line.msg) };
}

describe.each(roles)("hostile requests as a %s, made from the API document and for the other routes", (_role, token) => {
  it.each(operations.map((operation, index) => [`${operation.method} ${operation.path}`, operation, index] as const))(
    "%s never answers with a fault",
    async (_route, operation, index) => {
      await fc.assert(
        fc.asyncProperty(hostileRequest(operation, token, keepSignedIn), async (request) => {
          const { status, errors } = await answerTo(request);
          expect({ status: status < 500 ? "below 500" : status, errors }).toEqual({ status: "below 500", errors: [] });
        }),
        { seed: SEED + index, numRuns: Math.ceil(REQUESTS / operations.length) },
      );
    },
  );
});
