import { expect, type Page } from '@playwright/test';

/** The session as the app's holder keeps it, as far as specs read it. */
export interface SessionView {
  token?: string;
  error?: string;
  isInitializing: boolean;
  firebaseVerificationId?: string;
  user?: { id: string; mobileNumber: string; role?: string; isVerified: boolean; isGuest: boolean };
}

interface DeviceBox {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/**
 * What a development build exposes as `window.veloraDev` (app/src/startup/exposeDevelopmentHooks.ts),
 * as far as specs use it: the real holders and store of the running app.
 */
export interface DevHooks {
  authNotifier(): {
    state: SessionView;
    guestAccess(): Promise<boolean>;
    requestOTP(phoneNumber: string): Promise<boolean>;
    verifyOTP(phoneNumber: string, code: string): Promise<boolean>;
    logout(): Promise<void>;
  };
  selectedJourneyNotifier(): { selectJourney(journey: unknown): Promise<void> };
  JourneyModel: { fromJson(json: unknown): unknown };
  openBox(name: string): Promise<DeviceBox>;
}

declare global {
  interface Window {
    veloraDev?: DevHooks;
  }
}

/** Waits until the page's app has exposed its hooks. */
export async function waitForDevHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.veloraDev !== undefined);
}

/** Waits until the app has finished restoring its session, and gives the session then. */
export async function restoredSession(page: Page): Promise<SessionView> {
  await page.waitForFunction(() => window.veloraDev !== undefined && !window.veloraDev.authNotifier().state.isInitializing);
  return sessionOf(page);
}

/** The session of the moment, as plain data. */
export function sessionOf(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const { token, error, isInitializing, firebaseVerificationId, user } = window.veloraDev!.authNotifier().state;
    const plainUser = user && { id: user.id, mobileNumber: user.mobileNumber, role: user.role, isVerified: user.isVerified, isGuest: user.isGuest };
    return { token, error, isInitializing, firebaseVerificationId, user: plainUser };
  });
}

/** Signs in through the app's own guest access and expects it to succeed. */
export async function signInAsGuest(page: Page): Promise<void> {
  const outcome = await page.evaluate(async () => {
    const notifier = window.veloraDev!.authNotifier();
    return { ok: await notifier.guestAccess(), error: notifier.state.error };
  });
  expect(outcome).toEqual({ ok: true, error: undefined });
}

/** Signs out, as the profile screen's logout does. */
export async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.veloraDev!.authNotifier().logout());
}

/** Asks for a sign-in code for the number, as the login screen does. */
export function requestCode(page: Page, phoneNumber: string): Promise<boolean> {
  return page.evaluate((phone) => window.veloraDev!.authNotifier().requestOTP(phone), phoneNumber);
}

/** Enters a sign-in code, as the code screen does. */
export function verifyCode(page: Page, phoneNumber: string, code: string): Promise<boolean> {
  return page.evaluate(({ phone, code }) => window.veloraDev!.authNotifier().verifyOTP(phone, code), { phone: phoneNumber, code });
}

/** A value of the device's local store. */
export function readStored(page: Page, box: string, key: string): Promise<unknown> {
  return page.evaluate(async ({ box, key }) => (await window.veloraDev!.openBox(box)).get(key), { box, key });
}

/** Writes values into a box of the device's local store, to set up a device state. */
export async function writeStored(page: Page, box: string, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ box, values }) => {
      const opened = await window.veloraDev!.openBox(box);
      for (const [key, value] of Object.entries(values)) await opened.put(key, value);
    },
    { box, values },
  );
}

/** Selects a journey given as the back end's JSON, or none, through the app's journey holder. */
export async function selectJourney(page: Page, journey: unknown): Promise<void> {
  await page.evaluate(async (json) => {
    const hooks = window.veloraDev!;
    await hooks.selectedJourneyNotifier().selectJourney(json === null ? null : hooks.JourneyModel.fromJson(json));
  }, journey);
}
