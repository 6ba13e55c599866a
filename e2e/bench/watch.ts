/*
 * Starts the service on its own port and measures script size, then signs a new parent in through
 * the screens, so that the video runs share that signed-in browser context. The finally block
 * closes the browser before the service it talks to.
 */
import { signedUpParent, startService } from "../support/service";
import { launchPhone } from "./phoneBrowser";
import { firstScreenJs } from "./firstScreenJs";
import { signInThroughScreens, videoStart } from "./userTimings";

// The watching figures alone: first-screen JavaScript and the play tap to the first frame. Prints, never fails.
const PORT = 8097;
const RUNS = 5;

const service = await startService(PORT);
const context = await launchPhone("pomelu-watch-bench-");
try {
  const js = await firstScreenJs(context, service.url);
  console.log(`first-screen JavaScript: ${js.gzipKb.toFixed(1)} KB gzip in ${js.files} files (budget 150 KB)`);
  const parent = await signedUpParent(service.url);
  await signInThroughScreens(context, service.url, parent.email, parent.password);
  const frames: number[] = [];
  for (let i = 0; i < RUNS; i++) frames.push(await videoStart(context, service.url));
  // Sorting a copy keeps the printed runs in measured order; with five runs, Math.floor(5 / 2) = 2
  // is the middle index.
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(`play tap to first frame: median ${sorted[Math.floor(RUNS / 2)]!.toFixed(0)} ms, runs ${frames.map((ms) => ms.toFixed(0)).join(", ")} (budget 1000 ms)`);
} finally {
  await context.close();
  await service.stop();
}
