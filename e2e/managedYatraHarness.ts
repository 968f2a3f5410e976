import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { emulatorIdToken } from '../scripts/lib/firebase-emulator.mjs';
import { e2eEmulatorHost, routeAppEmulatorToRun } from './firebaseEmulatorPorts';
import { restoredSession, waitForDevHooks, writeStored } from './lib/devHooks';

const ROOT = path.resolve(import.meta.dirname, '..');


let phoneSeed = 0;
/** A phone number no other test of this run has used. */
export const freshPhoneNumber = () => `+9194${String(Date.now() % 100_000_000).padStart(8, '0')}`.slice(0, 13).replace(/.$/, String(phoneSeed++ % 10));

/** Signs a phone number in through the emulator and the back end, as the app would; returns the bearer token. */
export async function signInByApi(request: APIRequestContext, phoneNumber: string): Promise<string> {
  const idToken = await emulatorIdToken(e2eEmulatorHost, phoneNumber);
  const response = await request.post('/api/v1/auth/verify-firebase', { data: { id_token: idToken } });
  expect(response.status()).toBe(200);
  return ((await response.json()) as { access_token: string }).access_token;
}

/** A desk user: signed in once, then given the desk role in this run's database. */
export async function deskToken(request: APIRequestContext): Promise<string> {
  const phone = freshPhoneNumber();
  const token = await signInByApi(request, phone);
  execFileSync('npm', ['run', 'desk:grant', '--silent', '-w', 'server', '--', phone], { cwd: ROOT, env: { ...process.env, DATA_DIR: process.env.E2E_DATA_DIR }, stdio: 'pipe' });
  return token;
}

/** Opens the app as a device that has seen onboarding, in a language, with a session token when given. */
export async function openApp(page: Page, { token, language = 'en' }: { token?: string; language?: string } = {}): Promise<void> {
  await routeAppEmulatorToRun(page);
  await page.goto('/');
  await waitForDevHooks(page);
  await writeStored(page, 'settings_box', { has_seen_onboarding: true, selected_language: language });
  if (token) await writeStored(page, 'auth_box', { token });
  await page.reload();
  await restoredSession(page);
}

/** Switches the language of a running app, as the language sheet does. */
export async function setLanguage(page: Page, code: string): Promise<void> {
  await writeStored(page, 'settings_box', { selected_language: code });
}

const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR;

/** Keeps a picture of the screen for people to look at, when the run asks for them. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SCREENSHOTS) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** The page the router shows now (earlier pages stay in the document, hidden). */
export const currentPage = (page: Page, screen: string) => page.locator(`.ion-page:not(.ion-page-hidden)[data-screen="${screen}"]`);

/** A desk call through the operator's API. */
export async function deskCall(request: APIRequestContext, token: string, method: 'get' | 'post', url: string, data?: object) {
  const response = await request[method](`/api/v1${url}`, { headers: { authorization: `Bearer ${token}` }, data });
  expect(response.ok(), `${method} ${url}: ${response.status()} ${await response.text()}`).toBe(true);
  return response.json();
}
