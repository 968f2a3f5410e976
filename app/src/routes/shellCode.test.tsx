import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appStore } from '@/core/state/appStore';
import { AuthState } from '@/features/auth/data/AuthState';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { freshStartupStore, homeScreen, renderVeloraApp } from '@/test/renderVeloraApp';

// The shell's code cannot be fetched: no network, and nothing cached yet.
vi.mock('./AppShell', () => {
  throw new TypeError('Failed to fetch dynamically imported module: AppShell.js');
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a shell whose code cannot be fetched gives way to the error view with its retry, not an endless splash or login', async () => {
  await freshStartupStore({ hasSeenOnboarding: true });
  renderVeloraApp('/');
  await waitFor(() => expect(homeScreen()).toBe('login'));
  act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token: 'guest-token' })));
  // The home screen's own error boundary takes its place, as for any screen that cannot be drawn.
  await waitFor(() => expect(document.querySelector('[data-screen="ScreenErrorPage"]')).not.toBeNull());
  expect(document.querySelector('[data-screen="LoginScreen"]')).toBeNull();
});
