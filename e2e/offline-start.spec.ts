/*
 * Checks what a reload shows once the network is cut after a first visit: onboarding for a new
 * device, the shell for a signed-in one. The order is the same throughout: open the app online,
 * wait until the service worker is active, go offline, reload. The session tests then go back
 * online to see whether the stored token is kept or dropped.
 */
import { expect, test, type Page } from '@playwright/test';
import { restoredSession, sessionOf, signInAsGuest, writeStored } from './lib/devHooks';

const home = (page: Page, choice: string) => page.locator(`.app-home-screen[data-home="${choice}"]`);

/** Waits until the service worker has stored the app and is active, as after a first visit on a phone. */
async function appStoredForOffline(page: Page): Promise<void> {
  // The ready promise settles once a worker is active, so cutting the network earlier could leave
  // the reload with nothing to load. The root scope means the worker covers all paths of the app.
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
}

async function restored(page: Page): Promise<void> {
  await restoredSession(page);
}

/** The session's token and user id. */
async function signedInAs(page: Page): Promise<{ token?: string; user?: string }> {
  // Reduces the session to two plain values, so that the state before and after the reload can be
  // compared as a whole.
  const { token, user } = await sessionOf(page);
  return { token, user: user?.id };
}

test.describe('a start without network', () => {
  test('after one visit, a reload with the network cut shows the first screen', async ({ page, context }) => {
    await page.goto('/');
    await expect(home(page, 'onboarding')).toBeVisible();
    await appStoredForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await expect(home(page, 'onboarding')).toBeVisible();
    await expect(page.locator('[data-screen="OnboardingScreen"]')).toBeVisible();
    // The bundled fonts came from the service worker too: for each interface family the launch
    // face and the whole face that follows it, both drawing the title's bold.
    const loadedFaces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const faces: { family: string; weights: number[] }[] = [];
        document.fonts.forEach((face) => {
          // Strips quotes from the family name and splits the weight: "100 900" becomes [100,
          // 900], and "700" becomes [700].
          if (face.status === 'loaded') faces.push({ family: face.family.replaceAll('"', ''), weights: face.weight.split(' ').map(Number) });
        });
        return faces;
      });
    // Counts loaded faces whose weight range includes 700. A single weight serves as both ends, so
    // [700] and [100, 900] count but [400] does not.
    const drawingBold = (faces: { family: string; weights: number[] }[], family: string) =>
      faces.filter((face) => face.family === family && face.weights[0] <= 700 && 700 <= (face.weights[1] ?? face.weights[0])).length;
    // Polled because the second face may load after the first one has already drawn the title.
    await expect.poll(async () => drawingBold(await loadedFaces(), 'Noto Sans Devanagari')).toBe(2);
    expect(drawingBold(await loadedFaces(), 'Inter')).toBe(2);
  });

  test('a signed-in pilgrim who reloads without network sees the shell, and the session is still good afterwards', async ({ page, context }) => {
    await page.goto('/');
    await restored(page);
    await writeStored(page, 'settings_box', { has_seen_onboarding: true });
    await signInAsGuest(page);
    await expect(home(page, 'shell')).toBeVisible();
    const signedIn = await signedInAs(page);
    await appStoredForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(await signedInAs(page)).toEqual(signedIn);

    // Back online, the session is checked again and stays.
    await context.setOffline(false);
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();
    expect((await sessionOf(page)).token).toBe(signedIn.token);
  });

  test('a session kept offline whose token the server refuses when the network returns lands on the login screen', async ({ page, context }) => {
    await page.goto('/');
    await restored(page);
    await writeStored(page, 'settings_box', { has_seen_onboarding: true });
    await signInAsGuest(page);
    await appStoredForOffline(page);

    await context.setOffline(true);
    // Written while offline, so the server has no chance to refuse it before the reload.
    await writeStored(page, 'auth_box', { token: 'a-token-the-server-never-issued' });
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();

    // No reload follows: the return of the network alone has to trigger the check that ends the
    // session.
    await context.setOffline(false);
    await expect(home(page, 'login')).toBeVisible();
    expect((await sessionOf(page)).token).toBeUndefined();
  });
});
