import type { FastifyReply } from "fastify";

/** Sends an answer already written as JSON text: Fastify sends a string as it is, past the response schema. */
export function sendJsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type("application/json; charset=utf-8").send(text);
}
