// The part of autocannon's interface the benchmark uses (the package ships no types).
declare module "autocannon" {
  export interface Histogram {
    average: number;
    mean: number;
    p50: number;
    p99: number;
    total: number;
  }
  export interface Result {
    requests: Histogram;
    latency: Histogram;
    errors: number;
    non2xx: number;
    timeouts: number;
    statusCodeStats: Record<string, { count: number }>;
  }
  export interface Request {
    method?: "GET" | "POST";
    path: string;
    headers?: Record<string, string>;
    body?: string;
  }
  export interface Client {
    setRequests(requests: Request[]): void;
  }
  export interface Options {
    url: string;
    connections?: number;
    /** Requests per second from all connections together; unset, as fast as answers come. */
    overallRate?: number;
    duration?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** Each connection's own requests, made in turn, over and over. */
    setupClient?: (client: Client) => void;
    /** Requests per second from each connection; unlimited when absent. */
    connectionRate?: number;
    /** Answers the run's histograms encoded, unmerged, for `aggregateResult` to merge with others. */
    skipAggregateResult?: boolean;
  }
  /** A run's result as `skipAggregateResult` gives it. */
  export interface RawResult {
    readonly raw: unique symbol;
  }
  function autocannon(options: Options & { skipAggregateResult: true }): Promise<RawResult>;
  function autocannon(options: Options): Promise<Result>;
  namespace autocannon {
    /** Merges unmerged results (of several processes, say) into one, percentiles over all their requests. */
    function aggregateResult(results: RawResult[], options: Pick<Options, "url">): Result;
  }
  export default autocannon;
}
