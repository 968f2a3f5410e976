/*
 * Starts the app at an address other than home and checks where it ends up once the session is
 * known. Each case sets the onboarding flag, renders at the path, sees the splash, then writes the
 * session state by hand. That write ends the initializing phase and lets StartAddressCheck either
 * draw the routes or go home.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LAZY_SCREEN_WAIT_MS } from '@/test/lazyScreenWait';
import { appStore } from '@/core/state/appStore';
import { AuthState } from '@/features/auth/data/AuthState';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { freshStartupStore, homeScreen, renderVeloraApp } from '@/test/renderVeloraApp';

/** The page of the root's outlet in view. */
function shownPage(): Element | undefined {
  // Ionic keeps covered pages in the outlet under a hidden class, so they are skipped; the result
  // is undefined while the outlet has no page.
  return [...document.querySelectorAll('ion-router-outlet > .ion-page')].find((page) => !page.classList.contains('ion-page-hidden'));
}

const signedOut = AuthState.signedOut();
const signedIn = AuthState.signedOut().copyWith({ token: 'a-token' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a start at an address other than home', () => {
  it.each([
    { name: 'without a session opens the login screen at home', path: '/main', onboarding: true, session: signedOut, home: 'login', screen: undefined },
    { name: 'before onboarding was seen opens onboarding, even with a session', path: '/main', onboarding: false, session: signedIn, home: 'onboarding', screen: undefined },
    { name: 'of another screen without a session opens the login screen', path: '/offline-downloads', onboarding: true, session: signedOut, home: 'login', screen: undefined },
    { name: 'with a session opens the shell there', path: '/main', onboarding: true, session: signedIn, home: null, screen: 'MainNavigationShell' },
    { name: 'of another screen with a session opens that screen', path: '/offline-downloads', onboarding: true, session: signedIn, home: null, screen: 'OfflineDownloadsScreen' },
  ])('$name', async ({ path, onboarding, session, home, screen }) => {
    // The flag is read synchronously when the choice is made, so it has to be stored before
    // rendering.
    await freshStartupStore({ hasSeenOnboarding: onboarding });
    renderVeloraApp(path);
    // Until the session is restored the splash shows, as at home, and no screen of the address.
    expect(homeScreen()).toBe('splash');
    // The splash is drawn in place of the routes, so the outlet has no page yet.
    expect(shownPage()).toBeUndefined();
    act(() => appStore.set(authNotifier().stateAtom, session));
    if (home) {
      await waitFor(() => expect(shownPage()?.getAttribute('data-home')).toBe(home));
      // A refused address is replaced, not just covered: '/main' without a session ends at '/'
      // showing 'login'.
      expect(window.location.pathname).toBe('/');
    } else {
      await waitFor(() => expect(shownPage()?.getAttribute('data-screen')).toBe(screen), { timeout: LAZY_SCREEN_WAIT_MS });
      expect(window.location.pathname).toBe(path);
    }
  });
});
