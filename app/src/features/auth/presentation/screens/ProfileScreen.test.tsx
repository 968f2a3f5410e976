/*
 * Draws the whole app on its main route and uses the profile tab as a pilgrim would. The session
 * is written straight into the shared store, with either a made-up token or a real guest token
 * from the test back end. Results are read from the page, from the store and, for saved fields,
 * from the server itself. Since the store is shared, it is prepared afresh before each test and
 * again by the helper that opens the profile.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/api/apiClient';
import { AppLanguage } from '@/core/localization/AppLanguage';
import { appLanguageNotifier, appLanguageProvider } from '@/core/localization/appLanguageProvider';
import { User } from '@/core/models/User';
import { bottomNavIndexProvider } from '@/core/navigation/bottomNavIndexProvider';
import { appStore } from '@/core/state/appStore';
import { authBoxName, tokenKey } from '@/core/storage/boxNames';
import { firebasePhoneAuth } from '@/platform/phoneAuth';
import { openedBox } from '@/platform/storage';
import { LAZY_SCREEN_WAIT_MS } from '@/test/lazyScreenWait';
import { freshStartupStore, renderVeloraApp } from '@/test/renderVeloraApp';
import { AuthState } from '@/features/auth/data/AuthState';
import { useRealBackEnd } from '@/test/realBackEnd';
import { authNotifier } from '../providers/authProvider';

const server = useRealBackEnd({ appClient: true });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Logout would otherwise call the real Firebase sign-out.
  vi.spyOn(firebasePhoneAuth, 'signOut').mockResolvedValue();
  await freshStartupStore({ hasSeenOnboarding: true });
  // Hindi is set on purpose: it differs from the language preferences the save tests expect, so
  // the two cannot be mistaken for each other.
  await appLanguageNotifier().setLanguage(AppLanguage.hi);
  appStore.set(bottomNavIndexProvider, 4);
});
// Puts the real `console.log` and `signOut` back, so the next test spies on the originals.
afterEach(() => vi.restoreAllMocks());

/**
 * Asks the back end directly, past the app's client and state, so a match shows that the saved
 * value really arrived.
 */
async function meOnServer(token: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.apiBaseUrl}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * `fields` is spread last, so a test replaces single values and keeps the rest. There is no
 * language preference among the defaults; a test that needs one has to give it.
 */
const pilgrim = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({ id: 'u-1', mobileNumber: '+919876543210', fullName: 'Asha Devi', email: 'asha@example.org', address: 'Sultanganj', isVerified: true, ...fields });

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Limits a search to the profile tab, so that an element elsewhere in the shell does not match.
 */
const profilePane = () => document.querySelector('.shell-tab[data-tab="profile"]') as HTMLElement;
/**
 * Ionic's toast holds its text in a property of the element, so a search for visible text is not
 * used. The result is undefined while no toast is in the document.
 */
const toastMessage = () => (document.querySelector('ion-toast') as (HTMLElement & { message?: string }) | null)?.message;

/**
 * A device past onboarding whose session holds `user` under `token`, opened on the profile tab;
 * with `stored`, the token is also in "auth_box" as a sign-in leaves it.
 */
async function openProfileOf(user: User, token: string, stored = false): Promise<void> {
  await freshStartupStore({ hasSeenOnboarding: true });
  if (stored) await openedBox(authBoxName).put(tokenKey, token);
  // Must come before the app is drawn: the screen fills its inputs from the session only once,
  // when it is first mounted.
  act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut().copyWith({ token, user })));
  renderVeloraApp('/main');
  await screen.findByRole('navigation', { name: 'Main' });
  // The profile tab is loaded lazily.
  await waitFor(() => expect(profilePane().querySelector('[data-screen="ProfileScreen"]')).not.toBeNull(), { timeout: LAZY_SCREEN_WAIT_MS });
}

/** The same with a real, stored guest session of the back end; gives its token. */
async function openProfileOnServer(user: User = pilgrim()): Promise<string> {
  // Only the token comes from the back end; `user` remains the object the test made.
  const token = await server.guestToken();
  await openProfileOf(user, token, true);
  return token;
}

