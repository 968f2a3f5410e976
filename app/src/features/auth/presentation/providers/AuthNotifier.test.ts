/*
 * Exercises the session logic from start-up to logout: restoring a stored token, guest access,
 * phone verification and profile updates. The storage is real, while the phone service and the
 * network are fakes that a test steers by hand. The back end is the real one, a scripted HTTP
 * server or a scripted repository, depending on which answers a test needs. Tests usually build a
 * notifier with `notifierWith`, start an action, trigger the outside event and then compare the
 * state with what the auth box holds.
 */
import { atom, createStore } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import type { JsonObject } from '@/core/models/json';
import { User } from '@/core/models/User';
import { AxiosError } from 'axios';
import { authBoxName, cachedUserKey, tokenKey } from '@/core/storage/boxNames';
import type { NetworkStatus } from '@/platform/network';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import type { PhoneAuthGateway, PhoneVerificationCallbacks } from '@/platform/phoneAuthGateway';
import { closeStore, openBox, openedBox, type StoredValue } from '@/platform/storage';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthState } from '@/features/auth/data/AuthState';
import { useRealBackEnd } from '@/test/realBackEnd';
import { AuthNotifier, refusesSession } from './AuthNotifier';

const server = useRealBackEnd();

// The box outlives a single notifier, so the data is wiped before each test. Closing comes first
// and the box is opened anew, because the notifier looks up a box that must already be open.
beforeEach(async () => {
  await closeStore({ deleteData: true });
  await openBox(authBoxName);
});

/** The phone service at the edge of this machine: records calls, answers as the test says. */
function fakePhoneAuth(overrides: Partial<PhoneAuthGateway> = {}) {
  const calls: string[] = [];
  // Kept in starting order, so a test can answer an older verification after a newer one. Before
  // the first start there is nothing to return, which is why tests wait for `verifyPhoneNumber` to
  // appear in `calls`.
  const started: PhoneVerificationCallbacks[] = [];
  // The overrides are spread last, so a test's own method replaces the recording one and leaves no
  // entry in `calls`.
  const gateway: PhoneAuthGateway = {
    // Resolves without calling back, so a request stays pending until the test invokes one of the
    // stored callbacks.
    verifyPhoneNumber: async (_phone, _timeout, cb) => {
      calls.push('verifyPhoneNumber');
      started.push(cb);
    },
    credential: () => {
      calls.push('credential');
      return {} as never;
    },
    signInWithCredential: async () => {
      calls.push('signInWithCredential');
      return { getIdToken: async () => 'firebase-id-token' };
    },
    signOut: async () => {
      calls.push('signOut');
    },
    ...overrides,
  };
  /** The callbacks of the newest verification, or of the n-th one started (from 0). */
  return { gateway, calls, callbacks: (n = started.length - 1) => started[n] };
}

/**
 * The default is evaluated at each call, so the base URL is read when a test runs and not while
 * the module loads.
 */
function realRepository(baseUrl = server.apiBaseUrl) {
  return new AuthRepository(createApiClient(baseUrl));
}

