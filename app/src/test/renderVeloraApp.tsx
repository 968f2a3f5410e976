import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { VeloraApp } from '../VeloraApp';
import { appStore } from '../core/state/appStore';
import { authBoxName, hasSeenOnboardingKey, settingsBoxName } from '../core/storage/boxNames';
import { AuthState } from '../features/auth/data/AuthState';
import { authNotifier } from '../features/auth/presentation/providers/authProvider';
import { closeStore, openBox } from '../platform/storage';

/** Opens the two boxes start-up opens, on a fresh store, with the onboarding flag as given. */
export async function freshStartupStore(options: { hasSeenOnboarding?: boolean } = {}): Promise<void> {
  await closeStore({ deleteData: true });
  await openBox(authBoxName);
  const settings = await openBox(settingsBoxName);
  if (options.hasSeenOnboarding !== undefined) await settings.put(hasSeenOnboardingKey, options.hasSeenOnboarding);
  appStore.set(authNotifier().stateAtom, AuthState.initial());
}

/** The root in the app's own store, at `path`. */
export function renderVeloraApp(path = '/', options: { keepHistory?: boolean } = {}) {
  if (!options.keepHistory) window.history.replaceState(null, '', path);
  return render(
    <Provider store={appStore}>
      <VeloraApp />
    </Provider>,
  );
}

export function homeScreen(): string | null {
  return document.querySelector('.app-home-screen')?.getAttribute('data-home') ?? null;
}

/** The root after its session restore found no stored token, then signed in with the given token. */
export async function renderSignedInApp(token = 'guest-token', options: { keepHistory?: boolean } = {}) {
  await freshStartupStore({ hasSeenOnboarding: true });
  const view = renderVeloraApp('/', options);
  await waitFor(() => expect(homeScreen()).toBe('login'));
  act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token })));
  await screen.findByRole('navigation', { name: 'Main' });
  return view;
}
