import type { PrimitiveAtom } from 'jotai';
import { errorStack, errorText } from '@/core/logging/errorText';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { failureStatus } from '@/core/api/ApiFailure';
import { User } from '@/core/models/User';
import { cachedUserKey, tokenKey } from '@/core/storage/boxNames';
import { developerLog } from '@/platform/developerLog';
import type { NetworkStatus } from '@/platform/network';
import { isPhoneAuthError, type PhoneAuthGateway, type PhoneCredential } from '@/platform/phoneAuthGateway';
import type { Box } from '@/platform/storage';
import type { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthState, type AuthStateChanges } from '@/features/auth/data/AuthState';
import { handleApiError } from './handleApiError';

/** How long the phone service may wait for an SMS to read by itself. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 60_000;

export const SIGN_IN_TO_SAVE_PROFILE = 'Please sign in to save your profile';

export interface AuthNotifierDependencies {
  store: JotaiStore;
  /** The session, a private atom of the slot file. */
  session: PrimitiveAtom<AuthState>;
  repository: AuthRepository;
  phoneAuth: PhoneAuthGateway;
  /** "auth_box", which start-up has opened. */
  authBox: () => Box;
  /** Signing out leaves no journey selected. */
  clearSelectedJourney: () => Promise<void>;
  /** Whether there is a network, and when it returns: a session kept offline is checked again then. */
  network: NetworkStatus;
  /** The waits before each new check of a session kept unchecked, the last one repeated. */
  recheckDelaysMs?: readonly number[];
}

/**
 * A session kept without a check is also checked again on a widening timer: the platform's word
 * that the network is back can come late or never (a signal that carries no data, a browser that
 * thought it was online all along).
 */
export const SESSION_RECHECK_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000];

/**
 * Whether the back end refused the token itself. Only that ends a stored session: no network, a
 * time-out or a server in trouble says nothing about the token, and a pilgrim on the road without
 * network must keep the app.
 */
export function refusesSession(error: unknown): boolean {
  const status = failureStatus(error);
  return status === 401 || status === 403;
}

/** A log under one name; an error given goes on the same entry with its stack. */
const logUnder =
  (name: string) =>
  (message: string, error?: unknown): void =>
    developerLog(name, message, error, error === undefined ? undefined : errorStack(error));
const authLog = logUnder('AuthNotifier');
const phoneLog = logUnder('PhoneAuth');
const backendLog = logUnder('Backend');

/** A result that only its first completion decides. */
class PendingResult {
  private settled = false;
  private resolveFn!: (value: boolean) => void;
  private rejectFn!: (error: unknown) => void;
  readonly promise = new Promise<boolean>((resolve, reject) => {
    this.resolveFn = resolve;
    this.rejectFn = reject;
  });

  get isOpen(): boolean {
    return !this.settled;
  }

  complete(value: boolean): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveFn(value);
  }

  fail(error: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.rejectFn(error);
  }
}

/**
 * Owns the session. Phone proof comes from Firebase, but only the back end's own bearer token
 * signs the user in: it is stored in "auth_box" and checked again at every start.
 */
export class AuthNotifier {
  /** The newest phone verification; a typed code must pair with its id, never an older one's. */
  private currentVerification: PendingResult | undefined;
  /** Set while a session kept without a check waits for the back end to answer. */
  private stopCheckingAgain: (() => void) | undefined;

  constructor(private readonly deps: AuthNotifierDependencies) {
    authLog('AuthNotifier created, state.isInitializing = true');
  }

  get state(): AuthState {
    return this.deps.store.get(this.deps.session);
  }

  /**
   * The session atom itself. App code reads the session through `authProvider` and changes it
   * only through the operations below; screen tests that stage a session (loading, another
   * user) write it, since they render the app in the app's own store.
   */
  get stateAtom(): PrimitiveAtom<AuthState> {
    return this.deps.session;
  }

  private set state(next: AuthState) {
    this.deps.store.set(this.deps.session, next);
  }

