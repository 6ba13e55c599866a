import { rmSync } from "node:fs";

/** Ends every run by removing its service's data folder (its database and its copy of the demo media). */
export default function removeDataDir(): void {
  const dir = process.env.POMELU_E2E_DATA;
  if (dir) rmSync(dir, { recursive: true, force: true });
}