/** The device's network as a test sets it: online or not, and the moment it comes back. */
function fakeNetwork(online = true) {
  const listeners = new Set<() => void>();
  const network: NetworkStatus = {
    // Reads the `online` parameter at call time, so the change made by `comeBack` is seen by later
    // checks.
    isOnline: () => online,
    onOnline: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The set itself is handed out so that tests can count who is still waiting for the network: 0
  // after a session is settled, 1 while it is unconfirmed.
  return {
    network,
    listeners,
    comeBack: () => {
      online = true;
      // Loops over a copy because a listener may unsubscribe or subscribe again while it runs; a
      // live `Set` would also visit entries added during the loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

function notifierWith(
  options: {
    repository?: AuthRepository;
    phone?: PhoneAuthGateway;
    clearSelectedJourney?: () => Promise<void>;
    network?: NetworkStatus;
    recheckDelaysMs?: readonly number[];
  } = {},
) {
  // Each notifier gets its own store and session atom, so state does not leak between tests. The
  // default recheck delay is 3,600,000 ms, one hour, far longer than a test runs.
  return new AuthNotifier({
    store: createStore(),
    session: atom(AuthState.initial()),
    repository: options.repository ?? realRepository(),
    phoneAuth: options.phone ?? fakePhoneAuth().gateway,
    // Passed as a function, so the box is looked up when it is used. That lets a notifier be built
    // while the store is closed and report the problem through its state.
    authBox: () => openedBox(authBoxName),
    clearSelectedJourney: options.clearSelectedJourney ?? (async () => {}),
    network: options.network ?? fakeNetwork().network,
    // Checks on a timer only where a test asks for them.
    recheckDelaysMs: options.recheckDelaysMs ?? [3_600_000],
  });
}

describe('init', () => {
  it('without a stored token ends initializing, signed out', async () => {
    const notifier = notifierWith();
    expect(notifier.state.isInitializing).toBe(true);
    expect(await notifier.init()).toBe(false);
    expect(notifier.state).toMatchObject({ isInitializing: false, token: undefined, error: undefined });
  });

  it('restores a token the back end accepts', async () => {
    const token = await server.guestToken();
    await openedBox(authBoxName).put(tokenKey, token);
    const notifier = notifierWith();
    expect(await notifier.init()).toBe(true);
    expect(notifier.state).toMatchObject({ isInitializing: false, token });
    // No user was stored beforehand, so this one must come from the back end's answer.
    expect(notifier.state.user?.isGuest).toBe(true);
  });

  // A verified pilgrim, unlike the guest the real back end knows, so tests can tell the kept user
  // from a freshly fetched one.
  const PILGRIM = new User({ id: 'u-7', mobileNumber: '+919800000007', fullName: 'Sita Devi', role: 'pilgrim', isVerified: true });

  /** A back end whose "/auth/me" answers with `status`, from a scripted server. */
  async function backEndAnswering(status: number): Promise<{ repository: AuthRepository; scripted: ScriptedHttpServer }> {
    const scripted = new ScriptedHttpServer().reply('GET', '/api/v1/auth/me', { status, body: { detail: `answered ${status}` } });
    const origin = await scripted.start();
    return { repository: realRepository(`${origin}/api/v1`), scripted };
  }

  // The user is stored in its JSON form, the same form the notifier writes; a test can pass
  // another value to replace it.
  async function storeSession(token: string, user: StoredValue = PILGRIM.toJson()): Promise<void> {
    await openedBox(authBoxName).put(tokenKey, token);
    await openedBox(authBoxName).put(cachedUserKey, user);
  }

  it.each([
    { name: 'a token the back end rejects (401)', repository: async () => realRepository() },
    { name: 'a token the back end forbids (403)', repository: async () => (await backEndAnswering(403)).repository },
  ])('ends the session for $name', async ({ repository }) => {
    await storeSession('no-longer-valid');
    const notifier = notifierWith({ repository: await repository() });
    expect(await notifier.init()).toBe(false);
    // Both keys must leave the box, not just the state, or the next start would find the refused
    // token again.
    expect(openedBox(authBoxName).containsKey(tokenKey)).toBe(false);
    expect(openedBox(authBoxName).containsKey(cachedUserKey)).toBe(false);
    expect(notifier.state).toMatchObject({ isInitializing: false, token: undefined, user: undefined, error: undefined });
  });

  // None of these answers says anything about the token, so the stored session has to survive
  // them, unlike a 401 or 403.
  it.each([
    { name: 'a back end that cannot be reached', repository: async () => realRepository(`${await ScriptedHttpServer.unreachableOrigin()}/api/v1`) },
    { name: 'a server error (500)', repository: async () => (await backEndAnswering(500)).repository },
    { name: 'a back end that is down (503)', repository: async () => (await backEndAnswering(503)).repository },
  ])('keeps the session and the last confirmed user for $name', async ({ repository }) => {
    await storeSession('stored-token');
    const notifier = notifierWith({ repository: await repository() });
    expect(await notifier.init()).toBe(true);
    expect(openedBox(authBoxName).get(tokenKey)).toBe('stored-token');
    expect(notifier.state).toMatchObject({ isInitializing: false, token: 'stored-token', error: undefined });
    // The back end confirmed nobody here, so the user can only be the one read from the box.
    expect(notifier.state.user?.toJson()).toEqual(PILGRIM.toJson());
  });

  it('without network keeps the session at once, without asking the back end', async () => {
    const { repository, scripted } = await backEndAnswering(200);
    await storeSession('stored-token');
    const notifier = notifierWith({ repository, network: fakeNetwork(false).network });
    expect(await notifier.init()).toBe(true);
    expect(notifier.state).toMatchObject({ token: 'stored-token', user: { id: PILGRIM.id } });
    // The server is up and would answer 200, so the empty list proves that the offline check came
    // first.
    expect(scripted.requests).toEqual([]);
  });

  // The token alone carries the session: a user that is absent or cannot be read leaves `user`
  // undefined, and neither case counts as an error.
  it.each<{ name: string; user: StoredValue | undefined }>([
    { name: 'no user was kept', user: undefined },
    { name: 'the kept user is unreadable', user: { id: 42 } },
  ])('keeps the session without a user when $name', async ({ user }) => {
    await openedBox(authBoxName).put(tokenKey, 'stored-token');
    if (user !== undefined) await openedBox(authBoxName).put(cachedUserKey, user);
    const notifier = notifierWith({ network: fakeNetwork(false).network });
    expect(await notifier.init()).toBe(true);
    expect(notifier.state).toMatchObject({ token: 'stored-token', user: undefined, error: undefined });
  });

  it('when the network returns, a confirmed session takes the fresh user and stops waiting', async () => {
    const token = await server.guestToken();
    // The guest's token is stored next to the pilgrim on purpose: the switch to a guest user later
    // shows that the fresh answer replaced the kept one.
    await storeSession(token);
    const device = fakeNetwork(false);
    const notifier = notifierWith({ network: device.network });
    await notifier.init();
    expect(notifier.state.user?.id).toBe(PILGRIM.id);
    device.comeBack();
    // `comeBack` merely triggers the check, whose request is still running when it returns, so the
    // test polls for the result.
    await vi.waitFor(() => expect(notifier.state.user?.isGuest).toBe(true));
    expect(notifier.state.token).toBe(token);
    expect(openedBox(authBoxName).get(cachedUserKey)).toEqual(notifier.state.user!.toJson());
    // A confirmed session has nothing left to wait for; a listener that stayed would check again
    // at every reconnection.
    expect(device.listeners.size).toBe(0);
  });

  it('when the network returns, a refused session ends as a logout does', async () => {
    await storeSession('revoked-meanwhile');
    const device = fakeNetwork(false);
    const cleared: string[] = [];
    const notifier = notifierWith({ network: device.network, clearSelectedJourney: async () => void cleared.push('journey') });
    expect(await notifier.init()).toBe(true);
    device.comeBack();
    await vi.waitFor(() => expect(notifier.state.token).toBeUndefined());
    expect(notifier.state).toMatchObject({ isInitializing: false, user: undefined });
    expect(openedBox(authBoxName).containsKey(tokenKey)).toBe(false);
    expect(openedBox(authBoxName).containsKey(cachedUserKey)).toBe(false);
    // The selected journey belongs to the ended session, so it is cleared too, and exactly once.
    expect(cleared).toEqual(['journey']);
  });

  it('when the network returns but the back end still cannot answer, the session stays and waits again', async () => {
    await storeSession('stored-token');
    const device = fakeNetwork(false);
    const { repository, scripted } = await backEndAnswering(503);
    const notifier = notifierWith({ repository, network: device.network });
    await notifier.init();
    device.comeBack();
    // Waiting for the request first matters: the state is the same before and after the check, so
    // the next assertion would otherwise pass without one having been made.
    await vi.waitFor(() => expect(scripted.requestsTo('GET', '/api/v1/auth/me')).toHaveLength(1));
    expect(notifier.state).toMatchObject({ token: 'stored-token', user: { id: PILGRIM.id } });
    // One listener, neither none nor two: the session still waits for the next return of the
    // network and has not subscribed twice.
    expect(device.listeners.size).toBe(1);
  });

  describe('a kept session is checked again after each wait, though the platform never says the network is back', () => {
    const down = { status: 503, body: { detail: 'down' } };
    async function keptWithAnswers(...answers: { status: number; body: object }[]) {
      // The kept name differs from the one the server sends, so a confirmation is visible as a
      // change of `fullName` from "Before the check" to "Sita Devi".
      await storeSession('kept-token', { ...PILGRIM.toJson(), full_name: 'Before the check' });
      const scripted = new ScriptedHttpServer().reply('GET', '/api/v1/auth/me', ...answers);
      // The device is online from the start and `comeBack` is not called in this group, so the
      // later checks can come only from the 20 ms and 40 ms delays.
      const device = fakeNetwork(true);
      const notifier = notifierWith({ repository: realRepository(`${await scripted.start()}/api/v1`), network: device.network, recheckDelaysMs: [20, 40] });
      // Both answer lists begin with a 503, so the session is kept unconfirmed here and the
      // rechecks have something to settle.
      expect(await notifier.init()).toBe(true);
      return { notifier, device, checks: () => scripted.requestsTo('GET', '/api/v1/auth/me').length };
    }

    it('until a refusal ends it', async () => {
      const { notifier, device, checks } = await keptWithAnswers(down, down, { status: 401, body: { detail: 'Invalid token' } });
      await vi.waitFor(() => expect(notifier.state.token).toBeUndefined());
      // The client retries a 5xx itself: what counts is that every answer was asked for.
      expect(checks()).toBeGreaterThanOrEqual(3);
      expect(device.listeners.size).toBe(0);
    });

    it('until the back end confirms it, and then no more', async () => {
      const { notifier, device, checks } = await keptWithAnswers(down, { status: 200, body: PILGRIM.toJson() });
      await vi.waitFor(() => expect(notifier.state.user?.fullName).toBe(PILGRIM.fullName));
      const checksWhenConfirmed = checks();
      // The configured waits add up to 20 + 40 = 60 ms, so a check still scheduled after the
      // confirmation would very likely fall within these 150 ms and raise the count.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(checks()).toBe(checksWhenConfirmed);
      expect(notifier.state.token).toBe('kept-token');
      expect(device.listeners.size).toBe(0);
    });
  });

  it('reports a store that is not open as an error and stays signed out', async () => {
    // Undoes the opening done in `beforeEach`, so the first access to the auth box fails. `init`
    // has to turn that into an error text instead of rejecting, and still end initializing.
    await closeStore();
    const notifier = notifierWith();
    expect(await notifier.init()).toBe(false);
    expect(notifier.state).toMatchObject({ isInitializing: false, token: undefined, error: 'Box not open: auth_box' });
  });
});

describe('refusesSession', () => {
  // The last argument is the response, of which only the status is filled in. The error code is
  // the same for each status, so the outcome must depend on the status.
  const answered = (status: number) => new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, { status } as never);
  // Just 401 and 403 speak about the session itself. A 404 is also a client error but does not end
  // it, and failures without a response leave it open whether the token is valid.
  it.each([
    { name: '401', error: answered(401), ends: true },
    { name: '403', error: answered(403), ends: true },
    { name: '404', error: answered(404), ends: false },
    { name: '500', error: answered(500), ends: false },
    { name: 'a time-out', error: new AxiosError('timeout', 'ERR_RECEIVE_TIMEOUT'), ends: false },
    { name: 'no connection', error: new AxiosError('down', AxiosError.ERR_NETWORK), ends: false },
    { name: 'not an HTTP failure', error: new TypeError('user'), ends: false },
  ])('$name ends the session: $ends', ({ error, ends }) => {
    expect(refusesSession(error)).toBe(ends);
  });
});

describe('guestAccess', () => {
  it('signs a guest in and stores the token and the user', async () => {
    const notifier = notifierWith();
    expect(await notifier.guestAccess()).toBe(true);
    const stored = openedBox(authBoxName).get(tokenKey);
    expect(notifier.state).toMatchObject({ isLoading: false, token: stored });
    expect(notifier.state.user).toMatchObject({ role: 'guest', isVerified: false, isGuest: true });
    // The stored copy has to equal the user in the state, since a later start without network
    // shows that copy.
    expect(openedBox(authBoxName).get(cachedUserKey)).toEqual(notifier.state.user!.toJson());
  });

  it('turns an unreachable back end into the network sentence', async () => {
    const notifier = notifierWith({ repository: realRepository('http://127.0.0.1:9/api/v1') });
    expect(await notifier.guestAccess()).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, token: undefined, error: 'Network error. Please verify you are connected to the internet.' });
  });
});

describe('requestOTP', () => {
  it('completes with the first callback only and keeps the verification id', async () => {
    const phone = fakePhoneAuth();
    const notifier = notifierWith({ phone: phone.gateway });
    // Not awaited yet: the promise settles when a callback arrives, and the test has to send that
    // callback itself.
    const result = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toContain('verifyPhoneNumber'));
    expect(notifier.state.isLoading).toBe(true);
    phone.callbacks().codeSent('verification-1', 3);
    // The request is already complete, so this late failure must neither turn the result into
    // false nor end up in the state.
    phone.callbacks().verificationFailed({ code: 'auth/late' });
    expect(await result).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, firebaseVerificationId: 'verification-1' });
    // The result is settled but the verification is still the current one, so its newer id is
    // taken over.
    phone.callbacks().codeAutoRetrievalTimeout('verification-2');
    expect(notifier.state.firebaseVerificationId).toBe('verification-2');
  });

  it('pairs the code with the newest request: callbacks of a replaced one leave the session alone', async () => {
    const phone = fakePhoneAuth();
    const notifier = notifierWith({ phone: phone.gateway });
    const first = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toHaveLength(1));
    phone.callbacks(0).codeSent('verification-1', undefined);
    expect(await first).toBe(true);

    const second = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toHaveLength(2));
    // The first verification times out while the second still waits for its code. Acting on it
    // would end the loading state of a request that is not finished.
    phone.callbacks(0).codeAutoRetrievalTimeout('verification-1');
    expect(notifier.state).toMatchObject({ isLoading: true, firebaseVerificationId: 'verification-1' });
    phone.callbacks(1).codeSent('verification-2', undefined);
    expect(await second).toBe(true);
    // Had this late callback been obeyed, the id would go back to `verification-1`, and the code
    // the user received last would be checked against the wrong verification.
    phone.callbacks(0).codeAutoRetrievalTimeout('verification-1');
    phone.callbacks(0).verificationFailed({ code: 'auth/late' });
    expect(notifier.state).toMatchObject({ isLoading: false, firebaseVerificationId: 'verification-2', error: undefined });
  });

  it('ends the wait of a request that a newer one replaced before its code was sent', async () => {
    const phone = fakePhoneAuth();
    const notifier = notifierWith({ phone: phone.gateway });
    const first = notifier.requestOTP('+919800000001');
    const second = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toHaveLength(2));
    // The newer request is answered first on purpose: if the last callback simply won, the older
    // id would end up in the session.
    phone.callbacks(1).codeSent('verification-2', undefined);
    phone.callbacks(0).codeSent('verification-1', undefined);
    // The replaced request must settle as well, or its caller would wait for ever; only the id of
    // the newer one is kept.
    expect([await first, await second]).toEqual([true, true]);
    expect(notifier.state.firebaseVerificationId).toBe('verification-2');
  });

  it.each([
    { name: 'with its message', failure: { code: 'auth/invalid-phone-number', message: 'Bad number' }, error: 'Firebase authentication failed: Bad number' },
    { name: 'by its code when it has no message', failure: { code: 'auth/too-many-requests' }, error: 'Firebase authentication failed: auth/too-many-requests' },
  ])('reports a failed verification $name', async ({ failure, error }) => {
    const phone = fakePhoneAuth();
    const notifier = notifierWith({ phone: phone.gateway });
    const result = notifier.requestOTP('+91');
    await vi.waitFor(() => expect(phone.calls).toContain('verifyPhoneNumber'));
    phone.callbacks().verificationFailed(failure);
    expect(await result).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, error });
  });

  it('reports a verification that cannot start', async () => {
    // The start itself rejects and no callback follows, so `requestOTP` has to end the wait on its
    // own.
    const phone = fakePhoneAuth({ verifyPhoneNumber: async () => Promise.reject(new Error('no Firebase app')) });
    const notifier = notifierWith({ phone: phone.gateway });
    expect(await notifier.requestOTP('+91')).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Failed to initiate phone verification: no Firebase app' });
  });
});

