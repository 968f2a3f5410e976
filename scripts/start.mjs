// npm start: install what is missing, build the app, run the back end serving it on one origin.
// In development the Firebase Auth emulator runs beside it, and each sign-in code it "sends" is
// printed here, so that a person trying the app can sign in with any phone number.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { BACK_END_COMMAND, BACK_END_CWD } from './lib/back-end.mjs';
import { buildApp, ensureNpmPackages, log, ROOT } from './lib/setup.mjs';
import { startAuthEmulator, verificationCodes } from './lib/firebase-emulator.mjs';

const DEV_EMULATOR_PORT = 9099; // as in the root firebase.json
const CODE_POLL_MS = 1_000;

const development = (process.env.APP_ENV?.trim().toLowerCase() || 'development') === 'development';

ensureNpmPackages();

let emulator;
const serverEnv = { ...process.env };
const appEnv = { VITE_APP_ENV: process.env.VITE_APP_ENV ?? 'development' };
if (development) {
  log('starting the Firebase Auth emulator');
  emulator = await startAuthEmulator({ configFile: path.join(ROOT, 'firebase.json'), authPort: DEV_EMULATOR_PORT });
  serverEnv.FIREBASE_AUTH_EMULATOR_HOST ??= emulator.host;
  appEnv.VITE_FIREBASE_AUTH_EMULATOR_URL = process.env.VITE_FIREBASE_AUTH_EMULATOR_URL ?? emulator.url;
}
try {
  await buildApp(appEnv);
} catch (error) {
  // Nothing else is running yet: the emulator must not outlive the failed start.
  await emulator?.stop();
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

log('starting the back end');
const [command, ...args] = BACK_END_COMMAND;
const server = spawn(command, args, { cwd: BACK_END_CWD, stdio: 'inherit', env: serverEnv });
const children = [server];

if (emulator) {
  const printed = new Set();
  setInterval(async () => {
    try {
      for (const { sessionInfo, phoneNumber, code } of await verificationCodes(emulator.host)) {
        if (printed.has(sessionInfo)) continue;
        printed.add(sessionInfo);
        log(`sign-in code for ${phoneNumber}: ${code}`);
      }
    } catch {
      // the emulator is stopping
    }
  }, CODE_POLL_MS).unref();
}

async function stopAll(signal) {
  for (const child of children) if (child.exitCode === null) child.kill(signal);
  await emulator?.stop();
}
process.on('SIGINT', () => void stopAll('SIGINT'));
process.on('SIGTERM', () => void stopAll('SIGTERM'));
server.on('exit', async (code) => {
  await stopAll('SIGTERM');
  process.exit(code ?? 0);
});
