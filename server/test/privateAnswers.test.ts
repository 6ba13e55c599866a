/*
 * Checks which answers forbid caching: those with tokens or a parent's data must say "no-store",
 * while the public catalogue sends no Cache-Control at all. One server and one signed-up parent
 * serve all cases.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, PASSWORD, signUp, uniqueEmail, type Answer } from "./client.js";

let server: TestServer;
let parent: Client;
/**
 * Shared with the signed-out cases, which send this address again to sign in, confirm a code or
 * reset the password.
 */
const email = uniqueEmail("private");

beforeAll(async () => {
  server = await startTestServer();
  parent = await signUp(server, email);
});
afterAll(() => server.close());

/**
 * A new client for each call, apart from the signed-up parent's.
 */
const anonymous = () => new Client(server);

describe("answers with tokens or a parent's data", () => {
  it.each<[string, () => Promise<Answer>]>([
    ["sign-in", () => anonymous().post("auth/login", { email, password: PASSWORD, device_name: "android" })],
    ["a refused sign-in", () => anonymous().post("auth/login", { email, password: "wrong-password", device_name: "android" })],
    ["confirming a code", () => anonymous().post("auth/email/verify", { email, token: "000000", device_name: "android" })],
    ["resetting a password", () => anonymous().post("auth/reset", { email, password: PASSWORD, password_confirmation: PASSWORD, reset_token: "000000" })],
    ["the children", () => parent.get("kids")],
    ["adding a child", () => parent.post("kids", { name: "Mia", dob: "1-2-2020", gender: "female" })],
    ["the chat", () => parent.get("chat")],
    ["the favourites", () => parent.get("auth/user/wishlist")],
    ["deleting the account", () => parent.post("auth/user/delete", { _method: "DELETE", password: "not-the-password" })],
    ["videos with the parent's favourites", () => parent.get("videos")],
    ["the development outbox", () => anonymous().get(`${server.url}/dev/outbox`)],
  ])("are never cached: %s", async (_case, send) => {
    // The status is not looked at, as refusals need the header too. The account deletion sends a
    // wrong password on purpose: the parent's account is used again by the case after it.
    expect((await send()).headers.get("cache-control")).toBe("no-store");
  });

  it.each([
    ["public videos", "public/videos"],
    ["the home feed", "home"],
  ])("leave the public catalogue alone: %s", async (_case, path) => {
    expect((await anonymous().get(path)).headers.get("cache-control")).toBeNull();
  });
});