/** A back end that answers verify-firebase as told, and records what it was asked. */
class ScriptedRepository extends AuthRepository {
  readonly calls: string[] = [];
  constructor(private readonly verifyAnswer: JsonObject) {
    // The overridden methods below answer by themselves and do not use this client, which is here
    // to satisfy the base constructor.
    super(createApiClient('http://127.0.0.1:9/api/v1'));
  }
  override async verifyFirebaseToken(idToken: string): Promise<JsonObject> {
    // The token is part of the entry, so one comparison of `calls` checks both the order of the
    // calls and which token each one carried.
    this.calls.push(`verify:${idToken}`);
    return this.verifyAnswer;
  }
  override async getMe(token: string): Promise<User> {
    this.calls.push(`me:${token}`);
    return new User({ id: 'u1', fullName: 'Asha', isVerified: true, role: 'pilgrim' });
  }
  override async updateProfile(token: string): Promise<User> {
    this.calls.push(`update:${token}`);
    return new User({ id: 'u1', fullName: 'Asha', isVerified: true, role: 'pilgrim' });
  }
}

describe('verifyOTP', () => {
  it('without a verification id fails and makes no call', async () => {
    const phone = fakePhoneAuth();
    const repository = new ScriptedRepository({ access_token: 't' });
    const notifier = notifierWith({ phone: phone.gateway, repository });
    expect(await notifier.verifyOTP('+91', '123456')).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, error: 'Verification ID not found. Please request a new OTP.' });
    // The missing id is noticed before anything leaves the device: neither the phone service nor
    // the back end is contacted.
    expect(phone.calls).toEqual([]);
    expect(repository.calls).toEqual([]);
  });

  // Obtains the id the way the app does, through a request and its `codeSent` callback, since
  // `verifyOTP` takes the id from the session and not as an argument.
  async function withVerificationId(phone: ReturnType<typeof fakePhoneAuth>, notifier: AuthNotifier) {
    const pending = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toContain('verifyPhoneNumber'));
    phone.callbacks().codeSent('verification-1', undefined);
    await pending;
  }

  it('exchanges the ID token and stores the back end token', async () => {
    const phone = fakePhoneAuth();
    const repository = new ScriptedRepository({ access_token: 'backend-token' });
    const notifier = notifierWith({ phone: phone.gateway, repository });
    await withVerificationId(phone, notifier);
    expect(await notifier.verifyOTP('+919800000001', '123456')).toBe(true);
    // Two different tokens in a fixed order: the Firebase ID token is exchanged first, and the
    // user is then fetched with the back end token just received.
    expect(repository.calls).toEqual(['verify:firebase-id-token', 'me:backend-token']);
    expect(openedBox(authBoxName).get(tokenKey)).toBe('backend-token');
    expect(notifier.state).toMatchObject({ isLoading: false, token: 'backend-token', user: { fullName: 'Asha' } });
  });

  it('stores nothing when verify-firebase answers without "access_token"', async () => {
    const phone = fakePhoneAuth();
    const repository = new ScriptedRepository({ token_type: 'bearer' });
    const notifier = notifierWith({ phone: phone.gateway, repository });
    await withVerificationId(phone, notifier);
    expect(await notifier.verifyOTP('+919800000001', '123456')).toBe(false);
    // No `me:` entry follows, so the sign-in stops at the incomplete answer before a token is used
    // or stored.
    expect(repository.calls).toEqual(['verify:firebase-id-token']);
    expect(openedBox(authBoxName).containsKey(tokenKey)).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, token: undefined, error: 'verify-firebase response has no access_token' });
  });

  // A sign-in can fail by returning no user or by rejecting. The first gets its own sentence,
  // while the second passes on the message of the error.
  it.each([
    { name: 'no signed-in Firebase user', signIn: async () => null, error: 'Failed to retrieve Firebase ID token' },
    { name: 'a wrong code', signIn: async () => Promise.reject(new Error('invalid code')), error: 'Verification failed: invalid code' },
  ])('fails for $name', async ({ signIn, error }) => {
    const phone = fakePhoneAuth({ signInWithCredential: signIn });
    const notifier = notifierWith({ phone: phone.gateway, repository: new ScriptedRepository({ access_token: 't' }) });
    await withVerificationId(phone, notifier);
    expect(await notifier.verifyOTP('+91', '000000')).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, token: undefined, error });
  });

  it('ends the request when the automatic sign-in is refused by the back end', async () => {
    const phone = fakePhoneAuth();
    const notifier = notifierWith({ phone: phone.gateway, repository: new ScriptedRepository({}) });
    const pending = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toContain('verifyPhoneNumber'));
    // Awaiting the callback lets the whole automatic sign-in run. The back end answers with an
    // empty object, and the pending request must then end with false instead of staying open.
    await phone.callbacks().verificationCompleted({} as never);
    expect(await pending).toBe(false);
    expect(notifier.state).toMatchObject({ isLoading: false, token: undefined, error: 'verify-firebase response has no access_token' });
  });

  it('signs in on its own when the code is read automatically', async () => {
    const phone = fakePhoneAuth();
    const repository = new ScriptedRepository({ access_token: 'auto-token' });
    const notifier = notifierWith({ phone: phone.gateway, repository });
    const pending = notifier.requestOTP('+919800000001');
    await vi.waitFor(() => expect(phone.calls).toContain('verifyPhoneNumber'));
    await phone.callbacks().verificationCompleted({} as never);
    expect(await pending).toBe(true);
    // `verifyOTP` was not called here, so the token came through the automatic callback alone.
    expect(notifier.state.token).toBe('auto-token');
  });
});

