/*
 * Checks which account a phone sign-in leads to, calling the service directly instead of going
 * through HTTP. The cases share one app and database and stay apart through the new uids and
 * numbers each one takes. Within a case the order of sign-ins matters, because each can move a
 * number from one account to another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { findUserById, findUserByToken } from './repository.js';
import { signInAsGuest, signInWithPhone, type CurrentSession } from './service.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

const TTL_DAYS = 1;
let counter = 0;
/** A fresh uid and two fresh numbers per case, so the cases share one database without meeting. */
function fresh() {
  counter += 1;
  // The first call gives n = 0001, so uid-a-0001, uid-b-0001, +919810000001 and +919820000001.
  const n = String(counter).padStart(4, '0');
  return { uidA: `uid-a-${n}`, uidB: `uid-b-${n}`, first: `+91981000${n}`, second: `+91982000${n}` };
}
const signIn = (firebaseUid: string, phoneNumber: string, current?: CurrentSession) => signInWithPhone(t.db, t.app.sessions, { firebaseUid, phoneNumber }, current, TTL_DAYS);
async function guestSession(): Promise<CurrentSession> {
  const session = await signInAsGuest(t.db, TTL_DAYS);
  // The session answer holds the user in wire form, so the stored user is looked up by token, as
  // the route does. It was issued a moment ago, hence the non-null assertion.
  return { user: (await findUserByToken(t.db, session.access_token))!, token: session.access_token };
}
describe('signInWithPhone: the Firebase uid is the identity', () => {
  it('a known uid gets its account, with the number its token now proves', async () => {
    const { uidA, first, second } = fresh();
    const before = await signIn(uidA, first);
    const after = await signIn(uidA, second);
    expect(after.user.id).toBe(before.user.id);
    expect(after.user.mobile_number).toBe(second);
  });

  it("the next holder of a number gets an account of their own, and the first person keeps theirs", async () => {
    const { uidA, uidB, first, second } = fresh();
    const asha = await signIn(uidA, first);
    // The number belongs to another uid's account, so it is released there before a new account is
    // made with it.
    const ravi = await signIn(uidB, first);
    expect(ravi.user.id).not.toBe(asha.user.id);
    expect(ravi.user.mobile_number).toBe(first);
    expect((await findUserById(t.db, asha.user.id))?.mobileNumber).toBeNull();
    // Her account has no number by now, but the uid still finds it and the new number is filled
    // in.
    const ashaAgain = await signIn(uidA, second);
    expect(ashaAgain.user).toMatchObject({ id: asha.user.id, mobile_number: second });
    expect((await signIn(uidB, first)).user.id).toBe(ravi.user.id);
  });

  it('an account made before phone sign-in is bound to the first uid proving its number', async () => {
    const { uidA, uidB, first } = fresh();
    const { userId } = await createUserWithToken(t.db, { mobileNumber: first });
    expect((await signIn(uidA, first)).user.id).toBe(userId);
    // The account now carries the first uid, so it can no longer be bound: the second uid takes
    // the number and gets a new account.
    expect((await signIn(uidB, first)).user.id).not.toBe(userId);
  });

  it('a guest proving a number nobody holds becomes its owner, keeping their row', async () => {
    const { uidA, first } = fresh();
    const guest = await guestSession();
    const session = await signIn(uidA, first, guest);
    expect(session.user).toMatchObject({ id: guest.user.id, role: 'pilgrim', is_verified: true, mobile_number: first });
    // The row lives on, but its old session is deleted; the person goes on with the newly issued
    // token.
    expect(await findUserByToken(t.db, guest.token)).toBeUndefined();
  });

  it("a guest proving a number another uid's account held gets that row, and the old account keeps its own", async () => {
    const { uidA, uidB, first } = fresh();
    const previous = await signIn(uidA, first);
    const guest = await guestSession();
    // No account has this uid, so the number is released from the earlier one and the guest's row
    // is upgraded instead of a new one being inserted.
    const session = await signIn(uidB, first, guest);
    expect(session.user.id).toBe(guest.user.id);
    expect(await findUserById(t.db, previous.user.id)).toMatchObject({ role: 'pilgrim', mobileNumber: null });
  });

  it('a guest signing in with a known uid gets that account, and the guest token ends', async () => {
    const { uidA, first } = fresh();
    const owner = await signIn(uidA, first);
    const guest = await guestSession();
    // The uid is found first, so the guest row is neither upgraded nor merged; only its token is
    // revoked.
    expect((await signIn(uidA, first, guest)).user.id).toBe(owner.user.id);
    expect(await findUserByToken(t.db, guest.token)).toBeUndefined();
  });
});
