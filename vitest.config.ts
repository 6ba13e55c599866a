import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: ["rules", "app", "server"],
    // the developer log is noisy by design; show it only for a failing test
    silent: "passed-only",
  },
});
