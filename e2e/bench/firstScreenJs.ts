import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync } from "node:zlib";
import type { BrowserContext } from "playwright-core";

const dist = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "dist");

/** A built file's size as the service sends it to a browser that takes brotli: its precompressed copy. */
function brotliBytes(path: string): number {
  const file = join(dist, path);
  return existsSync(`${file}.br`) ? statSync(`${file}.br`).size : brotliCompressSync(readFileSync(file)).length;
}

/** The JavaScript a first visit loads while the splash shows, brotli-compressed as the service sends it. */
export async function firstScreenJs(context: BrowserContext, url: string): Promise<{ files: string[]; brotliKb: number }> {
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === "script" || path.endsWith(".js")) scripts.add(path);
  });
  await page.goto(url);
  await page.locator(".splash").waitFor();
  await page.waitForLoadState("networkidle");
  await page.close();
  const files = [...scripts].filter((path) => existsSync(join(dist, path)));
  return { files, brotliKb: files.reduce((sum, path) => sum + brotliBytes(path), 0) / 1024 };
}
