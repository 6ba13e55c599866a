import { settings } from "@/backend/settings";
import type { RunningServer } from "./withTestServer";

/** The device without a network: the browser says it is offline, and nothing answers the app's requests. */
export function networkGone(): void {
  Object.defineProperty(navigator, "onLine", { value: false, configurable: true });
  settings.apiBase = "http://127.0.0.1:9/api/v1/";
}

export function networkBack(server: RunningServer): void {
  Object.defineProperty(navigator, "onLine", { value: true, configurable: true });
  settings.apiBase = server.apiBase;
}
