/*
 * Starts a service and a phone-like browser, counts the first-screen scripts while nobody is
 * signed in, then signs a new parent in and times the feed's first video twice over: through its
 * master playlist and as a single stream. The browser and the service are closed even when a
 * measurement throws.
 */
import { signedUpParent, startService } from "../support/service";
import { launchPhone } from "./phoneBrowser";
import { firstScreenJs } from "./firstScreenJs";
import { withSingleStream } from "./singleStream";
import { signInThroughScreens, videoStart } from "./userTimings";

// The watching figures alone: first-screen JavaScript and the play tap to the first frame. Prints, never fails.
const PORT = Number(process.env.BENCH_PORT ?? 8097);
const RUNS = 5;

const service = await startService(PORT);
const context = await launchPhone("pomelu-watch-bench-");
try {
  const js = await firstScreenJs(context, service.url);
  console.log(`first-screen JavaScript: ${js.brotliKb.toFixed(1)} KB brotli in ${js.files.length} files (budget 75 KB)`);
  const parent = await signedUpParent(service.url);
  await signInThroughScreens(context, service.url, parent.email, parent.password);
  const runs = async () => {
    const frames: number[] = [];
    for (let i = 0; i < RUNS; i++) frames.push(await videoStart(context, service.url));
    const sorted = [...frames].sort((a, b) => a - b);
    // The median comes from the sorted copy (index 2 of 5), while the list keeps the order in
    // which the runs happened.
    return `median ${sorted[Math.floor(RUNS / 2)]!.toFixed(0)} ms, runs ${frames.map((ms) => ms.toFixed(0)).join(", ")}`;
  };
  console.log(`play tap to first frame, master playlist, no cache: ${await runs()} (budget 1000 ms)`);
  console.log(`the same video as a single stream (one rendition), no cache: ${await withSingleStream(service, runs)}`);
} finally {
  await context.close();
  await service.stop();
}
