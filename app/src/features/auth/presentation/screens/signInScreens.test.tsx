/*
 * Drives the whole app through the login screen, the code screen and guest mode. Spies on
 * firebasePhoneAuth take the place of the phone service, while guest access goes to a real back
 * end. Each test starts from a fresh store and is put in the signed-out state by hand; openLogin
 * reaches the login screen and requestCodeOnLogin goes on from there, so they run in that order.
 * sentTo and signIns are reset before each test and record the calls that reached the default
 * spies.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/api/apiClient';
import { appStore } from '@/core/state/appStore';
import { authBoxName, tokenKey } from '@/core/storage/boxNames';
import { firebasePhoneAuth } from '@/platform/phoneAuth';
import { LAZY_SCREEN_WAIT_MS } from '@/test/lazyScreenWait';
import type { PhoneVerificationCallbacks } from '@/platform/phoneAuthGateway';
import { openedBox } from '@/platform/storage';
import { freshStartupStore, homeScreen, renderVeloraApp } from '@/test/renderVeloraApp';
import { AuthState } from '@/features/auth/data/AuthState';
import { useRealBackEnd } from '@/test/realBackEnd';
import { authNotifier } from '../providers/authProvider';
import { otpScreenPath } from './otpScreenPath';

const server = useRealBackEnd({ appClient: true });

/** The hosted phone service at the edge: every code request is answered "sent" at once. */
let sentTo: string[];
/**
 * Counts calls of the default signInWithCredential spy; a test that swaps in its own
 * implementation leaves this at 0.
 */
let signIns: number;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sentTo = [];
  signIns = 0;
  vi.spyOn(firebasePhoneAuth, 'verifyPhoneNumber').mockImplementation(async (phone: string, _timeout: number, callbacks: PhoneVerificationCallbacks) => {
    sentTo.push(phone);
    // The callback runs before verifyPhoneNumber resolves. The id is numbered by request, so the
    // first gets verification-1 and a resend gets verification-2.
    callbacks.codeSent(`verification-${sentTo.length}`, undefined);
  });
  vi.spyOn(firebasePhoneAuth, 'credential').mockImplementation(() => ({}) as never);
  // The service accepts the code; the back end then refuses the token, which is not a real one.
  vi.spyOn(firebasePhoneAuth, 'signInWithCredential').mockImplementation(async () => {
    signIns += 1;
    // Since the back end refuses this token, the code screen stays open after a sign-in, which the
    // seventh-character check depends on.
    return { getIdToken: async () => 'not-a-firebase-token' };
  });
  await freshStartupStore({ hasSeenOnboarding: true });
});
afterEach(() => {
  // The countdown tests fake the interval functions; without this the next test would start with
  // intervals that do not run.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const phoneInput = () => screen.getByRole('textbox', { name: 'Mobile Number' }) as HTMLInputElement;
/**
 * One change event carries the full new value, so a second call replaces the earlier text instead
 * of adding to it.
 */
const typePhone = (text: string) => fireEvent.change(phoneInput(), { target: { value: text } });
const codeInput = () => screen.getByRole('textbox', { name: 'OTP code' }) as HTMLInputElement;
const typeCode = (text: string) => fireEvent.change(codeInput(), { target: { value: text } });

async function openLogin() {
  renderVeloraApp('/');
  // As the session restore ends without a stored token; set here, since a test that fakes
  // interval timers can leave jsdom's animation frames (which the restore waits for) stopped.
  act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut()));
  await waitFor(() => expect(homeScreen()).toBe('login'));
}

/** From the login screen: a code request for +919876543210, which opens the code screen. */
async function requestCodeOnLogin() {
  typePhone('9876543210');
  fireEvent.click(screen.getByRole('button', { name: 'Request OTP' }));
  await screen.findByRole('heading', { name: 'Verify Mobile' }, { timeout: LAZY_SCREEN_WAIT_MS });
}

/** The code screen as the login screen opens it. */
async function openCodeScreen() {
  await openLogin();
  await requestCodeOnLogin();
}

