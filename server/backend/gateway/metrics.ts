/*
 * Builds the Prometheus metrics the gateway updates as it answers, in the registry that /metrics
 * prints. Counters follow a request through cache, shared calls, refusals and final status, while
 * the histogram times the calls that do go upstream. The Redis gauge differs: nothing updates it
 * from outside, it reads the state itself when collected.
 */
import { Counter, Gauge, Histogram, Registry } from 'prom-client';

/**
 * What operators see at /metrics. One registry per gateway, so instances in one process (tests,
 * the bench) count apart. Labels hold operation names and statuses only, never a request's text.
 */
export function gatewayMetrics(redisState?: () => 'up' | 'down') {
  const registry = new Registry();
  // Given to each metric in place of prom-client's global registry, where a second gateway in the
  // process would fail on a duplicate name.
  const registers = [registry];
  const metrics = {
    registry,
    requests: new Counter({
      name: 'video_info_requests_total',
      help: 'Gateway answers by operation and status',
      labelNames: ['operation', 'status'],
      registers,
    }),
    cache: new Counter({
      name: 'video_info_cache_total',
      help: 'Cache look-ups by result (hit, miss) and where the hit came from',
      labelNames: ['result'],
      registers,
    }),
    shared: new Counter({
      name: 'video_info_inflight_shared_total',
      help: 'Requests answered by an upstream call already in flight',
      registers,
    }),
    upstream: new Histogram({
      name: 'video_info_upstream_seconds',
      help: 'Upstream calls and their latency, by operation and outcome',
      labelNames: ['operation', 'outcome'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2, 4, 8],
      registers,
    }),
    refused: new Counter({
      name: 'video_info_refused_total',
      help: 'Answers refused by a limit: reason "rate" (a client) or "budget" (the day)',
      labelNames: ['reason'],
      registers,
    }),
  };
  // Without a configured Redis the gauge is absent, so 0 can only mean one that is away.
  if (redisState !== undefined) {
    new Gauge({
      name: 'video_info_redis_up',
      help: '1 while the shared Redis answers, 0 while the gateway runs on its own',
      registers,
      // Runs at each collection; a method, not an arrow function, because `this` must be the
      // gauge.
      collect() {
        this.set(redisState() === 'up' ? 1 : 0);
      },
    });
  }
  return metrics;
}

export type GatewayMetrics = ReturnType<typeof gatewayMetrics>;
