// The part of autocannon's programmatic interface the benchmarks use (it ships no types).
declare module 'autocannon' {
  type Request = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  };
  type Histogram = {
    average: number;
    mean: number;
    stddev: number;
    min: number;
    max: number;
    total: number;
    p50: number;
    p90: number;
    p97_5: number;
    p99: number;
  };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    /**
     * Takes precedence over `duration`: the run ends after this many requests, however long they
     * take.
     */
    amount?: number;
    headers?: Record<string, string>;
    /**
     * `setupRequest` returns the request to send, so one entry can carry a different body each
     * time.
     */
    requests?: (Request & { setupRequest?: (request: Request) => Request })[];
  };
  type Result = {
    duration: number;
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    /**
     * Already includes `timeouts`; adding the two would count those twice.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  };
  // Called without a callback, it answers with a promise.
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
