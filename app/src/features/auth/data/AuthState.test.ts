/*
 * Pins down the rules of the immutable session state: its two starting points, how `copyWith`
 * merges changes, and what counts as signed in. The merge cases all start from one fully set
 * state, so a field that is wrongly dropped or overwritten shows.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/core/models/User';
import { AuthState } from './AuthState';

const user = new User({ id: 'u1', isVerified: true });
/**
 * `isInitializing` stays true from `initial()`, so the row that sets both flags to false changes
 * two real values.
 */
const full = AuthState.initial().copyWith({ user, token: 't', isLoading: true, error: 'old', firebaseVerificationId: 'v' });

describe('AuthState', () => {
  it('starts initializing with nothing set, and signs out with both flags false', () => {
    expect(AuthState.initial()).toMatchObject({ user: undefined, token: undefined, isLoading: false, isInitializing: true, error: undefined });
    expect(AuthState.signedOut()).toMatchObject({ token: undefined, isLoading: false, isInitializing: false, firebaseVerificationId: undefined });
  });

  // `toMatchObject` compares just the fields a row names; the others are not checked there.
  it.each([
    { name: 'nothing given keeps everything', changes: {}, expected: { token: 't', user, error: 'old', firebaseVerificationId: 'v' } },
    { name: 'null keeps user, token and verification id', changes: { user: null, token: null, firebaseVerificationId: null }, expected: { user, token: 't', firebaseVerificationId: 'v' } },
    { name: 'null error keeps the error', changes: { error: null }, expected: { error: 'old' } },
    { name: 'a new error replaces it', changes: { error: 'new' }, expected: { error: 'new' } },
    { name: 'clearError wins over a given error', changes: { error: 'new', clearError: true }, expected: { error: undefined } },
    { name: 'flags change', changes: { isLoading: false, isInitializing: false }, expected: { isLoading: false, isInitializing: false } },
  ])('copyWith: $name', ({ changes, expected }) => {
    const next = full.copyWith(changes);
    expect(next).toMatchObject(expected);
    // Even an empty change yields a new instance, and `full` stays usable for the next row.
    expect(next).not.toBe(full);
  });

  it('is signed in exactly when a token is present', () => {
    expect(full.isSignedIn).toBe(true);
    expect(AuthState.signedOut().isSignedIn).toBe(false);
  });
});
