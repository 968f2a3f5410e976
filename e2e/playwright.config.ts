import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { BACK_END_CWD, backEndCommandLine, backEndEnv } from '../scripts/lib/back-end.mjs';
import { emulatorCommand, writeEmulatorConfig } from '../scripts/lib/firebase-emulator.mjs';
import { findOnPath } from '../scripts/lib/setup.mjs';
import { e2eEmulatorHost, e2eEmulatorPorts } from './firebaseEmulatorPorts';

const port = Number(process.env.E2E_PORT ?? 8181);

// The runner loads this file first and makes the run's temporary folders; its workers load it
// again and inherit the variables, so specs can reach the server's own database (the desk role).
const isRunner = process.env.E2E_DATA_DIR === undefined;
const temporaryFolder = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));
const dataDir = (process.env.E2E_DATA_DIR ??= temporaryFolder('velora-e2e-'));
const emulatorDir = (process.env.E2E_EMULATOR_DIR ??= temporaryFolder('velora-firebase-'));
const emulatorConfig = path.join(emulatorDir, 'firebase.json');
if (isRunner) {
  writeEmulatorConfig(e2eEmulatorPorts, emulatorDir);
  // The runner exits after it has stopped the web servers, so nothing still writes into them.
  process.on('exit', () => {
    for (const folder of [dataDir, emulatorDir]) fs.rmSync(folder, { recursive: true, force: true });
  });
}

/** Debian's Chromium, never a downloaded browser. */
const chromiumPath = process.env.CHROMIUM_PATH ?? findOnPath('chromium') ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json']],
  outputDir: path.join(os.tmpdir(), 'velora-e2e-results'),
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    geolocation: { latitude: 19.8135, longitude: 85.8312 },
    permissions: ['geolocation'],
    locale: 'en-IN',
    launchOptions: {
      executablePath: chromiumPath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      // Phone sign-in goes to an emulator of this run's own; SIGINT lets it release all its ports.
      command: emulatorCommand(emulatorConfig).map((part) => JSON.stringify(part)).join(' '),
      cwd: path.dirname(emulatorConfig),
      url: `http://${e2eEmulatorHost}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      gracefulShutdown: { signal: 'SIGINT', timeout: 10_000 },
    },
    {
      command: backEndCommandLine(),
      cwd: BACK_END_CWD,
      url: `http://127.0.0.1:${port}/api/v1/health`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
      // Every spec signs in as a guest from this one address: the per-minute limit of a real
      // deployment would refuse the specs that follow each other within a minute.
      env: backEndEnv({ port, dataDir, extra: { FIREBASE_AUTH_EMULATOR_HOST: e2eEmulatorHost, GUEST_ACCESS_PER_MINUTE: '1000' } }),
    },
  ],
});
