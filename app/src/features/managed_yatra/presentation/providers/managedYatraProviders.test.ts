import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/models/User';
import { appStore } from '@/core/state/appStore';
import { closeStore } from '@/platform/storage';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { settledValue } from '@/test/settledValue';
import { AuthState } from '@/features/auth/data/AuthState';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { PaymentEvidenceSubmissionModel } from '@/features/managed_yatra/data/PaymentEvidenceSubmissionModel';
import { managedYatraRepositoryProvider } from '@/features/managed_yatra/data/managedYatraRepositoryProvider';
import { cmsAnnouncementsProvider, myManagedYatrasProvider, paymentEvidenceNotifier, paymentEvidenceProvider, travelPackagesProvider, yatraDetailProvider } from './managedYatraProviders';
import { PaymentEvidenceNotifier } from './PaymentEvidenceNotifier';

const server = new ScriptedHttpServer();
const LIST = '/api/v1/yatri/managed-yatras';
const watches: (() => void)[] = [];
const watch = (slot: Parameters<typeof appStore.sub>[0]) => watches.push(appStore.sub(slot, () => {}));

beforeAll(async () => {
  // The slots use the app's one client, which talks to the API origin of the build settings.
  vi.stubEnv('VITE_API_ORIGIN', await server.start());
});
afterEach(async () => {
  watches.splice(0).forEach((stop) => stop());
  server.reset();
  await closeStore({ deleteData: true });
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});

function signIn(user: User | undefined) {
  appStore.set(authNotifier().stateAtom, user ? AuthState.signedOut().copyWith({ user, token: `token-${user.id}` }) : AuthState.signedOut());
}

const verified = User.fromJson({ id: 'u1', is_verified: true, role: 'yatri' });
const guest = User.fromJson({ id: 'g1', is_verified: false, role: 'guest' });

describe('myManagedYatrasProvider', () => {
  it.each([
    { name: 'no user', user: undefined },
    { name: 'a guest', user: guest },
    { name: 'a verified user the back end still calls a guest', user: User.fromJson({ id: 'g2', is_verified: true, role: 'guest' }) },
  ])('$name gets an empty list and no request is sent', async ({ user }) => {
    server.reply('GET', LIST, { status: 200, body: [{ id: 'y1' }] });
    signIn(user);
    watch(myManagedYatrasProvider);
    expect(await settledValue(appStore, myManagedYatrasProvider)).toEqual({ state: 'data', data: [] });
    expect(server.requestsTo('GET', LIST)).toHaveLength(0);
  });

  it('signing in while the list is watched fetches it for the new user', async () => {
    server.reply('GET', LIST, { status: 200, body: [{ id: 'y1', yatra_number: 'VY-2027-000001' }] });
    signIn(guest);
    watch(myManagedYatrasProvider);
    await settledValue(appStore, myManagedYatrasProvider);
    signIn(verified);
    const value = await settledValue(appStore, myManagedYatrasProvider);
    expect(value.state === 'data' && value.data.map((y) => y.yatraNumber)).toEqual(['VY-2027-000001']);
    expect(server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  it('a failure without a cache is held as the error', async () => {
    server.reply('GET', LIST, { status: 403, body: { detail: 'no' } });
    signIn(verified);
    watch(myManagedYatrasProvider);
    expect((await settledValue(appStore, myManagedYatrasProvider)).state).toBe('error');
  });
});

describe('future slots over the repository', () => {
  it('the catalogue loads through the one repository and an invalidation fetches again', async () => {
    server.reply('GET', '/api/v1/yatri/packages', { status: 200, body: [{ id: 'p1' }] });
    watch(travelPackagesProvider);
    expect((await settledValue(appStore, travelPackagesProvider)).state).toBe('data');
    appStore.set(travelPackagesProvider);
    await settledValue(appStore, travelPackagesProvider);
    expect(server.requestsTo('GET', '/api/v1/yatri/packages')).toHaveLength(2);
    expect(appStore.get(managedYatraRepositoryProvider)).toBe(appStore.get(managedYatraRepositoryProvider));
  });

  it('two screens watching one pilgrimage share one fetch; another pilgrimage fetches on its own', async () => {
    server.reply('GET', `${LIST}/y1`, { status: 200, body: { id: 'y1' } }).reply('GET', `${LIST}/y2`, { status: 200, body: { id: 'y2' } });
    watch(yatraDetailProvider('y1'));
    watch(yatraDetailProvider('y1'));
    watch(yatraDetailProvider('y2'));
    await Promise.all([settledValue(appStore, yatraDetailProvider('y1')), settledValue(appStore, yatraDetailProvider('y2'))]);
    expect(server.requests.map((r) => r.path).sort()).toEqual([`${LIST}/y1`, `${LIST}/y2`]);
  });

  it('leaving and coming back fetches the detail again', async () => {
    server.reply('GET', `${LIST}/y1`, { status: 200, body: { id: 'y1' } });
    const leave = appStore.sub(yatraDetailProvider('y1'), () => {});
    await settledValue(appStore, yatraDetailProvider('y1'));
    leave();
    watch(yatraDetailProvider('y1'));
    await settledValue(appStore, yatraDetailProvider('y1'));
    expect(server.requestsTo('GET', `${LIST}/y1`)).toHaveLength(2);
  });

  it('desk notices never fail: an error status gives an empty list', async () => {
    server.reply('GET', '/api/v1/cms/announcements', { status: 404 });
    watch(cmsAnnouncementsProvider);
    expect(await settledValue(appStore, cmsAnnouncementsProvider)).toEqual({ state: 'data', data: [] });
  });
});

describe('payment evidence', () => {
  const evidenceFor = (id: string, reference: string) =>
    new PaymentEvidenceSubmissionModel({ managedYatraId: id, transactionReference: reference, amountRupees: 15225, submittedAt: new Date('2026-03-01T10:00:00Z') });

  it('a submission shows at once, survives leaving the screen and a restart, and stays with its pilgrimage', async () => {
    const evidence = evidenceFor('A1', '412345678901');
    const holder = paymentEvidenceNotifier('A1');
    await holder.loaded;
    const pending = holder.submitEvidence(evidence);
    expect(appStore.get(paymentEvidenceProvider('A1'))).toBe(evidence);
    await pending;

    watch(paymentEvidenceProvider('A1'));
    watches.splice(0).forEach((stop) => stop());
    expect(appStore.get(paymentEvidenceProvider('A1'))).toBe(evidence);
    expect(paymentEvidenceNotifier('A1')).toBe(holder);

    const afterRestart = new PaymentEvidenceNotifier(appStore.get(managedYatraRepositoryProvider), 'A1', appStore);
    await afterRestart.loaded;
    expect(afterRestart.state).toEqual(evidence);

    const other = paymentEvidenceNotifier('B1');
    await other.loaded;
    expect(appStore.get(paymentEvidenceProvider('B1'))).toBeNull();
  });

  it('a submission made while the stored record loads is not overwritten by the load', async () => {
    const repository = appStore.get(managedYatraRepositoryProvider);
    await repository.savePaymentEvidence(evidenceFor('C1', 'OLDREF1234'));
    const holder = new PaymentEvidenceNotifier(repository, 'C1', appStore);
    const fresh = evidenceFor('C1', 'NEWREF5678');
    await holder.submitEvidence(fresh);
    await holder.loaded;
    expect(holder.state).toBe(fresh);
    expect((await repository.getPaymentEvidence('C1'))?.transactionReference).toBe('NEWREF5678');
  });
});
