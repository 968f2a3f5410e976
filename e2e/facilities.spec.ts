/*
 * Drives the facility screens in a browser: the category list, the detail page with its contact
 * dialog, the markers on the route map and the help request form. Every test settles the position
 * before the app opens, either by setting it or by withdrawing the permission, and then signs in
 * as a guest. The locators are functions of the page scoped to the current screen, and list checks
 * wait for a card before reading several at once. The guest's token also serves direct API calls,
 * which fetch a journey to select or show what the back end stored.
 */
import { expect, test, type Page } from '@playwright/test';
import { selectJourney, sessionOf, signInAsGuest } from './lib/devHooks';
import { currentPage, openApp, shot } from './managedYatraHarness';

/** Tarapur camp on the demo walk, 21 km from its start. */
const TARAPUR = { latitude: 25.0961, longitude: 86.659 };

/**
 * Matched in English even when the app was opened in Hindi, so these accessible names must not
 * change with the language.
 */
const explore = (page: Page) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Explore' });
const listScreen = (page: Page) => currentPage(page, 'FacilityListScreen');
const cards = (page: Page) => listScreen(page).locator('.facility-card');
/**
 * hasText matches part of the text regardless of case, so a label passed here must not occur
 * inside another tab's label.
 */
const tab = (page: Page, label: string) => listScreen(page).locator('ion-segment-button', { hasText: label });

/**
 * Set or clear the position before calling this. It returns once the list screen is visible, so a
 * test can pick a tab straight away.
 */
async function openFacilities(page: Page, language = 'en'): Promise<void> {
  await openApp(page, { language });
  await signInAsGuest(page);
  await explore(page).click();
  await expect(listScreen(page)).toBeVisible();
}

/**
 * Needs a signed-in session: the assertion on the token only satisfies the type checker and tests
 * nothing at run time.
 */
async function guestToken(page: Page): Promise<string> {
  return (await sessionOf(page)).token!;
}

/** The distances the cards of the list show, in kilometres. */
async function shownKilometres(page: Page): Promise<number[]> {
  // allTextContents reads what is there now and does not wait, so a caller must first have waited
  // for a card.
  const lines = await cards(page).locator('.facility-card__distance').allTextContents();
  return lines.map((line) => {
    // Anchored at both ends: "0.42 KM away" gives 0.42, while "Along journey route" gives no match
    // and fails with that line as the message.
    const match = /^([\d.]+) KM away$/.exec(line.trim());
    expect(match, line).not.toBeNull();
    return Number(match![1]);
  });
}

