/*
 * Exercises the state slots for pilgrimages against a scripted back end, with real storage
 * underneath. A test scripts replies, signs a user in if needed, subscribes to a slot so that it
 * stays mounted, waits for it to settle, and then inspects both the value and the requests sent.
 * Every test gets a new store, and storage is wiped afterwards, so neither a session nor cached
 * data carries over. The last group follows payment evidence from the in-memory submission to the
 * stored record.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/models/User';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { authBoxName, tokenKey } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { PaymentEvidenceSubmissionModel } from '@/features/managed_yatra/data/PaymentEvidenceSubmissionModel';
import { managedYatraRepositoryProvider } from '@/features/managed_yatra/data/managedYatraRepositoryProvider';
import { myManagedYatrasProvider, paymentEvidenceNotifier, paymentEvidenceProvider, travelPackagesProvider, yatraDetailProvider } from './managedYatraProviders';

const server = useScriptedBackEnd();
const LIST = '/api/v1/yatri/managed-yatras';
/**
 * Stop functions of the subscriptions made through watch, kept so that the clean-up can end them
 * even when a test fails halfway.
 */
const watches: (() => void)[] = [];
let store: JotaiStore;
/**
 * Reading a slot once does not keep it mounted; a subscription does, as a screen would. The
 * listener is empty because the tests read values from the store directly.
 */
const watch = (slot: Parameters<JotaiStore['sub']>[0]) => watches.push(store.sub(slot, () => {}));

beforeEach(() => {
  store = createStore();
});
afterEach(async () => {
  // splice(0) empties the list while handing back its contents, so no stop function runs twice.
  // Subscriptions end before storage is deleted, so no mounted slot is left watching while its
  // data goes.
  watches.splice(0).forEach((stop) => stop());
  await closeStore({ deleteData: true });
});

/** Restores a session the way start-up does: a stored token, and the back end answering who it is. */
async function signIn(user: User | undefined) {
  const authBox = await openBox(authBoxName);
  if (user) {
    // The reply has to be scripted before init runs, because init is what asks who the token
    // belongs to.
    server.reply('GET', '/api/v1/auth/me', { status: 200, body: user.toJson() });
    await authBox.put(tokenKey, `token-${user.id}`);
  } else {
    // A token left by an earlier signIn in the same test would restore that user, so signing in as
    // nobody removes it.
    await authBox.delete(tokenKey);
  }
  await authNotifier(store).init();
}

const verified = User.fromJson({ id: 'u1', is_verified: true, role: 'yatri' });
const guest = User.fromJson({ id: 'g1', is_verified: false, role: 'guest' });

