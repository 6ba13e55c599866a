// Transcode time per second of a 1080p phone recording on this machine: a 10 s 1080p clip of ffmpeg's test
// sources (portrait, and landscape fitted into the portrait frame) through the whole pipeline (probe, the
// three-rendition ladder, stills and poster), one transcode at a time as the service runs them by default.
// Prints figures only.
import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { fileHash } from "../src/media/fileHash.js";
import { makeStream } from "../src/media/makeStream.js";
import { sourceName } from "../src/media/mediaNames.js";
import { runTool } from "../src/media/runTool.js";

const SECONDS = 10;
const RUNS = 3;

async function source(dir: string, width: number, height: number): Promise<string> {
  const file = path.join(dir, `source-${width}x${height}.mp4`);
  // A moving pattern with some sensor-like noise at 30 fps, as a phone records, with sound.
  await runTool("ffmpeg", [
    "-f", "lavfi", "-i", `testsrc2=s=${width}x${height}:r=30,noise=alls=5:allf=t`,
    "-f", "lavfi", "-i", "sine=frequency=440:sample_rate=48000",
    "-t", String(SECONDS), "-c:v", "libx264", "-preset", "veryfast", "-b:v", "12M", "-c:a", "aac", "-y", file,
  ]);
  return file;
}

const work = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-transcode-bench-"));
try {
  console.log(`\n${SECONDS} s sources, ${RUNS} runs each, ${os.availableParallelism()} cores\n`);
  console.log("| what | figure | budget |");
  console.log("|---|---|---|");
  for (const [width, height, shape] of [[1080, 1920, "portrait"], [1920, 1080, "landscape"]] as const) {
    const file = await source(work, width, height);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh media folder each run, so nothing is found made already.
      const mediaDir = path.join(work, `media-${shape}-${run}`);
      const name = sourceName(await fileHash(file), file);
      await fs.mkdir(path.join(mediaDir, ".sources"), { recursive: true });
      await fs.copyFile(file, path.join(mediaDir, name));
      const started = performance.now();
      await makeStream(mediaDir, name, undefined);
      times.push((performance.now() - started) / 1000);
    }
    const median = times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    console.log(
      `| transcode of a 1080p ${shape} source (3 renditions, stills, poster) | ${(median / SECONDS).toFixed(2)} s per source second (median; ${(SECONDS / median).toFixed(1)}× real time) | < 1 s per source second |`,
    );
  }
} finally {
  await fs.rm(work, { recursive: true, force: true });
}
