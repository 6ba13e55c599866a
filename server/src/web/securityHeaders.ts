import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../config.js";
import { contentSecurityPolicy } from "./contentSecurityPolicy.js";

const COMMON: Record<string, string> = {
  "x-content-type-options": "nosniff",
  "x-frame-options": "DENY",
  "referrer-policy": "strict-origin-when-cross-origin",
  // Popups keep their opener: the Google sign-in popups report back through it.
  "cross-origin-opener-policy": "same-origin-allow-popups",
  "origin-agent-cluster": "?1",
  "x-permitted-cross-domain-policies": "none",
  // The chat records voice notes; nothing else needs a device.
  "permissions-policy": "camera=(), geolocation=(), payment=(), usb=(), microphone=(self)",
};

/** Security headers on every answer; the Content-Security-Policy on every page (the API docs bring their own). */
export function securityHeaders(app: FastifyInstance, config: ServerConfig, docsPrefix: string): void {
  const csp = contentSecurityPolicy(config);
  const headers = config.publicUrl?.startsWith("https://")
    ? { ...COMMON, "strict-transport-security": "max-age=31536000; includeSubDomains" }
    : COMMON;

  app.addHook("onSend", (request, reply, payload, done) => {
    reply.headers(headers);
    const type = reply.getHeader("content-type");
    if (typeof type === "string" && type.startsWith("text/html") && !request.url.startsWith(docsPrefix)) {
      reply.header("content-security-policy", csp);
    }
    done(null, payload);
  });
}
