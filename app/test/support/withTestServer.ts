import { startTestServer, type TestServer } from "@pomelu/server/testing";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { settings } from "@/backend/settings";

export type RunningServer = Omit<TestServer, "close" | "config" | "routes">;

/**
 * The real service on a fresh database for the tests of the calling file or describe block: started before
 * them, stopped after them, and the app pointed at it before each test. The answer stands for the server
 * from the first hook on.
 */
export function withTestServer(): RunningServer {
  let started: TestServer | undefined;
  const running = (): TestServer => {
    if (!started) throw new Error("the test server is used before it has started");
    return started;
  };

  beforeAll(async () => {
    started = await startTestServer();
  });

  afterAll(async () => {
    await started?.close();
  });

  beforeEach(() => {
    settings.apiBase = running().apiBase;
  });

  return {
    get url() {
      return running().url;
    },
    get apiBase() {
      return running().apiBase;
    },
    outbox: () => running().outbox(),
    lastCode: (email) => running().lastCode(email),
    logLines: () => running().logLines(),
  };
}
