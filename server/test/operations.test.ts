import Fastify from "fastify";
import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../src/db/Database.js";
import { healthRoutes } from "../src/ops/healthRoutes.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client } from "./client.js";

let server: TestServer;
let client: Client;

beforeAll(async () => {
  server = await startTestServer();
  client = new Client(server);
});
afterAll(() => server.close());

describe("health", () => {
  it.each([
    ["/healthz", { status: "ok" }],
    ["/readyz", { status: "ready", media: expect.stringMatching(/^ffmpeg \S+ \(.+\)$/) }],
  ])("%s answers JSON, not the app's page", async (path, body) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await answer.json()).toEqual(body);
  });

  it("/readyz answers 503 while the database does not answer", async () => {
    // Nothing listens on port 1: every query fails to connect.
    const pool = new pg.Pool({ connectionString: "postgres://127.0.0.1:1/pomelu", connectionTimeoutMillis: 500 });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const app = Fastify();
    healthRoutes(app, db, "none: no ffmpeg here");
    try {
      const ready = await app.inject("/readyz");
      expect(ready.statusCode).toBe(503);
      expect(ready.json()).toEqual({ status: "unavailable", message: "The database does not answer.", media: expect.stringMatching(/^none: /) });
      expect((await app.inject("/healthz")).statusCode).toBe(200);
    } finally {
      await app.close();
      await db.destroy();
    }
  });
});

describe("metrics", () => {
  it("count requests by route pattern in the Prometheus text format", async () => {
    await fetch(`${server.url}/api/v1/public/videos/1`);
    await fetch(`${server.url}/api/v1/no/such/${Date.now()}`);
    const answer = await fetch(`${server.url}/metrics`);
    expect(answer.headers.get("content-type")).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = await answer.text();
    expect(text).toMatch(/^pomelu_http_requests_total\{method="GET",route="\/api\/v1\/public\/videos\/:id",status="200"\} \d+$/m);
    expect(text).toMatch(/^pomelu_http_request_duration_seconds_count\{method="GET",route="\/api\/v1\/public\/videos\/:id"\} \d+$/m);
    expect(text).toMatch(/^pomelu_http_requests_total\{method="GET",route="unmatched",status="404"\} \d+$/m);
    expect(text).not.toContain("/api/v1/no/such/");
    for (const name of ["pomelu_mail_queue_length", "pomelu_throttle_refusals_total", "pomelu_db_pool_connections", "process_cpu_seconds_total", "nodejs_active_resources"]) {
      expect(text).toContain(`# TYPE ${name} `);
    }
  });

  it("end only counters' names in _total, as Prometheus's checks want", async () => {
    const text = await (await fetch(`${server.url}/metrics`)).text();
    const types = [...text.matchAll(/^# TYPE (\S+) (\S+)$/gm)].map(([, name, type]) => ({ name, type }));
    expect(types.length).toBeGreaterThan(10);
    expect(types.filter(({ name, type }) => name!.endsWith("_total") !== (type === "counter"))).toEqual([]);
  });

  it("count the requests a rate limit refuses", async () => {
    const refusals = async () => {
      const text = await (await fetch(`${server.url}/metrics`)).text();
      // A counter with no line for this label yet gives no match and reads as 0.
      return Number(/^pomelu_throttle_refusals_total\{throttle="\/api\/v1\/ask-a-question"\} (\d+)$/m.exec(text)?.[1] ?? 0);
    };
    const before = await refusals();
    let status = 0;
    // The limit itself is not written here: requests go on until the first 429, 30 at the most.
    // Stopping there leaves exactly one refusal, which the "before + 1" below depends on.
    for (let i = 0; i < 30 && status !== 429; i++) {
      const question = { email: "asker@example.com", name: "Asker", question: "How long is a video?" };
      status = (await client.post("ask-a-question", question)).status;
    }
    expect(status).toBe(429);
    expect(await refusals()).toBe(before + 1);
  });
});

describe("answers whose texts follow the language", () => {
  it.each([
    ["a catalogue page", "/api/v1/public/videos/1", 200],
    ["a translated error", "/api/v1/public/videos/999999", 404],
  ])("name Accept-Language in Vary: %s", async (_case, path, status) => {
    const answer = await fetch(`${server.url}${path}`, { headers: { "accept-language": "en" } });
    expect(answer.status).toBe(status);
    // Matches a whole entry of the list in any letter case: "Origin, Accept-Language" passes,
    // "X-Accept-Language" does not.
    expect(answer.headers.get("vary")).toMatch(/(^|, *)Accept-Language(,|$)/i);
  });

  it("leave it out where the language plays no part", async () => {
    expect((await fetch(`${server.url}/healthz`)).headers.get("vary")).toBeNull();
  });
});

describe("behind a reverse proxy", () => {
  // Sends the header a proxy that ends TLS would add, while the connection itself stays plain
  // HTTP.
  const shorten = (target: TestServer, link: string) =>
    fetch(`${target.url}/api/v1/links`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-proto": "https" },
      body: JSON.stringify({ link }),
    });

  it("a trusted proxy's https is the app's origin for links", async () => {
    const proxied = await startTestServer({ trustProxy: ["loopback"] });
    try {
      const httpsOrigin = proxied.url.replace(/^http:/, "https:");
      const answer = await shorten(proxied, `${httpsOrigin}/?videoId=3`);
      expect(answer.status).toBe(200);
      expect(((await answer.json()) as { data: { short_link: string } }).data.short_link).toMatch(
        new RegExp(`^${httpsOrigin}/l/[A-Za-z0-9]{8}$`),
      );
    } finally {
      await proxied.close();
    }
  });

  it("an untrusted client's X-Forwarded-Proto is ignored", async () => {
    // The shared server was started without trustProxy, so the header does not change its origin,
    // and an https link to the same host and port is refused with 422.
    expect((await shorten(server, `${server.url.replace(/^http:/, "https:")}/?videoId=3`)).status).toBe(422);
  });
});
