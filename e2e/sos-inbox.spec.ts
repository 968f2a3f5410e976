/*
 * Drives the SOS screen and the notification inbox through a browser against a running back end.
 * Each test signs in a new guest through the dev hooks, then moves between screens by pushing
 * history entries. Page state is checked through locators, and two of the tests also use the
 * guest's stored token to ask the API whether the server agrees. The main SOS test puts two guests
 * in one group, so an alert raised in one browser context has to show up in the other's inbox.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readStored, signInAsGuest, waitForDevHooks, writeStored } from './lib/devHooks';

const SCREENSHOTS = path.join(process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'velora-screenshots'), 'sos-inbox');
/** A pilgrim resting at the Tarapur camp. */
const AT_TARAPUR = { latitude: 25.0961, longitude: 86.659 };

async function shot(page: Page, name: string) {
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Signs in as a new guest who has seen the onboarding, in English; answers the session's token. */
async function openShellAsNewGuest(page: Page): Promise<string> {
  await page.goto('/');
  await waitForDevHooks(page);
  // The settings must be stored before the reload, because the app picks them up on its next
  // start. The reload also replaces the page, so the hooks have to be waited for a second time
  // before signing in.
  await writeStored(page, 'settings_box', { has_seen_onboarding: true, selected_language: 'en' });
  await page.reload();
  await waitForDevHooks(page);
  await signInAsGuest(page);
  await expect(page.locator('.shell-bottom-nav')).toBeVisible();
  return (await readStored(page, 'auth_box', 'token')) as string;
}

/** Opens a named route the way a link in the app does, without a new start. */
async function openRoute(page: Page, route: string, screen: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to let the app's router notice the new path.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, route);
  await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
}

/**
 * Holds the mouse on the element's centre for 1.1 seconds. The element must be visible:
 * `boundingBox` gives null otherwise, and reading `box.x` would throw.
 */
async function longPress(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1_100);
  await page.mouse.up();
}

/**
 * Builds the group through the API: the creator's answer carries the `group_code` with which the
 * member joins. Checking both status codes makes a failed setup show here and not later as a
 * missing alert.
 */
async function groupOf(request: APIRequestContext, creatorToken: string, memberToken: string): Promise<string> {
  const created = await request.post('/api/v1/groups/', { headers: { authorization: `Bearer ${creatorToken}` }, data: { group_name: 'Family of Asha' } });
  expect(created.status()).toBe(201);
  const { id, group_code } = await created.json();
  const joined = await request.post('/api/v1/groups/join', { headers: { authorization: `Bearer ${memberToken}` }, data: { group_code } });
  expect(joined.status()).toBe(200);
  return id;
}

/**
 * Collects the bodies of SOS posts in an array that keeps filling after it is returned. Only
 * requests made after the call are seen, so call it before touching the button.
 */
const sosPosts = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/sos/') sent.push(r.postData() ?? '');
  });
  return sent;
};

test.describe('SOS', () => {
  test.use({ geolocation: AT_TARAPUR, permissions: ['geolocation'] });

  test('a plain tap sends nothing; a long press sends the position, the screen turns active and a group member finds the alert in their inbox; resolving clears it', async ({ page, browser, request }) => {
    const token = await openShellAsNewGuest(page);
    // A separate context has its own storage, so the companion is a second guest and not the same
    // session. The project's options are spread first, which lets the position and permission
    // given here win.
    const companionContext = await browser.newContext({ ...test.info().project.use, geolocation: AT_TARAPUR, permissions: ['geolocation'] });
    const companion = await companionContext.newPage();
    const companionToken = await openShellAsNewGuest(companion);
    await groupOf(request, token, companionToken);

    const sent = sosPosts(page);
    await openRoute(page, '/sos', 'SOSScreen');
    const screen = page.locator('[data-screen="SOSScreen"]');
    await expect(screen.getByRole('heading', { name: 'Emergency SOS' })).toBeVisible();
    await shot(page, 'sos-ready');
    await screen.locator('.sos-screen__button').click();
    // A request that should not happen cannot be awaited, so the test gives it 1.2 seconds to
    // appear, a little longer than the 1.1 second hold of a long press.
    await page.waitForTimeout(1_200);
    expect(sent).toEqual([]);

    await longPress(page, '.sos-screen__button');
    await expect(page.getByText('SOS alert sent. Help is on the way.')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'SOS Alert Active' })).toBeVisible();
    // Comparing the whole list also proves that one long press sends exactly one post; the
    // coordinates are those of the simulated position.
    expect(sent.map((body) => JSON.parse(body))).toEqual([{ latitude: AT_TARAPUR.latitude, longitude: AT_TARAPUR.longitude, note: 'SOS Triggered' }]);
    await shot(page, 'sos-active');

    await openRoute(companion, '/notifications', 'NotificationScreen');
    const alertRow = companion.locator('.notification-row', { hasText: 'needs help' });
    await expect(alertRow).toHaveCount(1);
    await expect(alertRow.locator('[data-kind="emergency"]')).toBeVisible();

    await screen.getByRole('button', { name: 'I am Safe Now (Resolve)' }).click();
    await expect(screen.getByRole('heading', { name: 'Emergency SOS' })).toBeVisible();
    // Asks the server itself, since the heading alone shows only that the screen has changed back.
    const active = await request.get('/api/v1/sos/active', { headers: { authorization: `Bearer ${token}` } });
    expect(await active.json()).toEqual([]);
    await companionContext.close();
  });

  test('with the back end refusing, the red message shows and the button stays', async ({ page }) => {
    await openShellAsNewGuest(page);
    // The pattern ends at the slash, so a path such as `/api/v1/sos/active` is not caught. Only
    // the POST gets the 503; its `detail` text is what the red message must repeat.
    await page.route('**/api/v1/sos/', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ detail: 'The control room cannot be reached' }) }) : route.continue(),
    );
    await openRoute(page, '/sos', 'SOSScreen');
    await longPress(page, '.sos-screen__button');
    await expect(page.getByText('Failed to send SOS: The control room cannot be reached')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('.sos-screen__button')).toBeVisible();
    await shot(page, 'sos-refused');
  });
});

