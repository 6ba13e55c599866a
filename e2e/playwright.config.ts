import { cpSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./support/chromium";
import type { JourneyOptions } from "./support/test";

const port = Number(process.env.E2E_PORT ?? 8091);
const serverDir = join(dirname(fileURLToPath(import.meta.url)), "..", "server");

/** A data folder with a copy of the demo media, so what journeys upload never lands in the checkout. */
function freshDataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "pomelu-e2e-"));
  cpSync(join(serverDir, "media"), join(dir, "media"), { recursive: true });
  return dir;
}

// Every run starts the real service on a fresh, seeded database of its own.
// (The config is read again by each worker; they inherit the folder through the environment.)
const dataDir = (process.env.POMELU_E2E_DATA ??= freshDataDir());

// The journeys whose screens count days, months and years also run with the browser's clock at the turn of
// the year (both in the past, so the service, on real time, takes their birth dates).
const thisYear = new Date().getFullYear();
const datedJourneys = ["account.e2e.ts", "firstRun.e2e.ts", "today.e2e.ts"];

export default defineConfig<JourneyOptions>({
  testDir: "journeys",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./support/emptyShots.ts",
  globalTeardown: "./support/removeDataDir.ts",
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // each journey signs up its own parents, so journeys can share the one service
  workers: 3,
  retries: 0,
  reporter: [["list"], ["json", { outputFile: "../.results/e2e.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run", "--disable-gpu"],
    },
    trace: "off",
  },
  projects: [
    { name: "today" },
    { name: "1 January", testMatch: datedJourneys, use: { journeyDate: `${thisYear}-01-01T09:30:00` } },
    { name: "31 December", testMatch: datedJourneys, use: { journeyDate: `${thisYear - 1}-12-31T20:00:00` } },
  ],
  webServer: {
    command: "node --import tsx src/main.ts",
    cwd: "../server",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(port), HOST: "127.0.0.1", DATA_DIR: dataDir, MEDIA_DIR: join(dataDir, "media"), DATABASE_URL: "", DEV_MODE: "1" },
  },
});
