import { execFile } from "node:child_process";
import fs from "node:fs/promises";
import http from "node:http";
import https from "node:https";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenDatabase } from "../src/db/openDatabase.js";
import { startTestServer, type TestServer } from "../src/testing.js";
import { Client, signUp, uniqueEmail } from "./client.js";
import { TestBrowser } from "./pushEndpoint.js";
import { openServerDatabase } from "./testDatabase.js";

const run = promisify(execFile);

/** A listener that records the connections made to it and the paths it is sent to, and answers each with `answer`. */
async function listener(make: (handler: http.RequestListener) => http.Server, answer: (response: http.ServerResponse) => void) {
  const seen = { connections: 0, paths: [] as string[] };
  const server = make((request, response) => {
    seen.paths.push(request.url ?? "");
    request.resume();
    answer(response);
  });
  server.on("connection", () => (seen.connections += 1));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { seen, port: (server.address() as AddressInfo).port, close: () => new Promise((resolve) => server.close(resolve)) };
}

let work: string;
let tls: { key: Buffer; cert: Buffer };

beforeAll(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-push-"));
  const [key, cert] = [path.join(work, "key.pem"), path.join(work, "cert.pem")];
  await run("openssl", ["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1", "-nodes", "-days", "2", "-subj", "/CN=localhost", "-keyout", key, "-out", cert]);
  tls = { key: await fs.readFile(key), cert: await fs.readFile(cert) };
});
afterAll(() => fs.rm(work, { recursive: true, force: true }));

/** A parent's message and another parent's reply to it: the reply pushes to the first parent's browsers. */
async function replyTo(parent: Client, replier: Client): Promise<void> {
  const question = (await parent.post("chat", undefined, { message: "Where do you buy cups?" })).body.data.id as number;
  expect((await replier.post("chat", undefined, { message: "At the market", parent_id: question })).status).toBe(200);
}

/** Waits for the server to have logged `count` lines with this message. */
async function logged(server: TestServer, message: string, count: number): Promise<void> {
  await expect.poll(() => server.logLines().filter((line) => line.msg === message).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
}

describe("push endpoints outside development mode", () => {
  // Parents sign up through a development server (its outbox has their codes) on the same database.
  let signUps: TestServer;
  let server: TestServer;
  let database: OpenDatabase;
  let secure: Awaited<ReturnType<typeof listener>>;
  const parentOn = async (on: TestServer, name: string, email = uniqueEmail(name)) => new Client(on, (await signUp(signUps, email)).token);
  beforeAll(async () => {
    signUps = await startTestServer();
    const shared = { dataDir: signUps.config.dataDir, databaseSchema: signUps.config.databaseSchema };
    server = await startTestServer({ devMode: false, ...shared });
    database = await openServerDatabase(server);
    secure = await listener((handler) => https.createServer(tls, handler), (response) => response.writeHead(201).end());
  });
  afterAll(async () => {
    await secure.close();
    await database.close();
    await server.close();
    await signUps.close();
  });

  it("refuses, at subscribing, any endpoint but an https address of a public host", async () => {
    const parent = await parentOn(server, "subscriber");
    const refused = [
      `https://127.0.0.1:${secure.port}/x`, `https://localhost:${secure.port}/x`, `http://127.0.0.1:${secure.port}/x`, "http://8.8.8.8/x",
      "https://10.1.2.3/x", "https://172.16.0.1/x", "https://192.168.1.1/x", "https://100.64.0.1/x", "https://169.254.169.254/latest",
      "https://0.0.0.0/x", "https://[::1]/x", "https://[fd00::1]/x", "https://[fe80::1]/x", "https://[::ffff:127.0.0.1]/x", "https://[::ffff:a00:1]/x",
      "https://user:pass@8.8.8.8/x", "file:///etc/passwd",
    ];
    for (const endpoint of refused) {
      const answer = await new TestBrowser(endpoint).subscribe(parent);
      expect([endpoint, answer.status, answer.body.message]).toEqual([endpoint, 422, "The endpoint must be an https address of a push service."]);
    }
    for (const endpoint of ["https://8.8.8.8/push/x", "https://[2606:4700::1111]/push/x"]) {
      expect([endpoint, (await new TestBrowser(endpoint).subscribe(parent)).status]).toEqual([endpoint, 200]);
    }
    expect(secure.seen).toEqual({ connections: 0, paths: [] });
  });

  it("refuses again at sending: a loopback subscription kept from development mode gets no push", async () => {
    const email = uniqueEmail("kept");
    const parent = await parentOn(server, "kept", email);
    const user = await database.db.selectFrom("users").select("id").where("email", "=", email).executeTakeFirstOrThrow();
    const token = await database.db.selectFrom("access_tokens").select("id").where("user_id", "=", user.id).executeTakeFirstOrThrow();
    for (const endpoint of [`https://127.0.0.1:${secure.port}/kept`, `https://localhost:${secure.port}/kept`]) {
      const { keys } = new TestBrowser(endpoint).subscription;
      await database.db
        .insertInto("push_subscriptions")
        .values({ user_id: user.id, token_id: token.id, endpoint, p256dh: keys.p256dh, auth: keys.auth, language: "en", created_at: new Date().toISOString() })
        .execute();
    }
    const before = server.logLines().filter((line) => line.msg === "a push endpoint is refused").length;
    await replyTo(parent, await parentOn(server, "replier"));
    await logged(server, "a push endpoint is refused", before + 2);
    expect(secure.seen).toEqual({ connections: 0, paths: [] });
  });

  it("takes only the push services PUSH_HOSTS names, when set", async () => {
    const limited = await startTestServer({ devMode: false, pushHosts: ["8.8.8.8", ".push.example"], dataDir: signUps.config.dataDir, databaseSchema: signUps.config.databaseSchema });
    try {
      const parent = await parentOn(limited, "limited");
      expect((await new TestBrowser("https://8.8.4.4/x").subscribe(parent)).status).toBe(422);
      expect((await new TestBrowser("https://8.8.8.8/x").subscribe(parent)).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe("a push service's redirect", () => {
  it("is an answer, never followed", async () => {
    const server = await startTestServer();
    const target = await listener(http.createServer, (response) => response.writeHead(201).end());
    const redirecting = await listener(http.createServer, (response) => response.writeHead(307, { location: `http://127.0.0.1:${target.port}/inside` }).end());
    try {
      const parent = await signUp(server, uniqueEmail("redirected"));
      expect((await new TestBrowser(`http://127.0.0.1:${redirecting.port}/moved`).subscribe(parent)).status).toBe(200);
      await replyTo(parent, await signUp(server, uniqueEmail("replier")));
      await logged(server, "the push service refused a message", 1);
      expect(redirecting.seen.paths).toEqual(["/moved"]);
      expect(target.seen).toEqual({ connections: 0, paths: [] });
    } finally {
      await Promise.all([target.close(), redirecting.close()]);
      await server.close();
    }
  });
});
