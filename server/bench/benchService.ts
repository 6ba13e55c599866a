// What the service's benchmarks share: a server process of their own, a signed-in parent, one measurement
// (autocannon from this process) and the table rows the root benchmark gathers.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import path from "node:path";
import readline from "node:readline";
import { fileURLToPath } from "node:url";
import autocannon, { type Options } from "autocannon";

export const SECONDS = 10;
export const WARM_UP_SECONDS = 2;
export const CONNECTIONS = 10;
const benchDir = path.dirname(fileURLToPath(import.meta.url));

export async function startServer(...args: string[]): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(benchDir, "benchServer.ts"), ...args], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const lines = readline.createInterface({ input: child.stdout! });
  const [line] = (await once(lines, "line")) as [string];
  return { url: (JSON.parse(line) as { url: string }).url, process: child };
}

/** Stops the server; one still busy after a few seconds (with a backlog of work, say) is killed. */
export async function stop(child: ChildProcess): Promise<void> {
  const exited = once(child, "exit");
  child.kill("SIGTERM");
  const timer = setTimeout(() => child.kill("SIGKILL"), 5000);
  await exited;
  clearTimeout(timer);
}

/** Signs a parent up through the service and answers its bearer token, the code read from the outbox. */
export async function signedInToken(url: string, email = "bench@example.com"): Promise<string> {
  const post = (p: string, body: object) =>
    fetch(`${url}/api/v1/${p}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  const password = "bench-password";
  const registered = (await (await post("auth/register", { email, password, password_confirmation: password, device_name: "bench" })).json()) as {
    data: { sign_up_id: string };
  };
  const mails = (await (await fetch(`${url}/dev/outbox`)).json()) as { to: string; text: string }[];
  const code = /\b(\d{6})\b/.exec(mails.find((mail) => mail.to === email)!.text)![1];
  const verified = (await (
    await post("auth/email/verify", { email, token: code, sign_up_id: registered.data.sign_up_id, device_name: "bench" })
  ).json()) as { data: { token: string } };
  return verified.data.token;
}

export interface Row {
  what: string;
  perSecondMedian: number;
  perSecondMean: number;
  p50: number;
  p99: number;
  failures: number;
  budget: string;
}

type Figures = Omit<Row, "what" | "budget">;

async function figures(options: Options, seconds: number): Promise<Figures> {
  const r = await autocannon({ connections: CONNECTIONS, ...options, duration: seconds });
  return {
    perSecondMedian: r.requests.p50,
    perSecondMean: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    failures: r.errors + r.non2xx + r.timeouts,
  };
}

export async function measure(what: string, budget: string, options: Options): Promise<Row> {
  await figures(options, WARM_UP_SECONDS);
  return { what, budget, ...(await figures(options, SECONDS)) };
}

export const ROUNDS = 3;
export const ROUND_SECONDS = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Servers measured by turns, ROUNDS short runs each, so that load on the machine from elsewhere weighs on
 * them alike and their ratio holds; each figure is the median of its runs, failures their sum.
 */
export async function measureByTurns(targets: Options[]): Promise<Figures[]> {
  for (const target of targets) await figures(target, WARM_UP_SECONDS);
  const runs: Figures[][] = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [index, target] of targets.entries()) runs[index].push(await figures(target, ROUND_SECONDS));
  }
  return runs.map((own) => ({
    perSecondMedian: median(own.map((r) => r.perSecondMedian)),
    perSecondMean: median(own.map((r) => r.perSecondMean)),
    p50: median(own.map((r) => r.p50)),
    p99: median(own.map((r) => r.p99)),
    failures: own.reduce((sum, r) => sum + r.failures, 0),
  }));
}

/** One markdown row each, so the root benchmark can gather them into its table. */
export function printRows(rows: Row[], how = `${CONNECTIONS} connections, ${SECONDS} s each after ${WARM_UP_SECONDS} s warm-up, 127.0.0.1`): void {
  console.log(`\n${how}\n`);
  console.log("| what | figure | budget |");
  console.log("|---|---|---|");
  for (const r of rows) {
    console.log(
      `| ${r.what} | ${r.perSecondMedian} req/s (median), p50 ${r.p50} ms, p99 ${r.p99} ms, ${r.failures} failures | ${r.budget} |`,
    );
  }
}
