import { expect, test } from '@playwright/test';

test.describe('first start', () => {
  test('the app starts with the full start-up trace and shows its first screen', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.locator('.app-home-screen')).toBeVisible();
    await expect.poll(() => lines.some((l) => l.includes('STARTUP [6/6]'))).toBe(true);
    const numbered = lines.filter((l) => /STARTUP \[\d(\.5)?\/6\]/.test(l)).map((l) => l.match(/\[(\d(?:\.5)?)\/6\]/)![1]);
    expect(numbered).toEqual(['1', '2', '3', '4', '4.5', '5', '6']);
    expect(lines).toContain('[VeloraYatra.INFO] STARTUP: MAIN_BEGIN');
    expect(lines.some((l) => l.startsWith('[VeloraYatra.INFO.Config] ENVIRONMENT: DEVELOPMENT'))).toBe(true);
  });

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
      const response = await request.fetch(url, { method, data, headers: data ? { 'content-type': 'application/json' } : {} });
      expect(response.status()).toBeGreaterThanOrEqual(400);
      expect(response.status()).toBeLessThan(500);
      expect(typeof (await response.json()).detail).toBe('string');
    });
  }
});
