import type { FastifyReply } from "fastify";

/** Takes the answer over as a Server-Sent Events stream: its head, and a client's wait before coming back. */
export function startEventStream(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.writeHead(200, {
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
    // nginx would otherwise hold the events back in its buffer
    "x-accel-buffering": "no",
  });
  reply.raw.write("retry: 1000\n\n");
}
