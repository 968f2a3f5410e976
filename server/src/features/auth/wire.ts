/*
 * Maps the signed-in user's camelCase fields to the snake_case ones of the API. A sign-in answer
 * wraps that same user object together with the access token, which is passed on unchanged.
 */
import type { SignedInUser } from '../../http/auth-guard.js';
import type { SessionWire, UserWire } from './schemas.js';

export function userWire(user: SignedInUser): UserWire {
  return {
    id: user.id,
    mobile_number: user.mobileNumber,
    full_name: user.fullName,
    email: user.email,
    address: user.address,
    profile_photo_url: user.profilePhotoUrl,
    language_preference: user.languagePreference,
    role: user.role,
    is_verified: user.isVerified,
  };
}

export function sessionWire(accessToken: string, user: SignedInUser): SessionWire {
  return { access_token: accessToken, token_type: 'bearer', user: userWire(user) };
}
