import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";

let server: TestServer;
let parent: Client;

beforeAll(async () => {
  server = await startTestServer();
  parent = await signUp(server, uniqueEmail());
});
afterAll(() => server.close());

function raw(path: string, body: string, contentType: string, token = parent.token) {
  return fetch(`${server.apiBase}${path}`, {
    method: "POST",
    headers: { "content-type": contentType, authorization: `Bearer ${token}` },
    body,
  });
}

describe("bad input", () => {
  // no Accept-Language: the messages are Russian, as the service's default language
  it.each([
    ["malformed JSON", "kids", '{"name": "Mia",', "application/json", 400, "Тело запроса не является корректным JSON."],
    ["a JSON array instead of an object", "kids", "[1,2,3]", "application/json", 422, "Тело запроса должно быть JSON-объектом."],
    ["plain text", "kids", "name=Mia", "text/plain", 422, "Тело запроса должно быть JSON-объектом."],
    ["an unknown content type", "kids", "<kid/>", "application/xml", 415, "Такой тип содержимого здесь не принимается."],
    ["a body over the size limit", "ask-a-question", JSON.stringify({ question: "x".repeat(70_000) }), "application/json", 413, "Слишком большой запрос."],
    ["prototype pollution", "kids", '{"__proto__": {"admin": true}, "name": "Mia"}', "application/json", 400, "Тело запроса не является корректным JSON."],
  ])("answers %s with a 4xx and a message", async (_case, path, body, type, status, message) => {
    const answer = await raw(path, body, type);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
  });

  it("refuses a file in a multipart form", async () => {
    const form = new FormData();
    form.append("_method", "PUT");
    form.append("photo", new Blob(["not really a picture"]), "photo.jpg");
    const answer = await fetch(`${server.apiBase}kids/1`, { method: "POST", headers: { authorization: `Bearer ${parent.token}` }, body: form });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
  });

  it.each([
    ["a quote in the e-mail", { email: "x' or '1'='1@example.com", password: "whatever-pass" }],
    ["SQL in the password", { email: "a@example.com", password: "'; drop table users; --" }],
  ])("treats %s as plain data", async (_case, body) => {
    const answer = await new Client(server).post("auth/login", body);
    expect(answer.status).toBe(422);
  });

  it("keeps serving after all of that", async () => {
    expect((await parent.get("kids")).status).toBe(200);
    expect((await new Client(server).get("public/videos")).status).toBe(200);
  });
});
