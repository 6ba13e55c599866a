import type { FastifyInstance } from "fastify";
import { metricsRegistry, observeRequest } from "./metrics.js";

/** Times every request by its route pattern, and serves the metrics in the Prometheus text format when `serve` says so. */
export function metricsRoutes(app: FastifyInstance, serve: boolean): void {
  app.addHook("onResponse", (request, reply, done) => {
    // Unmatched URLs share one label, so random paths cannot grow the series without bound.
    const route = request.routeOptions.url ?? "unmatched";
    observeRequest(request.method, route, reply.statusCode, reply.elapsedTime / 1000);
    done();
  });

  if (!serve) return;
  app.get("/metrics", { schema: { hide: true } }, async (_request, reply) =>
    reply.header("content-type", metricsRegistry.contentType).header("cache-control", "no-store").send(await metricsRegistry.metrics()),
  );
}
