// npm test: install what is missing, type-check, run every unit test, then the end-to-end specs
// against a real server; ends with one summary line over all runners.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp, ensureChromium, ensureNpmPackages, freePort, log, ROOT, run } from './lib/setup.mjs';
import { ensureRedisServer, startRedis } from './lib/redis.mjs';

const reportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-test-'));
/**
 * Summed over both Vitest runs and the Playwright run; the summary line and the exit code are
 * derived from it.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Set for failures that no test count shows, such as type errors or an unreadable report, so that
 * the run still exits with 1.
 */
let broken = false;

function countVitest(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // A file that fails to load has no tests to count but must still fail the run.
    if (report.numFailedTestSuites > 0 && report.numFailedTests === 0) totals.failed += report.numFailedTestSuites;
  } catch {
    // A missing or unparsable report, as after a runner that died early, counts as one failure
    // instead of passing as zero tests.
    broken = true;
    totals.failed += 1;
  }
}

/**
 * Playwright calls a test flaky when it failed and then passed on a retry, so 40 expected and 1
 * flaky add 41 passed.
 */
function countPlaywright(file) {
  try {
    const { stats } = JSON.parse(fs.readFileSync(file, 'utf8'));
    totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    totals.failed += stats.unexpected ?? 0;
    totals.skipped += stats.skipped ?? 0;
  } catch {
    broken = true;
    totals.failed += 1;
  }
}

/**
 * The suffix in the report's name depends on the env argument alone, not on a DATABASE_URL already
 * in the process environment, although the tests inherit both.
 */
async function vitest(workspace, env = {}) {
  const out = path.join(reportDir, `${workspace}-${env.DATABASE_URL ? 'pg' : 'default'}.json`);
  log(`unit tests: ${workspace}${env.DATABASE_URL ? ' (PostgreSQL)' : ''}`);
  const code = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    cwd: path.join(ROOT, workspace),
    env: { ...process.env, ...env },
  });
  countVitest(out);
  // Vitest can exit non-zero with no failed test, for instance after an unhandled error.
  if (code !== 0 && totals.failed === 0) broken = true;
}

ensureNpmPackages();
const chromium = ensureChromium();

log('type-checking app, server and end-to-end specs');
for (const workspace of ['app', 'server', 'e2e']) {
  // Type errors do not end the run here: the tests still execute and the exit code reports the
  // errors at the end.
  if ((await run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'], { cwd: path.join(ROOT, workspace) })) !== 0) {
    console.error(`type errors in ${workspace}`);
    broken = true;
  }
}

await vitest('app');
// The group channel's fan-out between server instances is tested against a Redis of this run's own.
const redisServer = ensureRedisServer();
const redis = redisServer ? await startRedis(redisServer) : undefined;
if (!redis) log('redis-server is not installed: the tests of channels shared through Redis are skipped');
try {
  await vitest('server', redis ? { REDIS_TEST_URL: redis.url } : {});
} finally {
  await redis?.stop();
}

const port = await freePort();
await buildApp({ VITE_APP_ENV: 'development' });
log(`end-to-end specs against a fresh server on port ${port}`);
const e2eReport = path.join(reportDir, 'e2e.json');
await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});
countPlaywright(e2eReport);

// Keeps the summary from printing "0 failed" beside a failing exit code.
if (broken && totals.failed === 0) totals.failed = 1;
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
