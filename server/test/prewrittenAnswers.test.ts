import { Compile } from "typebox/schema";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, type Json, signUp, uniqueEmail } from "./client.js";

// Lists, single videos, the home feed, the wishlist, Today and the journal are written as JSON text by the
// service itself (for speed), past the serializer that would hold other answers to their schemas: these bytes
// are checked here against the schema the document gives for them.

type Schema = Record<string, unknown>;

/**
 * The documented schema as JSON Schema, with every object closed: a field the document does not name is a
 * fault too. The document is OpenAPI 3.0, which writes "or null" as `nullable`.
 */
function closed(schema: Schema): Schema {
  const { nullable, ...rest } = schema;
  if (nullable) return { anyOf: [closed(rest), { type: "null" }] };
  const out: Schema = { ...rest };
  if (schema.properties) {
    out.properties = Object.fromEntries(Object.entries(schema.properties as Record<string, Schema>).map(([key, value]) => [key, closed(value)]));
    out.additionalProperties ??= false;
  }
  if (schema.items) out.items = closed(schema.items as Schema);
  for (const key of ["anyOf", "oneOf", "allOf"] as const) if (schema[key]) out[key] = (schema[key] as Schema[]).map(closed);
  return out;
}

let server: TestServer;
let document: Json;
let parent: Client;
let kidId: number;
const today = new Date().toISOString().slice(0, 10);

beforeAll(async () => {
  server = await startTestServer();
  document = await (await fetch(`${server.url}/api/docs/json`)).json();
  parent = await signUp(server, uniqueEmail());
  kidId = (await parent.post("kids", { name: "Ann", dob: "5-3-2021", gender: "female" })).body.data.id;
  // something in every part of the answers: a favourite, a play with a reaction
  await parent.post("auth/user/wishlist", { video_id: "5" });
  await parent.post(`kids/${kidId}/plays`, { video_id: 5, date: today, reaction: "loved" });
});
afterAll(() => server.close());

describe("every pre-written answer is what its schema documents", () => {
  const pick = { date: today, hour: 10, round: 0 };
  it.each([
    ["get", "/videos", "videos", { months: 36, page: 1 }],
    ["get", "/public/videos", "public/videos", { page: 1 }],
    ["get", "/videos/{id}", "videos/5", {}],
    ["get", "/public/videos/{id}", "public/videos/5", {}],
    ["get", "/home", "home", { months: 36 }],
    ["get", "/auth/user/wishlist", "auth/user/wishlist", {}],
    ["post", "/auth/user/wishlist", "auth/user/wishlist", { video_id: "7" }],
    ["get", "/kids/{id}/today", "kids/:kid/today", pick],
    ["get", "/public/today", "public/today", { months: 36, ...pick }],
    ["get", "/kids/{id}/journal", "kids/:kid/journal", { date: today }],
  ] as const)("%s %s", async (method, route, path, input) => {
    const documented = document.paths[`/api/v1${route}`]?.[method]?.responses?.["200"]?.content?.["application/json"]?.schema;
    expect(documented, "the route documents its answer").toBeDefined();
    const url = path.replace(":kid", String(kidId));
    for (const language of ["en", "ru"]) {
      const client = parent.withLanguage(language);
      const answer = method === "get" ? await client.get(url, input) : await client.post(url, input);
      expect(answer.status).toBe(200);
      const [valid, errors] = Compile(closed(documented)).Errors(answer.body);
      expect(errors.map((e) => `${e.instancePath} ${e.message} ${JSON.stringify(e.params)}`), JSON.stringify(answer.body).slice(0, 300)).toEqual([]);
      expect(valid).toBe(true);
    }
  });
});
