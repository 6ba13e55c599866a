import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompileMessages } from "./build/precompileMessages";
import { precompress } from "./build/precompress";

const service = "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [
    precompileMessages(),
    react(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
        name: "Pomelu",
        short_name: "Pomelu",
        description: "Short videos of games to play with your pre-school child",
        lang: "ru",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        background_color: "#FECE2E",
        theme_color: "#FECE2E",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        launch_handler: { client_mode: ["navigate-existing", "auto"] },
      },
      workbox: {
        // The app shell, its pictures and fonts; never media, and never answers of the API (the app keeps
        // a signed-in parent's last answers and saved games itself, and deletes them at sign-out).
        globPatterns: ["**/*.{js,css,html,png,svg,woff2,webmanifest}"],
        globIgnores: ["**/media/**"],
        navigateFallback: "/index.html",
        // The curators' studio is a page of its own (vite.studio.config.ts), built after this one and never cached here.
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//, /^\/dev\//, /^\/l\//, /^\/s\//, /^\/v1alpha1\//, /^\/config\.json/, /^\/studio/],
        ignoreURLParametersMatching: [/.*/],
        // Saved games play from their own cache; queued writes hear Background Sync; pushes become notifications.
        importScripts: ["/road-sw.js", "/push-sw.js"],
        // The page that installed the worker is served by it at once: a game saved on the first visit
        // plays offline without a reload first.
        clientsClaim: true,
        runtimeCaching: [
          { urlPattern: ({ url }) => url.pathname === "/config.json", handler: "NetworkFirst", options: { cacheName: "config" } },
        ],
      },
    }),
    precompress(),
  ],
  // "@/…" names a file from app/src, as the tsconfig paths say
  resolve: { tsconfigPaths: true },
  server: {
    proxy: Object.fromEntries(["/api", "/config.json", "/media", "/dev", "/l/", "/v1alpha1"].map((path) => [path, service])),
  },
  build: {
    target: "es2022",
    // "assets/" belongs to the product's own pictures and fonts (public/assets)
    assetsDir: "static",
  },
});
