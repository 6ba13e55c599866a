import { execFile } from "node:child_process";
import { promisify } from "node:util";

const run = promisify(execFile);

const quoted = (arg: string) => `'${arg.replaceAll("'", `'\\''`)}'`;

/**
 * Runs a PostgreSQL server program. Those refuse to run as root: as root, they run as the postgres user
 * (Debian's package makes it), which must own the cluster's folder.
 */
export async function runAsOwner(program: string, args: string[]): Promise<string> {
  const { stdout } =
    process.getuid?.() === 0
      ? await run("su", ["postgres", "-s", "/bin/sh", "-c", [program, ...args].map(quoted).join(" ")])
      : await run(program, args);
  return stdout;
}
