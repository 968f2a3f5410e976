import { Type, type Static } from 'typebox';
import { Nullable } from '../../http/schemas.js';

const NullableText = Nullable(Type.String());

/** The user as the app reads it: nine keys, absent values as null. */
export const User = Type.Object({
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
export type UserWire = Static<typeof User>;

export const Session = Type.Object({
  access_token: Type.String(),
  token_type: Type.Literal('bearer'),
  user: User,
});
export type SessionWire = Static<typeof Session>;

export const VerifyFirebaseBody = Type.Object({ id_token: Type.String({ minLength: 1 }) });

export const ProfileBody = Type.Object({
  full_name: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  email: Type.Optional(Nullable(Type.String({ format: 'email', maxLength: 320 }))),
  address: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
  language_preference: Type.Optional(Nullable(Type.String({ maxLength: 50 }))),
  /** Refused, not ignored: the number is the proven identity and never changes here. */
  mobile_number: Type.Optional(Type.Never()),
});
export type ProfileBodyWire = Static<typeof ProfileBody>;
