/* global self, caches, fetch, URL */
// Imported by the generated service worker. Media saved for the road (playlists, segments, posters) are
// answered from their cache, so the same player plays them without a network; anything else goes on as usual.
// Background Sync: when the browser says the network is back, the open pages are told to send their queue
// (the parent's sign-in is sealed in the page's store, so the pages do the sending).
const ROAD_CACHE = "pomelu-road";

self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== "GET" || url.origin !== self.location.origin || !url.pathname.startsWith("/media/")) return;
  event.respondWith(
    caches.match(event.request.url, { cacheName: ROAD_CACHE }).then((saved) => saved ?? fetch(event.request)),
  );
});

self.addEventListener("sync", (event) => {
  if (event.tag !== "pomelu-writes") return;
  event.waitUntil(
    self.clients.matchAll({ type: "window" }).then((pages) => pages.forEach((page) => page.postMessage({ type: "pomelu-sync" }))),
  );
});
