import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import type { SignedInUser } from '../../http/auth-guard.js';
import { HttpError, unauthorized } from '../../http/errors.js';
import { IdTokenCheckUnavailable, InvalidIdToken, type IdTokenVerifier, type PhoneIdentity } from './firebase-verifier.js';
import * as repository from './repository.js';
import type { ProfileBodyWire, SessionWire, UserWire } from './schemas.js';
import { sessionWire, userWire } from './wire.js';

/** Sign-in rules: who a phone proof or a guest request becomes, and what they may change. */

/** The phone number a Firebase ID token proves; refusals say whether the token or the service failed. */
export async function provePhone(verifier: IdTokenVerifier, idToken: string, log: FastifyBaseLogger): Promise<PhoneIdentity> {
  try {
    return await verifier.verify(idToken);
  } catch (error) {
    if (error instanceof InvalidIdToken) {
      log.info({ reason: error.message }, 'Firebase ID token refused');
      throw unauthorized('Invalid Firebase ID token');
    }
    if (error instanceof IdTokenCheckUnavailable) {
      log.error({ reason: error.message }, 'Firebase ID token could not be checked');
      throw new HttpError(503, 'Phone verification is unavailable, please try again later');
    }
    throw error;
  }
}

/** The session a request already carries: a guest proving a number keeps what they set up as a guest. */
export interface CurrentSession {
  user: SignedInUser;
  token: string;
}

/**
 * Exchanges a proven phone number for a session. The number's owner is found or created; a
 * guest who proves a number nobody holds yet keeps their row and becomes that owner. Either
 * way a fresh token is issued and a guest's old token stops working.
 */
export async function signInWithPhone(db: Db, identity: PhoneIdentity, current: CurrentSession | undefined, tokenTtlDays: number): Promise<SessionWire> {
  const { firebaseUid, phoneNumber } = identity;
  const guest = current?.user.role === 'guest' ? current : undefined;
  const account = await repository.findAccountByPhoneIdentity(db, firebaseUid, phoneNumber);
  let userId: string;
  if (account) {
    if (!account.user.isVerified || account.firebaseUid !== firebaseUid) await repository.markPhoneVerified(db, account.user.id, firebaseUid);
    userId = account.user.id;
  } else if (guest) {
    await repository.upgradeGuest(db, guest.user.id, firebaseUid, phoneNumber);
    userId = guest.user.id;
  } else {
    userId = await insertPilgrim(db, identity);
  }
  if (guest) await repository.revokeToken(db, guest.token);
  return sessionFor(db, userId, tokenTtlDays);
}

/** Two first sign-ins of one number can race; the loser of the unique key takes the winner's row. */
async function insertPilgrim(db: Db, { firebaseUid, phoneNumber }: PhoneIdentity): Promise<string> {
  try {
    return (await repository.insertUser(db, { role: 'pilgrim', isVerified: true, mobileNumber: phoneNumber, firebaseUid })).id;
  } catch (error) {
    const winner = await repository.findAccountByPhoneIdentity(db, firebaseUid, phoneNumber);
    if (winner) return winner.user.id;
    throw error;
  }
}

export async function signInAsGuest(db: Db, tokenTtlDays: number): Promise<SessionWire> {
  const user = await repository.insertUser(db, { role: 'guest', isVerified: false, mobileNumber: null, firebaseUid: null });
  return sessionFor(db, user.id, tokenTtlDays);
}

export async function updateProfile(db: Db, userId: string, changes: ProfileBodyWire): Promise<UserWire> {
  await repository.updateProfile(db, userId, changes);
  return userWire(await existingUser(db, userId));
}

async function sessionFor(db: Db, userId: string, tokenTtlDays: number): Promise<SessionWire> {
  const accessToken = await repository.issueToken(db, userId, tokenTtlDays);
  return sessionWire(accessToken, await existingUser(db, userId));
}

async function existingUser(db: Db, userId: string): Promise<SignedInUser> {
  const user = await repository.findUserById(db, userId);
  if (!user) throw unauthorized('Invalid or expired token');
  return user;
}
