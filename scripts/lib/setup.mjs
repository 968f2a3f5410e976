// Shared steps of the project's commands: install what is missing, find Chromium, run children.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');

export function log(message) {
  console.log(`\x1b[36m›\x1b[0m ${message}`);
}

function lockDigest() {
  const lock = path.join(ROOT, 'package-lock.json');
  return fs.existsSync(lock) ? createHash('sha256').update(fs.readFileSync(lock)).digest('hex') : '';
}

const INSTALLED_DIGEST = path.join(ROOT, 'node_modules', '.velora-installed-lock');

/**
 * npm packages: a clean install (npm ci) into a missing node_modules; an incremental
 * `npm install` when the lock file changed since the last install. Never a clean install over an
 * existing node_modules: others may be using it (a running dev server, a test run).
 */
export function ensureNpmPackages() {
  const digest = lockDigest();
  const hasModules = fs.existsSync(path.join(ROOT, 'node_modules', '.package-lock.json'));
  if (hasModules && fs.existsSync(INSTALLED_DIGEST) && fs.readFileSync(INSTALLED_DIGEST, 'utf8') === digest) return;
  const clean = !hasModules && digest !== '';
  log(clean ? 'installing npm packages' : 'bringing npm packages up to date');
  execFileSync('npm', [clean ? 'ci' : 'install', '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  fs.writeFileSync(INSTALLED_DIGEST, lockDigest());
}

export function findOnPath(command) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, command);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return undefined;
}

/** Debian's Chromium (or the one CHROMIUM_PATH names); installed with apt when we are root. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  const found = fs.existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : findOnPath('chromium');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('Chromium is needed for the end-to-end tests. Install it with:\n  sudo apt-get install -y chromium\nor set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
  log('installing Debian chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  return '/usr/bin/chromium';
}

/** A TCP port that is free right now on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs a command to its end; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Builds the app into app/dist with the given build settings. */
export async function buildApp(env = {}) {
  log('building the app');
  const code = await run('npm', ['run', 'build', '-w', 'app', '--silent'], { env: { ...process.env, ...env } });
  if (code !== 0) throw new Error('app build failed');
}
