// The Firebase Auth emulator: phone sign-in in development and tests, fully offline.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './setup.mjs';

export const FIREBASE_PROJECT_ID = 'demo-velora-yatra';
const ROOT = path.resolve(import.meta.dirname, '..', '..');
const FIREBASE_BIN = path.join(ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const READY_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** The command line that runs the emulator with the given firebase.json. */
export function emulatorCommand(configFile) {
  return [process.execPath, FIREBASE_BIN, 'emulators:start', '--only', 'auth', '--project', FIREBASE_PROJECT_ID, '--config', configFile];
}

/** Three ports that are free right now: auth, hub and logging. */
export async function freeEmulatorPorts() {
  const ports = new Set();
  while (ports.size < 3) ports.add(await freePort());
  const [authPort, hubPort, loggingPort] = ports;
  return { authPort, hubPort, loggingPort };
}

/**
 * Writes a firebase.json for the given ports (auth, hub, logging) into a fresh folder, where
 * the emulator's own log files land too; returns the file.
 */
export function writeEmulatorConfig({ authPort, hubPort, loggingPort }, dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-firebase-'))) {
  const file = path.join(dir, 'firebase.json');
  const at = (port) => ({ host: '127.0.0.1', port });
  const config = { emulators: { auth: at(authPort), hub: at(hubPort), logging: at(loggingPort), ui: { enabled: false }, singleProjectMode: true } };
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

async function isReady(url) {
  try {
    const response = await fetch(url);
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts the emulator and waits until it answers. `stop()` sends SIGINT to the emulator's own
 * process, which lets it shut its hub and logging ports down cleanly.
 */
export async function startAuthEmulator({ configFile, authPort, output = 'ignore' }) {
  const [command, ...args] = emulatorCommand(configFile);
  const child = spawn(command, args, { cwd: path.dirname(configFile), stdio: ['ignore', output, output] });
  const host = `127.0.0.1:${authPort}`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const force = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGINT');
    });
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await isReady(`http://${host}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`the Firebase Auth emulator did not start on ${host}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { host, url: `http://${host}`, pid: child.pid, child, stop };
}

/** The codes the emulator has "sent", oldest first. */
export async function verificationCodes(host) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${FIREBASE_PROJECT_ID}/verificationCodes`);
  const body = await response.json();
  return body.verificationCodes ?? [];
}

/** The code sent for one verification (its id is the emulator's sessionInfo). */
export async function codeFor(host, verificationId) {
  return (await verificationCodes(host)).find((entry) => entry.sessionInfo === verificationId)?.code;
}

/** Signs a phone number in through the emulator's REST interface and returns its ID token. */
export async function emulatorIdToken(host, phoneNumber) {
  const api = `http://${host}/identitytoolkit.googleapis.com/v1`;
  const post = async (method, body) => {
    const response = await fetch(`${api}/accounts:${method}?key=emulator`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`emulator ${method} failed: ${response.status} ${await response.text()}`);
    return response.json();
  };
  const { sessionInfo } = await post('sendVerificationCode', { phoneNumber, recaptchaToken: 'emulator' });
  const code = await codeFor(host, sessionInfo);
  const { idToken } = await post('signInWithPhoneNumber', { sessionInfo, code });
  return idToken;
}
