/** How pilgrims reach the coordination desk: settings of the build. */
export interface DeskContact {
  phone: string;
  email: string;
}

export const DEFAULT_DESK_CONTACT: DeskContact = Object.freeze({ phone: '+91 6432 222 108', email: 'seva@velorayatra.in' });

export function deskContact(): DeskContact {
  const env = import.meta.env;
  return { phone: env.VITE_DESK_PHONE?.trim() || DEFAULT_DESK_CONTACT.phone, email: env.VITE_SUPPORT_EMAIL?.trim() || DEFAULT_DESK_CONTACT.email };
}
