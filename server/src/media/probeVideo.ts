import fs from "node:fs/promises";
import { runTool, ToolError } from "./runTool.js";
import { SNIFF_BYTES, sniffVideo } from "./sniffVideo.js";
import { toolInput, VIDEO_FORMAT } from "./toolInput.js";

/** What the pipeline needs to know of a source, as it is shown (rotation applied). */
export interface SourceProbe {
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  /** Frames per second, as the source averages. */
  fps: number;
  hasAudio: boolean;
  /** "h264", "hevc", … */
  codec: string;
}

interface ProbeAnswer {
  streams?: {
    codec_type?: string;
    codec_name?: string;
    width?: number;
    height?: number;
    avg_frame_rate?: string;
    r_frame_rate?: string;
    duration?: string;
    tags?: { rotate?: string };
    side_data_list?: { rotation?: number }[];
    disposition?: { attached_pic?: number };
  }[];
  format?: { duration?: string };
}

function rate(text: string | undefined): number {
  const [num, den] = (text ?? "").split("/").map(Number);
  return num > 0 && den > 0 ? num / den : 0;
}

async function firstBytes(file: string): Promise<Uint8Array> {
  const handle = await fs.open(file, "r");
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(SNIFF_BYTES), 0, SNIFF_BYTES, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * Reads a source with ffprobe; a file that is not an MP4 or MOV video by its first bytes, or not one ffprobe
 * can read, throws a ToolError saying why.
 */
export async function probeVideo(file: string): Promise<SourceProbe> {
  if ((await sniffVideo(await firstBytes(file))) === null) throw new ToolError("the file is not an MP4 or MOV video");
  const answer = JSON.parse(
    await runTool("ffprobe", ["-print_format", "json", "-show_format", "-show_streams", ...toolInput(file, VIDEO_FORMAT)]),
  ) as ProbeAnswer;
  const streams = answer.streams ?? [];
  // A cover picture (attached_pic) in a phone's file is a video stream too, but not the recording.
  const video = streams.find((s) => s.codec_type === "video" && !s.disposition?.attached_pic);
  if (!video?.width || !video.height) throw new ToolError("the file holds no video stream");
  const duration = Number(answer.format?.duration ?? video.duration);
  if (!(duration > 0)) throw new ToolError("the video has no duration");
  const rotation = video.side_data_list?.find((d) => d.rotation !== undefined)?.rotation ?? Number(video.tags?.rotate ?? 0);
  const turned = Math.abs(rotation) % 180 === 90;
  return {
    width: turned ? video.height : video.width,
    height: turned ? video.width : video.height,
    duration,
    fps: rate(video.avg_frame_rate) || rate(video.r_frame_rate),
    hasAudio: streams.some((s) => s.codec_type === "audio"),
    codec: video.codec_name ?? "unknown",
  };
}
