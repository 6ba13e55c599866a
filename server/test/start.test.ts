/*
 * Starts the service as real child processes and watches it from outside: its HTTP answers, exit
 * code and output. The tests that need it running take a free port and a temporary data folder,
 * poll until it answers, act, and clean up in a `finally` so that a failed check leaves no process
 * or folder behind. The starts meant to fail are simply run to their end. Settings are passed over
 * the caller's environment, with blanks where a value from outside would change the outcome.
 */
import { execFile, spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

/**
 * The repository's root, where `npm start` is run; the other tests start `src/main.ts` from the
 * server's folder.
 */
const root = path.resolve(import.meta.dirname, "../..");
const serverDir = path.resolve(import.meta.dirname, "..");

async function freePort(): Promise<number> {
  // Port 0 makes the system choose an unused port, which is then released for the service to take.
  const probe = net.createServer().listen(0, "127.0.0.1");
  await once(probe, "listening");
  const { port } = probe.address() as net.AddressInfo;
  probe.close();
  return port;
}

function groupAlive(pgid: number): boolean {
  try {
    // A negative id addresses the whole process group, and signal 0 delivers nothing but throws
    // when no such process exists. The answer stays true while one member is left.
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitUntilUp(url: string): Promise<void> {
  // 240 tries half a second apart give a start about two minutes. A refused connection and an
  // error status both count as not up yet.
  for (let i = 0; i < 240; i++) {
    if (await fetch(url).then((r) => r.ok, () => false)) return;
    await sleep(500);
  }
  throw new Error(`${url} never answered`);
}

// The lifecycle of processes, not the database: the PostgreSQL run has nothing to add here.
describe.skipIf(process.env.DATABASE_URL)("npm start", () => {
  it("on SIGTERM finishes the request in flight, then ends every process it started", { timeout: 180_000 }, async () => {
    const port = await freePort();
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-start-"));
    // A group of its own, so anything the command started is found (and cleaned up) by the group's id.
    const command = spawn("npm", ["start"], {
      cwd: root,
      detached: true,
      stdio: "ignore",
      env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: "", LOG_LEVEL: "warn" },
    });
    // A detached child leads its own group, so its process id is the group's id as well.
    const pgid = command.pid!;
    // Listening starts here because an exit that happened before the listener was added would be
    // missed.
    const exited = once(command, "exit");
    try {
      const url = `http://127.0.0.1:${port}`;
      await waitUntilUp(`${url}/healthz`);

      // Hashing the password keeps this request in flight for a good half second.
      const signUp = fetch(`${url}/api/v1/auth/register`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: "late@example.com", password: "late-password", password_confirmation: "late-password", device_name: "t" }),
      });
      // Gives the request time to reach the service, so that the signal finds it in flight.
      await sleep(150);
      // Goes to the npm process alone, not to the group: the processes below it have to be stopped
      // by way of the command.
      command.kill("SIGTERM");

      expect((await signUp).status).toBe(200);
      const [code] = await exited;
      expect(code).toBe(0);
      // A short wait for the last members of the group to disappear after the command's own exit.
      await sleep(200);
      expect(groupAlive(pgid)).toBe(false);
      await expect(fetch(`${url}/healthz`)).rejects.toThrow();
    } finally {
      // Reached with the group still alive when a check failed or the stop did not finish.
      if (groupAlive(pgid)) process.kill(-pgid, "SIGKILL");
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe.skipIf(process.env.DATABASE_URL)("a stopping service", () => {
  it("answers a request still running after the grace period 503, then exits 0", { timeout: 60_000 }, async () => {
    const port = await freePort();
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-stop-"));
    // Runs Node directly, so the signal below reaches the service's own process with no npm in
    // between.
    const service = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: serverDir,
      stdio: "ignore",
      env: { ...process.env, DEV_MODE: "1", PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: "", LOG_LEVEL: "warn" },
    });
    const exited = once(service, "exit");
    try {
      await waitUntilUp(`http://127.0.0.1:${port}/healthz`);
      // A sign-in whose body never arrives in full stays in flight until the service gives up on it.
      const socket = net.connect(port, "127.0.0.1");
      await once(socket, "connect");
      let answer = "";
      socket.on("data", (chunk: Buffer) => (answer += chunk.toString()));
      // Set up before the service is told to stop, so that the hang-up cannot be missed.
      const hungUp = once(socket, "close");
      // Promises 100 bytes of body and sends one, the opening brace. A raw socket is used because
      // it can leave a request unfinished.
      socket.write("POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nAccept-Language: en\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{");
      // A full round trip on another connection gives the service time to take up the unfinished
      // request before the signal.
      await fetch(`http://127.0.0.1:${port}/healthz`);
      service.kill("SIGTERM");

      const [code] = await exited;
      expect(code).toBe(0);
      // Once the socket has closed no more of the answer can come, so the text is complete when it
      // is checked.
      await hungUp;
      expect(answer).toMatch(/^HTTP\/1\.1 503 /);
      expect(answer).toContain('"message":"The service is unavailable for a moment. Please try again."');
    } finally {
      service.kill("SIGKILL");
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe("a start that cannot go on", () => {
  it.each([
    ["a wrong setting", { DEV_MODE: "1", PORT: "eighty" }, 'PORT must be a port number, not "eighty"'],
    ["no PUBLIC_URL outside development", { DEV_MODE: "", SMTP_URL: "smtp://mail.example" }, "PUBLIC_URL must be set"],
    // Nothing listens on port 1.
    ["a database that does not answer", { DEV_MODE: "1", DATABASE_URL: "postgres://127.0.0.1:1/pomelu" }, "ECONNREFUSED 127.0.0.1:1"],
    // No one, root included, makes a folder there.
    ["a media folder it cannot write", { DEV_MODE: "1", MEDIA_DIR: "/proc/pomelu-media" }, "MEDIA_DIR /proc/pomelu-media cannot be written by this service"],
  ])("says why in one line, without a stack trace: %s", async (_case, env, reason) => {
    // `execFile` rejects on a non-zero exit. The handlers turn that into a value, and a start that
    // succeeds into undefined, which then fails the check on the code. A case's own settings are
    // spread last and replace the blanks.
    const failure = await promisify(execFile)(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: serverDir,
      env: { ...process.env, DATABASE_URL: "", PUBLIC_URL: "", ...env },
    }).then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    // The dot does not match a line break, so the pattern allows exactly one line and a stack
    // trace would fail it.
    expect(failure?.stderr).toMatch(/^Pomelu cannot start: .+\n$/);
    expect(failure?.stderr).toContain(reason);
  });
});

describe("a start without ffmpeg", () => {
  it("goes on without ffmpeg on the PATH, and says in its log and /readyz that new media need it", { timeout: 60_000 }, async () => {
    const port = await freePort();
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-noffmpeg-"));
    // `process.execPath` is an absolute path, so Node itself still starts although `PATH` leads
    // nowhere.
    const service = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
      cwd: serverDir,
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, DEV_MODE: "1", PORT: String(port), DATA_DIR: dataDir, DATABASE_URL: "", PATH: "/nonexistent", FFMPEG_PATH: "", FFPROBE_PATH: "" },
    });
    let log = "";
    // Collected from the start, since the message about ffmpeg may be logged before the service
    // answers.
    service.stdout.setEncoding("utf8").on("data", (chunk: string) => (log += chunk));
    try {
      await waitUntilUp(`http://127.0.0.1:${port}/readyz`);
      // The service still counts as ready; the lack of ffmpeg shows in the `media` field alone.
      expect(await (await fetch(`http://127.0.0.1:${port}/readyz`)).json()).toEqual({ status: "ready", media: expect.stringMatching(/^none: /) });
      expect(log).toContain("need ffmpeg and ffprobe: install ffmpeg (Debian: apt-get install ffmpeg)");
    } finally {
      service.kill("SIGKILL");
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
