/*
 * Follows a session from sign-in to restart: by phone code, by guest access, with a wrong code,
 * with a token the server refuses and from addresses that need a state the app does not have. Each
 * test starts with openApp, acts through the development hooks, then compares three views of the
 * result: the session in memory, the token in storage and the screen shown. The login screen
 * stands for signed out, the main navigation bar for signed in.
 */
import { expect, test, type Page } from '@playwright/test';
import { codeFor } from '../scripts/lib/firebase-emulator.mjs';
import { e2eEmulatorHost, routeAppEmulatorToRun } from './firebaseEmulatorPorts';
import { readStored, requestCode, restoredSession, sessionOf, signInAsGuest, verifyCode, writeStored } from './lib/devHooks';

const shellBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const loginHome = (page: Page) => page.locator('.app-home-screen[data-home="login"]');

const session = sessionOf;
const storedToken = (page: Page) => readStored(page, 'auth_box', 'token');

/** A device that has seen onboarding, freshly started, whose phone sign-in reaches this run's emulator. */
async function openApp(page: Page): Promise<void> {
  // The routing is set up before the first load, so it is in place for whatever the app requests
  // from its start on.
  await routeAppEmulatorToRun(page);
  await page.goto('/');
  await restoredSession(page);
  await writeStored(page, 'settings_box', { has_seen_onboarding: true });
  await page.reload();
}

test.describe('session', () => {
  test('a phone sign-in through the emulator reaches the shell, and a restart restores it', async ({ page }) => {
    // The listener is attached before the app opens, so requests made during its start are
    // recorded too.
    const googleRequests: string[] = [];
    page.on('request', (request) => {
      if (/(^|\.)(google|googleapis|gstatic)\.com$/.test(new URL(request.url()).hostname)) googleRequests.push(request.url());
    });
    await openApp(page);
    expect((await restoredSession(page)).token).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();

    const phoneNumber = '+919876500001';
    const sent = await requestCode(page, phoneNumber);
    const afterRequest = await session(page);
    // Both values are compared as one object, so a failure prints the error next to the result.
    expect({ sent, error: afterRequest.error }).toEqual({ sent: true, error: undefined });
    // The verification id of this very request selects the code to fetch from the emulator.
    const code = await codeFor(e2eEmulatorHost, afterRequest.firebaseVerificationId!);
    expect(code).toMatch(/^\d{6}$/);

    const signedIn = await verifyCode(page, phoneNumber, code!);
    const after = await session(page);
    expect({ signedIn, error: after.error }).toEqual({ signedIn: true, error: undefined });
    expect(after.user).toMatchObject({ mobileNumber: phoneNumber, role: 'pilgrim', isVerified: true, isGuest: false });
    // The restart below depends on this: the reload clears memory, and only the stored token can
    // bring the session back.
    expect(await storedToken(page)).toBe(after.token);
    await expect(shellBar(page)).toBeVisible();
    // with the emulator nothing is loaded from the hosted service: no reCAPTCHA, no sign-in iframe
    expect(googleRequests).toEqual([]);

    await page.reload();
    const restored = await restoredSession(page);
    // The same token and user id show that the session was restored and not replaced by a new one.
    expect(restored).toMatchObject({ token: after.token, user: { id: after.user!.id, mobileNumber: phoneNumber } });
    await expect(shellBar(page)).toBeVisible();
  });

  test('a wrong code leaves the app signed out with the service message', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await requestCode(page, '+919876500002');
    const signedIn = await verifyCode(page, '+919876500002', '000000');
    const after = await session(page);
    expect(signedIn).toBe(false);
    expect(after.token).toBeUndefined();
    // Only the prefix is fixed; the text that follows may vary.
    expect(after.error).toMatch(/^Verification failed: /);
    await expect(loginHome(page)).toBeVisible();
  });

  test('a stored token the server rejects is dropped and the app opens signed out', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await writeStored(page, 'auth_box', { token: 'a-token-the-server-never-issued' });
    await page.reload();
    const restored = await restoredSession(page);
    // A refused token leaves no error behind: the app opens as if nobody had signed in.
    expect(restored).toMatchObject({ token: undefined, error: undefined });
    // The token must be gone from storage as well, or the next start would pick it up again.
    expect(await storedToken(page)).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();
  });

  test('a start at "/main" with a token the server refuses shows the login screen, not a signed-out shell', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await writeStored(page, 'auth_box', { token: 'a-token-the-server-never-issued' });
    await page.goto('/main');
    expect((await restoredSession(page)).token).toBeUndefined();
    await expect(loginHome(page)).toBeVisible();
    // The address has to end in a slash, so staying on "/main" would fail even with the login
    // screen showing.
    await expect(page).toHaveURL(/\/$/);
    await expect(shellBar(page)).toHaveCount(0);
  });

  test('a start at the code screen with no code request under way shows the login screen', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    // The plus sign is written as %2B because a bare plus in a query is read as a space. The phone
    // number in the address alone is not enough to open the code form.
    await page.goto('/otp?phone=%2B919876500003');
    await expect(loginHome(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toHaveCount(0);
  });

  test('a guest sign-in lands on the shell as a guest', async ({ page }) => {
    await openApp(page);
    await restoredSession(page);
    await signInAsGuest(page);
    expect((await session(page)).user).toMatchObject({ role: 'guest', isVerified: false, isGuest: true });
    await expect(shellBar(page)).toBeVisible();
  });
});
