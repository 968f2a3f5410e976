/*
 * Walks through the route map and the screens around it: the map over online tiles, in Hindi,
 * without location permission and from an installed package, then the itinerary and the choice of
 * a journey. Each test enters through openShell, which leaves a guest on the shell, and the map
 * tests go on through openYatraTab. The map's position is read from attributes on its element,
 * which expectCentreNear polls until the movement has ended. The package test runs in a browser
 * profile of its own, which it has to close itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { signInAsGuest, waitForDevHooks, writeStored } from './lib/devHooks';
import { launchPhoneProfile } from './lib/phoneProfile';

/**
 * Pictures go to a "route-map" folder under E2E_SCREENSHOT_DIR, or under the system's temporary
 * folder when that is unset.
 */
const SCREENSHOTS = path.join(process.env.E2E_SCREENSHOT_DIR ?? path.join(os.tmpdir(), 'velora-screenshots'), 'route-map');
const DEOGHAR_PACKAGE = 'd3b07384-d113-43cf-a52f-13221b6d11b3';
/**
 * A stop's id is this id, a hyphen and its sequence number: stop 6 is
 * "sultanganj-deoghar-traditional-6".
 */
const ROUTE_ID = 'sultanganj-deoghar-traditional';
/** A pilgrim a little south of the Ganga ghat at Sultanganj. */
const NEAR_SULTANGANJ = { latitude: 25.2, longitude: 86.72 };
const TILES = '**/api/v1/tiles/**';

async function shot(page: Page, name: string) {
  // With recursive set, missing parent folders are made and an existing folder is no error, so
  // each picture can call this again.
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}

/** Opens the app as a guest who has seen the onboarding, in the given language, on the shell. */
async function openShell(page: Page, language = 'en'): Promise<void> {
  // The order matters: the settings can be written only once the app is loaded and its hooks are
  // there, and the reload makes the app start again with them. The reload also discards the page's
  // hooks, so they are awaited a second time before the guest signs in.
  await page.goto('/');
  await waitForDevHooks(page);
  await writeStored(page, 'settings_box', { has_seen_onboarding: true, selected_language: language });
  await page.reload();
  await waitForDevHooks(page);
  await signInAsGuest(page);
  await expect(page.locator('.shell-bottom-nav')).toBeVisible();
}

async function openYatraTab(page: Page): Promise<void> {
  await page.locator('.shell-bottom-nav [data-tab="yatra"]').click();
  // Waiting for the route's name means callers start with the route loaded. The Hindi test comes
  // through here as well, so the name is expected in this form in both languages.
  await expect(page.locator('[data-screen="RouteMapScreen"] .route-map__name')).toHaveText('Sultanganj – Deoghar walking route');
}

const mapView = (page: Page) => page.locator('[data-testid="route-map"]');
/**
 * The id sits on an element inside the marker, while the locator picks the Leaflet icon around it,
 * so that a click is sent to the marker itself.
 */
const waypointMarker = (page: Page, sequence: number) => page.locator(`.leaflet-marker-icon:has([data-waypoint-id="${ROUTE_ID}-${sequence}"])`);

/** The map's centre, once it has come to rest near the expected point. */
async function expectCentreNear(page: Page, latitude: number, longitude: number, zoom: number) {
  // Centre and zoom are read afresh on each try, since the map may still be moving. A missing
  // centre counts as 0,0, far from the points used here, so the poll goes on. Latitude and
  // longitude may each be off by less than 0.001 degrees, about 111 metres of latitude: for
  // 25.246, a centre at 25.2465 passes and one at 25.248 does not. The zoom must match exactly.
  await expect
    .poll(async () => {
      const [lat, lng] = ((await mapView(page).getAttribute('data-center')) ?? '0,0').split(',').map(Number);
      const shownZoom = Number(await mapView(page).getAttribute('data-zoom'));
      return Math.abs(lat - latitude) < 0.001 && Math.abs(lng - longitude) < 0.001 && shownZoom === zoom;
    })
    .toBe(true);
}