describe('profile screen', () => {
  // The profile tab is loaded lazily: drawn once first, it then shows with the shell in every
  // test, before the session check at start can replace the user the test has set.
  beforeAll(async () => {
    await openProfileOf(pilgrim(), 't');
    // Without this the first drawing would stay in the document beside that of the first test, and
    // searches by label would find two fields.
    cleanup();
  });

  it('fills its inputs once from the user of the moment and keeps what was typed when the user changes', async () => {
    await openProfileOnServer();
    expect(field('Full Name').value).toBe('Asha Devi');
    expect(field('Mobile Number').value).toBe('+919876543210');
    expect(field('Mobile Number').readOnly).toBe(true);
    expect(field('E-mail').value).toBe('asha@example.org');
    expect(field('Address').value).toBe('Sultanganj');
    expect((screen.getByLabelText('App Language') as HTMLSelectElement).value).toBe('hi');

    fireEvent.change(field('Full Name'), { target: { value: 'Asha' } });
    act(() => appStore.set(authNotifier().stateAtom, authNotifier().state.copyWith({ user: pilgrim({ fullName: 'Someone Else', email: 'x@y.in' }) })));
    expect(field('Full Name').value).toBe('Asha');
    expect(field('E-mail').value).toBe('asha@example.org');
  });

  it('saves an empty e-mail as null, the picked Bengali at once and on the server, and says so in green', async () => {
    const token = await openProfileOnServer();

    // Two spaces must reach the server as null, and " Deoghar " as "Deoghar", so the values are
    // trimmed before an empty one is turned into null.
    fireEvent.change(field('E-mail'), { target: { value: '  ' } });
    fireEvent.change(field('Address'), { target: { value: ' Deoghar ' } });
    fireEvent.change(screen.getByLabelText('App Language'), { target: { value: 'bn' } });
    // Checked before saving: the app language changes with the choice itself, while the preference
    // "Bengali" reaches the server only with the save.
    expect(appStore.get(appLanguageProvider)).toBe(AppLanguage.bn);

    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    // The toast comes after the update has ended, so waiting for it makes the following read from
    // the server see the new values.
    await waitFor(() => expect(toastMessage()).toBe('Profile updated successfully'));
    expect((document.querySelector('ion-toast') as HTMLElement & { color?: string }).color).toBe('success');
    expect(await meOnServer(token)).toMatchObject({ full_name: 'Asha Devi', email: null, address: 'Deoghar', language_preference: 'Bengali' });
  });

  // The app runs in Hindi here, yet "Odia" or "English" is expected. This shows that the
  // preference sent comes from the user or the default, not from the language on display.
  it.each([
    { name: 'the stored preference', user: pilgrim({ languagePreference: 'Odia' }), sent: 'Odia' },
    { name: '"English" without one', user: pilgrim({ languagePreference: undefined }), sent: 'English' },
  ])('without touching the language, saving sends $name', async ({ user, sent }) => {
    const token = await openProfileOnServer(user);
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    await waitFor(() => expect(toastMessage()).toBe('Profile updated successfully'));
    expect((await meOnServer(token)).language_preference).toBe(sent);
  });

  it('a failed save shows no success message and keeps the inputs as typed', async () => {
    // The back end never issued this token, so the update is refused.
    await openProfileOf(pilgrim(), 'not-a-session');
    fireEvent.change(field('Full Name'), { target: { value: 'Asha D.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    await waitFor(() => expect(authNotifier().state.error).toBeDefined());
    // The absence of a toast cannot be waited for. The pause gives one that wrongly follows the
    // error time to appear before the check.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(field('Full Name').value).toBe('Asha D.');
  });

  it('without a session (the shell right after onboarding), saving asks to sign in and never says it succeeded', async () => {
    // Starts before onboarding, because that is the way into the shell without a session; the
    // helper above would set a token.
    await freshStartupStore({ hasSeenOnboarding: false });
    renderVeloraApp('/');
    // Lets the session check at start finish first, so it cannot change the session during the
    // steps below.
    await waitFor(() => expect(authNotifier().state.isInitializing).toBe(false));
    // The button carries its Hindi label because the language is set to Hindi before each test.
    fireEvent.click(await screen.findByRole('button', { name: 'छोड़ें' }));
    await screen.findByRole('navigation', { name: 'Main' });
    fireEvent.change(field('Full Name'), { target: { value: 'Asha Devi' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save Profile' }));

    // `waitFor` repeats the callback until the expectation holds and then passes its result on, so
    // the element is present from here on.
    const dialog = await waitFor(() => {
      const element = document.querySelector('ion-alert.verification-required-dialog') as (HTMLElement & { header?: string }) | null;
      expect(element).not.toBeNull();
      return element!;
    });
    expect(dialog.header).toBe('Phone verification required');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(field('Full Name').value).toBe('Asha Devi');
    // Taken out by hand, so that a later test does not find this dialog in the document.
    dialog.remove();
  });

  it('reads "Saving..." and cannot be pressed while the update runs', async () => {
    await openProfileOf(pilgrim(), 't');
    // Set directly, without a real call, so the loading state lasts until the checks are done.
    act(() => appStore.set(authNotifier().stateAtom, authNotifier().state.copyWith({ isLoading: true })));
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Save Profile' })).toBeNull();
  });

  it('logout clears the session and replaces the history with the login screen', async () => {
    await openProfileOnServer();
    fireEvent.click(profilePane().querySelector('ion-button[title="Logout"]')!);
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    // The address can change before the old page has left the document, so the shell's removal is
    // waited for separately.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull());
    // The helper put a token in the box, so finding none here shows that logout cleared the
    // storage as well as the state.
    expect(openedBox(authBoxName).get(tokenKey)).toBeUndefined();
    expect(authNotifier().state.token).toBeUndefined();
    // Sends the event Ionic takes for the device's back button, then lets pending handlers run.
    // The shell must not return, which shows that the history was replaced and login not merely
    // pushed on top.
    await act(async () => {
      document.dispatchEvent(new Event('backbutton'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull();
    expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull();
  });

  it.each([
    { entry: 'My Yatra & Quotations', path: '/quotations' },
    { entry: 'Family / Group Tracking', path: '/group-tracking' },
    { entry: 'Notifications', path: '/notifications' },
    { entry: 'Offline Maps & Data', path: '/offline-downloads' },
    { entry: 'SOS & Emergency Contacts', path: '/sos' },
    { entry: 'Help & Support', path: '/help-center' },
  ])('the shortcut "$entry" opens $path on top', async ({ entry, path }) => {
    await openProfileOf(pilgrim(), 't');
    fireEvent.click(within(profilePane()).getByText(entry));
    await waitFor(() => expect(window.location.pathname).toBe(path));
  });
});
