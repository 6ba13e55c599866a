import { spawn } from "node:child_process";
import os from "node:os";
import readline from "node:readline";
import { requireMediaTools } from "./mediaTools.js";

/** ffmpeg or ffprobe ended badly; the message is the tool's own last error lines. */
export class ToolError extends Error {}

export interface ToolOptions {
  /** Hears the seconds of output written so far, from ffmpeg's `-progress pipe:1` lines. */
  onProgress?: (seconds: number) => void;
  signal?: AbortSignal;
}

const KEPT_ERROR_LINES = 4;
// Below the service's requests: a transcode takes the cores that are left over.
const NICENESS = 10;

/**
 * Runs ffmpeg or ffprobe with an argument list (no shell, so no file name is ever read as a command) and
 * answers its standard output. The tool is asked for errors only, so its last stderr lines are the reason.
 */
export async function runTool(tool: "ffmpeg" | "ffprobe", args: string[], options: ToolOptions = {}): Promise<string> {
  const program = (await requireMediaTools())[tool];
  return new Promise((resolve, reject) => {
    const child = spawn(program, ["-hide_banner", "-loglevel", "error", ...args], {
      stdio: ["ignore", "pipe", "pipe"],
      signal: options.signal,
      killSignal: "SIGKILL",
    });
    if (child.pid !== undefined) {
      try {
        os.setPriority(child.pid, NICENESS);
      } catch {
        // Not allowed here (a container's limits): it runs at the service's priority.
      }
    }
    const errors: string[] = [];
    readline.createInterface({ input: child.stderr }).on("line", (line) => {
      if (line.trim() === "") return;
      errors.push(line.trim());
      if (errors.length > KEPT_ERROR_LINES) errors.shift();
    });
    let output = "";
    if (options.onProgress) {
      const onProgress = options.onProgress;
      readline.createInterface({ input: child.stdout }).on("line", (line) => {
        const match = /^out_time_us=(\d+)$/.exec(line);
        if (match) onProgress(Number(match[1]) / 1e6);
      });
    } else {
      child.stdout.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
    }
    child.on("error", reject);
    child.on("close", (code, signal) => {
      if (code === 0) resolve(output);
      else if (options.signal?.aborted) reject(options.signal.reason);
      else reject(new ToolError(errors.join("\n") || `${tool} ended with ${signal ?? `code ${code}`}`));
    });
  });
}
