import fs from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { buildServer } from "../src/buildServer.js";
import { readConfig } from "../src/config.js";

/**
 * The service's OpenAPI document, read from a server built on a throwaway SQLite database and never listening.
 * Development mode, so the development routes are in it too, as the tests see the service.
 */
export async function apiDocument(): Promise<object> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), "pomelu-api-document-"));
  try {
    const config = { ...readConfig({ DEV_MODE: "1" }), dataDir, databaseUrl: undefined, logLevel: "warn" };
    const app = await buildServer(config);
    try {
      await app.ready();
      return app.swagger();
    } finally {
      await app.close();
    }
  } finally {
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}
