import { defineConfig } from "vitest/config";

export default defineConfig({
  // "@/…" names a file from app/src, as the tsconfig paths say
  resolve: { tsconfigPaths: true },
  test: {
    name: "app",
    environment: "node",
    include: ["test/**/*.test.{ts,tsx}"],
    setupFiles: ["test/setup.ts"],
    // Node's own EventSource, so the chat's live connection runs against the real service as in a browser
    execArgv: ["--experimental-eventsource", "--disable-warning=ExperimentalWarning"],
    // the developer log is noisy by design; show it only for a failing test
    silent: "passed-only",
    // tests against the service wait on full-strength password hashing, slow on a busy machine
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
