import { expect, test, type Page } from '@playwright/test';

const home = (page: Page, choice: string) => page.locator(`.app-home-screen[data-home="${choice}"]`);

/** Waits until the service worker has stored the app and is active, as after a first visit on a phone. */
async function appStoredForOffline(page: Page): Promise<void> {
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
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
});
