/*
 * Drives a phone-like Chromium against a service started for this run, then adds the figures that
 * the server's own npm benchmark prints. Figures gather in one shared list and are printed at the
 * very end, so an error that leaves the try block ends the run without a table. Order counts: the
 * first-screen measurements need a browser nobody has signed in to, and the later ones reuse the
 * session that the sign-in leaves in the shared context.
 */
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { signedUpParent, startService } from "../support/service";
import { launchPhone } from "./phoneBrowser";
import { firstScreenJs } from "./firstScreenJs";
import { audit, type Scores } from "./lighthouse";
import { roadFigures } from "./roadTimings";
import { withSingleStream } from "./singleStream";
import { cachedStart, coldStart, signInThroughScreens, videoStart } from "./userTimings";

// Every benchmark of the product, printed as one table. Figures only: nothing here fails a run.
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const PORT = 8096;
/**
 * Given to Chromium at launch and to each audit, so that Lighthouse joins this same browser.
 */
const DEBUG_PORT = 9333;
const RUNS = 3;

const rows: [string, string, string][] = [];
const row = (what: string, figure: string, budget: string) => rows.push([what, figure, budget]);
/**
 * Sorts a copy and takes the middle: 900, 700, 800 gives 800. An even count gives the upper of the
 * two middle values, an empty list undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const service = await startService(PORT);
const context = await launchPhone("pomelu-bench-profile-", [`--remote-debugging-port=${DEBUG_PORT}`]);

try {
  const js = await firstScreenJs(context, service.url);
  row("first-screen JavaScript (brotli, as served)", `${js.brotliKb.toFixed(1)} KB in ${js.files.length} files`, "≤ 75 KB");

  // A run that could not measure its page says why in its row, and the benchmark goes on. The first screen is
  // audited RUNS times: which element counts as its largest paint differs from run to run (the splash's logo,
  // or onboarding's picture when it is painted in time), so one run would say little.
  const lighthouseRow = async (page: string, keepStorage: boolean, runs: number) => {
    const scores: Scores[] = [];
    let failure = "";
    for (let i = 0; i < runs && !failure; i++) {
      // A rejected audit becomes text instead of leaving the try block. The prefix keeps that text
      // non-empty, which ends the loop and puts the reason in the row, even if earlier runs had
      // scores.
      await audit(`${service.url}/`, DEBUG_PORT, keepStorage).then(
        (s) => void scores.push(s),
        (error: unknown) => void (failure = `audit failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
    // One whole run is reported, not a median per score: LCPs of 1300, 1100 and 1200 ms pick the
    // run of 1200 with its own scores. With no finished run s is undefined, but then failure is
    // set and s is not read.
    const byLcp = [...scores].sort((a, b) => a.lcpMs - b.lcpMs);
    const s = byLcp[Math.floor(byLcp.length / 2)];
    const lcps = runs > 1 ? ` (runs: ${scores.map((r) => (r.lcpMs / 1000).toFixed(2)).join(", ")} s)` : "";
    const figure = failure || `perf ${s!.performance}, a11y ${s!.accessibility}, best practices ${s!.bestPractices}, LCP ${(s!.lcpMs / 1000).toFixed(2)} s${lcps}`;
    row(`Lighthouse mobile, ${page}${runs > 1 ? `, the run of median LCP of ${runs}` : ""}`, figure, keepStorage ? "each ≥ 95" : "each ≥ 95, LCP ≤ 1.2 s");
  };
  await lighthouseRow("splash / sign-in (/)", false, RUNS);
  const parent = await signedUpParent(service.url);
  await signInThroughScreens(context, service.url, parent.email, parent.password);
  // Storage is kept because the sign-in token lives there: a reset would audit the signed-out
  // screen.
  await lighthouseRow("signed-in home feed", true, 1);

  const starts: number[] = [];
  const cached: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    starts.push(await coldStart(context, service.url));
    cached.push(await cachedStart(context, service.url));
    frames.push(await videoStart(context, service.url));
  }
  const single: number[] = await withSingleStream(service, async () => {
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await videoStart(context, service.url));
    return runs;
  });
  row("cold start to home feed, signed in (median of 3)", `${median(starts).toFixed(0)} ms`, "—");
  row("start with the app's files cached to home feed, signed in (median of 3)", `${median(cached).toFixed(0)} ms`, "< 1000 ms");
  row("video first frame after the play tap, master playlist, no cache (median of 3)", `${median(frames).toFixed(0)} ms`, "≤ 1000 ms");
  row("the same video as a single stream (one rendition), no cache (median of 3)", `${median(single).toFixed(0)} ms`, "—");

  const road = await roadFigures(context, service.url, 3, RUNS);
  row("saved for the road: bytes per minute of video (median of 3 games)", `${(median(road.bytesPerMinute) / 1e6).toFixed(2)} MB/min`, "—");
  row("saved game offline: first frame after the play tap (median of 3)", `${median(road.offlineFirstFrame).toFixed(0)} ms`, "≤ 1000 ms");
} finally {
  await context.close();
  await service.stop();
}

const server = spawnSync("npm", ["run", "--silent", "bench", "-w", "@pomelu/server"], { cwd: root, encoding: "utf8" });
for (const line of server.stdout.split("\n").filter((l) => l.startsWith("|"))) {
  // The outer bars give an empty cell at each end, so slice(1, 4) keeps the three between them.
  // The heading and the dashed rule are dropped, as this table prints its own.
  const [what, figure, budget] = line.split("|").slice(1, 4).map((cell) => cell.trim());
  if (what && figure && !/^-+$/.test(what) && what !== "what") row(what, figure, budget ?? "");
}
if (server.status !== 0) row("server list page", "benchmark failed: see its output", "≥ 5,000 req/s, p99 < 20 ms");

/**
 * 6 is the length of the headings "figure" and "budget", so no column is narrower than its
 * heading.
 */
const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), 6));
const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(" | ")} |`;
console.log(line(["what", "figure", "budget"]));
console.log(line(widths.map((w) => "-".repeat(w))));
for (const r of rows) console.log(line(r));
