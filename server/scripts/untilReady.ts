/*
 * Races a child's exit against a readiness check; whichever comes first settles the promise. The
 * check is not cancelled when the child ends, but its later result changes nothing.
 */
import type { ChildProcess } from "node:child_process";

/** Waits for `ready`, failing at once if the child ends first. */
export function untilReady(child: ChildProcess, name: string, ready: () => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    const ended = (code: number | null, signal: string | null) => reject(new Error(`${name} ended while starting (${signal ?? `exit code ${code}`})`));
    child.once("exit", ended);
    ready().then(
      () => {
        // From here on, exits are the caller's to watch.
        child.off("exit", ended);
        resolve();
      },
      (error: unknown) => {
        child.off("exit", ended);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
