import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertUser, issueToken } from './features/auth/repository.js';
import { createTestDatabase, type TestDatabase } from './test/test-database.js';

/*
 * The server is killed (SIGKILL) while a stream of enquiries with Idempotency-Keys runs, then
 * started again on the same data. Every acknowledged enquiry must be there exactly once, and
 * every key sent, acknowledged or cut off, must answer its one result when retried. On
 * PostgreSQL every query waits on the network, so the kill lands inside requests (between a key's
 * claim and its answer); SQLite answers synchronously, so there the kill falls between requests
 * and the run checks what survives the restart.
 */

const SERVER_DIR = path.resolve(import.meta.dirname, '..');
const WORKERS = 8;
const MOST_ENQUIRIES = 400;
const KILL_AFTER_ACKS = 60;
const LEASE_SECONDS = 1;
const START_TIMEOUT_MS = 30_000;

const enquiry = {
  journey_category: 'GROUP',
  adults_count: 3,
  children_count: 1,
  budget_category: 'STANDARD',
  accommodation_preference: 'ASHRAM',
  cab_preference: 'BUS',
  contact_mobile: '9876543210',
};

interface Server {
  child: ChildProcess;
  api: string;
}

function startServer(dataDir: string, databaseUrl: string | undefined): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl ?? '',
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST_DIR: path.join(dataDir, 'no-app'),
      APP_ENV: 'development',
      SEED_DEMO_DATA: 'false',
      LOG_LEVEL: 'error',
      IDEMPOTENCY_LEASE_SECONDS: String(LEASE_SECONDS),
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start: ${output}`)), START_TIMEOUT_MS);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/running at (http:\/\/127\.0\.0\.1:\d+)\//);
      if (match) {
        clearTimeout(timer);
        resolve({ child, api: `${match[1]}/api/v1` });
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited (${code}): ${output}`));
    });
  });
}

function stopServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (server.child.exitCode !== null || server.child.signalCode !== null) return resolve();
    server.child.once('exit', () => resolve());
    server.child.kill('SIGTERM');
  });
}

const send = (api: string, authorization: string, key: string) =>
  fetch(`${api}/yatri/managed-yatras/enquiry`, {
    method: 'POST',
    headers: { authorization, 'content-type': 'application/json', 'idempotency-key': key },
    body: JSON.stringify(enquiry),
  });

describe('a server killed in the middle of writes', () => {
  let dataDir: string;
  let database: TestDatabase;
  let authorization: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-crash-'));
    database = await createTestDatabase(path.join(dataDir, 'velora.sqlite'));
    const user = await insertUser(database.db, { role: 'pilgrim', isVerified: true, mobileNumber: '+919811100000', firebaseUid: null });
    authorization = `Bearer ${await issueToken(database.db, user.id, 1)}`;
  });
  afterAll(async () => {
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged enquiry once, and every retried key answers its first result', async () => {
    const first = await startServer(dataDir, database.databaseUrl);
    const acknowledged = new Map<string, string>();
    const sent = new Set<string>();
    let next = 0;
    let killed = false;
    const worker = async () => {
      while (!killed && next < MOST_ENQUIRIES) {
        const key = `crash-${next++}`;
        sent.add(key);
        try {
          const res = await send(first.api, authorization, key);
          const body = (await res.json()) as { id?: string };
          if (res.status === 201 && body.id) acknowledged.set(key, body.id);
        } catch {
          return; // the server is gone
        }
        if (!killed && acknowledged.size >= KILL_AFTER_ACKS) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: WORKERS }, worker));
    expect(killed).toBe(true);
    await new Promise((resolve) => first.child.exitCode !== null || first.child.signalCode !== null ? resolve(undefined) : first.child.once('exit', resolve));

    const second = await startServer(dataDir, database.databaseUrl);
    try {
      // A claim the killed server left without an answer may be taken over once its lease is past.
      await new Promise((resolve) => setTimeout(resolve, LEASE_SECONDS * 1000 + 200));
      const answers = new Map<string, string>();
      for (const key of sent) {
        const res = await send(second.api, authorization, key);
        const body = (await res.json()) as { id: string };
        expect(res.status, `retry of ${key}: ${JSON.stringify(body)}`).toBe(201);
        if (acknowledged.has(key)) expect(body.id, `retry of acknowledged ${key}`).toBe(acknowledged.get(key));
        answers.set(key, body.id);
      }
      const again = await send(second.api, authorization, [...sent][0]);
      expect(((await again.json()) as { id: string }).id).toBe(answers.get([...sent][0]));

      const mine = (await (await fetch(`${second.api}/yatri/managed-yatras`, { headers: { authorization } })).json()) as { id: string }[];
      const ids = mine.map((yatra) => yatra.id);
      expect(new Set(ids).size).toBe(ids.length);
      for (const id of acknowledged.values()) expect(ids).toContain(id);
      // One booking per key: none was made twice, none is missing its key's answer.
      expect(ids.sort()).toEqual([...new Set(answers.values())].sort());
    } finally {
      await stopServer(second);
    }
  }, 90_000);
});
