// What the benchmarks share: the real back end on a free port, and Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { startRealServer } from '../../../scripts/lib/real-server.mjs';
import { findOnPath, ROOT } from '../../../scripts/lib/setup.mjs';

export { ROOT };

export function chromiumPath() {
  return process.env.CHROMIUM_PATH ?? findOnPath('chromium') ?? '/usr/bin/chromium';
}

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Resolves with { baseUrl, stop } once the back end answers its health check. */
export async function startBenchServer(extraEnv = {}) {
  const server = await startRealServer(extraEnv);
  return { baseUrl: server.origin, stop: server.stop };
}

/** Builds the app (development build, with the benchmark pages) without printing Vite's output. */
export function buildAppQuietly() {
  execFileSync('npm', ['run', 'build', '-w', 'app', '--silent'], { cwd: ROOT, stdio: 'ignore', env: { ...process.env, VITE_APP_ENV: 'development' } });
}
