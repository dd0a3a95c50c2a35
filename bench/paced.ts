import { Agent, request } from 'node:http';

/**
 * A load of evenly paced requests, run in a process of its own (`tsx bench/paced.ts <url> <rate>
 * <seconds> [<headers as JSON>]`): autocannon sends each second's requests in one burst, which measures its own
 * queue. Prints the latencies' median and p99 in ms, as JSON.
 */
async function main() {
  const [url = '', rateText = '5000', secondsText = '5', headersJson = '{}'] =
    process.argv.slice(2);
  const headers = JSON.parse(headersJson) as Record<string, string>;
  const rate = Number(rateText);
  const total = rate * Number(secondsText);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const latencies: number[] = [];
  let failed = 0;
  let sent = 0;
  const one = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      request(url, { agent, headers }, (response) => {
        response.resume();
        response.on('end', () => {
          if (response.statusCode === 200) latencies.push(performance.now() - started);
          else failed += 1;
          resolve();
        });
      })
        .on('error', () => {
          failed += 1;
          resolve();
        })
        .end();
    });
  const pending: Promise<void>[] = [];
  const start = performance.now();
  while (sent < total) {
    // As many as are due by now, so that a late tick catches up without a burst of its own.
    const due = Math.min(total, Math.floor(((performance.now() - start) / 1000) * rate));
    for (; sent < due; sent += 1) pending.push(one());
    await new Promise((resolve) => setImmediate(resolve));
  }
  await Promise.all(pending);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (share: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))] ?? NaN;
  console.log(JSON.stringify({ p50: at(0.5), p99: at(0.99), count: latencies.length, failed }));
}

void main();
