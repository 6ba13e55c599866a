import fs from "node:fs/promises";
import path from "node:path";
import { frameInto, type Frame } from "./frames.js";
import { LADDER, renditionFps, renditionsFor, type Rung } from "./ladder.js";
import { writeMasterPlaylist } from "./masterPlaylist.js";
import type { SourceProbe } from "./probeVideo.js";
import { runTool, type ToolOptions } from "./runTool.js";
import { toolInput, VIDEO_FORMAT } from "./toolInput.js";

/** ffmpeg's arguments for the whole ladder of one source, each rendition framed alike. */
export function ladderArgs(source: string, probe: SourceProbe, rungs: Rung[], fps: number, dir: string, frame: Frame = "fit"): string[] {
  const split = rungs.map((_, i) => `[s${i}]`).join("");
  const scaled = rungs.map((r, i) => `[s${i}]${frameInto(r.width, r.height, frame)}[v${i}]`);
  const graph = [`[0:v]fps=${fps},format=yuv420p,split=${rungs.length}${split}`, ...scaled].join(";");
  // Every rendition carries the same codecs: a source without sound gets a silent track.
  const audioInput = probe.hasAudio
    ? []
    : ["-f", "lavfi", "-t", String(probe.duration), "-i", `anullsrc=channel_layout=stereo:sample_rate=${LADDER.audioRate}`];
  const audio = probe.hasAudio ? "0:a:0" : "1:a:0";
  return [
    ...toolInput(source, VIDEO_FORMAT),
    ...audioInput,
    "-filter_complex",
    graph,
    ...rungs.flatMap((_, i) => ["-map", `[v${i}]`]),
    ...rungs.flatMap(() => ["-map", audio]),
    // Phone recordings carry the place they were made in their metadata: none of it goes out.
    "-map_metadata",
    "-1",
    "-map_chapters",
    "-1",
    "-c:v",
    "libx264",
    "-preset",
    LADDER.preset,
    "-profile:v",
    "high",
    "-crf",
    String(LADDER.crf),
    ...rungs.flatMap((r, i) => [`-maxrate:v:${i}`, String(r.maxrate), `-bufsize:v:${i}`, String(r.maxrate * 2)]),
    // A keyframe at every segment boundary, in every rendition alike, so a player can switch between them.
    "-force_key_frames",
    `expr:gte(t,n_forced*${LADDER.segmentSeconds})`,
    "-sc_threshold",
    "0",
    "-c:a",
    "aac",
    "-profile:a",
    "aac_low",
    "-b:a",
    String(LADDER.audioBitrate),
    "-ac",
    "2",
    "-ar",
    String(LADDER.audioRate),
    "-f",
    "hls",
    "-hls_time",
    String(LADDER.segmentSeconds),
    "-hls_playlist_type",
    "vod",
    "-hls_segment_type",
    "fmp4",
    "-hls_flags",
    "independent_segments",
    "-hls_fmp4_init_filename",
    "init.mp4",
    "-hls_segment_filename",
    path.join(dir, "%v", "seg_%d.m4s"),
    "-var_stream_map",
    rungs.map((r, i) => `v:${i},a:${i},name:${r.name}`).join(" "),
    "-progress",
    "pipe:1",
    "-nostats",
    path.join(dir, "%v", "index.m3u8"),
  ];
}

/** Transcodes a source into `dir`: one folder of fMP4 segments per rendition, and the master playlist over them. */
export async function transcodeLadder(source: string, probe: SourceProbe, dir: string, frame: Frame, options: ToolOptions = {}): Promise<void> {
  const rungs = renditionsFor(probe, frame);
  const fps = renditionFps(probe);
  await fs.mkdir(dir, { recursive: true });
  await runTool("ffmpeg", ladderArgs(source, probe, rungs, fps, dir, frame), options);
  await writeMasterPlaylist(
    dir,
    rungs.map((r) => ({ name: r.name, width: r.width, height: r.height, fps })),
  );
}
