import { hash, randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { SignedInUser, UserRole } from '../../http/auth-guard.js';
import type { UsersTable } from './tables.js';

const TOKEN_BYTES = 32;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The profile fields a user may change about themselves. */
export interface ProfileChanges {
  full_name?: string | null;
  email?: string | null;
  address?: string | null;
  language_preference?: string | null;
}

/** The one place where a stored account becomes the user the rest of the server sees. */
function userFromRow(row: UsersTable): SignedInUser {
  return {
    id: row.id,
    mobileNumber: row.mobile_number,
    fullName: row.full_name,
    email: row.email,
    address: row.address,
    profilePhotoUrl: row.profile_photo_url,
    languagePreference: row.language_preference,
    role: row.role as UserRole,
    isVerified: row.is_verified === 1,
  };
}

/** An account with the Firebase uid that proved its number (null for guests and accounts made before). */
export interface Account {
  user: SignedInUser;
  firebaseUid: string | null;
}

export async function findUserById(db: Db, id: string): Promise<SignedInUser | undefined> {
  const row = await db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  return row && userFromRow(row);
}

async function findAccount(db: Db, column: 'firebase_uid' | 'mobile_number', value: string): Promise<Account | undefined> {
  const row = await db.selectFrom('users').selectAll().where(column, '=', value).executeTakeFirst();
  return row && { user: userFromRow(row), firebaseUid: row.firebase_uid };
}

export function findAccountByFirebaseUid(db: Db, firebaseUid: string): Promise<Account | undefined> {
  return findAccount(db, 'firebase_uid', firebaseUid);
}

export function findAccountByMobileNumber(db: Db, mobileNumber: string): Promise<Account | undefined> {
  return findAccount(db, 'mobile_number', mobileNumber);
}

export interface NewUser {
  role: UserRole;
  isVerified: boolean;
  mobileNumber: string | null;
  firebaseUid: string | null;
  fullName?: string;
}

export async function insertUser(db: Db, user: NewUser, now = new Date()): Promise<SignedInUser> {
  const row: UsersTable = {
    id: randomUUID(),
    mobile_number: user.mobileNumber,
    full_name: user.fullName ?? null,
    email: null,
    address: null,
    profile_photo_url: null,
    language_preference: null,
    role: user.role,
    is_verified: user.isVerified ? 1 : 0,
    firebase_uid: user.firebaseUid,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  await db.insertInto('users').values(row).execute();
  return userFromRow(row);
}

/** Turns a guest into the verified owner of a phone number, keeping what they filled in. */
export async function upgradeGuest(db: Db, id: string, firebaseUid: string, mobileNumber: string, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ role: 'pilgrim', is_verified: 1, firebase_uid: firebaseUid, mobile_number: mobileNumber, updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

/** Binds a Firebase uid to an account that had none (made before phone sign-in), and marks it verified. */
export async function bindFirebaseUid(db: Db, id: string, firebaseUid: string, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ is_verified: 1, firebase_uid: firebaseUid, updated_at: now.toISOString() })
    .where('id', '=', id)
    .where('firebase_uid', 'is', null)
    .execute();
}

/** The number this account's person now holds, as their latest sign-in proved it. */
export async function setMobileNumber(db: Db, id: string, mobileNumber: string, now = new Date()): Promise<void> {
  await db.updateTable('users').set({ mobile_number: mobileNumber, is_verified: 1, updated_at: now.toISOString() }).where('id', '=', id).execute();
}

/** The account's person no longer holds its number (it went to someone else); the account keeps everything else. */
export async function releaseMobileNumber(db: Db, id: string, now = new Date()): Promise<void> {
  await db.updateTable('users').set({ mobile_number: null, updated_at: now.toISOString() }).where('id', '=', id).execute();
}

export async function updateProfile(db: Db, id: string, changes: ProfileChanges, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...changes, updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

/** Only the hash is stored, so a copy of the database does not hand out working tokens. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export async function issueToken(db: Db, userId: string, ttlDays: number, now = new Date()): Promise<string> {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlDays * DAY_MS).toISOString(),
    })
    .execute();
  return token;
}

/** The user a bearer token belongs to, or undefined when it is unknown or expired. */
export async function findUserByToken(db: Db, token: string, now = new Date()): Promise<SignedInUser | undefined> {
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return row && userFromRow(row);
}

/** A session's owner and end, by the hash of its token, expired or not. */
export async function findSessionByTokenHash(db: Db, tokenHash: string): Promise<{ userId: string; expiresAt: string } | undefined> {
  const row = await db.selectFrom('sessions').select(['user_id', 'expires_at']).where('token_hash', '=', tokenHash).executeTakeFirst();
  return row && { userId: row.user_id, expiresAt: row.expires_at };
}

export async function revokeToken(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}
