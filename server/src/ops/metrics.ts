import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from "prom-client";

/** The process's metrics, scraped at GET /metrics. */
export const metricsRegistry = new Registry();
collectDefaultMetrics({ register: metricsRegistry });

const registers = [metricsRegistry];

// Gauges the library names as counters ("_total"), which Prometheus's checks refuse; each is only the sum of
// the library's gauge by type that stays beside it (nodejs_active_handles, …).
for (const name of ["nodejs_active_handles_total", "nodejs_active_requests_total", "nodejs_active_resources_total"]) {
  metricsRegistry.removeSingleMetric(name);
}

const requests = new Counter({
  name: "pomelu_http_requests_total",
  help: "Answered requests by method, route pattern and status",
  labelNames: ["method", "route", "status"] as const,
  registers,
});

const requestSeconds = new Histogram({
  name: "pomelu_http_request_duration_seconds",
  help: "Time to answer a request, by method and route pattern",
  labelNames: ["method", "route"] as const,
  buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
  registers,
});

export interface PoolUse {
  /** Connections open, busy or idle. */
  total: number;
  idle: number;
  /** Queries waiting for a connection. */
  waiting: number;
}

const pools = new Set<() => PoolUse>();

new Gauge({
  name: "pomelu_db_pool_connections",
  help: "Database pool connections by state (total, idle) and queries waiting for one (waiting)",
  labelNames: ["state"] as const,
  registers,
  collect() {
    const sum: PoolUse = { total: 0, idle: 0, waiting: 0 };
    for (const read of pools) {
      const use = read();
      sum.total += use.total;
      sum.idle += use.idle;
      sum.waiting += use.waiting;
    }
    for (const [state, value] of Object.entries(sum)) this.set({ state }, value);
  },
});

const mailQueueLength = new Gauge({
  name: "pomelu_mail_queue_length",
  help: "Mails waiting to be sent",
  registers,
});

const throttleRefusals = new Counter({
  name: "pomelu_throttle_refusals_total",
  help: "Requests refused by a throttle, by throttle",
  labelNames: ["throttle"] as const,
  registers,
});

interface RequestSeries {
  count: { inc(): void };
  time: { observe(seconds: number): void };
}

// The series of each method, route and status, found once: finding them by their labels took a share of every request.
const requestSeries = new Map<string, RequestSeries>();

/** Counts one answered request; `route` is the pattern ("/api/v1/videos/:id"), never the raw URL. */
export function observeRequest(method: string, route: string, status: number, seconds: number): void {
  const key = `${method} ${status} ${route}`;
  let series = requestSeries.get(key);
  if (!series) {
    series = { count: requests.labels({ method, route, status }), time: requestSeconds.labels({ method, route }) };
    requestSeries.set(key, series);
  }
  series.count.inc();
  series.time.observe(seconds);
}

/** Reports a database pool's use at every scrape, until the returned function is called. */
export function watchDbPool(read: () => PoolUse): () => void {
  pools.add(read);
  return () => pools.delete(read);
}

/** The number of mails waiting in the queue, as last seen. */
export function setMailQueueLength(length: number): void {
  mailQueueLength.set(length);
}

/** Counts one request refused by the named throttle. */
export function countThrottleRefusal(throttle: string): void {
  throttleRefusals.inc({ throttle });
}
