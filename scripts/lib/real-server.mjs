// A real back end on a free port with a fresh data folder, for tests and benchmarks outside the server.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BACK_END_COMMAND, BACK_END_CWD, backEndEnv } from './back-end.mjs';
import { freePort } from './setup.mjs';

const READY_TIMEOUT_MS = 30_000;

export async function startRealServer(env = {}) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-server-'));
  const [command, ...args] = BACK_END_COMMAND;
  const child = spawn(command, args, {
    cwd: BACK_END_CWD,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...backEndEnv({ port, dataDir, extra: env }) },
  });
  const origin = `http://127.0.0.1:${port}`;
  const exited = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  // The data folder is this server's alone, so it goes with the server.
  const stop = async () => {
    await exited();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    try {
      if ((await fetch(`${origin}/api/v1/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the back end did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { origin, apiBaseUrl: `${origin}/api/v1`, dataDir, stop };
}
