/*
 * Tests granting the desk role both by calling the function on a shared test database and by
 * running the tool as a separate process. Two users are inserted once, one verified and one not,
 * and the direct cases look them up by differently typed numbers. The process case works in a
 * temporary data folder, so it touches neither the shared database nor a developer's own.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../src/test/test-app.js';
import { grantDeskRole } from './desk-grant.js';

let t: TestApp;

beforeAll(async () => {
  t = await buildTestApp();
  await createUserWithToken(t.db, { mobileNumber: '+919812345670', role: 'pilgrim' });
  await createUserWithToken(t.db, { mobileNumber: '+919812345671', role: 'pilgrim', isVerified: false });
});
afterAll(() => t.close());

const roleOf = async (mobile: string) => (await t.db.selectFrom('users').select('role').where('mobile_number', '=', mobile).executeTakeFirstOrThrow()).role;

describe('granting the desk role', () => {
  // All three forms reach the stored +919812345670. The cases share one user, so after the first
  // grant the others take the path for a user who is already desk, which also reports granted.
  it.each(['+91 98123 45670', '9812345670', '919812345670'])('finds the user by %s and makes them desk', async (typed) => {
    const outcome = await grantDeskRole(t.db, typed);
    expect(outcome).toMatchObject({ granted: true });
    expect(await roleOf('+919812345670')).toBe('desk');
  });

  it.each([
    { name: 'no user has the number', phone: '9000000000', reason: /No user has the phone number \+9000000000 or \+919000000000/ },
    { name: 'the number is not verified', phone: '+919812345671', reason: /has not verified/ },
    { name: 'no digits were given', phone: 'desk', reason: /is not a phone number/ },
  ])('refuses when $name', async ({ phone, reason }) => {
    const outcome = await grantDeskRole(t.db, phone);
    expect(outcome.granted).toBe(false);
    // The check narrows the union, since only a refusal has a reason.
    if (!outcome.granted) expect(outcome.reason).toMatch(reason);
  });

  it.skipIf(!!process.env.DATABASE_URL)('runs as a command on the SQLite database and exits non-zero for an unknown number', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'desk-grant-'));
    const run = promisify(execFile);
    const serverDir = path.resolve(import.meta.dirname, '..');
    const attempt = run('npx', ['tsx', 'tools/desk-grant.ts', '9000000001'], { cwd: serverDir, env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '' } });
    // A promisified execFile rejects on a non-zero exit, with the code and captured stderr on the
    // error. Code 1 means a refusal, as opposed to 2 for a missing argument.
    await expect(attempt).rejects.toMatchObject({ code: 1, stderr: expect.stringMatching(/No user has the phone number/) });
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
});
