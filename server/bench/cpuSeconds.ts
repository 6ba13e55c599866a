import { readFileSync } from "node:fs";

// The kernel reports process times in ticks of 1/100 s to every program (USER_HZ).
const TICKS_PER_SECOND = 100;

/** The CPU time, user and system, the processes have used so far, in seconds; undefined where /proc cannot tell (not Linux). */
export function cpuSeconds(pids: readonly number[]): number | undefined {
  try {
    let ticks = 0;
    for (const pid of pids) {
      // The fields after the command's closing parenthesis; utime and stime are the 12th and 13th of them.
      const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]!.split(" ");
      ticks += Number(fields[11]) + Number(fields[12]);
    }
    return ticks / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}
