import type { FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.js";

/**
 * The app's own address for links the service hands out. Never from the Host header, which the sender writes.
 * Without PUBLIC_URL (development), the address the request reached, its own socket's, with the protocol a
 * trusted proxy reports.
 */
export function requestOrigin(config: ServerConfig, request: FastifyRequest): string {
  if (config.publicUrl) return config.publicUrl;
  const { localAddress, localPort } = request.socket;
  const host = localAddress?.includes(":") ? `[${localAddress}]` : localAddress;
  return `${request.protocol}://${host}:${localPort}`;
}
