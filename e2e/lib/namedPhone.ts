import { expect, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { freshPhoneNumber, openApp, signInByApi } from '../managedYatraHarness';
import { PHONE_VIEWPORT } from './phoneProfile';

export interface NamedPhone {
  token: string;
  context: BrowserContext;
  page: Page;
}

export interface NamedPhoneOptions {
  name: string;
  position: { latitude: number; longitude: number };
  /** The charge the phone's battery reports (0..1); the browser's own when left out. */
  battery?: number;
}

/**
 * One pilgrim's phone for a test with several users: a browser context of its own at a position
 * with the location allowed, a fresh phone number signed in through the API and given a name, and
 * the app opened on that session.
 */
export async function namedPhone(browser: Browser, request: APIRequestContext, baseURL: string, { name, position, battery }: NamedPhoneOptions): Promise<NamedPhone> {
  const context = await browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    geolocation: position,
    permissions: ['geolocation'],
  });
  if (battery !== undefined) {
    // The phone's battery is hardware at the edge of this machine: each test phone reports its own charge.
    await context.addInitScript((level) => {
      Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve({ level }) });
    }, battery);
  }
  const token = await signInByApi(request, freshPhoneNumber());
  const named = await request.patch('/api/v1/auth/me', { headers: { authorization: `Bearer ${token}` }, data: { full_name: name } });
  expect(named.ok()).toBe(true);
  const page = await context.newPage();
  await openApp(page, { token });
  return { token, context, page };
}