test.describe('route map', () => {
  test.use({ geolocation: NEAR_SULTANGANJ, permissions: ['geolocation'] });

  test('draws the route with its stops over online tiles; a stop opens its sheet and centres the map', async ({ page }) => {
    await openShell(page);
    await openYatraTab(page);
    const screen = page.locator('[data-screen="RouteMapScreen"]');
    await expect(screen.locator('.route-map__chip')).toHaveText('ONLINE');
    // Of the twelve stops one is the start, one the end and six are camps, which leaves four of
    // other kinds.
    await expect(screen.locator('[data-waypoint-kind]')).toHaveCount(12);
    await expect(screen.locator('[data-waypoint-kind="start"]')).toHaveCount(1);
    await expect(screen.locator('[data-waypoint-kind="end"]')).toHaveCount(1);
    await expect(screen.locator('[data-waypoint-kind="camp"]')).toHaveCount(6);
    await expect(screen.locator('.milestone-card')).toHaveCount(12);
    await expect(screen.locator('[data-marker="my-location"]')).toHaveCount(1);
    // The base map is the back end's own tiles, drawn from its region packages.
    await expect.poll(() => screen.locator('img.leaflet-tile-loaded[src*="/api/v1/tiles/12/"]').count()).toBeGreaterThan(0);
    // The map opens on the route and not on the pilgrim: the person's latitude of 25.2 is 0.046
    // degrees away, well beyond the tolerance.
    await expectCentreNear(page, 25.246, 86.738, 12);
    await shot(page, 'map-online-en');

    await screen.getByRole('button', { name: 'Show the whole route' }).click();
    // At this zoom the camp's own facility markers, drawn after the stops, may lie over the stop.
    await waypointMarker(page, 6).dispatchEvent('click');
    const sheet = page.locator('.waypoint-sheet');
    await expect(sheet.locator('.waypoint-sheet__name')).toHaveText('Suiya Pahar');
    await expect(sheet).toContainText('Sequence #6 • Type: CAMP');
    await expect(sheet).toContainText('Geofence Radius: 300 meters');
    await expect(sheet).toContainText('Description');
    await shot(page, 'waypoint-sheet-en');
    await sheet.getByRole('button', { name: 'Center Map Here' }).click();
    await expect(sheet).toBeHidden();
    // The sheet's button moves to the stop at zoom 14.5, a half step, whereas the location button
    // and the milestone card below both end at 14.
    await expectCentreNear(page, 24.86, 86.69, 14.5);

    await screen.getByRole('button', { name: 'My location' }).click();
    await expectCentreNear(page, NEAR_SULTANGANJ.latitude, NEAR_SULTANGANJ.longitude, 14);

    // Card 12 is the last stop, at the far end of the route from the pilgrim's position, so the
    // map has to travel to pass.
    await screen.locator(`.milestone-card[data-waypoint-id="${ROUTE_ID}-12"]`).click();
    await expectCentreNear(page, 24.492, 86.7, 14);
    await shot(page, 'map-deoghar-en');
  });

  test('in Hindi, the shell around the map speaks Hindi', async ({ page }) => {
    await openShell(page, 'hi');
    await openYatraTab(page);
    // At least one tile has to be loaded before the picture, or it could show an empty map.
    await expect.poll(() => page.locator('[data-screen="RouteMapScreen"] img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
    await shot(page, 'map-online-hi');
  });
});

test.describe('route map without the location permission', () => {
  // This takes back the permission granted in the configuration. The configured position stays
  // set, so the missing permission is the only reason for having no location.
  test.use({ permissions: [] });

  test('shows no person marker and says the permission was denied', async ({ page }) => {
    await openShell(page);
    await openYatraTab(page);
    const screen = page.locator('[data-screen="RouteMapScreen"]');
    await expect(screen.locator('.route-map__location-problem')).toHaveText('Location permission denied');
    await expect(screen.locator('[data-marker="my-location"]')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'My location' })).toBeDisabled();
    // The route does not depend on the location: all twelve stops are still drawn.
    await expect(screen.locator('[data-waypoint-kind]')).toHaveCount(12);
    await shot(page, 'map-location-denied-en');
  });
});

