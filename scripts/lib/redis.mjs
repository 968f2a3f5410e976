// A throw-away Redis server for the tests that share group channels between server instances.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import { findOnPath, freePort, log } from './setup.mjs';

const READY_TIMEOUT_MS = 10_000;

/** Debian's redis-server, installed with apt when absent and we are root; undefined otherwise. */
export function ensureRedisServer() {
  const found = fs.existsSync('/usr/bin/redis-server') ? '/usr/bin/redis-server' : findOnPath('redis-server');
  if (found) return found;
  // Where `getuid` does not exist, as on Windows, the optional call gives undefined and the
  // function stops here too.
  if (process.getuid?.() !== 0) return undefined;
  log('installing Debian redis-server');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'redis-server'], { stdio: 'inherit', env });
  } catch {
    // A failed install looks the same to the caller as a missing server: undefined.
    return undefined;
  }
  return '/usr/bin/redis-server';
}

/**
 * Tells whether the server handles commands, not only whether the port is open: it sends PING and
 * looks for `+PONG`. A refused connection resolves to false, so the caller can simply poll.
 */
function answersPing(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
  });
}

/** Starts a memory-only Redis on a free loopback port; `stop` ends it. */
export async function startRedis(binary) {
  const port = await freePort();
  const child = spawn(binary, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
  const stop = () =>
    new Promise((resolve) => {
      // A child that has already ended emits no further `exit`, so waiting would hang.
      // `signalCode` is checked as well because `exitCode` stays null after a death by signal.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await answersPing(port))) {
    // Polling ends early when the process has exited, otherwise after 10 seconds; `stop` runs
    // first so no child outlives the error.
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`redis-server did not start on port ${port}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return { url: `redis://127.0.0.1:${port}`, stop };
}
