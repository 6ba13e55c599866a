import type { ServerConfig } from "../config.js";

const GOOGLE_SIGN_IN = "https://accounts.google.com/gsi/";

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The policy of the app's pages: everything from this origin, plus only what the settings point elsewhere. */
export function contentSecurityPolicy(config: ServerConfig): string {
  const service = originOf(config.publicUrl);
  const crash = originOf(config.crashEndpoint);
  const google = config.googleClientId ? [GOOGLE_SIGN_IN] : [];
  const list = (...sources: (string | undefined)[]) => [...new Set(sources.filter(Boolean))].join(" ");
  return [
    "default-src 'self'",
    "base-uri 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    `script-src ${list("'self'", ...google)}`,
    // The app's sheet and emoji libraries add <style> elements at run time. Inline styles cannot run
    // code, and with images, fonts and connections limited to this origin CSS cannot send data away.
    `style-src ${list("'self'", "'unsafe-inline'", ...google)}`,
    `img-src ${list("'self'", "data:", "blob:", service)}`,
    `media-src ${list("'self'", "blob:", service)}`,
    "font-src 'self'",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    `connect-src ${list("'self'", service, crash, ...google)}`,
    `frame-src ${google.length ? list(...google) : "'none'"}`,
  ].join("; ");
}
