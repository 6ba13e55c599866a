import "fake-indexeddb/auto";
import { afterEach, beforeEach } from "vitest";
import { StorageService } from "@/backend/StorageService";
import { Locator } from "@/platform/Locator";
import { StructuredLogger } from "@/platform/StructuredLogger";
import { composeApp } from "@/root/composeApp";
import { Localization } from "@/shell/localization/Localization";
import { holdersLoaded } from "@/shell/registry/useBloc";
import { memoryLocalStorage } from "./support/memoryLocalStorage";
import { QuietLogger } from "./support/QuietLogger";

// Holder and client tests run in Node against the real service; the browser stores they use are given an
// in-memory localStorage and a fake IndexedDB (WebCrypto is Node's own).
if (typeof globalThis.localStorage === "undefined") {
  Object.defineProperty(globalThis, "localStorage", { value: memoryLocalStorage(), configurable: true });
}
if (typeof globalThis.window === "undefined") {
  Object.defineProperty(globalThis, "window", { value: globalThis, configurable: true });
}

// the screens, as the app's start-up provides them, and the holders, which the first screen past the splash brings
composeApp();
await holdersLoaded();
// tests switch languages at will: both languages' texts are at hand
await Promise.all([Localization.load("en_US"), Localization.load("ru_RU")]);

beforeEach(async () => {
  // The device has a network unless a test takes it away (support/network.ts).
  Object.defineProperty(navigator, "onLine", { value: true, configurable: true });
  Locator.register(StructuredLogger, new QuietLogger());
  localStorage.clear();
  await new StorageService().initialize();
});

afterEach(() => {
  localStorage.clear();
});
