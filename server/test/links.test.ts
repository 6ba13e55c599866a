/*
 * Shortens links through the API and opens the results as a browser would, looking at the redirect
 * instead of following it. The first group shares one server. The tests of the rate limit and of
 * PUBLIC_URL start their own, because they need a fresh count or another setting, and close it in
 * a finally block so that a failed check does not leave it running.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client } from "./client.js";

let server: TestServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server);
});
afterAll(() => server.close());

/**
 * Without "manual", fetch would follow the redirect, and the 302 and its location header could not
 * be read.
 */
const open = (shortLink: string) => fetch(shortLink, { redirect: "manual" });

describe("short links", () => {
  it("shorten a link into the app and redirect back to it", async () => {
    const answer = await client.post("links", { link: `${server.url}/?videoId=12` });
    expect(answer.status).toBe(200);
    const shortLink = answer.body.data.short_link as string;
    expect(shortLink).toMatch(new RegExp(`^${server.url}/l/[A-Za-z0-9]{8}$`));

    const redirect = await open(shortLink);
    expect(redirect.status).toBe(302);
    // The location is the path and query without the origin, so the browser stays on the host that
    // served the short link.
    expect(redirect.headers.get("location")).toBe("/?videoId=12");
    // The same link gets the same code.
    expect((await client.post("links", { link: `${server.url}/?videoId=12` })).body.data.short_link).toBe(shortLink);
  });

  it("keep the app's own origin even for a path that looks like another host", async () => {
    const answer = await client.post("links", { link: `${server.url}//evil.example/?videoId=1` });
    const redirect = await open(answer.body.data.short_link);
    // A location starting with two slashes would be read by a browser as another host, so the pair
    // must come back as one slash.
    expect(redirect.headers.get("location")).toBe("/evil.example/?videoId=1");
  });

  it.each([
    ["another origin", "https://evil.example/?videoId=12"],
    ["another port", "http://127.0.0.1:1/?videoId=12"],
    ["text that is not a link", "videoId=12"],
    ["a javascript link", "javascript:alert(1)"],
  ])("refuse %s", async (_case, link) => {
    const answer = await client.post("links", { link });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.link).toBeDefined();
  });

  it("answer 404 for an unknown code", async () => {
    // The code has the eight characters of a real one, so it fits the pattern and is simply not
    // known.
    expect((await open(`${server.url}/l/unknown1`)).status).toBe(404);
  });
});

describe("short links from one address", () => {
  it("are limited to 30 a minute", async () => {
    const own = await startTestServer();
    try {
      // A new client for each link, so the limit cannot depend on the client object; the address
      // stays the same.
      const shorten = (videoId: number) => new Client(own).post("links", { link: `${own.url}/?videoId=${videoId}` });
      const statuses: number[] = [];
      // Sent one after another, so statuses[30] belongs to the 31st request.
      for (let videoId = 1; videoId <= 31; videoId++) statuses.push((await shorten(videoId)).status);
      expect(statuses.slice(0, 30).every((status) => status === 200)).toBe(true);
      expect(statuses[30]).toBe(429);
    } finally {
      await own.close();
    }
  });
});

describe("short links with PUBLIC_URL", () => {
  it("accept only that origin and answer links under it", async () => {
    const hosted = await startTestServer({ publicUrl: "https://pomelu.example" });
    try {
      const hostedClient = new Client(hosted);
      const own = await hostedClient.post("links", { link: "https://pomelu.example/?videoId=3" });
      expect(own.body.data.short_link).toMatch(/^https:\/\/pomelu\.example\/l\/[A-Za-z0-9]{8}$/);
      // The address the server really listens on is refused once a public one is set.
      expect((await hostedClient.post("links", { link: `${hosted.url}/?videoId=3` })).status).toBe(422);
    } finally {
      await hosted.close();
    }
  });
});
