import type { FastifyReply } from "fastify";

/** Sends an answer already written as JSON: Fastify sends a string or bytes as they are, past the response schema. */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type("application/json; charset=utf-8").send(json);
}
