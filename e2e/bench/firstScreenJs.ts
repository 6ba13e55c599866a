/*
 * Weighs a page's scripts by noting which paths the browser requests and compressing the files of
 * the same paths in the app's build folder. The app must therefore be built first.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import type { BrowserContext } from "playwright-core";

const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "dist");

/** The JavaScript the first screen (the splash) loads, gzip-compressed as a server would send it. */
export async function firstScreenJs(context: BrowserContext, url: string): Promise<{ files: number; gzipKb: number }> {
  const page = await context.newPage();
  // A set, so a script requested twice counts once.
  const scripts = new Set<string>();
  // Attached before navigation, or the earliest requests would be missed.
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === "script" || path.endsWith(".js")) scripts.add(path);
  });
  await page.goto(url);
  await page.locator(".splash").waitFor();
  // Scripts may still arrive after the splash appears.
  await page.waitForLoadState("networkidle");
  await page.close();
  const bytes = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path)), { level: 9 }).length, 0);
  return { files: scripts.size, gzipKb: bytes / 1024 };
}
