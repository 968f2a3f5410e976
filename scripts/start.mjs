// npm start: install what is missing, build the app, run the back end serving it on one origin.
import { spawn } from 'node:child_process';
import { buildApp, ensureNpmPackages, log, ROOT } from './lib/setup.mjs';

ensureNpmPackages();
await buildApp({ VITE_APP_ENV: process.env.VITE_APP_ENV ?? 'development' });

log('starting the back end');
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: ROOT, stdio: 'inherit', env: process.env });
const children = [server];

function stopAll(signal) {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}
process.on('SIGINT', () => stopAll('SIGINT'));
process.on('SIGTERM', () => stopAll('SIGTERM'));
server.on('exit', (code) => {
  stopAll('SIGTERM');
  process.exit(code ?? 0);
});
