/*
 * Checks that a user record survives reading and writing, which gaps are filled, which inputs are
 * refused, and when a user counts as a guest. The JSON cases go through the static reader, while
 * the guest cases build users directly, so that rule is tested apart from parsing.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

describe('User.fromJson', () => {
  it('reads every key and writes them back in order, absent values as null', () => {
    const user = User.fromJson({ id: 'u1', mobile_number: '+919800000001', full_name: 'Asha', role: 'pilgrim', is_verified: true });
    // An absent email is undefined in the object but null in the written record below.
    expect(user).toMatchObject({ id: 'u1', mobileNumber: '+919800000001', fullName: 'Asha', email: undefined, isVerified: true });
    expect(user.toJson()).toEqual({
      id: 'u1',
      mobile_number: '+919800000001',
      full_name: 'Asha',
      email: null,
      address: null,
      profile_photo_url: null,
      language_preference: null,
      role: 'pilgrim',
      is_verified: true,
    });
    // Key order needs its own check, since toEqual passes whatever the order.
    expect(Object.keys(user.toJson())).toEqual(['id', 'mobile_number', 'full_name', 'email', 'address', 'profile_photo_url', 'language_preference', 'role', 'is_verified']);
  });

  it('gives an empty mobile number and false verification for absent or null keys', () => {
    // The null mobile number and the absent verification flag both get defaults, while the role
    // stays unset.
    expect(User.fromJson({ id: 'g', mobile_number: null })).toMatchObject({ mobileNumber: '', isVerified: false, role: undefined });
  });

  it.each([
    { name: 'a number for "id"', json: { id: 7 } },
    { name: 'no "id"', json: { full_name: 'A' } },
    { name: 'a text for "is_verified"', json: { id: 'u', is_verified: 'true' } },
    { name: 'a number for "email"', json: { id: 'u', email: 5 } },
    { name: 'a list instead of an object', json: [] },
  ])('fails with a type error for $name', ({ json }) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('User.isGuest', () => {
  // The rows pair both verification states with different roles; the last shows that the guest
  // role outweighs verification.
  it.each([
    { name: 'unverified pilgrim', isVerified: false, role: 'pilgrim', guest: true },
    { name: 'unverified without role', isVerified: false, role: undefined, guest: true },
    { name: 'verified pilgrim', isVerified: true, role: 'pilgrim', guest: false },
    { name: 'verified without role', isVerified: true, role: undefined, guest: false },
    { name: 'verified but still guest role', isVerified: true, role: 'guest', guest: true },
  ])('$name → $guest', ({ isVerified, role, guest }) => {
    expect(new User({ id: 'u', isVerified, role }).isGuest).toBe(guest);
  });
});
