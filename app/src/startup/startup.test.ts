/*
 * Drives the start-up sequence with substitute services that record their names, so the order of
 * steps can be compared as a plain list. Some tests call startupBody directly to see the sequence
 * itself, while others go through main, which also installs the error handlers and turns a fatal
 * failure into log lines. The build kind and API origin are set through stubbed environment
 * variables, and the console spies show which step was reached or refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { main, startupBody, type StartupServices } from './startup';

const RELEASE_ORIGIN = 'https://api.velorayatra.in';

/**
 * Overrides are spread last and replace the recording default, so an overridden service no longer
 * appears in calls unless it pushes its own entry.
 */
function services(overrides: Partial<StartupServices> = {}): StartupServices & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initUiBinding: () => calls.push('binding'),
    initFirebase: () => {
      calls.push('firebase');
    },
    firebaseProjectId: () => 'velora-yatra',
    initStore: async () => {
      calls.push('store');
    },
    openBox: async (name) => {
      calls.push(`open ${name}`);
    },
    initializeHiveService: async () => {
      calls.push('hive');
    },
    runApp: () => calls.push('runApp'),
    installErrorHandlers: () => calls.push('handlers'),
    ...overrides,
  };
}

let log: MockInstance;
let errors: MockInstance;
/**
 * Groups console.log lines ahead of console.error lines, so positions compare only within one
 * group.
 */
const lines = () => [...log.mock.calls, ...errors.mock.calls].map((c) => String(c[0]));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a production setting from one test would carry over into the next.
  vi.unstubAllEnvs();
});