describe('login screen', () => {
  it('validates on every change: nine digits are refused at once, the tenth clears the message', async () => {
    await openLogin();
    // An untouched field reports nothing, so no message may show yet, although the rule itself
    // answers "Mobile number is required" for an undefined number.
    expect(screen.queryByRole('alert')).toBeNull();
    typePhone('987654321');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid 10-digit mobile number');
    typePhone('9876543210');
    expect(screen.queryByRole('alert')).toBeNull();
    typePhone('');
    expect(screen.getByRole('alert')).toHaveTextContent('Mobile number is required');
  });

  it('"Request OTP" before anything is typed does nothing and says nothing', async () => {
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Request OTP' }));
    // Lets pending promises and state updates settle, so that a late code request would be seen by
    // the checks that follow.
    await act(async () => {});
    expect(sentTo).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an invalid number is not sent', async () => {
    await openLogin();
    typePhone('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Request OTP' }));
    await act(async () => {});
    expect(sentTo).toEqual([]);
  });

  it('a valid number asks for a code with the dialling code in front and opens the code screen for it', async () => {
    await openLogin();
    typePhone('9876543210');
    fireEvent.click(screen.getByRole('button', { name: 'Request OTP' }));
    await screen.findByRole('heading', { name: 'Verify Mobile' }, { timeout: LAZY_SCREEN_WAIT_MS });
    expect(sentTo).toEqual(['+919876543210']);
    expect(screen.getByText('+919876543210')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/otp');
  });

  it('a failed code request keeps the screen and shows the failure under the field', async () => {
    vi.mocked(firebasePhoneAuth.verifyPhoneNumber).mockImplementation(async (_p: string, _t: number, callbacks: PhoneVerificationCallbacks) =>
      callbacks.verificationFailed({ code: 'auth/invalid-phone-number', message: 'The format of the phone number provided is incorrect.' }),
    );
    await openLogin();
    typePhone('9876543210');
    fireEvent.click(screen.getByRole('button', { name: 'Request OTP' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Firebase authentication failed: The format of the phone number provided is incorrect.');
    expect(homeScreen()).toBe('login');
  });

  it('shows the veil and refuses both buttons while a call runs', async () => {
    await openLogin();
    // Sets the flag straight in the shared state, which gives the loading look without keeping a
    // real call open.
    act(() => appStore.set(authNotifier().stateAtom, authNotifier().state.copyWith({ isLoading: true })));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Request OTP' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Skip for Now (Guest Mode)' })).toBeDisabled();
    expect(phoneInput()).toBeDisabled();
  });

  it('logs "SCREEN: LOGIN" at DEBUG on each build', async () => {
    await openLogin();
    const builds = () => vi.mocked(console.log).mock.calls.filter((call) => call.join(' ').includes('[VeloraYatra.DEBUG] SCREEN: LOGIN')).length;
    const before = builds();
    expect(before).toBeGreaterThan(0);
    typePhone('98');
    expect(builds()).toBeGreaterThan(before);
  });
});

