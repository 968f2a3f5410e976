/*
 * Defines the user's JSON shape, as a schema and a type of the same name, and maps a stored row to
 * it.
 */
import { Type, type Static } from 'typebox';
import type { UsersTable } from './tables.js';

const NullableText = Type.Union([Type.String(), Type.Null()]);

/** The user as the app reads it: nine keys, absent values as null. */
export const UserJson = Type.Object({
  id: Type.String(),
  mobile_number: NullableText,
  full_name: NullableText,
  email: NullableText,
  address: NullableText,
  profile_photo_url: NullableText,
  language_preference: NullableText,
  role: Type.String(),
  is_verified: Type.Boolean(),
});
export type UserJson = Static<typeof UserJson>;

/**
 * Copies named fields, so firebase_uid, the timestamps and later columns stay out. The stored 0/1
 * becomes a boolean: 1 gives true, 0 gives false.
 */
export function toUserJson(row: UsersTable): UserJson {
  return {
    id: row.id,
    mobile_number: row.mobile_number,
    full_name: row.full_name,
    email: row.email,
    address: row.address,
    profile_photo_url: row.profile_photo_url,
    language_preference: row.language_preference,
    role: row.role,
    is_verified: row.is_verified === 1,
  };
}
