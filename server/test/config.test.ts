/*
 * Hands plain objects to `readConfig` as the environment and checks either the error it throws or
 * the settings it returns. No server is started and the real environment isn't changed, so the
 * cases don't depend on each other.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";

const dev = { DEV_MODE: "1" };
// outside development mail must go through SMTP
const smtp = { SMTP_URL: "smtp://mail.pomelu.example" };

describe("the service's settings", () => {
  // Each row starts from settings that are otherwise enough, so the error can only concern the one
  // under test. The PUBLIC_URL rows build on `smtp` because development does without an address.
  it.each([
    ["PORT", { ...dev, PORT: "80a" }, 'PORT must be a port number, not "80a"'],
    ["a missing PUBLIC_URL outside development", smtp, "PUBLIC_URL must be set"],
    ["PUBLIC_URL", { ...smtp, PUBLIC_URL: "pomelu.example" }, 'PUBLIC_URL must be an http(s) address such as https://pomelu.example, not "pomelu.example"'],
    ["TRUST_PROXY", { ...dev, TRUST_PROXY: "loopback, proxy.local" }, '"proxy.local" is none of these'],
    ["a TRUST_PROXY range", { ...dev, TRUST_PROXY: "10.0.0.0/33" }, '"10.0.0.0/33" is none of these'],
    ["LOG_LEVEL", { ...dev, LOG_LEVEL: "verbose" }, 'LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "verbose"'],
    ["TRANSCODE_WORKERS", { ...dev, TRANSCODE_WORKERS: "1.5" }, 'TRANSCODE_WORKERS must be a whole number (0: this process transcodes nothing), not "1.5"'],
  ])("refuse a wrong %s with a message naming it", (_case, env, message) => {
    // A string given to `toThrow` need only occur in the message, so the TRUST_PROXY rows quote
    // just a part of it.
    expect(() => readConfig(env)).toThrow(message);
  });

  it("read the operator's settings", () => {
    const config = readConfig({
      ...smtp,
      PUBLIC_URL: "https://pomelu.example/",
      TRUST_PROXY: "loopback, 10.0.0.0/8,2001:db8::1",
      MEDIA_DIR: "some/media",
      TRANSCODE_WORKERS: "3",
    });
    // The trailing slash is dropped from the address, the proxy list splits at commas with or
    // without a space, and the relative folder is resolved against the working directory.
    expect(config).toMatchObject({
      devMode: false,
      publicUrl: "https://pomelu.example",
      trustProxy: ["loopback", "10.0.0.0/8", "2001:db8::1"],
      mediaDir: path.resolve("some/media"),
      transcodeWorkers: 3,
    });
  });

  it("trust no proxy and need no PUBLIC_URL in development", () => {
    const config = readConfig(dev);
    expect(config.trustProxy).toBeUndefined();
    expect(config.publicUrl).toBeUndefined();
    expect(config.transcodeWorkers).toBe(1);
    expect(config.mediaDir).toBe(path.resolve(import.meta.dirname, "../media"));
  });
});
