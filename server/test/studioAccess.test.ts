/*
 * Asks the service for its own route list and tries the studio routes in it with three kinds of
 * caller: signed out, parent and curator. The setup turns the OpenAPI paths into concrete
 * requests, and statusOf sends one of them and reports just the status. The first test pins some
 * well-known routes, so that the loop in the second cannot pass on an empty list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { signUp, uniqueEmail } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";

let server: TestServer;
let tools: SecondConnection;
let studioRoutes: { method: string; path: string }[];

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  // The routes as the service registered them (its OpenAPI document), so a new studio route is checked too.
  const document = (await (await fetch(`${server.url}/api/docs/json`)).json()) as { paths: Record<string, Record<string, unknown>> };
  // One path with several methods becomes several entries, and path parameters become 1, so a
  // publish route ends up as "/api/v1/studio/videos/1/publish".
  studioRoutes = Object.entries(document.paths)
    .filter(([path]) => path.startsWith("/api/v1/studio"))
    .flatMap(([path, methods]) => Object.keys(methods).map((method) => ({ method: method.toUpperCase(), path: path.replace(/\{[^}]+\}/g, "1") })));
});
afterAll(async () => {
  await tools.close();
  await server.close();
});

async function statusOf(token: string | undefined, route: { method: string; path: string }): Promise<number> {
  const headers: Record<string, string> = { accept: "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  // fetch throws on a GET that has a body, so the empty JSON object goes with the other methods,
  // DELETE excepted.
  const hasBody = route.method !== "GET" && route.method !== "DELETE";
  if (hasBody) headers["content-type"] = "application/json";
  const response = await fetch(`${server.url}${route.path}`, { method: route.method, headers, body: hasBody ? "{}" : undefined });
  // Reading the body to its end frees the connection for the next request of the long loop.
  await response.arrayBuffer();
  return response.status;
}

describe("the studio's guard", () => {
  it("covers the whole studio: videos, uploads, publishing, stories, items, categories, home sections, audit", () => {
    const paths = studioRoutes.map((r) => `${r.method} ${r.path}`);
    expect(paths).toEqual(
      expect.arrayContaining([
        "GET /api/v1/studio/videos",
        "PUT /api/v1/studio/videos/1",
        "POST /api/v1/studio/videos/1/source",
        "POST /api/v1/studio/videos/1/publish",
        "POST /api/v1/studio/stories/1/pages",
        "DELETE /api/v1/studio/items/1",
        "PUT /api/v1/studio/home-sections",
        "GET /api/v1/studio/audit",
      ]),
    );
  });

  it("answers 401 signed out and 403 to a parent on every studio route, and lets a curator in", async () => {
    const parent = await signUp(server, uniqueEmail());
    const curator = await tools.signedUpCurator();
    for (const route of studioRoutes) {
      // The route stands on both sides of the comparison so that a failure prints which one it
      // was.
      expect([route, await statusOf(undefined, route)]).toEqual([route, 401]);
      // The guard has to answer before validation and lookup do: the empty body or the id 1 could
      // otherwise bring a 422 or 404 instead.
      expect([route, await statusOf(parent.token, route)]).toEqual([route, 403]);
    }
    const refused = await parent.get("studio/videos");
    expect(refused.body.message).toBe("Only curators may use the studio.");
    expect((await curator.get("studio/me")).status).toBe(200);
  });
});