describe('myManagedYatrasProvider', () => {
  // The third row separates the two conditions: being verified is not enough while the role is
  // still guest.
  it.each([
    { name: 'no user', user: undefined },
    { name: 'a guest', user: guest },
    { name: 'a verified user the back end still calls a guest', user: User.fromJson({ id: 'g2', is_verified: true, role: 'guest' }) },
  ])('$name gets an empty list and no request is sent', async ({ user }) => {
    // The back end would answer with a pilgrimage if asked, so the empty list below can only come
    // from the slot declining to fetch.
    server.reply('GET', LIST, { status: 200, body: [{ id: 'y1' }] });
    await signIn(user);
    watch(myManagedYatrasProvider);
    expect(await settledValue(store, myManagedYatrasProvider)).toEqual({ state: 'data', data: [] });
    expect(server.requestsTo('GET', LIST)).toHaveLength(0);
  });

  it('signing in while the list is watched fetches it for the new user', async () => {
    server.reply('GET', LIST, { status: 200, body: [{ id: 'y1', yatra_number: 'VY-2027-000001' }] });
    await signIn(guest);
    watch(myManagedYatrasProvider);
    await settledValue(store, myManagedYatrasProvider);
    // The slot stays subscribed while the user changes, so it must react to the sign-in itself;
    // nothing here invalidates it.
    await signIn(verified);
    const value = await settledValue(store, myManagedYatrasProvider);
    // If the slot held an error, this expression would be false, and the comparison would fail
    // instead of reading data that is not there.
    expect(value.state === 'data' && value.data.map((y) => y.yatraNumber)).toEqual(['VY-2027-000001']);
    // Exactly one request: the guest phase sent none, and the sign-in caused a single fetch.
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  it('a failure without a cache is held as the error', async () => {
    // Storage was wiped after the previous test, so there is no saved list to fall back on and the
    // 403 must surface.
    server.reply('GET', LIST, { status: 403, body: { detail: 'no' } });
    await signIn(verified);
    watch(myManagedYatrasProvider);
    expect((await settledValue(store, myManagedYatrasProvider)).state).toBe('error');
  });
});

describe('future slots over the repository', () => {
  it('the catalogue loads through the one repository and an invalidation fetches again', async () => {
    server.reply('GET', '/api/v1/yatri/packages', { status: 200, body: [{ id: 'p1' }] });
    watch(travelPackagesProvider);
    expect((await settledValue(store, travelPackagesProvider)).state).toBe('data');
    // Setting the slot without a value is its invalidation; the next settled value comes from a
    // second request.
    store.set(travelPackagesProvider);
    await settledValue(store, travelPackagesProvider);
    expect(server.requestsTo('GET', '/api/v1/yatri/packages')).toHaveLength(2);
    // The store keeps the derived repository, so repeated reads give the same object and not a new
    // one each time.
    expect(store.get(managedYatraRepositoryProvider)).toBe(store.get(managedYatraRepositoryProvider));
  });

  it('two screens watching one pilgrimage share one fetch; another pilgrimage fetches on its own', async () => {
    server.reply('GET', `${LIST}/y1`, { status: 200, body: { id: 'y1' } }).reply('GET', `${LIST}/y2`, { status: 200, body: { id: 'y2' } });
    watch(yatraDetailProvider('y1'));
    // Calling the provider again with the same id must give the same slot; a new one per call
    // would cause a second fetch of y1.
    watch(yatraDetailProvider('y1'));
    watch(yatraDetailProvider('y2'));
    await Promise.all([settledValue(store, yatraDetailProvider('y1')), settledValue(store, yatraDetailProvider('y2'))]);
    // Sorted because the arrival order of parallel requests is not part of the rule. One y1 entry
    // for two watchers proves the sharing.
    expect(server.requests.map((r) => r.path).sort()).toEqual([`${LIST}/y1`, `${LIST}/y2`]);
  });

  it('leaving and coming back fetches the detail again', async () => {
    server.reply('GET', `${LIST}/y1`, { status: 200, body: { id: 'y1' } });
    // Subscribed directly, not through watch, because this test must end the subscription midway.
    // Dropping the last subscriber is what makes the next one fetch again.
    const leave = store.sub(yatraDetailProvider('y1'), () => {});
    await settledValue(store, yatraDetailProvider('y1'));
    leave();
    watch(yatraDetailProvider('y1'));
    await settledValue(store, yatraDetailProvider('y1'));
    expect(server.requestsTo('GET', `${LIST}/y1`)).toHaveLength(2);
  });
});

describe('payment evidence', () => {
  const evidenceFor = (id: string, reference: string) =>
    new PaymentEvidenceSubmissionModel({ managedYatraId: id, transactionReference: reference, amountRupees: 15225, submittedAt: new Date('2026-03-01T10:00:00Z') });

  it('a submission shows at once, survives leaving the screen and a restart, and stays with its pilgrimage', async () => {
    const evidence = evidenceFor('A1', '412345678901');
    // Deliberately not awaited: submitEvidence sets the slot before its first await, so the
    // evidence must be readable before the save has finished.
    const pending = paymentEvidenceNotifier(store).submitEvidence(evidence);
    expect(store.get(paymentEvidenceProvider('A1'))).toBe(evidence);
    // The save must be complete before the restart below, which can only find what reached
    // storage.
    await pending;

    watch(paymentEvidenceProvider('A1'));
    watches.splice(0).forEach((stop) => stop());
    expect(store.get(paymentEvidenceProvider('A1'))).toBe(evidence);

    // A second store over the same storage stands in for a restart: memory is empty, the stored
    // record remains. The comparison is by content, since the record is rebuilt from storage and
    // is a different object.
    const afterRestart = createStore();
    const watchAfterRestart = afterRestart.sub(paymentEvidenceProvider('A1'), () => {});
    await vi.waitFor(() => expect(afterRestart.get(paymentEvidenceProvider('A1'))).toEqual(evidence));
    watchAfterRestart();

    watch(paymentEvidenceProvider('B1'));
    // Awaiting a read of the same record gives the slot's own load time to finish. The null that
    // follows shows that A1's evidence does not appear under B1.
    await store.get(managedYatraRepositoryProvider).getPaymentEvidence('B1');
    expect(store.get(paymentEvidenceProvider('B1'))).toBeNull();
  });

  it('a submission made while the stored record loads is not overwritten by the load', async () => {
    const repository = store.get(managedYatraRepositoryProvider);
    // Saved through the repository, bypassing the notifier, so the slot knows nothing of the old
    // reference until it loads it from storage.
    await repository.savePaymentEvidence(evidenceFor('C1', 'OLDREF1234'));
    // Subscribing starts the load of OLDREF1234, and the submission below is made without waiting
    // for it.
    watch(paymentEvidenceProvider('C1'));
    const fresh = evidenceFor('C1', 'NEWREF5678');
    await paymentEvidenceNotifier(store).submitEvidence(fresh);
    await repository.getPaymentEvidence('C1');
    // A zero timeout lets promise callbacks already queued run first, so a late load would have
    // had its chance to overwrite the slot before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(paymentEvidenceProvider('C1'))).toBe(fresh);
    // The stored copy must be the new one too; otherwise the old reference would return after a
    // restart.
    expect((await repository.getPaymentEvidence('C1'))?.transactionReference).toBe('NEWREF5678');
  });

});
