import { atom } from 'jotai';

/**
 * The index of the shell's selected tab. It lives for the whole run and a sign-out leaves it
 * alone, so signing in again reopens the tab last used; the dashboard also sets it to switch tabs.
 */
export const bottomNavIndexProvider = atom(0);
