import { signedUpParent, startService } from "../support/service";
import { launchPhone } from "./phoneBrowser";
import { roadFigures } from "./roadTimings";
import { signInThroughScreens } from "./userTimings";

// The road figures alone (also part of the table of run.ts): bytes kept per minute of video, and the play tap
// to the first frame of a saved game offline. Prints, never fails.
const PORT = Number(process.env.BENCH_PORT ?? 8098);
const GAMES = 3;
const RUNS = 5;

const service = await startService(PORT);
const context = await launchPhone("pomelu-road-bench-");
try {
  const parent = await signedUpParent(service.url);
  await signInThroughScreens(context, service.url, parent.email, parent.password);
  const { bytesPerMinute, offlineFirstFrame } = await roadFigures(context, service.url, GAMES, RUNS);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  console.log(`saved for the road: median ${(median(bytesPerMinute) / 1e6).toFixed(2)} MB per minute of video, games ${bytesPerMinute.map((b) => (b / 1e6).toFixed(2)).join(", ")}`);
  console.log(`saved game offline, play tap to first frame: median ${median(offlineFirstFrame).toFixed(0)} ms, runs ${offlineFirstFrame.map((ms) => ms.toFixed(0)).join(", ")} (budget 1000 ms)`);
} finally {
  await context.close();
  await service.stop();
}
