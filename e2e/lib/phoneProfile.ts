import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, test, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';

/** The phone every screen is built and looked at for. */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export interface PhoneProfile {
  context: BrowserContext;
  page: Page;
  /** Closes the browser and removes its profile folder. */
  close(): Promise<void>;
}

/**
 * A phone-sized Chromium whose profile lives in a folder of its own. The documents folder (OPFS)
 * of an incognito context lives in memory, so specs that install files need this persistent
 * profile. It takes the project's browser and settings; `options` adds to them (a base URL, a
 * position).
 */
export async function launchPhoneProfile(options: BrowserContextOptions = {}): Promise<PhoneProfile> {
  const use = test.info().project.use;
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-e2e-profile-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    headless: true,
    baseURL: use.baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    userAgent: use.userAgent,
    locale: use.locale,
    geolocation: use.geolocation,
    permissions: use.permissions,
    ...options,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