test.describe('notification inbox', () => {
  test('lists the demo inbox with its badges; a tap marks one read, the action marks all; a swipe deletes and Undo brings it back without a request', async ({ page, request }) => {
    const token = await openShellAsNewGuest(page);
    // The bell counts unread entries: 4 here matches the 4 unread rows among the 8 listed below,
    // and after everything is marked read the badge must be gone, not show 0.
    await expect(page.locator('.home-dashboard__bell-count')).toHaveText('4');
    await openRoute(page, '/notifications', 'NotificationScreen');
    const rows = page.locator('.notification-row');
    await expect(rows).toHaveCount(8);
    for (const kind of ['offer', 'emergency', 'journey', 'general']) await expect(page.locator(`.notification-row [data-kind="${kind}"]`).first()).toBeVisible();
    await expect(page.locator('.notification-row--unread')).toHaveCount(4);
    await shot(page, 'inbox');

    const first = page.locator('.notification-row--unread').first();
    // `first` is looked up anew on each use, so after the click it would point at the next unread
    // row. The title is read beforehand to find the tapped row again.
    const firstTitle = await first.locator('.notification-row__title').textContent();
    await first.click();
    await expect(page.locator('.notification-row--unread')).toHaveCount(3);
    await expect(page.locator('.notification-row', { hasText: firstTitle! })).not.toHaveClass(/notification-row--unread/);

    const deletes: string[] = [];
    // Listens from before the swipe, so that a DELETE sent at any point up to the check after Undo
    // is caught.
    page.on('request', (r) => r.method() === 'DELETE' && deletes.push(r.url()));
    const victim = rows.nth(1);
    const victimTitle = (await victim.locator('.notification-row__title').textContent())!;
    const box = (await victim.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 20 pixels inside the right edge to 10 inside the left, so a row 400 wide is
    // pulled 370 to the left. The 12 steps give the page intermediate move events, as a finger
    // would.
    await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByText('Notification deleted')).toBeVisible();
    await expect(page.locator('.notification-row__title', { hasText: victimTitle })).toHaveCount(0);
    await shot(page, 'inbox-deleted');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(page.locator('.notification-row__title', { hasText: victimTitle })).toHaveCount(1);
    // Leaves half a second for a late DELETE before the list is declared empty.
    await page.waitForTimeout(500);
    expect(deletes).toEqual([]);

    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(page.getByText('All notifications marked as read')).toBeVisible();
    await expect(page.locator('.notification-row--unread')).toHaveCount(0);
    const count = await request.get('/api/v1/notifications/unread-count', { headers: { authorization: `Bearer ${token}` } });
    expect(await count.json()).toEqual({ unread_count: 0 });
    // Going back reaches the dashboard because `openRoute` pushed the inbox as a new history entry
    // on top of it.
    await page.goBack();
    await expect(page.locator('[data-screen="HomeDashboardScreen"]')).toBeVisible();
    await expect(page.locator('.home-dashboard__bell-count')).toHaveCount(0);
    const listed = await request.get('/api/v1/notifications/', { headers: { authorization: `Bearer ${token}` } });
    // The swiped entry must still be on the server, which shows that Undo restored more than the
    // visible row.
    expect((await listed.json()).map((n: { title: string }) => n.title)).toContain(victimTitle);
  });
});
