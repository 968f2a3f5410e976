import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { UsersTable } from './tables.js';

/** The profile fields a user may change about themselves. */
export interface ProfileChanges {
  full_name?: string | null;
  email?: string | null;
  address?: string | null;
  language_preference?: string | null;
}

export async function findUserById(db: Db, id: string): Promise<UsersTable | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function findUserByPhoneIdentity(db: Db, firebaseUid: string, mobileNumber: string): Promise<UsersTable | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where((eb) => eb.or([eb('firebase_uid', '=', firebaseUid), eb('mobile_number', '=', mobileNumber)]))
    .executeTakeFirst();
}

export async function insertUser(
  db: Db,
  fields: Pick<UsersTable, 'role' | 'is_verified' | 'mobile_number' | 'firebase_uid'> & Partial<Pick<UsersTable, 'full_name'>>,
  now = new Date(),
): Promise<UsersTable> {
  const row: UsersTable = {
    id: randomUUID(),
    full_name: null,
    email: null,
    address: null,
    profile_photo_url: null,
    language_preference: null,
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
    ...fields,
  };
  await db.insertInto('users').values(row).execute();
  return row;
}

/** Turns a guest into the verified owner of a phone number, keeping what they filled in. */
export async function upgradeGuest(db: Db, id: string, firebaseUid: string, mobileNumber: string, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ role: 'pilgrim', is_verified: 1, firebase_uid: firebaseUid, mobile_number: mobileNumber, updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

/** Records the Firebase uid of a number first seen without one, and marks it verified. */
export async function markPhoneVerified(db: Db, id: string, firebaseUid: string, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ is_verified: 1, firebase_uid: firebaseUid, updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}

export async function updateProfile(db: Db, id: string, changes: ProfileChanges, now = new Date()): Promise<void> {
  await db
    .updateTable('users')
    .set({ ...changes, updated_at: now.toISOString() })
    .where('id', '=', id)
    .execute();
}
