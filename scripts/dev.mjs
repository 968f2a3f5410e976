// npm run dev: the back end on :8080 and Vite's dev server with hot reload on :5173, proxying /api.
import { spawn } from 'node:child_process';
import { ensureNpmPackages, log, ROOT } from './lib/setup.mjs';

ensureNpmPackages();
const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/main.ts'], { cwd: ROOT, stdio: 'inherit', env: process.env }),
  spawn('npm', ['run', 'dev', '-w', 'app'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_APP_ENV: 'development' } }),
];
log('app with hot reload at http://127.0.0.1:5173/ (API proxied to the back end)');

const stopAll = (signal) => children.forEach((c) => c.exitCode === null && c.kill(signal));
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));
for (const child of children) child.on('exit', () => stopAll('SIGTERM'));
