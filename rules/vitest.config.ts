/*
 * Runs the package's tests in plain Node, without a DOM.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    name: "rules",
    environment: "node",
    include: ["test/**/*.test.ts"],
  },
});
