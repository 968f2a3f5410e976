import type { User } from '@/core/models/User';

export interface AuthStateChanges {
  user?: User | null;
  token?: string | null;
  isLoading?: boolean | null;
  isInitializing?: boolean | null;
  error?: string | null;
  firebaseVerificationId?: string | null;
  clearError?: boolean;
}

/** The session: present `token` means signed in, as a verified user or as a guest. */
export class AuthState {
  private constructor(
    readonly user: User | undefined,
    readonly token: string | undefined,
    readonly isLoading: boolean,
    readonly isInitializing: boolean,
    readonly error: string | undefined,
    readonly firebaseVerificationId: string | undefined,
  ) {}

  /** Before the stored session has been looked at. */
  static initial(): AuthState {
    return new AuthState(undefined, undefined, false, true, undefined, undefined);
  }

  /** After a logout: nothing of the old session survives. */
  static signedOut(): AuthState {
    return new AuthState(undefined, undefined, false, false, undefined, undefined);
  }

  get isSignedIn(): boolean {
    return this.token !== undefined;
  }

  /**
   * Null or absent keeps a field, so user, token and verification id can be set but never
   * cleared here; only `clearError` removes the error.
   */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    return new AuthState(
      changes.user ?? this.user,
      changes.token ?? this.token,
      changes.isLoading ?? this.isLoading,
      changes.isInitializing ?? this.isInitializing,
      changes.clearError ? undefined : (changes.error ?? this.error),
      changes.firebaseVerificationId ?? this.firebaseVerificationId,
    );
  }
}
