// `npm run catalogue -- import FOLDER` reads a folder of activities into the catalogue (the database and
// media folder the service's settings name: DATABASE_URL or DATA_DIR, MEDIA_DIR), transcoding their videos
// here (TRANSCODE_WORKERS at a time; 0 leaves them to a running service) with a progress line per file.
// `npm run catalogue -- export FOLDER` writes the catalogue out in the same form. See the README.
import fs from "node:fs";
import path from "node:path";
import { readConfig } from "../src/config.js";
import { openDatabase, type OpenDatabase } from "../src/db/openDatabase.js";
import { exportCatalogue } from "../src/media/exportCatalogue.js";
import { importCatalogue } from "../src/media/importCatalogue.js";
import { mediaTools, MEDIA_TOOLS_MISSING } from "../src/media/mediaTools.js";
import { TranscodeJobs } from "../src/media/TranscodeJobs.js";
import { TranscodeWorker } from "../src/media/TranscodeWorker.js";
import { bar, ProgressLines } from "./ProgressLines.js";

const POLL_MS = 300;
const USAGE = "usage: npm run catalogue -- import FOLDER | export FOLDER";

async function importFolder(database: OpenDatabase, folder: string, mediaDir: string, workers: number, maxSourceSeconds: number): Promise<boolean> {
  const jobs = new TranscodeJobs(database.db, mediaDir);
  const quiet = { info: () => {}, warn: () => {}, error: (details: object, message: string) => console.error(message, details) };
  const worker = new TranscodeWorker(database.db, database.dialect, mediaDir, jobs, quiet, { workers, pollMs: POLL_MS, maxSourceSeconds });
  const stop = () => void worker.stop().then(() => process.exit(130));
  process.once("SIGINT", stop);
  const lines = new ProgressLines();
  try {
    const waiting = new Map<number, string>();
    const result = await importCatalogue({
      db: database.db,
      mediaDir,
      transcodes: jobs,
      folder,
      maxSourceSeconds,
      onActivity: (a) => {
        if (a.state === "refused") lines.set(a.file, `refused: ${a.problems.join("; ")}`);
        else if (a.state === "ready") lines.set(a.file, "imported (its stream was made before)");
        else {
          lines.set(a.file, `transcoding ${bar(0)}`);
          waiting.set(a.jobId, a.file);
        }
      },
    });
    if (result.catalogueProblems.length) lines.set("catalogue.json", `refused: ${result.catalogueProblems.join("; ")}`);
    let failed = 0;
    while (waiting.size) {
      for (const [id, file] of waiting) {
        const job = await jobs.get(id);
        if (job?.status === "done") lines.set(file, "imported and transcoded");
        else if (job?.status === "failed") lines.set(file, `transcode failed: ${job.error}`);
        else if (job) lines.set(file, `${job.status === "queued" ? "waiting    " : "transcoding"} ${bar(job.progress)}`);
        if (job?.status === "done" || job?.status === "failed" || !job) {
          waiting.delete(id);
          if (job?.status !== "done") failed += 1;
        }
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    const refused = result.activities.filter((a) => a.state === "refused").length;
    const total = result.activities.length;
    console.log(`${total - refused - failed} of ${total} activities imported; ${refused} refused, ${failed} not transcoded.`);
    return refused + failed === 0 && result.catalogueProblems.length === 0;
  } finally {
    process.off("SIGINT", stop);
    await worker.stop();
  }
}

async function main(): Promise<number> {
  const [command, folderArgument] = process.argv.slice(2);
  if ((command !== "import" && command !== "export") || !folderArgument) {
    console.error(USAGE);
    return 2;
  }
  // A folder named on the command line is the caller's, wherever npm runs the script from.
  const folder = path.resolve(process.env.INIT_CWD ?? process.cwd(), folderArgument);
  if (command === "import" && !fs.statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`${folder} is not a folder`);
    return 2;
  }
  // The storage settings are the service's; the mail and address ones play no part here.
  const config = readConfig({ ...process.env, DEV_MODE: "1" });
  if (!(await mediaTools())) {
    console.error(`Cannot ${command} the catalogue: ${MEDIA_TOOLS_MISSING}`);
    return 1;
  }
  const database = await openDatabase(config);
  try {
    if (command === "import") {
      return (await importFolder(database, folder, config.mediaDir, config.transcodeWorkers, config.maxSourceSeconds)) ? 0 : 1;
    }
    const lines = new ProgressLines();
    const { activities } = await exportCatalogue({
      db: database.db,
      mediaDir: config.mediaDir,
      folder,
      onActivity: (a) => lines.set(a.file, a.warning ? `written; ${a.warning}` : "written"),
    });
    console.log(`${activities} activities written to ${folder}`);
    return 0;
  } finally {
    await database.close();
  }
}

try {
  process.exitCode = await main();
} catch (error) {
  console.error(`The catalogue command failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
