/*
 * Checks the order of precedence between the four home screens. Several cases satisfy more than
 * one condition, such as a signed-in visitor who has not seen onboarding, so swapping two checks
 * in the function makes a case fail.
 */
import { describe, expect, it } from 'vitest';
import { AuthState } from '@/features/auth/data/AuthState';
import { chooseHomeScreen } from './homeScreenChoice';

const restoring = AuthState.initial();
const signedOut = AuthState.signedOut();
/**
 * Built from the signed-out state because that one is no longer initialising; the token's text is
 * irrelevant, as only undefined counts as no session.
 */
const signedIn = AuthState.signedOut().copyWith({ token: 'tok' });

describe('chooseHomeScreen', () => {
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