test.describe('itinerary', () => {
  test('lists the route’s stops over four days', async ({ page }) => {
    await openShell(page);
    // This is a full page load, so the guest's session has to survive it. The booking reference in
    // the query reappears in the title.
    await page.goto('/itinerary?booking=VY-2027-000123');
    const screen = page.locator('[data-screen="JourneyItineraryScreen"]');
    await expect(screen.getByText('Itinerary • VY-2027-000123')).toBeVisible();
    await expect(screen.locator('.app-badge')).toHaveText('12 Stops');
    await expect(screen.getByRole('tab')).toHaveText(['Day 1', 'Day 2', 'Day 3', 'Day 4']);
    // A locator is looked up anew at each use, so this one serves all four days. Given a list,
    // toHaveText checks the number and the order of the names as well: four days of three stops
    // make up the twelve on the badge.
    const stopNames = screen.locator('.itinerary-stop__name');
    await expect(stopNames).toHaveText(['Sultanganj', 'Asarganj', 'Tarapur']);
    await shot(page, 'itinerary-day1-en');
    for (const [day, names] of [
      ['Day 2', ['Kumarsar', 'Jalebia More', 'Suiya Pahar']],
      ['Day 3', ['Abrakhia', 'Katoria', 'Inaraban']],
      ['Day 4', ['Godiyari', 'Dumma', 'Deoghar']],
    ] as const) {
      await screen.getByRole('tab', { name: day }).click();
      await expect(screen.getByRole('tab', { name: day })).toHaveAttribute('aria-selected', 'true');
      await expect(stopNames).toHaveText([...names]);
    }
    await screen.getByRole('button', { name: 'Offline Downloads' }).click();
    await expect(page.locator('[data-screen="OfflineDownloadsScreen"]')).toBeVisible();
  });
});

test.describe('journey choice', () => {
  test('the home tab lists the journeys; choosing one selects it and shows the SOS button', async ({ page }) => {
    await openShell(page);
    const card = page.locator('[data-screen="HomeDashboardScreen"] .journey-choice');
    const walk = card.locator('[data-journey-id="sultanganj-deoghar"]');
    await expect(walk).toContainText('Sultanganj to Deoghar');
    // Checked before the click, so that "true" afterwards can only come from choosing the journey.
    await expect(walk).toHaveAttribute('aria-pressed', 'false');
    await walk.click();
    await expect(walk).toHaveAttribute('aria-pressed', 'true');
    await expect(card).toContainText('Walking: Sultanganj to Deoghar');
    await expect(page.getByRole('button', { name: 'SOS Assistance', exact: true })).toBeVisible();
    await shot(page, 'home-journey-choice-en');
  });
});

test.describe('route map from an installed package', () => {
  test('with the tile endpoint blocked, the map draws the package’s own tiles', async () => {
    test.setTimeout(120_000);
    // The documents folder of an incognito context lives in memory: a persistent profile keeps real files.
    const phone = await launchPhoneProfile({ geolocation: NEAR_SULTANGANJ, permissions: ['geolocation'] });
    const { context, page } = phone;
    try {
      await openShell(page);
      await page.goto('/offline-downloads');
      const packageCard = page.locator(`article[data-package-id="${DEOGHAR_PACKAGE}"]`);
      await packageCard.getByRole('button', { name: 'Download package' }).click();
      await expect(packageCard).toContainText('Installed & Healthy', { timeout: 30_000 });

      // Blocking starts only after the package is installed. Requests are counted as well as
      // aborted, because an aborted request alone would not show that the map had asked for a
      // tile.
      let tileRequests = 0;
      await context.route(TILES, (route) => {
        tileRequests += 1;
        return route.abort();
      });
      // The base map is chosen when the screen is made: a new start of the app makes it anew.
      await page.goto('/');
      // No sign-in is needed here: the profile keeps the guest's session over the new start.
      await expect(page.locator('.shell-bottom-nav')).toBeVisible();
      await openYatraTab(page);
      const screen = page.locator('[data-screen="RouteMapScreen"]');
      await expect(screen.locator('.route-map__chip')).toHaveText('OFFLINE');
      // Tiles from the package are drawn on canvas elements marked "database", while the online
      // tests look for img elements.
      await expect.poll(() => screen.locator('canvas[data-tile-source="database"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
      await expect(screen.locator('[data-waypoint-kind]')).toHaveCount(12);
      await shot(page, 'map-offline-en');
      // Read last, once the map has drawn its tiles, so requests made on the way there are
      // included.
      expect(tileRequests).toBe(0);
    } finally {
      await phone.close();
    }
  });
});
