/*
 * Pins down the two halves of the home screen decision: the pure choice from session and
 * onboarding flag, and the reading of that flag from the settings box. The choice needs no
 * storage; the reading is tried with the box closed and then with different stored values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hasSeenOnboardingKey, settingsBoxName } from '../storage/boxNames';
import { AuthState } from '../../features/auth/data/AuthState';
import { closeStore, openBox } from '../../platform/storage';
import { chooseHomeScreen, readHasSeenOnboarding } from './homeScreenChoice';

// Closes the box and wipes it, so the closed-box test and the "absent" case cannot see an earlier
// test's flag.
afterEach(() => closeStore({ deleteData: true }));

const restoring = AuthState.initial();
const signedOut = AuthState.signedOut();
/**
 * Built from signedOut because a token added to the initial state still gives splash, as the
 * second case shows.
 */
const signedIn = AuthState.signedOut().copyWith({ token: 'tok' });

describe('chooseHomeScreen', () => {
  // Together the cases fix the precedence: restoring beats onboarding, onboarding beats the
  // session, and only then does the token decide between login and shell.
  it.each([
    { name: 'splash while restoring, even with onboarding unseen', auth: restoring, seen: false, expected: 'splash' },
    { name: 'splash while restoring a token', auth: AuthState.initial().copyWith({ token: 'tok' }), seen: true, expected: 'splash' },
    { name: 'onboarding until seen, even when signed in', auth: signedIn, seen: false, expected: 'onboarding' },
    { name: 'login without a token', auth: signedOut, seen: true, expected: 'login' },
    { name: 'login after a failed restore that left an error', auth: signedOut.copyWith({ error: 'boom' }), seen: true, expected: 'login' },
    { name: 'shell with a token', auth: signedIn, seen: true, expected: 'shell' },
  ])('$name', ({ auth, seen, expected }) => {
    expect(chooseHomeScreen(auth, seen)).toBe(expected);
  });
});

describe('readHasSeenOnboarding', () => {
  it('counts the flag as seen when the settings box is not open', () => {
    expect(readHasSeenOnboarding()).toBe(true);
  });

  it.each([
    { name: 'absent', stored: undefined, expected: false },
    { name: 'true', stored: true, expected: true },
    { name: 'false', stored: false, expected: false },
    { name: 'a text instead of a truth value', stored: 'true', expected: false },
  ])('reads $name from the open box as $expected', async ({ stored, expected }) => {
    const box = await openBox(settingsBoxName);
    // Skipping the write for undefined keeps the key truly absent instead of storing an empty
    // value.
    if (stored !== undefined) await box.put(hasSeenOnboardingKey, stored);
    expect(readHasSeenOnboarding()).toBe(expected);
  });
});
