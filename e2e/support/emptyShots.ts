import { rmSync } from "node:fs";
import { SHOTS_DIR } from "./shots";

/** Starts every run with no screenshots, so the index never shows a screen an earlier version drew. */
export default function emptyShots(): void {
  rmSync(SHOTS_DIR, { recursive: true, force: true });
}
