/** What the profile form holds when the pilgrim presses save. */
export interface ProfileForm {
  fullName: string;
  email: string;
  address: string;
  languagePreference: string;
}

const trimmedOrNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The fields of the profile update. The name goes as typed; an empty e-mail or address is
 * sent as null so that the back end clears it rather than storing an empty text. The mobile
 * number is never sent: it is proven, not edited.
 */
export function profileUpdateFields(form: ProfileForm): Record<string, string | null> {
  return {
    full_name: form.fullName,
    email: trimmedOrNull(form.email),
    address: trimmedOrNull(form.address),
    language_preference: form.languagePreference,
  };
}

/** Sent when the user has no stored preference and picks none. */
export const DEFAULT_LANGUAGE_PREFERENCE = 'English';
