/*
 * Posts multipart bodies that cannot be parsed to three studio upload routes and expects the same
 * 400 and message from each, with no error in the log. The setup signs up a curator and creates a
 * video and a story, whose ids go into the routes. Each form in FORMS is then sent to the routes
 * one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import type { Client } from "./client.js";
import { type SecondConnection, secondConnection } from "./curatorTools.js";
import { rawRequest } from "./rawRequest.js";

let server: TestServer;
let tools: SecondConnection;
let curator: Client;
let routes: string[];

beforeAll(async () => {
  server = await startTestServer();
  tools = await secondConnection(server);
  curator = await tools.signedUpCurator();
  const draft = { name_en: "Boats", name_ru: "Кораблики", description_en: "", description_ru: "", develop_en: "", develop_ru: "", age_from: 24, age_to: 48, locations: [], partners: [], categories: [], items: [], is_public: true, energy: null, steps_en: [], steps_ru: [], amounts: [], prep_minutes: null, play_minutes: null, mess: null, setting: null, safety_en: "", safety_ru: "", easier_en: "", easier_ru: "", harder_en: "", harder_ru: "", skills: [] };
  const video = (await curator.post("studio/videos", draft)).body.data.id as number;
  const story = (await curator.post("studio/stories", { name_en: "Rain", name_ru: "Дождь", category_id: null, location_id: null, item_id: null, partner_id: null })).body.data.id as number;
  // These paths start at the root because rawRequest is given server.url, not the API base. They
  // can only be built here, once the ids are known.
  routes = [`/api/v1/studio/videos/${video}/source`, `/api/v1/studio/stories/${story}/cover`, `/api/v1/studio/stories/${story}/pages`];
});
// Closes in the reverse order of opening, the second connection before the server it was made for.
afterAll(async () => {
  await tools.close();
  await server.close();
});

const head = '--b\r\ncontent-disposition: form-data; name="file"; filename="x.mp4"\r\ncontent-type: video/mp4\r\n\r\n';
/**
 * The first two bodies are complete and only the header is wrong: it names no boundary, or one the
 * body never uses. The last two have the right boundary but stop early, before the closing --b--
 * or before the blank line that ends the part's headers.
 */
const FORMS: [string, string, string][] = [
  ["no boundary", "multipart/form-data", `${head}bytes\r\n--b--\r\n`],
  ["another boundary", "multipart/form-data; boundary=other", `${head}bytes\r\n--b--\r\n`],
  ["a form cut off inside its file", "multipart/form-data; boundary=b", `${head}bytes`],
  ["a part cut off in its headers", "multipart/form-data; boundary=b", '--b\r\ncontent-disposition: form-data; name="file"'],
];

describe("a studio upload of a form that cannot be read", () => {
  it.each(FORMS)("answers 400 with a message for %s, and logs no error", async (_case, type, body) => {
    for (const route of routes) {
      // Taken anew for each route, so an error line is tied to the route that caused it.
      const before = server.logLines().length;
      const answer = await rawRequest(server.url, { method: "POST", path: route, headers: { authorization: `Bearer ${curator.token}`, "content-type": type, "accept-language": "en" }, body });
      // The route is part of both compared objects only so that a failure shows which of the three
      // answered differently.
      expect({ route, status: answer.status, message: JSON.parse(answer.text).message }).toEqual({ route, status: 400, message: "The form could not be read." });
      expect(server.logLines().slice(before).filter((line) => line.level >= 50)).toEqual([]);
    }
  });
});
