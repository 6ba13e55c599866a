/*
 * Checks what `HttpService` sends and how it turns bad answers into failures. Most tests call
 * `against`, which starts a recording peer with one fixed answer and points `settings.apiBase` at
 * it; they then fill the stores that supply the headers, send a request, and look at the recorded
 * requests, the thrown `HttpFailure` or the log. The secure store is emptied after each test, so a
 * token from one test does not add a header in the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HttpFailure } from "@/backend/HttpFailure";
import { HttpService } from "@/backend/HttpService";
import { SecureStorage } from "@/backend/SecureStorage";
import { settings } from "@/backend/settings";
import { StorageService } from "@/backend/StorageService";
import { Locator } from "@/platform/Locator";
import { StructuredLogger } from "@/platform/StructuredLogger";
import type { QuietLogger } from "../support/QuietLogger";
import { recordingPeer } from "../support/recordingPeer";

/**
 * Undefined until a test first calls `against`; it lives at module level so that `afterEach` can
 * close it.
 */
let peer: Awaited<ReturnType<typeof recordingPeer>> | undefined;

async function against(status = 200, body: unknown = { data: {} }) {
  peer = await recordingPeer(status, body);
  settings.apiBase = peer.base;
  return peer;
}

afterEach(async () => {
  await peer?.close();
  await SecureStorage.removeAll();
});

describe("request headers", () => {
  it("sends no Authorization header at all without a stored token", async () => {
    const { requests } = await against();
    await new HttpService().get("kids");
    expect(requests[0]!.headers.authorization).toBeUndefined();
    expect(requests[0]!.headers.accept).toBe("application/json");
  });

  it.each([
    ["a stored token", "abc", "Bearer abc"],
    // header values lose trailing blanks on the wire; what matters is that the header is sent
    ["an empty stored token", "", "Bearer"],
  ])("sends the bearer token with %s", async (_, token, header) => {
    const { requests } = await against();
    await SecureStorage.setToken(token);
    await new HttpService().post("auth/logout");
    expect(requests[0]!.headers.authorization).toBe(header);
  });

  // A bare "en" gets Russian just as an empty locale does: a language code without its region does
  // not count as English here.
  it.each([
    ["en_US", "en"],
    ["ru_RU", "ru"],
    ["", "ru"],
    ["en", "ru"],
  ])('a stored locale of "%s" asks for "%s"', async (locale, language) => {
    const { requests } = await against();
    await new StorageService().setString("locale", locale);
    await new HttpService().get("home");
    expect(requests[0]!.headers["accept-language"]).toBe(language);
  });

  it("appends the path to the API base and repeats list keys once per value", async () => {
    const { requests } = await against();
    // `undefined` drops the key from the query, while the text "null" is sent as it stands. The
    // brackets of list keys are percent-encoded, so `[3, 5]` becomes two `items%5B%5D` pairs.
    await new HttpService().get("videos", { page: 2, "items[]": [3, 5], "locations[]": [1], months: "null", x: undefined });
    expect(requests[0]!.url).toBe("/api/v1/videos?page=2&items%5B%5D=3&items%5B%5D=5&locations%5B%5D=1&months=null");
  });
});

describe("refused requests", () => {
  it("a GET answered 401 empties the secure store and still throws", async () => {
    await against(401, { message: "Unauthenticated." });
    await SecureStorage.setToken("abc");
    // The first-enter flag is stored as well, to show that the 401 empties the whole store and not
    // just the token.
    await SecureStorage.setEnter("true");
    const failure = await new HttpService().get("kids").catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(401);
    expect(await SecureStorage.getToken()).toBeUndefined();
    expect(await SecureStorage.getEnter()).toBeUndefined();
  });

  // The answer is the same 401 as for the GET above; the method alone decides whether the stored
  // session is dropped.
  it("a POST answered 401 leaves the secure store as it was", async () => {
    await against(401, { message: "Unauthenticated." });
    await SecureStorage.setToken("abc");
    await expect(new HttpService().post("chat")).rejects.toBeInstanceOf(HttpFailure);
    expect(await SecureStorage.getToken()).toBe("abc");
  });

  it.each([
    ["the service's message", 422, { message: "The email has already been taken.", errors: {} }, "The email has already been taken."],
    ["a plain description without one", 500, {}, "Сервис ответил ошибкой 500"],
  ])("a refused request's text is %s", async (_, status, body, text) => {
    await against(status, body);
    await expect(new HttpService().post("auth/register", {})).rejects.toThrow(text);
  });

  it("a service that cannot be reached is a connection failure with a plain text", async () => {
    // No peer is started here, so the request ends without any HTTP status. The locale stored next
    // selects the English text of the failure.
    settings.apiBase = "http://127.0.0.1:9/api/v1/";
    await new StorageService().setString("locale", "en_US");
    const failure = (await new HttpService().get("home").catch((e: unknown) => e)) as HttpFailure;
    expect(failure.kind).toBe("connectionError");
    expect(failure.message).toBe("No connection to the service");
  });
});

describe("request logging", () => {
  it("never logs a token, a password or a reset code in the clear", async () => {
    await against(200, { data: { token: "answer-token-123", user: { id: 1 } } });
    await SecureStorage.setToken("stored-token-456");
    const http = new HttpService();
    // The secrets take different ways into the log: the answer's body, the stored token, the
    // request's body and, in the next call, the third argument of `post`.
    await http.post("auth/reset", { email: "a@b.co", password: "secret-pw-1", password_confirmation: "secret-pw-1", reset_token: "654321" });
    await http.post("auth/google/callback", undefined, { access_token: "google-token-789" });
    const log = JSON.stringify((Locator.get(StructuredLogger) as QuietLogger).entries);
    for (const secret of ["answer-token-123", "stored-token-456", "secret-pw-1", "654321", "google-token-789"]) {
      expect(log).not.toContain(secret);
    }
    // The readable email proves that the request was logged, so the checks above cannot pass
    // merely because the log is empty.
    expect(log).toContain("a@b.co");
  });
});
