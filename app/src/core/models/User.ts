/*
 * Holds the user's details, reads them from the back end's snake_case JSON and writes them in the
 * same form. Both reading and direct construction end in the constructor, and the guest rule is
 * worked out from the stored verification flag and role on each access, so it cannot drift from
 * them.
 */
import { asObject, readBoolOr, readOptionalString, readString, readStringOr } from './json';

/**
 * Everything but the id may be left out when a user is built in code.
 */
export interface UserFields {
  id: string;
  mobileNumber?: string;
  fullName?: string;
  email?: string;
  address?: string;
  profilePhotoUrl?: string;
  languagePreference?: string;
  role?: string;
  isVerified?: boolean;
}

/** The signed-in user as the back end describes them. */
export class User {
  readonly id: string;
  readonly mobileNumber: string;
  readonly fullName?: string;
  readonly email?: string;
  readonly address?: string;
  readonly profilePhotoUrl?: string;
  readonly languagePreference?: string;
  readonly role?: string;
  readonly isVerified: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    // The mobile number falls back to empty text, so callers get a string even when none was sent.
    this.mobileNumber = fields.mobileNumber ?? '';
    this.fullName = fields.fullName;
    this.email = fields.email;
    this.address = fields.address;
    this.profilePhotoUrl = fields.profilePhotoUrl;
    this.languagePreference = fields.languagePreference;
    this.role = fields.role;
    // Verification has to be stated: a user built without the flag is unverified and therefore a
    // guest.
    this.isVerified = fields.isVerified ?? false;
  }

  /**
   * An unverified user is always a guest; a verified one only when the back end still gives
   * them the guest role.
   */
  get isGuest(): boolean {
    // The role matters only once the user is verified; a verified user with no role is not a
    // guest.
    return !this.isVerified || this.role === 'guest';
  }

  /**
   * Only the id is required. A present value of the wrong kind throws, so the text "true" does not
   * count as verification.
   */
  static fromJson(input: unknown): User {
    const json = asObject(input, 'user');
    return new User({
      id: readString(json, 'id'),
      mobileNumber: readStringOr(json, 'mobile_number', ''),
      fullName: readOptionalString(json, 'full_name'),
      email: readOptionalString(json, 'email'),
      address: readOptionalString(json, 'address'),
      profilePhotoUrl: readOptionalString(json, 'profile_photo_url'),
      languagePreference: readOptionalString(json, 'language_preference'),
      role: readOptionalString(json, 'role'),
      isVerified: readBoolOr(json, 'is_verified', false),
    });
  }

  /**
   * Unset details are written as null instead of being dropped, so the nine keys are there for
   * each user.
   */
  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      mobile_number: this.mobileNumber,
      full_name: this.fullName ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      profile_photo_url: this.profilePhotoUrl ?? null,
      language_preference: this.languagePreference ?? null,
      role: this.role ?? null,
      is_verified: this.isVerified,
    };
  }
}