describe('logout and updateProfile', () => {
  it('signs out even when the Firebase sign-out fails, clearing token, kept user and journey', async () => {
    const clearSelectedJourney = vi.fn(async () => {});
    const phone = fakePhoneAuth({ signOut: async () => Promise.reject(new Error('offline')) });
    const notifier = notifierWith({ phone: phone.gateway, clearSelectedJourney });
    // Signs in first, so that there is a stored token and user for the logout to remove.
    expect(await notifier.guestAccess()).toBe(true);
    await notifier.logout();
    expect(openedBox(authBoxName).containsKey(tokenKey)).toBe(false);
    expect(openedBox(authBoxName).containsKey(cachedUserKey)).toBe(false);
    expect(clearSelectedJourney).toHaveBeenCalledOnce();
    expect(notifier.state).toMatchObject({ token: undefined, user: undefined, isLoading: false, isInitializing: false });
  });

  it('without a token sends nothing and says a sign-in is needed', async () => {
    const repository = new ScriptedRepository({});
    const notifier = notifierWith({ repository });
    await notifier.updateProfile({ full_name: 'X' });
    // The empty call list shows that the token is checked before the repository is used.
    expect(repository.calls).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: false, token: undefined, user: undefined, error: 'Please sign in to save your profile' });
  });

  it('keeps the returned user, or the error text of a refusal', async () => {
    const notifier = notifierWith();
    await notifier.guestAccess();
    await notifier.updateProfile({ full_name: 'Meera', email: null, address: null, language_preference: 'Bengali' });
    expect(notifier.state).toMatchObject({ isLoading: false, error: undefined, user: { fullName: 'Meera', languagePreference: 'Bengali' } });
    // The back end refuses the address with a 422. The name saved a moment ago must survive, and
    // the error is the text axios gives for that status.
    await notifier.updateProfile({ email: 'not-an-email' });
    expect(notifier.state).toMatchObject({ isLoading: false, user: { fullName: 'Meera' }, error: 'Request failed with status code 422' });
  });
});
