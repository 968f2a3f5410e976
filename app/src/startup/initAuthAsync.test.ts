/*
 * Runs the session restore with substitute steps and checks two rules: the journey check depends
 * on a restored session, and a failing step ends in the log instead of a rejected promise. The
 * order of the console lines serves as the trace of what ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { initAuthAsync } from './initAuthAsync';

let log: MockInstance;
let errors: MockInstance;
/**
 * Ordinary lines come first and error lines after them, whatever order they were written in.
 */
const lines = () => [...log.mock.calls, ...errors.mock.calls].map((call) => String(call[0]));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('initAuthAsync', () => {
  it.each([
    { name: 'a restored session re-checks the journey', restored: true, validates: true },
    { name: 'no restored session leaves the journey unchecked', restored: false, validates: false },
  ])('$name', async ({ restored, validates }) => {
    const validateJourney = vi.fn(async () => {});
    await initAuthAsync({ initSession: async () => restored, validateJourney });
    expect(validateJourney).toHaveBeenCalledTimes(validates ? 1 : 0);
    // The full list is compared, so an error line would fail the test too; both cases finish as a
    // complete initialisation.
    expect(lines()).toEqual([
      '[VeloraYatra.INFO] AUTH: INIT_START',
      '[Startup] VeloraApp._initAuthAsync() starting',
      '[VeloraYatra.INFO] AUTH: INIT_COMPLETE',
      '[Startup] VeloraApp._initAuthAsync() completed',
    ]);
  });

  // Each step rejects in turn, because both are awaited inside the same try block.
  it.each([
    { name: 'the session restore', steps: { initSession: () => Promise.reject(new Error('store gone')), validateJourney: async () => {} } },
    { name: 'the journey check', steps: { initSession: async () => true, validateJourney: () => Promise.reject(new Error('store gone')) } },
  ])('a failure in $name is logged with its stack and does not escape', async ({ steps }) => {
    await expect(initAuthAsync(steps)).resolves.toBeUndefined();
    expect(lines()).toContain('[VeloraYatra.ERROR] AUTH: INIT_ERROR: Error: store gone');
    const failed = lines().find((line) => line.startsWith('[Startup] VeloraApp._initAuthAsync() FAILED: Error: store gone\n'));
    // The error was created in this test, so finding its name proves that the error's own stack
    // was logged.
    expect(failed).toContain('initAuthAsync.test.ts');
    expect(lines()).not.toContain('[VeloraYatra.INFO] AUTH: INIT_COMPLETE');
  });
});
