/*
 * Sends unreadable, oversized, wrongly typed and forged requests to a running server and checks
 * the refusals by status and, in many cases, by message or error field. The tests share one server
 * and one signed-up parent, both created before the first test. Requests a normal client would not
 * produce go through raw() or rawRequest, the others through Client. Where a refusal must not
 * count as a server error, errorLinesDuring compares the log before and after. The last test
 * relies on running after the others, since it checks that the same server still answers.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";
import { rawRequest } from "./rawRequest.js";

let server: TestServer;
let parent: Client;

beforeAll(async () => {
  server = await startTestServer();
  parent = await signUp(server, uniqueEmail());
});
afterAll(() => server.close());

/**
 * The path is joined straight onto apiBase, so it is given without a leading slash. The default
 * token is read at call time, after beforeAll has set parent; an empty string is not undefined, so
 * passing "" keeps the parent's token out of the request.
 */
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
    ["malformed JSON", "kids", '{"name": "Mia",', "application/json", 400, "Запрос не удалось прочитать: в нём ошибка."],
    ["a JSON array instead of an object", "kids", "[1,2,3]", "application/json", 422, "Запрос не удалось прочитать: данные не того вида."],
    ["plain text", "kids", "name=Mia", "text/plain", 422, "Запрос не удалось прочитать: данные не того вида."],
    ["an unknown content type", "kids", "<kid/>", "application/xml", 415, "Сюда нельзя отправлять данные такого вида."],
    ["a body over the size limit", "ask-a-question", JSON.stringify({ question: "x".repeat(70_000) }), "application/json", 413, "Слишком большой запрос."],
    ["prototype pollution", "kids", '{"__proto__": {"admin": true}, "name": "Mia"}', "application/json", 400, "Запрос не удалось прочитать: в нём ошибка."],
  ])("answers %s with a 4xx and a message", async (_case, path, body, type, status, message) => {
    // JSON that does not parse gives 400, while JSON that parses to an array gives 422. The
    // oversized body is 70,015 bytes: 70,000 letters plus 15 for the key, quotes and braces.
    const answer = await raw(path, body, type);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { message: string }).message).toBe(message);
  });

  it("refuses a file in a multipart form", async () => {
    const form = new FormData();
    form.append("_method", "PUT");
    form.append("photo", new Blob(["not really a picture"]), "photo.jpg");
    // No content-type is set here because fetch writes it itself, with the boundary it generated
    // for the form. A value set by hand would lack that boundary.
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

  /** The error-level lines the server logs while `action` runs. */
  async function errorLinesDuring(action: () => Promise<void>) {
    // Counting first and slicing afterwards leaves out what earlier tests logged. If the action
    // throws, as a failed expectation does, the log is not examined.
    const before = server.logLines().length;
    await action();
    return server.logLines().slice(before).filter((line) => line.level >= 50);
  }

  it.each([
    ["no boundary", "multipart/form-data", "--x\r\n"],
    ["a boundary the body does not use", "multipart/form-data; boundary=abc", "garbage"],
    ["a body cut off inside a field", "multipart/form-data; boundary=abc", '--abc\r\ncontent-disposition: form-data; name="name"\r\n\r\nMi'],
  ])("answers a form with %s with 400, not a fault", async (_case, contentType, body) => {
    const errors = await errorLinesDuring(async () => {
      // Covers a call without a usable token and one with the parent's, so the form is refused the
      // same way in both.
      for (const [path, token] of [["auth/login", ""], ["kids", parent.token]]) {
        const answer = await raw(path!, body, contentType, token);
        expect(answer.status).toBe(400);
        expect(((await answer.json()) as { message: string }).message).toBe("Не удалось прочитать форму.");
      }
    });
    expect(errors).toEqual([]);
  });

  it.each([
    ["public/videos", "page=Infinity", "page"],
    ["public/videos", "page=-Infinity", "page"],
    ["videos", "page=1e309", "page"],
    ["items", "page=1e309", "page"],
    ["items", "per_page=Infinity", "per_page"],
    ["stories", "page=Infinity", "page"],
    ["stories", "per_page=1e309", "per_page"],
    ["chat", "page=Infinity", "page"],
    ["chat", "per_page=Infinity", "per_page"],
  ])("refuses a page number that is not finite: %s?%s", async (path, query, field) => {
    // 1e309 is above the largest double, about 1.8e308, so JavaScript reads it as Infinity
    // although it is written in digits.
    const answer = await parent.get(`${path}?${query}`);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it("refuses a repeated comment-analysis key as an invalid key", async () => {
    const answer = await fetch(`${server.url}/v1alpha1/comments:analyze?key=a&key=b`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ comment: { text: "hi" }, requestedAttributes: { TOXICITY: {} } }),
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: { status: string } }).error.status).toBe("INVALID_ARGUMENT");
  });

  it.each([
    ["a Host that is not a host name", "[bad"],
    ["a forged Host", "evil.example"],
  ])("builds short links from the service's own address whatever %s says", async (_case, host) => {
    // The Host header is chosen by the test while the request itself still goes to server.url, so
    // the two can disagree.
    const shorten = (link: string) =>
      rawRequest(server.url, {
        method: "POST",
        path: "/api/v1/links",
        headers: { host, "content-type": "application/json" },
        body: JSON.stringify({ link }),
      });
    const errors = await errorLinesDuring(async () => {
      const own = await shorten(`${server.url}/?videoId=7`);
      expect(own.status).toBe(200);
      expect((JSON.parse(own.text) as { data: { short_link: string } }).data.short_link.startsWith(`${server.url}/l/`)).toBe(true);
      // A link on the forged host is refused even though the Host header names that same host. The
      // header therefore cannot make a foreign address count as the service's own.
      expect((await shorten(`http://${host}/?videoId=7`)).status).toBe(422);
    });
    expect(errors).toEqual([]);
  });

  it.each([
    ["a question", () => parent.post("ask-a-question", { email: "a@example.com", name: "Mia", question: "why\u0000" }), "question"],
    ["a child's name", () => parent.post("kids", { name: "Mi\u0000a", dob: "01-02-2021", gender: "female" }), "name"],
    ["a chat message", () => parent.post("chat", undefined, { message: "hi\u0000" }), "message"],
    ["a short-link code", () => parent.get(`${server.url}/l/%00`), ""],
  ])("refuses a NUL character in %s, which PostgreSQL cannot store", async (_case, send, field) => {
    // The rows hold functions because the table is built before beforeAll runs, when parent and
    // server are still undefined.
    const answer = await send();
    expect(answer.status).toBe(422);
    // The short-link row has an empty field name, so only its status is checked. For "name" the
    // expected list is exactly "The name field format is invalid."
    if (field) expect(answer.body.errors[field]).toEqual([`The ${field} field format is invalid.`]);
  });

  it("keeps serving after all of that", async () => {
    expect((await parent.get("kids")).status).toBe(200);
    expect((await new Client(server).get("public/videos")).status).toBe(200);
  });
});
