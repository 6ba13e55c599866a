import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { precompileMessages } from "./build/precompileMessages";
import { precompress } from "./build/precompress";

// The curators' studio: a build of its own into the app's folder, after the app's, so that no chunk is shared
// with the parents' app (their first screen stays as it was) and the app's offline cache never lists it.
export default defineConfig({
  plugins: [precompileMessages(), react(), precompress()],
  resolve: { tsconfigPaths: true },
  build: {
    target: "es2022",
    assetsDir: "static",
    emptyOutDir: false,
    rollupOptions: { input: { studio: "studio.html" } },
  },
});
