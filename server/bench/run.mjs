// npm run bench -w server: request figures of the real back end over loopback. Figures only.
import { startRealServer } from '../../scripts/lib/real-server.mjs';

const REQUESTS = 2_000;
const CONCURRENCY = 20;

const startedAt = Date.now();
const server = await startRealServer();
const base = server.apiBaseUrl;
console.log(`start-up to first healthy answer (migrations and demo seed on a fresh database): ${Date.now() - startedAt} ms`);

async function measure(name, url) {
  const latencies = [];
  let next = 0;
  const t0 = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < REQUESTS) {
        next += 1;
        const t = performance.now();
        const res = await fetch(url);
        await res.arrayBuffer();
        latencies.push(performance.now() - t);
      }
    }),
  );
  const seconds = (performance.now() - t0) / 1000;
  latencies.sort((a, b) => a - b);
  const p = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(2);
  console.log(`${name}: ${(REQUESTS / seconds).toFixed(0)} req/s at ${CONCURRENCY} concurrent; p50 ${p(0.5)} ms, p99 ${p(0.99)} ms`);
}

try {
  await measure('GET /api/v1/health', `${base}/health`);
  await measure('GET unknown route (JSON 404)', `${base}/no-such-route`);
} finally {
  await server.stop();
}
