import { expect, test, type Page } from '@playwright/test';
import { codeFor } from '../scripts/lib/firebase-emulator.mjs';
import { e2eEmulatorHost, routeAppEmulatorToRun } from './firebaseEmulatorPorts';

/** The part of the session holder this spec reads, as a development build exposes it. */
interface SessionView {
  token?: string;
  error?: string;
  isInitializing: boolean;
  firebaseVerificationId?: string;
  user?: { id: string; mobileNumber: string; role?: string; isVerified: boolean; isGuest: boolean };
}

const shellBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const loginHome = (page: Page) => page.locator('.app-home-screen[data-home="login"]');

/** Waits for the app to finish restoring its session, and reads the session then. */
async function restoredSession(page: Page): Promise<SessionView> {
  await page.waitForFunction(() => {
    const dev = (window as unknown as { veloraDev?: { authNotifier(): { state: { isInitializing: boolean } } } }).veloraDev;
    return dev !== undefined && !dev.authNotifier().state.isInitializing;
  });
  return session(page);
}

function session(page: Page): Promise<SessionView> {
  return page.evaluate(() => {
    const notifier = (window as unknown as { veloraDev: { authNotifier(): { state: SessionView } } }).veloraDev.authNotifier();
    const { token, error, isInitializing, firebaseVerificationId, user } = notifier.state;
    const plainUser = user && { id: user.id, mobileNumber: user.mobileNumber, role: user.role, isVerified: user.isVerified, isGuest: user.isGuest };
    return { token, error, isInitializing, firebaseVerificationId, user: plainUser };
  });
}

async function storedToken(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const dev = (window as unknown as { veloraDev: { openBox(name: string): Promise<{ get(key: string): unknown }> } }).veloraDev;
    return (await dev.openBox('auth_box')).get('token');
  });
}

async function putInBox(page: Page, box: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ box, key, value }) => {
      const dev = (window as unknown as { veloraDev: { openBox(name: string): Promise<{ put(key: string, value: unknown): Promise<void> }> } }).veloraDev;
      await (await dev.openBox(box)).put(key, value);
    },
    { box, key, value },
  );
}

/** A device that has seen onboarding, freshly started, whose phone sign-in reaches this run's emulator. */
async function openApp(page: Page): Promise<void> {
  await routeAppEmulatorToRun(page);
  await page.goto('/');
  await restoredSession(page);
  await putInBox(page, 'settings_box', 'has_seen_onboarding', true);
  await page.reload();
}

test.describe('session', () => {
  test('a phone sign-in through the emulator reaches the shell, and a restart restores it', async ({ page }) => {
    const googleRequests: string[] = [];
    page.on('request', (request) => {
      if (/(^|\.)(google|googleapis|gstatic)\.com$/.test(new URL(request.url()).hostname)) googleRequests.push(request.url());
    });
    await openApp(page);
    expect((await restoredSession(page)).token).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();

    const phoneNumber = '+919876500001';
    const sent = await page.evaluate(
      (phone) => (window as unknown as { veloraDev: { authNotifier(): { requestOTP(p: string): Promise<boolean> } } }).veloraDev.authNotifier().requestOTP(phone),
      phoneNumber,
    );
    const afterRequest = await session(page);
    expect({ sent, error: afterRequest.error }).toEqual({ sent: true, error: undefined });
    const code = await codeFor(e2eEmulatorHost, afterRequest.firebaseVerificationId!);
    expect(code).toMatch(/^\d{6}$/);

    const signedIn = await page.evaluate(
      ({ phone, code }) =>
        (window as unknown as { veloraDev: { authNotifier(): { verifyOTP(p: string, c: string): Promise<boolean> } } }).veloraDev.authNotifier().verifyOTP(phone, code),
      { phone: phoneNumber, code: code! },
    );
    const after = await session(page);
    expect({ signedIn, error: after.error }).toEqual({ signedIn: true, error: undefined });
    expect(after.user).toMatchObject({ mobileNumber: phoneNumber, role: 'pilgrim', isVerified: true, isGuest: false });
    expect(await storedToken(page)).toBe(after.token);
    await expect(shellBar(page)).toBeVisible();
    // with the emulator nothing is loaded from the hosted service: no reCAPTCHA, no sign-in iframe
    expect(googleRequests).toEqual([]);

    await page.reload();
    const restored = await restoredSession(page);
    expect(restored).toMatchObject({ token: after.token, user: { id: after.user!.id, mobileNumber: phoneNumber } });
    await expect(shellBar(page)).toBeVisible();
  });

  test('a wrong code leaves the app signed out with the service message', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await page.evaluate(() => (window as unknown as { veloraDev: { authNotifier(): { requestOTP(p: string): Promise<boolean> } } }).veloraDev.authNotifier().requestOTP('+919876500002'));
    const signedIn = await page.evaluate(() =>
      (window as unknown as { veloraDev: { authNotifier(): { verifyOTP(p: string, c: string): Promise<boolean> } } }).veloraDev.authNotifier().verifyOTP('+919876500002', '000000'),
    );
    const after = await session(page);
    expect(signedIn).toBe(false);
    expect(after.token).toBeUndefined();
    expect(after.error).toMatch(/^Verification failed: /);
    await expect(loginHome(page)).toBeVisible();
  });

  test('a stored token the server rejects is dropped and the app opens signed out', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await putInBox(page, 'auth_box', 'token', 'a-token-the-server-never-issued');
    await page.reload();
    const restored = await restoredSession(page);
    expect(restored).toMatchObject({ token: undefined, error: undefined });
    expect(await storedToken(page)).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();
  });

  test('a start at "/main" with a token the server refuses shows the login screen, not a signed-out shell', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await putInBox(page, 'auth_box', 'token', 'a-token-the-server-never-issued');
    await page.goto('/main');
    expect((await restoredSession(page)).token).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(shellBar(page)).toHaveCount(0);
  });

  test('a start at the code screen with no code request under way shows the login screen', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await page.goto('/otp?phone=%2B919876500003');
    await expect(loginHome(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toHaveCount(0);
  });

  test('a guest sign-in lands on the shell as a guest', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    const ok = await page.evaluate(() => (window as unknown as { veloraDev: { authNotifier(): { guestAccess(): Promise<boolean> } } }).veloraDev.authNotifier().guestAccess());
    expect(ok).toBe(true);
    expect((await session(page)).user).toMatchObject({ role: 'guest', isVerified: false, isGuest: true });
    await expect(shellBar(page)).toBeVisible();
  });
});
