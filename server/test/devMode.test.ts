/*
 * Checks what the service offers and demands with and without development mode. The first group
 * works in this process: it starts test servers with chosen settings, or passes small environments
 * to readConfig and looks at the result or the error. The second group starts src/main.ts as a
 * child process with a cleaned environment, and judges it by its exit code, its stderr and its
 * HTTP answers. Every server or child is stopped in a finally block, so a failed check leaves none
 * running.
 */
import { spawn } from "node:child_process";
import fs from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { ConfigError, readConfig } from "../src/config.js";
import { startTestServer } from "../src/testing.js";
import type { Json } from "./client.js";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
// the settings a service outside development mode needs
const production = { SMTP_URL: "smtp://mail.example", PUBLIC_URL: "https://pomelu.example" };

const STAND_INS = [
  ["GET", "/dev/outbox"],
  ["GET", "/dev/outbox.html"],
  ["GET", "/dev/google"],
  ["GET", "/dev/google.js"],
  ["POST", "/dev/google/token"],
  ["POST", "/v1alpha1/comments:analyze?key=pomelu-dev-comment-analysis-key-0000001"],
] as const;

/**
 * One body carries the fields of both POST routes. A GET must have none, since fetch rejects a GET
 * that has a body.
 */
const standIn = (url: string, method: string, route: string) =>
  fetch(`${url}${route}`, {
    method,
    headers: method === "POST" ? { "content-type": "application/json" } : {},
    body:
      method === "POST"
        ? JSON.stringify({ email: "anna.parent@example.com", comment: { text: "hi" }, requestedAttributes: { TOXICITY: {} } })
        : undefined,
  });