test.describe('facilities', () => {
  test('with a position, the Food tab lists the nearest food camps first, each with its distance', async ({ page, context }) => {
    await context.setGeolocation(TARAPUR);
    await openFacilities(page);
    await expect(listScreen(page).getByText('Find Facilities')).toBeVisible();
    await tab(page, 'Food').click();
    await expect(cards(page).first()).toContainText('Tarapur Seva Langar');
    const kilometres = await shownKilometres(page);
    // An empty or one-card list would pass the order check below whatever the sorting, so a
    // minimum length comes first.
    expect(kilometres.length).toBeGreaterThan(3);
    // sort works in place, so it gets a copy; sorting the original would compare the list with
    // itself. The comparator is needed because the default order is textual and puts 10 before 9.
    expect(kilometres).toEqual([...kilometres].sort((a, b) => a - b));
    expect(kilometres[0]).toBeLessThan(1);
    await expect(listScreen(page).locator('.facility-banner')).toHaveCount(0);
    await shot(page, 'facilities-food-en');

    await cards(page).first().click();
    const detail = currentPage(page, 'FacilityDetailScreen');
    await expect(detail.locator('.facility-detail__distance')).toHaveText(/^\d+\.\d\d KM away from your location$/);
    await expect(detail.getByText('Free Langar Stall')).toBeVisible();
    await expect(detail.getByText('04:00 AM - 11:30 PM')).toBeVisible();
    // Only the leading digits of the camp's latitude are checked, which leaves the rest of the
    // link's format free.
    await expect(detail.getByRole('link', { name: 'Get Directions' })).toHaveAttribute('href', /25\.09\d+/);
    await shot(page, 'facility-detail-en');
    await detail.getByRole('button', { name: 'Call Camp' }).click();
    // Ionic attaches its alerts outside the screen that opened them, so the dialog is looked up on
    // the page and not in the detail screen.
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Contact Facility');
    await expect(dialog).toContainText('Phone: +91 94310 40121');
    await expect(dialog.getByRole('button', { name: 'Call Now' })).toBeVisible();
    await shot(page, 'facility-contact-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  });

  test('a water point without a number: red banner, no rows it cannot vouch for, and only "Cancel" in its contact dialog', async ({ page, context }) => {
    await context.setGeolocation(TARAPUR);
    await openFacilities(page);
    await tab(page, 'Water').click();
    await expect(cards(page).first()).toContainText('Tarapur Camp Water Points');
    await expect(cards(page).first().locator('.facility-card__phone')).toHaveCount(0);
    await cards(page).first().click();
    const detail = currentPage(page, 'FacilityDetailScreen');
    await expect(detail.locator('.facility-detail__banner--red')).toBeVisible();
    await expect(detail.locator('.facility-detail__type-chip')).toHaveText('WATER');
    await expect(detail.locator('.facility-detail__rows')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Call Camp' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Phone: N/A');
    // Given an array, toHaveText checks the number of elements too, so an additional "Call Now"
    // button would fail here.
    await expect(dialog.locator('button')).toHaveText(['Cancel']);
    await shot(page, 'facility-contact-none-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('in Hindi the list looks the same, and with the network cut the cached list shows with its banner and no error', async ({ page, context }) => {
    await context.setGeolocation(TARAPUR);
    await openFacilities(page, 'hi');
    await tab(page, 'Food').click();
    await expect(cards(page).first()).toContainText('Tarapur Seva Langar');
    // The names read online become the expectation for the offline list, including their number
    // and order.
    const online = await cards(page).locator('.facility-card__name').allTextContents();
    await shot(page, 'facilities-food-hi');

    // The back end can no longer be reached: the requests fail as they would without network.
    await page.route('**/api/v1/facilities/**', (route) => route.abort('internetdisconnected'));
    // The reload drops everything held in memory, so cards shown afterwards must come from storage
    // that outlives the page. The route above stays in force across it.
    await page.reload();
    await expect(explore(page)).toBeVisible();
    await explore(page).click();
    await tab(page, 'Food').click();
    // The longer limit leaves room for whatever the app does before it falls back to the cache.
    // The check for errors comes after this wait, as a count of zero could otherwise pass before
    // the list has settled.
    await expect(listScreen(page).getByText('Offline mode active. Showing cached facilities.')).toBeVisible({ timeout: 20_000 });
    await expect(cards(page).locator('.facility-card__name')).toHaveText(online);
    await expect(listScreen(page).getByText(/^Error/)).toHaveCount(0);
    await shot(page, 'facilities-offline-hi');

    // A category never fetched before has nothing to show.
    await tab(page, 'Parking').click();
    await expect(listScreen(page).getByText('No offline facility data available for this journey.')).toBeVisible({ timeout: 20_000 });
  });

  test('without a position but with a journey selected, the list comes from the journey, with the amber banner', async ({ page, context }) => {
    await context.clearPermissions();
    await openApp(page);
    await signInAsGuest(page);
    const journey = await page.request.get('/api/v1/journeys/sultanganj-deoghar', { headers: { Authorization: `Bearer ${await guestToken(page)}` } });
    // Selected before Explore is opened, so the journey is already there when the list first looks
    // for facilities.
    await selectJourney(page, await journey.json());
    await explore(page).click();
    await tab(page, 'Medical').click();
    await expect(listScreen(page).getByText('Location unavailable. Showing facilities along your selected journey.')).toBeVisible();
    // Without a position the order follows the route: the camp at Sultanganj comes first and the
    // one at Deoghar last.
    await expect(cards(page).first()).toContainText('Sultanganj Ghat Medical Camp');
    await expect(cards(page).last()).toContainText('Deoghar Mela Hospital Camp');
    await expect(cards(page).locator('.facility-card__distance').first()).toHaveText('Along journey route');
    await shot(page, 'facilities-journey-en');
    await cards(page).first().click();
    await expect(currentPage(page, 'FacilityDetailScreen').locator('.facility-detail__distance')).toHaveText('Along journey route');
  });

  test('the route map draws the facilities around the pilgrim; a marker opens the facility', async ({ page, context }) => {
    await context.setGeolocation({ latitude: 25.2, longitude: 86.72 });
    await openApp(page);
    await signInAsGuest(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Yatra' }).click();
    // Picks Leaflet's own icon element by the data attribute of its content, because that outer
    // element is the one that receives the marker's click.
    const marker = page.locator('.leaflet-marker-icon:has([data-facility-id="sg-med-ghat-camp"])');
    await expect(marker).toHaveCount(1);
    // Attached, not visible: a marker may lie outside the part of the map on screen.
    await expect(page.locator('.leaflet-marker-icon:has([data-facility-type="food"])').first()).toBeAttached();
    // Dispatching the event skips Playwright's checks for visibility and overlap, which a marker
    // off screen or under another one would not pass.
    await marker.dispatchEvent('click');
    const detail = currentPage(page, 'FacilityDetailScreen');
    await expect(detail.locator('.facility-detail__name')).toHaveText('Sultanganj Ghat Medical Camp');
    await expect(detail.getByText('First Aid, Oxygen, Doctor on Duty')).toBeVisible();
    await expect(detail.getByText('Available 24/7')).toBeVisible();
    await shot(page, 'facility-detail-medical-en');
  });

  test('a help request reaches the control room as an SOS with its category; the call buttons dial', async ({ page, context, request }) => {
    await context.setGeolocation(TARAPUR);
    await openApp(page);
    await signInAsGuest(page);
    await page.goto('/help-center');
    const help = currentPage(page, 'HelpCenterScreen');
    await expect(help.getByText('Emergency Speed Dials')).toBeVisible();
    await expect(help.getByRole('link', { name: 'Call Ambulance' })).toHaveAttribute('href', 'tel:102');
    await expect(help.getByRole('link', { name: 'Call Police Control' })).toHaveAttribute('href', 'tel:112');
    await shot(page, 'help-center-en');

    // Submitted with an empty description, which must stop at the message. The comparison with the
    // stored alerts below also shows that this attempt sent nothing.
    await help.getByRole('button', { name: 'SUBMIT HELP REQUEST' }).click();
    await expect(help.getByText('Description is required')).toBeVisible();

    await help.locator('ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: 'Medical Alert' }).click();
    // The spaces at both ends are deliberate: the stored note must arrive without them.
    await help.locator('ion-textarea textarea').fill('  Pilgrim fainted near the Tarapur gate, needs a doctor  ');
    await help.getByRole('button', { name: 'SUBMIT HELP REQUEST' }).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Request Submitted');
    await shot(page, 'help-center-submitted-en');

    const alerts = await request.get('/api/v1/sos/active', { headers: { authorization: `Bearer ${await guestToken(page)}` } });
    const sent = (await alerts.json()) as { note: string; latitude: number; longitude: number }[];
    // The array holds one element, so exactly one alert may be active. The chosen category is put
    // in brackets before the trimmed text, the coordinates must be the ones set above, and other
    // fields are ignored.
    expect(sent).toEqual([expect.objectContaining({ note: '[Medical Alert] Pilgrim fainted near the Tarapur gate, needs a doctor', ...TARAPUR })]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
