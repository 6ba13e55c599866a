import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "server",
    environment: "node",
    include: ["test/**/*.test.ts"],
    // Password hashing at full strength takes about half a second per hash.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