describe("without DEV_MODE", () => {
  it("serves none of the development stand-ins, even without SMTP or a Google client id", async () => {
    const server = await startTestServer({ devMode: false, commentAnalysisKey: undefined });
    try {
      for (const [method, route] of STAND_INS) {
        // The route is compared along with the status so that a failure names the route that
        // answered.
        expect([route, (await standIn(server.url, method, route)).status]).toEqual([route, 404]);
      }
      const settings = (await (await fetch(`${server.url}/config.json`)).json()) as Json;
      expect(settings.commentAnalysisKey).toBe("");
      // No stand-in tokens, and no real Google check either: every Google sign-in is refused.
      const callback = await fetch(`${server.apiBase}auth/google/callback?access_token=dev-anything`, { method: "POST" });
      expect(callback.status).toBe(422);
    } finally {
      await server.close();
    }
  });

  it("keeps the metrics and the API documentation off its address unless OPS_ROUTES=1", async () => {
    // What each answers with when served (unserved, a path is the app's page when the app is built, or 404).
    const operatorRoutes = [["/metrics", "# HELP"], ["/api/docs", "swagger"], ["/api/docs/json", '"openapi"'], ["/api/docs/static/index.html", "swagger"]];
    for (const opsRoutes of [false, true]) {
      const server = await startTestServer({ ...readConfig({ ...production, ...(opsRoutes ? { OPS_ROUTES: "1" } : {}) }), devMode: false });
      try {
        for (const [route, marker] of operatorRoutes) {
          // Judged by content, since a status of 200 may also be the app's page.
          const served = (await (await fetch(`${server.url}${route}`)).text()).includes(marker);
          expect([route, opsRoutes, served]).toEqual([route, opsRoutes, opsRoutes]);
        }
      } finally {
        await server.close();
      }
    }
  });

  it("accepts only a configured analysis key, and no built-in one", async () => {
    expect(readConfig({ ...production }).commentAnalysisKey).toBeUndefined();
    expect(readConfig({ ...production, COMMENT_ANALYSIS_KEY: "k-1" }).commentAnalysisKey).toBe("k-1");
    expect(readConfig({ DEV_MODE: "1" }).commentAnalysisKey).toMatch(/^[A-Za-z0-9_-]{39}$/);
  });

  // The first two cases leave DEV_MODE out, which makes SMTP_URL required, and two spaces count as
  // no value. The last two set DEV_MODE so that the lifetime is the only thing left to refuse.
  it.each([
    ["no SMTP_URL", {}, /SMTP_URL/],
    ["a blank SMTP_URL", { SMTP_URL: "  " }, /SMTP_URL/],
    ["a token lifetime that is not a number", { DEV_MODE: "1", TOKEN_IDLE_DAYS: "soon" }, /TOKEN_IDLE_DAYS/],
    ["a token lifetime of zero", { DEV_MODE: "1", TOKEN_MAX_DAYS: "0" }, /TOKEN_MAX_DAYS/],
  ])("is not configured with %s", (_case, env, message) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});

/**
 * Starts the service with exactly the environment given, nothing added from this process. The exit
 * listener is attached at once, so an early exit is not missed; it resolves to null when a signal
 * ended the child. stderr is a function because the text grows while the child runs.
 */
function run(env: NodeJS.ProcessEnv): { exit: Promise<number | null>; stderr: () => string; stop: () => void } {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], { cwd: serverDir, env, stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  return {
    exit: new Promise((resolve) => child.once("exit", (code) => resolve(code))),
    stderr: () => stderr,
    stop: () => child.kill("SIGTERM"),
  };
}

/**
 * Port 0 makes the system pick an unused port. It is read before the probe closes, as a closed
 * server has no address, and the probe must close before the service can listen there.
 */
async function freePort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe("starting the service", () => {
  // Works on a copy, so the test process keeps its own settings. A DEV_MODE or SMTP_URL left over
  // from the shell would let the service start where a refusal is expected.
  const baseEnv = () => {
    const env = { ...process.env };
    for (const name of ["DEV_MODE", "SMTP_URL", "DATABASE_URL", "GOOGLE_CLIENT_ID", "COMMENT_ANALYSIS_KEY"]) delete env[name];
    return env;
  };

  it("refuses without DEV_MODE and SMTP_URL, in one line and with a failing exit code", async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-refused-"));
    const service = run({ ...baseEnv(), PORT: "0", DATA_DIR: dataDir });
    try {
      // A child that has not exited gives "still running" after 15 seconds, which fails the next
      // check before the test's own limit of 20 seconds.
      const ran = await Promise.race([service.exit, new Promise((resolve) => setTimeout(resolve, 15_000, "still running"))]);
      expect(ran).toBe(1);
      expect(service.stderr()).toBe(
        "Pomelu cannot start: SMTP_URL is not set: set it to send mail, or set DEV_MODE=1 for the local development outbox\n",
      );
    } finally {
      service.stop();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  }, 20_000);

  it("gives a newcomer the outbox with DEV_MODE=1, as npm start sets it", async () => {
    // The child below gets DEV_MODE from the test, so the root start script is checked separately
    // for setting it.
    const rootScripts = JSON.parse(await fs.readFile(path.join(serverDir, "../package.json"), "utf8")).scripts as Json;
    expect(rootScripts.start).toContain("DEV_MODE=1 exec npm start -w @pomelu/server");

    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-newcomer-"));
    const port = await freePort();
    const service = run({ ...baseEnv(), DEV_MODE: "1", PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: "warn" });
    try {
      let outbox: Response | undefined;
      // Until the service listens, fetch rejects and the loop waits: 200 rounds of 100 ms are
      // about 20 seconds, within the test's 30. Any HTTP answer ends the loop, even an error
      // status, which the check after it then catches.
      for (let i = 0; i < 200 && !outbox; i++) {
        outbox = await fetch(`http://127.0.0.1:${port}/dev/outbox.html`).catch(() => undefined);
        if (!outbox) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(outbox?.status).toBe(200);
      expect(await outbox!.text()).toMatch(/for development/);
    } finally {
      service.stop();
      // The folder is removed only once the child is gone, as it may still be using its files
      // there.
      await service.exit;
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
