import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { Counters } from "./Counters.js";

interface RouteParams {
  routeInfo?: { method?: string | string[]; url?: string };
}

class DatabaseStore implements FastifyRateLimitStore {
  constructor(
    private readonly counters: Counters,
    private readonly prefix: string,
  ) {}

  incr(key: string, done: Parameters<FastifyRateLimitStore["incr"]>[1], timeWindow: number): void {
    const now = Date.now();
    this.counters.hit(this.prefix + key, timeWindow, now).then(
      ({ hits, resetsAt }) => done(null, { current: hits, ttl: resetsAt - now }),
      (error: Error) => done(error),
    );
  }

  child(params: object): FastifyRateLimitStore {
    // The plugin hands over each route's merged settings, with the route itself under `routeInfo`.
    const route = (params as RouteParams).routeInfo ?? {};
    return new DatabaseStore(this.counters, `${this.prefix}${String(route.method)} ${route.url}:`);
  }
}

/** A store for @fastify/rate-limit that counts in the database: one window per route and client key. */
export function rateLimitStore(counters: Counters): FastifyRateLimitStoreCtor {
  return class extends DatabaseStore {
    constructor() {
      super(counters, "rate:");
    }
  };
}