describe('start-up', () => {
  it('traces every step in order and hands over to the app root last', async () => {
    vi.stubEnv('VITE_APP_ENV', 'development');
    const s = services();
    await startupBody(s);
    // 'handlers' is absent because the body is called directly here; installing them belongs to
    // main.
    expect(s.calls).toEqual(['binding', 'firebase', 'store', 'open auth_box', 'open settings_box', 'hive', 'runApp']);
    const trace = lines().filter((l) => l.startsWith('[Startup] STARTUP ['));
    // The first 24 characters end just after the step number: '[Startup] ' takes 10, 'STARTUP ' 8
    // and '[1/6] ' 6. The longer '[4.5/6]' therefore loses its closing bracket.
    expect(trace.map((l) => l.slice(0, 24))).toEqual([
      '[Startup] STARTUP [1/6] ',
      '[Startup] STARTUP [2/6] ',
      '[Startup] STARTUP [3/6] ',
      '[Startup] STARTUP [4/6] ',
      '[Startup] STARTUP [4.5/6',
      '[Startup] STARTUP [5/6] ',
      '[Startup] STARTUP [6/6] ',
    ]);
    expect(lines()).toContain('[Startup] STARTUP [4/6] Pre-opened boxes: auth_box, settings_box');
    expect(lines().filter((l) => l.startsWith('[VeloraYatra.INFO.Config]'))).toEqual([
      '[VeloraYatra.INFO.Config] ENVIRONMENT: DEVELOPMENT',
      `[VeloraYatra.INFO.Config] API_BASE_URL: ${window.location.origin}/api/v1`,
      `[VeloraYatra.INFO.Config] WS_BASE_URL:  ${window.location.origin.replace('http://', 'ws://')}`,
      '[VeloraYatra.INFO.Config] BUILD:        v1.0.3+4',
    ]);
  });

  // In the first case both settings are wrong, so its message shows which check runs first; the
  // second corrects the URL to reach the project check.
  it.each([
    {
      name: 'wrong base URL is reported before the project',
      origin: 'https://staging.example.in',
      project: 'other-project',
      message: 'FATAL: Release build API base URL is misconfigured!',
    },
    {
      name: 'right base URL, wrong project',
      origin: RELEASE_ORIGIN,
      project: 'other-project',
      message: 'FATAL: Release build Firebase Project ID is misconfigured!\nExpected: velora-yatra\nActual: other-project',
    },
  ])('a release build refuses to start: $name', async ({ origin, project, message }) => {
    vi.stubEnv('VITE_APP_ENV', 'production');
    vi.stubEnv('VITE_API_ORIGIN', origin);
    const s = services({ firebaseProjectId: () => project });
    // main resolves even though start-up is refused, so the failure has to be read from the log.
    await main(s);
    expect(s.calls).not.toContain('runApp');
    // The refusal comes before the local store is touched.
    expect(s.calls).not.toContain('store');
    expect(lines().find((l) => l.startsWith('[VeloraYatra.ERROR] STARTUP: UNCAUGHT_ERROR: '))).toContain(message);
    expect(lines().some((l) => l.startsWith('[Startup] FATAL UNCAUGHT ERROR: '))).toBe(true);
    expect(lines().some((l) => l.includes('STARTUP [2/6]'))).toBe(false);
  });

  it('a release build with the right settings starts and writes no Config lines', async () => {
    vi.stubEnv('VITE_APP_ENV', 'production');
    // The trailing slash is deliberate: the origin check must accept it as the same address.
    vi.stubEnv('VITE_API_ORIGIN', `${RELEASE_ORIGIN}/`);
    const s = services();
    await main(s);
    expect(s.calls).toContain('runApp');
    expect(lines().some((l) => l.startsWith('[VeloraYatra.INFO.Config]'))).toBe(false);
  });

  it('a release build stops when Firebase fails; a development build goes on', async () => {
    // Throws synchronously rather than returning a rejected promise, and start-up must handle that
    // as well.
    const failingFirebase = () => {
      throw new Error('no config');
    };
    vi.stubEnv('VITE_APP_ENV', 'production');
    vi.stubEnv('VITE_API_ORIGIN', RELEASE_ORIGIN);
    const release = services({ initFirebase: failingFirebase });
    await main(release);
    expect(release.calls).not.toContain('runApp');
    expect(lines()).toContain('[VeloraYatra.ERROR] STARTUP: UNCAUGHT_ERROR: Error: FATAL: Firebase initialization failed in release mode: Error: no config');

    // Replaces the production value within the same test. Fresh services keep the two runs' calls
    // apart, though the console spies are shared.
    vi.stubEnv('VITE_APP_ENV', 'development');
    const debug = services({ initFirebase: failingFirebase });
    await main(debug);
    expect(debug.calls).toContain('runApp');
  });

  // Unlike a box that fails to open, a failed store initialisation is logged and start-up carries
  // on.
  it('tolerates a failing store initialisation', async () => {
    const s = services({ initStore: () => Promise.reject(new Error('disk full')) });
    await main(s);
    expect(s.calls).toContain('runApp');
    expect(lines()).toContain('[VeloraYatra.ERROR] STARTUP: HIVE_INIT_ERROR: Error: disk full');
  });

  it('a box that fails to open is fatal and named', async () => {
    const s = services({
      // Only the second box fails, so the logged name must come from the box being opened and not
      // from the first in the list.
      openBox: async (name) => {
        if (name === 'settings_box') throw new Error('quota');
      },
    });
    await main(s);
    expect(s.calls).not.toContain('runApp');
    expect(lines()).toContain('[VeloraYatra.ERROR] STARTUP: HIVE_SERVICE_ERROR: Error: quota');
    expect(lines().some((l) => l.startsWith('[Startup] STARTUP [4/6] FAILED to open settings_box: Error: quota'))).toBe(true);
  });

  it('installs the other error handlers while the body waits on Firebase', async () => {
    const order: string[] = [];
    const s = services({
      initFirebase: async () => {
        order.push('firebase started');
        // Gives up control once, which leaves a gap between the start and end of Firebase in which
        // main can go on.
        await Promise.resolve();
        order.push('firebase done');
      },
      installErrorHandlers: () => order.push('handlers'),
    });
    await main(s);
    // 'handlers' in the middle shows that main does not wait for the body before installing them,
    // so errors raised during a slow Firebase start are covered too.
    expect(order).toEqual(['firebase started', 'handlers', 'firebase done']);
    // The first ordinary line must be main's own, ahead of the trace written by the body.
    expect(lines()[0]).toBe('[VeloraYatra.INFO] STARTUP: MAIN_BEGIN');
  });
});
