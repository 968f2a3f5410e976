/*
 * Checks from the outside that the app starts and that its server keeps its basic terms. The
 * browser tests open the app and watch what a visitor's browser would see: the console trace of
 * the start-up steps, the glyphs the loaded fonts can draw, and the page served for an inner
 * route. The last group calls the API without a page and looks at the status and shape of its
 * answers. The tests share no state, so they can run in any order.
 */
import { expect, test } from '@playwright/test';

test.describe('first start', () => {
  test('the app starts with the full start-up trace and shows its first screen', async ({ page }) => {
    const lines: string[] = [];
    // The listener has to be in place before the page is opened, because the trace starts with the
    // app and earlier console lines are not replayed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.locator('.app-home-screen')).toBeVisible();
    await expect.poll(() => lines.some((l) => l.includes('STARTUP [6/6]'))).toBe(true);
    // Keeps just the numbered steps and reduces each to its number: a line with "STARTUP [4.5/6]"
    // gives "4.5", while "STARTUP: MAIN_BEGIN" drops out. Step 6 has been awaited above, so the
    // list is complete by now.
    const numbered = lines.filter((l) => /STARTUP \[\d(\.5)?\/6\]/.test(l)).map((l) => l.match(/\[(\d(?:\.5)?)\/6\]/)![1]);
    // Compares the whole list in order, so a step that is missing, repeated or out of turn fails
    // the test.
    expect(numbered).toEqual(['1', '2', '3', '4', '4.5', '5', '6']);
    expect(lines).toContain('[VeloraYatra.INFO] STARTUP: MAIN_BEGIN');
    expect(lines.some((l) => l.startsWith('[VeloraYatra.INFO.Config] ENVIRONMENT: DEVELOPMENT'))).toBe(true);
  });

  // The unwritten characters must stay absent from the launch file. If it gained them, both widths
  // below would be equal and the poll would run out.
  for (const { family, launchFile, unwritten } of [
    { family: 'Inter', launchFile: 'inter-latin-launch', unwritten: 'QXW' },
    { family: 'Noto Sans Devanagari', launchFile: 'noto-sans-devanagari-launch', unwritten: 'ॠङञ' },
  ]) {
    test(`${family}: the preloaded launch face draws the first screen, the whole face what it lacks once the page has loaded`, async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('.app-home-screen')).toBeVisible();
      const widths = () =>
        page.evaluate(
          async ({ family, launchFile, unwritten }) => {
            const launchUrl = document.querySelector<HTMLLinkElement>(`link[rel="preload"][href*="/${launchFile}-"]`)?.href;
            if (!launchUrl) return undefined;
            // Loads the launch file a second time under a name of its own, so it can be measured
            // without the family's other faces.
            const launchOnly = await new FontFace('Launch Face Alone', `url(${launchUrl})`, { weight: '400 800' }).load();
            document.fonts.add(launchOnly);
            const context = document.createElement('canvas').getContext('2d')!;
            // Both measurements fall back to the same monospace font, so a difference in width can
            // only come from the family having its own glyphs.
            const width = (fontFamily: string) => {
              context.font = `40px ${fontFamily}`;
              return context.measureText(unwritten).width;
            };
            return { launchFace: width('"Launch Face Alone", monospace'), family: width(`"${family}", monospace`) };
          },
          { family, launchFile, unwritten },
        );
      // The launch face has none of these glyphs (they fall to the next font, or to a missing
      // glyph's box); the family draws them as its whole face does once that is in.
      await expect.poll(async () => {
        const drawn = await widths();
        // While the preload link is not found this gives undefined, which is not true, so the poll
        // simply tries again.
        return drawn && drawn.family !== drawn.launchFace;
      }).toBe(true);
    });
  }

  test('a reload on a client-side route still opens the app', async ({ page }) => {
    const response = await page.goto('/login');
    expect(response?.status()).toBe(200);
    expect(response?.headers()['content-type']).toContain('text/html');
  });
});

test.describe('back-end terms', () => {
  test('health answers JSON', async ({ request }) => {
    const response = await request.get('/api/v1/health');
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'ok', database: 'sqlite' });
  });

  for (const { name, method, url, data } of [
    { name: 'unknown API route', method: 'GET', url: '/api/v1/no-such-thing', data: undefined },
    { name: 'malformed JSON body', method: 'POST', url: '/api/v1/health', data: '{"a":' },
  ]) {
    test(`${name} answers 4xx JSON with detail`, async ({ request }) => {
      // The content type goes along only when there is a body; the GET case has none.
      const response = await request.fetch(url, { method, data, headers: data ? { 'content-type': 'application/json' } : {} });
      expect(response.status()).toBeGreaterThanOrEqual(400);
      expect(response.status()).toBeLessThan(500);
      expect(typeof (await response.json()).detail).toBe('string');
    });
  }
});
