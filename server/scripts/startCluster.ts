import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { freePort } from "./freePort.js";
import { startNginx } from "./nginxFront.js";
import { untilReady } from "./untilReady.js";

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 15_000;
const RESTART_DELAY_MS = 1_000;

/** How a service process starts: the compiled service, or (tests, benchmarks) the sources through tsx. */
export const COMPILED_SERVICE = ["dist/main.js"];
export const SERVICE_SOURCES = ["--import", "tsx", "src/main.ts"];

export interface ClusterSettings {
  processes: number;
  /** Node's arguments for one service process, in server/: COMPILED_SERVICE or SERVICE_SOURCES. */
  service: string[];
  /** The one address's port, on 127.0.0.1. */
  port: number;
  databaseUrl: string;
  /** Where the front keeps its configuration and temporary files. */
  workDir: string;
  /** More settings for every service process (LOG_LEVEL, SMTP_URL, …). */
  env?: Record<string, string>;
}

export interface ServiceProcess {
  /** Its own address, past the front. */
  readonly url: string;
  /** The process id of its current run: a process that ends after it was up is started again. */
  readonly pid: number;
}

export interface Cluster {
  url: string;
  processes: readonly ServiceProcess[];
  /** Ends the front and every service process (each finishes the requests it has begun). */
  stop(): Promise<void>;
}

async function untilServing(url: string): Promise<void> {
  const end = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const ready = await fetch(`${url}/readyz`).then((r) => r.ok, () => false);
    if (ready) return;
    if (Date.now() > end) throw new Error(`${url} did not become ready`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const timer = setTimeout(() => child.kill("SIGKILL"), STOP_TIMEOUT_MS);
  await once(child, "exit");
  clearTimeout(timer);
}

/** N service processes on one database behind one nginx address; all start at the same moment. */
export async function startCluster(settings: ClusterSettings): Promise<Cluster> {
  let stopping = false;
  const ports = await Promise.all(Array.from({ length: settings.processes }, freePort));
  // The front on this machine is the only proxy the processes see.
  const env = { TRUST_PROXY: "loopback", ...process.env, ...settings.env, HOST: "127.0.0.1", DATABASE_URL: settings.databaseUrl };

  class Service implements ServiceProcess {
    readonly url: string;
    child: ChildProcess;
    constructor(readonly port: number) {
      this.url = `http://127.0.0.1:${port}`;
      this.child = this.spawn();
    }
    get pid(): number {
      return this.child.pid ?? 0;
    }
    spawn(): ChildProcess {
      const child = spawn(process.execPath, settings.service, {
        cwd: serverDir,
        env: { ...env, PORT: String(this.port) },
        stdio: ["ignore", "inherit", "inherit"],
      });
      return child;
    }
    async start(): Promise<void> {
      await untilReady(this.child, `the service on port ${this.port}`, () => untilServing(this.url));
      this.superviseRun();
    }
    superviseRun(): void {
      this.child.once("exit", (code, signal) => {
        if (stopping) return;
        console.error(`the service on port ${this.port} ended (${signal ?? `exit code ${code}`}); starting it again`);
        setTimeout(() => {
          if (stopping) return;
          this.child = this.spawn();
          this.superviseRun();
        }, RESTART_DELAY_MS);
      });
    }
  }

  const services = ports.map((port) => new Service(port));
  const stopServices = async () => {
    stopping = true;
    for (const s of services) s.child.kill("SIGTERM");
    await Promise.all(services.map((s) => ended(s.child)));
  };
  let front: ChildProcess;
  try {
    await Promise.all(services.map((s) => s.start()));
    front = await startNginx(settings.workDir, settings.port, ports);
  } catch (error) {
    await stopServices();
    throw error;
  }
  return {
    url: `http://127.0.0.1:${settings.port}`,
    processes: services,
    async stop() {
      front.kill("SIGQUIT");
      await ended(front);
      await stopServices();
    },
  };
}