  private update(changes: AuthStateChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * Restores the stored session. A token the back end refuses is dropped; when the back end cannot
   * say (no network, a time-out, a 5xx) the session stays with the user last confirmed, and is
   * checked again when the network returns.
   */
  async init(): Promise<boolean> {
    try {
      authLog('AuthNotifier.init() starting');
      const token = this.storedToken();
      authLog(`AuthNotifier.init() token found: ${token !== undefined}`);
      if (token === undefined) {
        this.update({ isInitializing: false });
        return false;
      }
      if (!this.deps.network.isOnline()) {
        authLog('AuthNotifier.init() no network: session kept until it can be checked');
        this.keepUnchecked(token);
        return true;
      }
      try {
        const user = await this.deps.repository.getMe(token);
        await this.rememberUser(user);
        this.update({ token, user, isInitializing: false });
        authLog(`AuthNotifier.init() session restored for user: ${user.fullName}`);
        return true;
      } catch (error) {
        authLog(`AuthNotifier.init() getMe failed (backend unreachable?): ${errorText(error)}`);
        if (refusesSession(error)) {
          await this.forgetSession();
          this.update({ isInitializing: false });
          return false;
        }
        this.keepUnchecked(token);
        return true;
      }
    } catch (error) {
      developerLog('AuthNotifier', `AuthNotifier.init() FATAL: ${errorText(error)}\n${errorStack(error)}`);
      this.update({ isInitializing: false, error: errorText(error) });
      return false;
    }
  }

  /**
   * Whether a session is stored and so will be restored or checked at start: what the start can
   * prepare for before `init` has settled it.
   */
  hasStoredSession(): boolean {
    try {
      return this.storedToken() !== undefined;
    } catch {
      return false;
    }
  }

  private storedToken(): string | undefined {
    const stored = this.deps.authBox().get(tokenKey);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  }

  /** Opens the stored session with the user last confirmed, until the back end can be asked. */
  private keepUnchecked(token: string): void {
    this.update({ token, user: this.cachedUser(), isInitializing: false });
    this.checkAgainUntilAnswered(token);
  }

  /** Checks a kept session again each time the network returns and after each wait, until the back end answers. */
  private checkAgainUntilAnswered(token: string): void {
    this.stopCheckingAgain?.();
    const delays = this.deps.recheckDelaysMs ?? SESSION_RECHECK_DELAYS_MS;
    let waits = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let checking = false;
    const waitThenCheck = () => {
      timer = setTimeout(check, delays[Math.min(waits, delays.length - 1)]);
      waits += 1;
    };
    const check = async () => {
      if (checking) return;
      checking = true;
      clearTimeout(timer);
      const answered = await this.checkAgain(token);
      checking = false;
      if (answered) stop();
      else if (this.stopCheckingAgain === stop) waitThenCheck();
    };
    const stopListening = this.deps.network.onOnline(() => void check());
    const stop = () => {
      clearTimeout(timer);
      stopListening();
      if (this.stopCheckingAgain === stop) this.stopCheckingAgain = undefined;
    };
    this.stopCheckingAgain = stop;
    waitThenCheck();
  }

  /**
   * Asks the back end about a session kept without a check: it is confirmed or refused (true), or
   * still cannot be asked (false). A session that ended or changed meanwhile needs no answer.
   */
  private async checkAgain(token: string): Promise<boolean> {
    if (this.state.token !== token) return true;
    try {
      const user = await this.deps.repository.getMe(token);
      if (this.state.token !== token) return true;
      await this.rememberUser(user);
      this.update({ user });
      authLog(`AuthNotifier: session confirmed for user: ${user.fullName}`);
      return true;
    } catch (error) {
      if (this.state.token !== token) return true;
      if (!refusesSession(error)) return false;
      authLog(`AuthNotifier: session refused: ${errorText(error)}`);
      await this.logout();
      return true;
    }
  }

  /** The user of the last confirmed session; nothing when none was kept or it cannot be read. */
  private cachedUser(): User | undefined {
    const stored = this.deps.authBox().get(cachedUserKey);
    if (stored === undefined || stored === null) return undefined;
    try {
      return User.fromJson(stored);
    } catch (error) {
      authLog(`AuthNotifier: cached user unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  private async rememberUser(user: User): Promise<void> {
    await this.deps.authBox().put(cachedUserKey, user.toJson());
  }

  private async forgetSession(): Promise<void> {
    this.stopCheckingAgain?.();
    const box = this.deps.authBox();
    await box.delete(tokenKey);
    await box.delete(cachedUserKey);
  }

  async requestOTP(phoneNumber: string): Promise<boolean> {
    this.update({ isLoading: true, clearError: true });
    phoneLog('PHONE_AUTH: verifyPhoneNumber() called');
    const pending = new PendingResult();
    this.currentVerification = pending;
    // A verification that a newer request replaced still ends its own caller's wait, but its late
    // callbacks (an auto-retrieval time-out fires a minute after its code was sent) leave the
    // session alone: otherwise an older id would overwrite the one the newest code pairs with.
    const updateIfCurrent = (changes: AuthStateChanges) => {
      if (this.currentVerification === pending) this.update(changes);
    };
    try {
      await this.deps.phoneAuth.verifyPhoneNumber(phoneNumber, PHONE_VERIFICATION_TIMEOUT_MS, {
        codeSent: (verificationId, resendToken) => {
          phoneLog(`PHONE_AUTH: codeSent callback fired, resendToken: ${resendToken}`);
          updateIfCurrent({ isLoading: false, firebaseVerificationId: verificationId });
          pending.complete(true);
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          phoneLog('PHONE_AUTH: codeAutoRetrievalTimeout callback fired');
          updateIfCurrent({ firebaseVerificationId: verificationId });
        },
        verificationFailed: (failure) => {
          phoneLog(`PHONE_AUTH: verificationFailed - code: ${failure.code}, message: ${failure.message}`, failure);
          updateIfCurrent({ isLoading: false, error: `Firebase authentication failed: ${failure.message ?? failure.code}` });
          pending.complete(false);
        },
        verificationCompleted: (credential) => this.onVerificationCompleted(credential, pending),
      });
    } catch (error) {
      phoneLog(`PHONE_AUTH: verifyPhoneNumber() threw exception: ${errorText(error)}`, error);
      this.update({ isLoading: false, error: `Failed to initiate phone verification: ${errorText(error)}` });
      return false;
    }
    // A failure of the automatic sign-in rejects here: the one case where this holder throws.
    return pending.promise;
  }

  private async onVerificationCompleted(credential: PhoneCredential, pending: PendingResult): Promise<void> {
    phoneLog('PHONE_AUTH: verificationCompleted callback fired');
    phoneLog('PHONE_AUTH: Auto-credential received, signing in');
    try {
      const user = await this.deps.phoneAuth.signInWithCredential(credential);
      const idToken = user ? await user.getIdToken() : null;
      phoneLog(`PHONE_AUTH: ID token obtained: ${Boolean(idToken)}`);
      if (!idToken) return;
      const signedIn = await this._verifyFirebaseTokenWithBackend(idToken);
      if (signedIn && pending.isOpen) {
        phoneLog('PHONE_AUTH: auto-verification succeeded');
        pending.complete(true);
      }
      // A refused exchange has already set the error; the login screen must not wait for ever.
      if (!signedIn) pending.complete(false);
    } catch (error) {
      phoneLog(`PHONE_AUTH: verificationCompleted error: ${errorText(error)}`, error);
      pending.fail(error);
    }
  }

  /** Signs in with the code typed for the verification under way; the number itself is not needed. */
  async verifyOTP(_phoneNumber: string, smsCode: string): Promise<boolean> {
    this.update({ isLoading: true, clearError: true });
    phoneLog('PHONE_AUTH: verifyOTP() called');
    const verificationId = this.state.firebaseVerificationId;
    if (!verificationId) {
      phoneLog('PHONE_AUTH: verifyOTP failed - missing firebaseVerificationId');
      this.update({ isLoading: false, error: 'Verification ID not found. Please request a new OTP.' });
      return false;
    }
    let idToken: string | null;
    try {
      phoneLog('PHONE_AUTH: Creating PhoneAuthCredential');
      const credential = this.deps.phoneAuth.credential(verificationId, smsCode);
      phoneLog('PHONE_AUTH: Signing in with credential');
      const user = await this.deps.phoneAuth.signInWithCredential(credential);
      idToken = user ? await user.getIdToken() : null;
    } catch (error) {
      phoneLog(`PHONE_AUTH: verifyOTP error: ${errorText(error)}`, error);
      const reason = isPhoneAuthError(error) ? error.message || error.code : errorText(error);
      this.update({ isLoading: false, error: `Verification failed: ${reason}` });
      return false;
    }
    if (!idToken) {
      phoneLog('PHONE_AUTH: Failed to retrieve Firebase ID token');
      this.update({ isLoading: false, error: 'Failed to retrieve Firebase ID token' });
      return false;
    }
    phoneLog('PHONE_AUTH: ID token obtained, verifying with backend');
    return this._verifyFirebaseTokenWithBackend(idToken);
  }

  /** Exchanges the Firebase ID token for the back end's session; only a stored token signs in. */
  private async _verifyFirebaseTokenWithBackend(idToken: string): Promise<boolean> {
    try {
      backendLog('BACKEND: POST /api/v1/auth/verify-firebase starting');
      const response = await this.deps.repository.verifyFirebaseToken(idToken);
      const accessToken = response.access_token;
      const obtained = typeof accessToken === 'string' && accessToken !== '';
      backendLog(`BACKEND: verify-firebase response received, token obtained: ${obtained}`);
      if (!obtained) throw new Error('verify-firebase response has no access_token');
      return await this.signInWith(accessToken, (user) =>
        backendLog(`BACKEND: /api/v1/users/me succeeded for ${user.fullName}`),
      );
    } catch (error) {
      backendLog(`BACKEND: verify-firebase failed: ${errorText(error)}`, error);
      this.update({ isLoading: false, error: handleApiError(error) });
      return false;
    }
  }

  async guestAccess(): Promise<boolean> {
    this.update({ isLoading: true, clearError: true });
    try {
      const response = await this.deps.repository.guestAccess();
      const accessToken = response.access_token;
      if (typeof accessToken !== 'string' || accessToken === '') throw new TypeError('"access_token" must be text');
      return await this.signInWith(accessToken);
    } catch (error) {
      this.update({ isLoading: false, error: handleApiError(error) });
      return false;
    }
  }

  /** Confirms a fresh token with the back end, stores it, and only then signs in. */
  private async signInWith(accessToken: string, onUser?: (user: NonNullable<AuthState['user']>) => void): Promise<boolean> {
    const user = await this.deps.repository.getMe(accessToken);
    onUser?.(user);
    await this.deps.authBox().put(tokenKey, accessToken);
    await this.rememberUser(user);
    this.update({ isLoading: false, token: accessToken, user });
    return true;
  }

  /** Ends the session on this device only; caches, language and onboarding stay. */
  async logout(): Promise<void> {
    await this.forgetSession();
    await this.deps.clearSelectedJourney();
    try {
      await this.deps.phoneAuth.signOut();
    } catch (error) {
      authLog(`Firebase signOut error: ${errorText(error)}`);
    }
    this.state = AuthState.signedOut();
  }

  async updateProfile(fields: Record<string, unknown>): Promise<void> {
    const token = this.state.token;
    // Nothing can be sent without a session; saying so keeps a caller from reporting success.
    if (!token) {
      this.update({ error: SIGN_IN_TO_SAVE_PROFILE });
      return;
    }
    this.update({ isLoading: true, clearError: true });
    try {
      const user = await this.deps.repository.updateProfile(token, fields);
      await this.rememberUser(user);
      this.update({ isLoading: false, user });
    } catch (error) {
      this.update({ isLoading: false, error: errorText(error) });
    }
  }
}
