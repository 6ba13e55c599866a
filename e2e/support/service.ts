/*
 * Runs the server as a child process on a throwaway data folder and creates verified accounts in
 * it over HTTP. Starting it yields the base URL that the mail and sign-up helpers take, so they
 * need a service already answering there. Sign-up registers, reads the mailed code from the outbox
 * and sends it back; the token it returns comes from that last answer. The data folder lasts until
 * `stop` is called.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const serverDir = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "server");

export interface RunningService {
  url: string;
  /** Its SQLite database's folder. */
  dataDir: string;
  stop(): Promise<void>;
}

/** Starts the real service (one process) on a fresh seeded data folder, serving the built app. */
export async function startService(port: number): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), "pomelu-bench-"));
  // The fixed settings follow the spread of `process.env`, so they win over the same names
  // inherited from the shell.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", DATA_DIR: dataDir, DATABASE_URL: "", LOG_LEVEL: "warn", DEV_MODE: "1" },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  // `fetch` rejects until the port listens; 150 tries with 100 ms pauses allow about 15 seconds
  // for the start.
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/config.json`)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    dataDir,
    stop: () =>
      new Promise<void>((resolve) => {
        // Listening before the kill means the exit cannot be missed, and the folder goes only once
        // the process no longer uses it.
        child.once("exit", () => {
          rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill("SIGTERM");
      }),
  };
}

interface Mail {
  to: string;
  subject: string;
  text: string;
}

/** The newest code the service mailed to the address, read from its development outbox. */
export async function mailedCode(url: string, email: string): Promise<string> {
  const outbox = (await (await fetch(`${url}/dev/outbox`)).json()) as Mail[] | { data: Mail[] };
  const mails = Array.isArray(outbox) ? outbox : outbox.data;
  // `find` takes the first match, so this relies on the outbox listing newest mail first. The word
  // boundaries demand exactly six digits: "1234567" gives no code.
  const code = mails.find((mail) => mail.to.includes(email))?.text.match(/\b\d{6}\b/)?.[0];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** Signs a new parent up through the API, confirming the e-mailed code from the outbox. */
export async function signedUpParent(url: string, email = `parent-${Date.now()}@example.com`, password = "Secret123") {
  const post = (path: string, body: unknown) =>
    fetch(`${url}/api/v1/${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", accept: "application/json" },
      body: JSON.stringify(body),
    });
  const registered = await post("auth/register", { email, password, password_confirmation: password, device_name: "android" });
  if (!registered.ok) throw new Error(`register answered ${registered.status}: ${await registered.text()}`);
  const code = await mailedCode(url, email);
  const verified = await post("auth/email/verify", { token: code, email, device_name: "android" });
  if (!verified.ok) throw new Error(`verify answered ${verified.status}`);
  const { data } = (await verified.json()) as { data: { token: string } };
  return { email, password, token: data.token };
}
