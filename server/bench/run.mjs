// npm run bench -w server: request figures of the real back end over loopback. Figures only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const REQUESTS = 2_000;
const CONCURRENCY = 20;

const port = await new Promise((resolve) => {
  const s = net.createServer().listen(0, '127.0.0.1', () => {
    const { port: p } = s.address();
    s.close(() => resolve(p));
  });
});
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-server-bench-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
});
const base = `http://127.0.0.1:${port}/api/v1`;
const startedAt = Date.now();
for (;;) {
  try {
    if ((await fetch(`${base}/health`)).ok) break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}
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
  child.kill('SIGTERM');
  fs.rmSync(dataDir, { recursive: true, force: true });
}
