// Load from several processes of its own, so that the generator is never what limits a figure.
import { fork } from 'node:child_process';

const WORKER = new URL('./load-worker.mjs', import.meta.url);

/**
 * Runs autocannon `options` in `processes` processes at once, each with `connections`
 * kept-alive connections of `pipelining` requests in flight, and `tokens` shared out between
 * them (each request under the next token of its process's share). Answers requests per second
 * over all processes, the median of their p50s, the worst of their p99s, and the busiest process's share of a core.
 */
export async function loadFromProcesses({ processes, connections, pipelining, tokens, options }) {
  const results = await Promise.all(
    Array.from({ length: processes }, (_, p) => {
      const share = tokens?.filter((_, i) => i % processes === p);
      const child = fork(WORKER, { stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
      return new Promise((resolve, reject) => {
        child.once('message', resolve);
        child.once('error', reject);
        child.once('exit', (code) => code !== 0 && reject(new Error(`load process ended with ${code}`)));
        child.send({ options: { ...options, connections, pipelining }, tokens: share });
      });
    }),
  );
  const seconds = Math.max(...results.map((r) => r.duration));
  const p50s = results.map((r) => r.p50).sort((a, b) => a - b);
  return {
    perSecond: results.reduce((sum, r) => sum + r.requests, 0) / seconds,
    p50: p50s[Math.floor(p50s.length / 2)],
    p99: Math.max(...results.map((r) => r.p99)),
    failures: results.reduce((sum, r) => sum + r.failures, 0),
    busiestGenerator: Math.max(...results.map((r) => r.busy)),
  };
}
