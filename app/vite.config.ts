import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/config.json": "http://127.0.0.1:8080",
      "/media": "http://127.0.0.1:8080",
      "/dev": "http://127.0.0.1:8080",
      "/l/": "http://127.0.0.1:8080",
      "/v1alpha1": "http://127.0.0.1:8080",
    },
  },
  build: {
    target: "es2022",
    // "assets/" belongs to the product's own pictures and fonts (public/assets)
    assetsDir: "static",
  },
});
