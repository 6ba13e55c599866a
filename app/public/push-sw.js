// The service worker's Web Push handling, imported by the generated worker: a push from the service is shown
// as a notification, and a tap on it opens the app at the screen the push names.
/* global self, clients, URL */

self.addEventListener("push", (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    // not the service's JSON: shown with the app's name only
  }
  event.waitUntil(
    self.registration.showNotification(message.title || "Pomelu", {
      body: message.body || "",
      tag: message.tag,
      icon: "/icons/icon-192.png",
      badge: "/icons/icon-192.png",
      data: { url: message.url || "/" },
    }),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  // Only addresses of the app itself are opened.
  const url = new URL(event.notification.data?.url || "/", self.location.origin);
  const target = url.origin === self.location.origin ? url.href : self.location.origin + "/";
  event.waitUntil(
    clients.matchAll({ type: "window", includeUncontrolled: true }).then((windows) => {
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (!open) return clients.openWindow(target);
      // a window the worker does not control cannot be moved: a new one opens instead
      return open
        .focus()
        .then((focused) => focused.navigate(target))
        .catch(() => clients.openWindow(target));
    }),
  );
});
