/*
 * Builds the policy from settings objects and looks at single directives in the resulting text:
 * closed by default, and widened by the origins the settings name.
 */
import { describe, expect, it } from "vitest";
import { readConfig } from "../src/config.js";
import { contentSecurityPolicy } from "../src/web/contentSecurityPolicy.js";

/**
 * The space after the name keeps longer names apart: `script-src` doesn't match `script-src-elem`.
 * An absent directive gives undefined, which fails the comparison.
 */
const directive = (csp: string, name: string) => csp.split("; ").find((d) => d.startsWith(`${name} `));

describe("the app's Content-Security-Policy", () => {
  it("allows only this origin by default", () => {
    const csp = contentSecurityPolicy(readConfig({ DEV_MODE: "1" }));
    expect(directive(csp, "connect-src")).toBe("connect-src 'self'");
    expect(directive(csp, "frame-src")).toBe("frame-src 'none'");
    expect(csp).not.toContain("google");
  });

  it("adds the service, crash and Google origins only when the settings point there", () => {
    const csp = contentSecurityPolicy(
      readConfig({
        DEV_MODE: "1",
        PUBLIC_URL: "https://api.pomelu.example/",
        CRASH_ENDPOINT: "https://crash.example/report",
        GOOGLE_CLIENT_ID: "id.apps.googleusercontent.com",
      }),
    );
    expect(directive(csp, "connect-src")).toBe(
      "connect-src 'self' https://api.pomelu.example https://crash.example https://accounts.google.com/gsi/",
    );
    expect(directive(csp, "script-src")).toBe("script-src 'self' https://accounts.google.com/gsi/");
    expect(directive(csp, "media-src")).toBe("media-src 'self' blob: https://api.pomelu.example");
    expect(directive(csp, "frame-src")).toBe("frame-src https://accounts.google.com/gsi/");
  });
});
