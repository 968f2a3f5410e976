/*
 * Checks how profileUpdateFields turns form values into the snake_case fields of the update. Each
 * row pairs one form with the whole object expected from it, and a separate check looks at the key
 * names alone.
 */
import { describe, expect, it } from 'vitest';
import { profileUpdateFields } from './profileFields';

describe('the profile update fields', () => {
  it.each([
    {
      name: 'an empty e-mail and address go as null',
      form: { fullName: 'Asha', email: '', address: '   ', languagePreference: 'Hindi' },
      fields: { full_name: 'Asha', email: null, address: null, language_preference: 'Hindi' },
    },
    {
      name: 'e-mail and address are trimmed, the name is sent as typed',
      form: { fullName: ' Asha Devi ', email: ' asha@example.org ', address: ' Deoghar ', languagePreference: 'Bengali' },
      fields: { full_name: ' Asha Devi ', email: 'asha@example.org', address: 'Deoghar', language_preference: 'Bengali' },
    },
    {
      name: 'an empty name stays an empty text',
      form: { fullName: '', email: 'a@b.in', address: 'Sultanganj', languagePreference: 'English' },
      fields: { full_name: '', email: 'a@b.in', address: 'Sultanganj', language_preference: 'English' },
    },
  ])('$name', ({ form, fields }) => {
    // toStrictEqual also fails on an extra key or one holding undefined, so a blank e-mail must
    // really arrive as null.
    expect(profileUpdateFields(form)).toStrictEqual(fields);
  });

  it('never sends the mobile number', () => {
    // Reads the keys, so a mobile_number entry would fail here even with a null value.
    expect(Object.keys(profileUpdateFields({ fullName: '', email: '', address: '', languagePreference: 'English' }))).not.toContain('mobile_number');
  });
});
