import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import type { SignedInUser } from '../../http/auth-guard.js';
import { HttpError, unauthorized } from '../../http/errors.js';
import { IdTokenCheckUnavailable, InvalidIdToken, type IdTokenVerifier, type PhoneIdentity } from './firebase-verifier.js';
import * as repository from './repository.js';
import type { SessionCache } from './session-cache.js';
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
      throw new HttpError(503, 'Sign-in is temporarily unavailable; please try again in a few minutes');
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
 * Exchanges a proven phone number for a session. The Firebase uid is the identity, not the
 * number: numbers change hands, and the next holder of one must never get the previous holder's
 * account. So a known uid gets its account (its number updated to the token's); a new uid whose
 * number belongs to another uid's account gets an account of its own, and the old account keeps
 * its history without the number. An account made before phone sign-in (no uid yet) is bound to
 * the first uid proving its number. A guest proving a number nobody's uid holds keeps their row
 * and becomes its owner. Either way a fresh token is issued and a guest's old token stops working.
 */
export async function signInWithPhone(
  db: Db,
  sessions: SessionCache,
  identity: PhoneIdentity,
  current: CurrentSession | undefined,
  tokenTtlDays: number,
): Promise<SessionWire> {
  const guest = current?.user.role === 'guest' ? current : undefined;
  const userId = (await signedInAccount(db, identity)) ?? (await newAccount(db, identity, guest));
  if (guest) {
    await repository.revokeToken(db, guest.token);
    await sessions.forget(guest.token);
  }
  return sessionFor(db, userId, tokenTtlDays);
}

/** The account this identity already has, if any. */
async function signedInAccount(db: Db, { firebaseUid, phoneNumber }: PhoneIdentity): Promise<string | undefined> {
  const own = await repository.findAccountByFirebaseUid(db, firebaseUid);
  const holder = await repository.findAccountByMobileNumber(db, phoneNumber);
  if (own) {
    if (own.user.mobileNumber !== phoneNumber) {
      if (holder) await repository.releaseMobileNumber(db, holder.user.id);
      await repository.setMobileNumber(db, own.user.id, phoneNumber);
    }
    return own.user.id;
  }
  if (holder && holder.firebaseUid === null) {
    await repository.bindFirebaseUid(db, holder.user.id, firebaseUid);
    return holder.user.id;
  }
  // The number's previous holder (another uid) keeps their account, without this number.
  if (holder) await repository.releaseMobileNumber(db, holder.user.id);
  return undefined;
}

async function newAccount(db: Db, identity: PhoneIdentity, guest: CurrentSession | undefined): Promise<string> {
  if (guest) {
    await repository.upgradeGuest(db, guest.user.id, identity.firebaseUid, identity.phoneNumber);
    return guest.user.id;
  }
  return insertPilgrim(db, identity);
}

/** Two first sign-ins of one uid can race; the loser of the unique key takes the winner's row. */
async function insertPilgrim(db: Db, { firebaseUid, phoneNumber }: PhoneIdentity): Promise<string> {
  try {
    return (await repository.insertUser(db, { role: 'pilgrim', isVerified: true, mobileNumber: phoneNumber, firebaseUid })).id;
  } catch (error) {
    const winner = await repository.findAccountByFirebaseUid(db, firebaseUid);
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
