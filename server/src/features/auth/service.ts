import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import { HttpError, unauthorized } from '../../http/errors.js';
import { IdTokenCheckUnavailable, InvalidIdToken, type IdTokenVerifier } from './firebase-verifier.js';
import * as repository from './repository.js';
import type { UsersTable } from './tables.js';
import { issueToken, revokeToken } from './tokens.js';

export interface Session {
  accessToken: string;
  user: UsersTable;
}

export interface AuthServiceOptions {
  db: Db;
  verifier: IdTokenVerifier;
  tokenTtlDays: number;
  log: FastifyBaseLogger;
}

/** Sign-in rules: who a phone proof or a guest request becomes, and what they may change. */
export class AuthService {
  constructor(private readonly options: AuthServiceOptions) {}

  /**
   * Exchanges a Firebase ID token for a session. The number's owner is found or created; a
   * guest who proves a number nobody holds yet keeps their row and becomes that owner. Either
   * way a fresh token is issued and a guest's old token stops working.
   */
  async signInWithFirebase(idToken: string, currentUser: UsersTable | undefined, currentToken: string | undefined): Promise<Session> {
    const { db, verifier } = this.options;
    let identity;
    try {
      identity = await verifier.verify(idToken);
    } catch (error) {
      if (error instanceof InvalidIdToken) {
        this.options.log.info({ reason: error.message }, 'Firebase ID token refused');
        throw unauthorized('Invalid Firebase ID token');
      }
      if (error instanceof IdTokenCheckUnavailable) {
        this.options.log.error({ reason: error.message }, 'Firebase ID token could not be checked');
        throw new HttpError(503, 'Phone verification is unavailable, please try again later');
      }
      throw error;
    }
    const { firebaseUid, phoneNumber } = identity;
    let user = await repository.findUserByPhoneIdentity(db, firebaseUid, phoneNumber);
    if (user) {
      if (!user.is_verified || user.firebase_uid !== firebaseUid) await repository.markPhoneVerified(db, user.id, firebaseUid);
    } else if (currentUser?.role === 'guest') {
      await repository.upgradeGuest(db, currentUser.id, firebaseUid, phoneNumber);
      user = currentUser;
    } else {
      user = await this.insertPilgrim(firebaseUid, phoneNumber);
    }
    if (currentUser?.role === 'guest' && currentToken) await revokeToken(db, currentToken);
    return this.sessionFor(user.id);
  }

  /** Two first sign-ins of one number can race; the loser of the unique key takes the winner's row. */
  private async insertPilgrim(firebaseUid: string, phoneNumber: string): Promise<UsersTable> {
    try {
      return await repository.insertUser(this.options.db, { role: 'pilgrim', is_verified: 1, mobile_number: phoneNumber, firebase_uid: firebaseUid });
    } catch (error) {
      const winner = await repository.findUserByPhoneIdentity(this.options.db, firebaseUid, phoneNumber);
      if (winner) return winner;
      throw error;
    }
  }

  async signInAsGuest(): Promise<Session> {
    const user = await repository.insertUser(this.options.db, { role: 'guest', is_verified: 0, mobile_number: null, firebase_uid: null });
    return this.sessionFor(user.id);
  }

  async updateProfile(userId: string, changes: repository.ProfileChanges): Promise<UsersTable> {
    await repository.updateProfile(this.options.db, userId, changes);
    return this.requireUser(userId);
  }

  private async sessionFor(userId: string): Promise<Session> {
    const accessToken = await issueToken(this.options.db, userId, this.options.tokenTtlDays);
    return { accessToken, user: await this.requireUser(userId) };
  }

  private async requireUser(userId: string): Promise<UsersTable> {
    const user = await repository.findUserById(this.options.db, userId);
    if (!user) throw unauthorized('Invalid or expired token');
    return user;
  }
}