describe('guest mode', () => {
  it.each([
    { name: 'login screen', open: openLogin, page: '.login-screen' },
    { name: 'code screen', open: openCodeScreen, page: '.otp-screen' },
  ])('from the $name lands on the shell with a stored token, and back does not return', async ({ open, page }) => {
    await open();
    // The login page can still be in the document beneath the code screen, so the button is looked
    // up inside the given page; a search of the whole document could find two and throw.
    fireEvent.click(within(document.querySelector<HTMLElement>(page)!).getByRole('button', { name: 'Skip for Now (Guest Mode)' }));
    // The history is replaced: the pages under the shell are removed, so one shell is left.
    // Two calls to the real back end, then the shell's first frame: more than a second when the machine is busy.
    await waitFor(() => expect(screen.getAllByRole('navigation', { name: 'Main' })).toHaveLength(1), { timeout: 5_000 });
    expect(window.location.pathname).toBe('/main');
    expect(typeof openedBox(authBoxName).get(tokenKey)).toBe('string');
    // A hardware back press reaches the app as a backbutton event on the document; the zero
    // timeout gives its handlers a turn before the checks.
    await act(async () => {
      document.dispatchEvent(new Event('backbutton'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Back leaves the shell for whatever entry earlier tests left in this document's history (a
    // signed-in "/" shows the shell too); the page it leaves goes only when its transition ends.
    // What matters: a shell is shown, and neither sign-in screen came back.
    expect(screen.getAllByRole('navigation', { name: 'Main' }).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Request OTP' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Verify Mobile' })).toBeNull();
  });
});

describe('code screen', () => {
  it('a start at its address, with no code request under way, shows the login screen', async () => {
    // The address alone does not count as a code request: the splash shows until the state becomes
    // signed out, and then login appears at "/" instead of the code screen.
    renderVeloraApp(otpScreenPath('+919876543210'));
    expect(homeScreen()).toBe('splash');
    act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut()));
    await waitFor(() => expect(homeScreen()).toBe('login'));
    expect(window.location.pathname).toBe('/');
    expect(screen.queryByRole('heading', { name: 'Verify Mobile' })).toBeNull();
  });

  it('goes back to the login screen once no code request is under way', async () => {
    await openCodeScreen();
    // A fresh signed-out state carries no code request, so the open code screen has nothing left
    // to verify and must give way to /login.
    act(() => appStore.set(authNotifier().stateAtom, AuthState.signedOut()));
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(await screen.findByRole('button', { name: 'Request OTP' })).toBeInTheDocument();
  });

  it('submits by itself exactly when the sixth character arrives, not again at the seventh', async () => {
    await openCodeScreen();
    await act(async () => authNotifier().requestOTP('+919876543210'));
    typeCode('12345');
    await act(async () => {});
    expect(signIns).toBe(0);
    typeCode('123456');
    await waitFor(() => expect(signIns).toBe(1));
    // Waiting for the call to end matters: with one still running, an unchanged count at seven
    // characters would not prove that the length is what prevents a second submit.
    await waitFor(() => expect(authNotifier().state.isLoading).toBe(false));
    typeCode('1234567');
    await act(async () => {});
    expect(signIns).toBe(1);
  });

  it('a refused code stays on the screen with the failure under the field and the code kept', async () => {
    // This replaces the counting version, so signIns stays 0 here. The error is a genuine
    // FirebaseError, and its message is what follows the prefix on the screen.
    vi.mocked(firebasePhoneAuth.signInWithCredential).mockRejectedValue(
      Object.assign(new (await import('firebase/app')).FirebaseError('auth/invalid-verification-code', 'The SMS code is not valid.'), {}),
    );
    await openCodeScreen();
    await act(async () => authNotifier().requestOTP('+919876543210'));
    typeCode('000000');
    expect(await screen.findByRole('alert')).toHaveTextContent('Verification failed: The SMS code is not valid.');
    expect(codeInput().value).toBe('000000');
    expect(window.location.pathname).toBe('/otp');
  });

  it('"Verify & Login" submits whatever has been typed', async () => {
    await openCodeScreen();
    await act(async () => authNotifier().requestOTP('+919876543210'));
    // Three characters are short of the automatic submit at six, so the one sign-in has to come
    // from the button.
    typeCode('123');
    fireEvent.click(screen.getByRole('button', { name: 'Verify & Login' }));
    await waitFor(() => expect(signIns).toBe(1));
  });

  it('counts down from 60 and allows a resend one second after 0; a resend starts the countdown again', async () => {
    await openLogin();
    // Faked after the login screen is up and before the code screen mounts, so that the countdown
    // creates its interval on the fake clock. setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requestCodeOnLogin();
    const resend = () => screen.getByRole('button', { name: /^Resend OTP/ });
    expect(resend()).toHaveTextContent('Resend OTP in 60s');
    expect(resend()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(resend()).toHaveTextContent('Resend OTP in 59s');
    // With the first second this makes 60 ticks, which take the number from 60 to 0. The hook
    // allows resending only on tick 61, when it finds 0 already reached.
    act(() => vi.advanceTimersByTime(59_000));
    expect(resend()).toHaveTextContent('Resend OTP in 0s');
    expect(resend()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1_000));
    // The pattern is anchored because a plain string matches any part of the text and would also
    // accept "Resend OTP in 0s".
    expect(resend()).toHaveTextContent(/^Resend OTP$/);
    expect(resend()).toBeEnabled();

    fireEvent.click(resend());
    await waitFor(() => expect(resend()).toHaveTextContent('Resend OTP in 60s'));
    expect(sentTo).toEqual(['+919876543210', '+919876543210']);
    await waitFor(() => expect(document.querySelector('ion-toast')?.getAttribute('message') ?? (document.querySelector('ion-toast') as HTMLIonToastElement | null)?.message).toBe('OTP resent successfully'));
  });

  it('a failed resend keeps the link available and shows the failure', async () => {
    await openLogin();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await requestCodeOnLogin();
    // 61 ticks: 60 to count down to 0 and one more to enable the button.
    act(() => vi.advanceTimersByTime(61_000));
    // Swapped in only now, so that the first request still succeeds and opens the code screen.
    // This failure has no message, so its code is shown instead.
    vi.mocked(firebasePhoneAuth.verifyPhoneNumber).mockImplementation(async (_p: string, _t: number, callbacks: PhoneVerificationCallbacks) =>
      callbacks.verificationFailed({ code: 'auth/too-many-requests' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // The login screen under it shows the same failure: read the code screen's own.
    expect(await within(document.querySelector<HTMLElement>('.otp-screen')!).findByRole('alert')).toHaveTextContent('Firebase authentication failed: auth/too-many-requests');
    // A string name must match in full, so a restarted "Resend OTP in 60s" would not be found.
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
  });
});
