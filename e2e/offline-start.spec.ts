import { expect, test, type Page } from '@playwright/test';

/** The part of the development hooks this spec drives. */
interface DevHooks {
  authNotifier(): { guestAccess(): Promise<boolean>; state: { token?: string; isInitializing: boolean; user?: { id: string } } };
  openBox(name: string): Promise<{ put(key: string, value: unknown): Promise<void> }>;
}

const home = (page: Page, choice: string) => page.locator(`.app-home-screen[data-home="${choice}"]`);

/** Waits until the service worker has stored the app and is active, as after a first visit on a phone. */
async function appStoredForOffline(page: Page): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
}

async function restored(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { veloraDev?: DevHooks }).veloraDev;
    return hooks !== undefined && !hooks.authNotifier().state.isInitializing;
  });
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
    // The bundled fonts came from the service worker too: the bold Devanagari of the title is there.
    const loadedDevanagari = await page.evaluate(async () => {
      await document.fonts.ready;
      const weights: string[] = [];
      document.fonts.forEach((face) => {
        if (face.family.includes('Noto Sans Devanagari') && face.status === 'loaded') weights.push(face.weight);
      });
      return weights;
    });
    expect(loadedDevanagari).toContain('700');
  });

  test('a signed-in pilgrim who reloads without network sees the shell, and the session is still good afterwards', async ({ page, context }) => {
    await page.goto('/');
    await restored(page);
    await page.evaluate(async () => (await (window as unknown as { veloraDev: DevHooks }).veloraDev.openBox('settings_box')).put('has_seen_onboarding', true));
    expect(await page.evaluate(() => (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().guestAccess())).toBe(true);
    await expect(home(page, 'shell')).toBeVisible();
    const signedIn = await page.evaluate(() => ({ token: (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.token, user: (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.user?.id }));
    await appStoredForOffline(page);

    await context.setOffline(true);
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(await page.evaluate(() => ({ token: (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.token, user: (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.user?.id }))).toEqual(signedIn);

    // Back online, the session is checked again and stays.
    await context.setOffline(false);
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.token)).toBe(signedIn.token);
  });

  test('a session kept offline whose token the server refuses when the network returns lands on the login screen', async ({ page, context }) => {
    await page.goto('/');
    await restored(page);
    await page.evaluate(async () => (await (window as unknown as { veloraDev: DevHooks }).veloraDev.openBox('settings_box')).put('has_seen_onboarding', true));
    expect(await page.evaluate(() => (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().guestAccess())).toBe(true);
    await appStoredForOffline(page);

    await context.setOffline(true);
    await page.evaluate(async () => (await (window as unknown as { veloraDev: DevHooks }).veloraDev.openBox('auth_box')).put('token', 'a-token-the-server-never-issued'));
    await page.reload();
    await restored(page);
    await expect(home(page, 'shell')).toBeVisible();

    await context.setOffline(false);
    await expect(home(page, 'login')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { veloraDev: DevHooks }).veloraDev.authNotifier().state.token)).toBeUndefined();
  });
});
