/*
 * Renders the whole app against a fresh store and checks which screen a start leads to, when the
 * session restore runs, and what the language and build environment change. Each test prepares
 * storage, environment and spies before rendering, because the app reads them as it mounts. The
 * restore runs asynchronously after the first frame, so results are polled with waitFor. What the
 * app logs is read through a console.log spy that is renewed for each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLanguage } from './core/localization/AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from './core/localization/appLanguageProvider';
import { appStore } from './core/state/appStore';
import { authNotifier } from './features/auth/presentation/providers/authProvider';
import { AuthState } from './features/auth/data/AuthState';
import { closeStore, openBox } from './platform/storage';
import { authBoxName } from './core/storage/boxNames';
import { freshStartupStore, homeScreen, renderVeloraApp } from './test/renderVeloraApp';

let log: MockInstance;
/**
 * Keeps the first argument of each call, so a log line must reach the console as one finished
 * string to be found here.
 */
const lines = () => log.mock.calls.map((call) => String(call[0]));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Spies sit on the shared notifier and the console, so they are taken off here, or a gated
  // restore would carry over into the next test.
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** Holds the session restore back until `release` is called, so the splash can be seen. */
function gateSessionRestore(): { release: () => void } {
  const notifier = authNotifier();
  // The real method is taken and bound before the spy replaces it; looked up inside the mock, it
  // would be the mock itself and call itself without end.
  const original = notifier.init.bind(notifier);
  // The assertion holds because a Promise runs its executor at once, so release is set before the
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(notifier, 'init').mockImplementation(async () => {
    // A promise stays resolved, so releasing before init is called works too: the restore then
    // simply does not wait.
    await gate;
    return original();
  });
  return { release };
}

describe('home screen', () => {
  it('a first start shows the splash, then onboarding', async () => {
    await freshStartupStore();
    // Gated before rendering; otherwise the restore could finish before the splash is observed.
    const restore = gateSessionRestore();
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('splash'));
    restore.release();
    await waitFor(() => expect(homeScreen()).toBe('onboarding'));
    expect(document.querySelector('[data-screen="OnboardingScreen"]')).toBeInTheDocument();
  });

  it('with onboarding seen and no stored token shows the splash, then the login screen', async () => {
    await freshStartupStore({ hasSeenOnboarding: true });
    const restore = gateSessionRestore();
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('splash'));
    restore.release();
    await waitFor(() => expect(homeScreen()).toBe('login'));
    expect(document.querySelector('[data-screen="LoginScreen"]')).toBeInTheDocument();
    // Ionic keeps an entering page invisible under this class until its transition, so being in
    // the document does not yet prove that the login screen can be seen.
    await waitFor(() => expect(document.querySelectorAll('.ion-page-invisible')).toHaveLength(0));
  });

  it('counts onboarding as seen when the settings box is not open', async () => {
    // Wipes the store and opens the auth box alone, so the onboarding flag has no open box to be
    // read from. Login rather than onboarding then shows that the flag counted as seen.
    await closeStore({ deleteData: true });
    await openBox(authBoxName);
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('login'));
  });
});

describe('session restore', () => {
  it('starts after the first frame, once, and logs the build of every frame', async () => {
    await freshStartupStore({ hasSeenOnboarding: true });
    const init = vi.spyOn(authNotifier(), 'init');
    renderVeloraApp();
    // Checked straight after rendering, with no await between: the restore waits for an animation
    // frame and then a timer, so neither can have run yet.
    expect(init).not.toHaveBeenCalled();
    expect(lines()).toContain('[VeloraYatra.DEBUG] APP: BUILD_START');
    expect(lines()).toContain('[Startup] VeloraApp.build() | isInitializing=true token=false onboarding=true error=null');
    await waitFor(() => expect(homeScreen()).toBe('login'));
    // Only isInitializing differs from the first frame's line, which proves a second build after
    // the restore ended without a token.
    expect(lines()).toContain('[Startup] VeloraApp.build() | isInitializing=false token=false onboarding=true error=null');
    expect(lines()).toContain('[VeloraYatra.INFO] AUTH: INIT_COMPLETE');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('exposes the session holder to development builds only', async () => {
    await freshStartupStore({ hasSeenOnboarding: true });
    // An earlier test in this file may have left the hook on window, which would make the check
    // below fail for the wrong reason.
    delete window.veloraDev;
    vi.stubEnv('VITE_APP_ENV', 'production');
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('login'));
    expect(window.veloraDev).toBeUndefined();
  });
});

describe('theme', () => {
  it('follows the current language', async () => {
    await freshStartupStore({ hasSeenOnboarding: true });
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('login'));
    // Compared with the store's current language, not a fixed code, so the test does not depend on
    // which one the app starts in.
    expect(document.documentElement.lang).toBe(appStore.get(appLanguageProvider).code);
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.or));
    expect(document.documentElement.lang).toBe('or');
    // The language is held in the shared appStore, so it is put back for the tests that follow.
    await act(() => appLanguageNotifier().setLanguage(AppLanguage.defaultLanguage));
  });
});

describe('environment banner', () => {
  // A null banner means that no note may be rendered at all, as in production.
  it.each([
    { word: 'dev', banner: 'DEV' },
    { word: 'staging', banner: 'STAGING' },
    { word: 'production', banner: null },
  ])('a "$word" build shows $banner on the home screen', async ({ word, banner }) => {
    vi.stubEnv('VITE_APP_ENV', word);
    await freshStartupStore({ hasSeenOnboarding: true });
    renderVeloraApp();
    await waitFor(() => expect(homeScreen()).toBe('login'));
    const note = document.querySelector('.app-home-screen [role="note"]');
    // With no note the optional chain yields undefined, which toBe would not accept as null, hence
    // the fallback.
    expect(note?.textContent ?? null).toBe(banner);
  });

  it('leaves the named routes bare', async () => {
    await freshStartupStore({ hasSeenOnboarding: true });
    // With a session, so that a start at the route shows it rather than the home screen.
    appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token: 'a-token' }));
    renderVeloraApp('/login');
    await waitFor(() => expect(document.querySelector('[data-screen="LoginScreen"]')).toBeInTheDocument());
    // The banner is looked for inside the home screen elsewhere, so both are checked: neither that
    // screen nor any note may appear on a named route.
    expect(document.querySelector('.app-home-screen')).toBeNull();
    expect(screen.queryByRole('note')).toBeNull();
  });
});
