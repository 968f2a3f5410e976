/*
 * Runs the community reports and the group pins end to end, with a separate signed-in phone for
 * each pilgrim. Some steps go through the screens and others straight to the API with a pilgrim's
 * token, which sets up what another phone should then see. Phones and reports share one position,
 * so distance and confidence are predictable until a test moves a phone away on purpose. A feed
 * that is already loaded has to be refreshed before it shows reports filed elsewhere.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { currentPage, setLanguage, shot } from './managedYatraHarness';
import { namedPhone } from './lib/namedPhone';

/**
 * Used for the phone's own position, the fix sent to the server and the reports filed by API; the
 * expected distance of 0 m relies on all three being equal.
 */
const TEMPLE_TAP = { latitude: 25.2447, longitude: 86.7381 };

/**
 * The token acts for the pilgrim through the API while the page shows the same pilgrim's screens;
 * `close` ends the whole browser context.
 */
interface Pilgrim {
  token: string;
  page: Page;
  close: () => Promise<void>;
}

/**
 * The token is given per call, so one request context can act for several pilgrims in turn.
 */
const api = (request: APIRequestContext, token: string) => ({
  get: (url: string) => request.get(`/api/v1${url}`, { headers: { authorization: `Bearer ${token}` } }),
  post: (url: string, data: object) => request.post(`/api/v1${url}`, { headers: { authorization: `Bearer ${token}` }, data }),
});

/** A pilgrim's phone at the temple tap: signed in, the demo journey selected, and a recent fix known to the server. */
async function pilgrim(browser: Browser, request: APIRequestContext, baseURL: string, name: string): Promise<Pilgrim> {
  const { token, context, page } = await namedPhone(browser, request, baseURL, { name, position: TEMPLE_TAP });
  // The server rates a report's confidence with the help of this fix: the evidence test sends one
  // from farther away and gets LOW for a report at the tap.
  expect((await api(request, token).post('/location/update', { ...TEMPLE_TAP, accuracy: 8, battery_level: 80, journey_id: null, route_id: null })).ok()).toBe(true);
  // This runs inside the page, where the app's state lives. The model is built there too, since
  // `evaluate` passes only serialisable values and not class instances.
  await page.evaluate(async () => {
    const hooks = window.veloraDev!;
    const response = await fetch('/api/v1/journeys', { headers: { Authorization: `Bearer ${hooks.authNotifier().state.token}` } });
    const [first] = (await response.json()) as unknown[];
    await hooks.selectedJourneyNotifier().selectJourney(hooks.JourneyModel.fromJson(first));
  });
  return { token, page, close: () => context.close() };
}

/** A report filed from a pilgrim's phone straight to the API, on the demo journey's route, at the temple tap. */
async function fileByApi(request: APIRequestContext, token: string, fields: { contribution_type: string; title: string; description: string; photo_url?: string }) {
  // Takes the first journey and its first route. `pilgrim` selects the first journey as well, so
  // reports filed here belong to the journey the phones show.
  const [journey] = (await (await api(request, token).get('/journeys')).json()) as Array<{ id: string }>;
  const [route] = (await (await api(request, token).get(`/routes?journey_id=${journey.id}`)).json()) as Array<{ id: string }>;
  // `fields` is spread last so that a given `photo_url` replaces the null before it.
  const filed = await api(request, token).post('/route/contributions', { journey_id: journey.id, route_id: route.id, ...TEMPLE_TAP, photo_url: null, visibility: 'JOURNEY_PUBLIC', ...fields });
  expect(filed.status()).toBe(201);
  return (await filed.json()) as { id: string; location_confidence: string };
}

/** The feed as the shell's Community tab shows it. */
const feed = (page: Page) => page.locator('.shell-tab[data-tab="community"] [data-screen="ContributionFeedScreen"]');
/**
 * `hasText` matches a part of the card's text, ignoring case, so titles within a test must not
 * contain one another.
 */
const card = (page: Page, title: string) => feed(page).locator('.contribution-card', { hasText: title });

/**
 * A tab of the feed. Its inner button (role "tab") lets pointer events through to the segment
 * button around it, which is what a finger taps; Playwright would wait for the inner one forever.
 */
async function openFeedTab(page: Page, name: 'Nearby Alerts' | 'My Submissions') {
  await feed(page).locator('ion-segment-button', { hasText: name }).click();
  // Waits for the switch to finish, so that the checks that follow read the new tab's list and not
  // the previous one's.
  await expect(feed(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
}

async function openFeed(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Community' }).click();
  await expect(feed(page)).toBeVisible();
}

test.describe('community reports and group pins', () => {
  test('a report filed here shows the server confidence; two votes show the server score and status', async ({ browser, request, baseURL }) => {
    test.setTimeout(120_000);
    const asha = await pilgrim(browser, request, baseURL!, 'Asha Devi');
    const ravi = await pilgrim(browser, request, baseURL!, 'Ravi Kumar');
    const meera = await pilgrim(browser, request, baseURL!, 'Meera Sharma');

    await openFeed(asha.page);
    await feed(asha.page).getByRole('button', { name: 'Add contribution' }).click();
    const form = currentPage(asha.page, 'AddContributionScreen');
    // The position is shown with five decimals, so 25.2447 reads 25.24470. Waiting for it makes
    // sure the form has its coordinates before anything is submitted.
    await expect(form.getByText(/GPS Coordinates Secured: 25\.24470, 86\.73810/)).toBeVisible();
    // The first submit goes out with an empty title and must be answered by the form's own
    // message; the same form is then filled in.
    await form.getByRole('button', { name: 'SUBMIT CONTRIBUTION' }).click();
    await expect(form.getByText('Enter a descriptive title')).toBeVisible();
    // The spaces around the title and the blank photo URL are deliberate input: the request
    // checked below must carry the trimmed title and a null URL.
    await form.getByLabel('Title').fill('  Water tap by the temple  ');
    await form.getByLabel('Description').fill('Clean drinking water, open all night');
    await form.getByLabel('Contribution Type').selectOption('WATER_POINT');
    await form.getByLabel('Evidence Photo URL (Optional)').fill('   ');
    await shot(asha.page, 'community-add-form');
    // The wait is set up before the click, as a request sent right away would otherwise be missed.
    const sent = asha.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/route/contributions'));
    await form.getByRole('button', { name: 'SUBMIT CONTRIBUTION' }).click();
    const body = (await sent).postDataJSON();
    // Only the listed fields are compared; the body may hold others, such as the position.
    expect(body).toMatchObject({ title: 'Water tap by the temple', photo_url: null, contribution_type: 'WATER_POINT', visibility: 'JOURNEY_PUBLIC' });
    await expect(asha.page.getByText('Contribution submitted successfully! Confidence: HIGH')).toBeVisible();
    await expect(feed(asha.page)).toBeVisible();
    const mine = card(asha.page, 'Water tap by the temple');
    // The type is shown with a space in place of its underscore, while a status such as
    // UNDER_REVIEW keeps it.
    await expect(mine).toContainText('WATER POINT');
    await expect(mine).toContainText('PENDING');
    await expect(mine).toContainText('Confidence: HIGH');
    await expect(mine).toContainText('Distance: 0m');

    // Meera votes from her phone's API, Ravi from the feed: the card shows what the server answered.
    const reports = (await (await api(request, meera.token).get('/route/contributions')).json()) as Array<{ id: string; title: string }>;
    const report = reports.find((r) => r.title === 'Water tap by the temple')!;
    // The first upvote brings the score to 1, so the one given from the feed later makes 2.
    expect((await api(request, meera.token).post(`/route/contributions/${report.id}/vote`, { vote_type: 'UPVOTE' })).ok()).toBe(true);
    // A second card in the feed, with a photo URL that names no real picture, so the feed is also
    // drawn with an image it cannot show.
    await fileByApi(request, meera.token, { contribution_type: 'ROAD_BLOCK', title: 'Fallen tree near the bridge', description: 'Walk around on the left bank', photo_url: `${baseURL}/no-such-picture.jpg` });
    await openFeed(ravi.page);
    // Ravi's feed loaded when his app started, before these reports: the refresh action brings them.
    await feed(ravi.page).getByRole('button', { name: 'Refresh' }).click();
    const seen = card(ravi.page, 'Water tap by the temple');
    await seen.getByRole('button', { name: 'Upvote' }).click();
    // The 2 is the vote sent by API plus this one, and the status has moved on from the PENDING
    // seen before the votes.
    await expect(ravi.page.getByText('Vote submitted! New score: 2 (UNDER_REVIEW)')).toBeVisible();
    await expect(seen.getByTestId('score')).toHaveText('2');
    await expect(seen).toContainText('UNDER_REVIEW');
    // Voting again replaces Ravi's vote: the score stays.
    await seen.getByRole('button', { name: 'Upvote' }).click();
    await expect(seen.getByTestId('score')).toHaveText('2');
    await shot(ravi.page, 'community-feed');

    for (const p of [asha, ravi, meera]) await p.close();
  });

  test('"My Submissions" lists the signed-in pilgrim\'s own reports and not the other\'s', async ({ browser, request, baseURL }) => {
    test.setTimeout(120_000);
    const asha = await pilgrim(browser, request, baseURL!, 'Asha Devi');
    const ravi = await pilgrim(browser, request, baseURL!, 'Ravi Kumar');

    // Asha files hers through the form; Ravi's comes from his phone's API.
    await openFeed(asha.page);
    await feed(asha.page).getByRole('button', { name: 'Add contribution' }).click();
    const form = currentPage(asha.page, 'AddContributionScreen');
    await expect(form.getByText(/GPS Coordinates Secured/)).toBeVisible();
    await form.getByLabel('Title').fill('Shade under the peepal tree');
    await form.getByLabel('Description').fill('Room for twenty to rest');
    await form.getByLabel('Contribution Type').selectOption('REST_POINT');
    await form.getByRole('button', { name: 'SUBMIT CONTRIBUTION' }).click();
    await expect(asha.page.getByText('Contribution submitted successfully! Confidence: HIGH')).toBeVisible();
    // Filed after the feeds were loaded, which is why the loop below refreshes each feed before it
    // looks for the other pilgrim's report.
    await fileByApi(request, ravi.token, { contribution_type: 'MEDICAL_CAMP', title: 'First aid at the ghat', description: 'Volunteers with bandages' });

    for (const [who, own, others] of [
      [asha, 'Shade under the peepal tree', 'First aid at the ghat'],
      [ravi, 'First aid at the ghat', 'Shade under the peepal tree'],
    ] as const) {
      await openFeed(who.page);
      await feed(who.page).getByRole('button', { name: 'Refresh' }).click();
      // Seeing the other's report here first proves that it reached this phone, so its absence in
      // the next tab comes from the filter.
      await expect(card(who.page, others)).toBeVisible();
      await openFeedTab(who.page, 'My Submissions');
      await expect(card(who.page, own)).toBeVisible();
      // The pilgrim's own card is awaited first, so the list has loaded by now. `card` searches
      // the whole feed screen and the count includes hidden elements, so the other tab's list may
      // not linger in the page.
      await expect(card(who.page, others)).toHaveCount(0);
      await openFeedTab(who.page, 'Nearby Alerts');
      await expect(card(who.page, others)).toBeVisible();
    }
    // The loop left this phone on "Nearby Alerts", so the tab is opened again for the picture.
    await openFeedTab(asha.page, 'My Submissions');
    await shot(asha.page, 'community-my-submissions');

    // In Hindi, the app's default, the feed and the form keep their texts whole.
    await setLanguage(asha.page, 'hi');
    // The tab and the button are still looked up by their English texts after the switch to Hindi,
    // so these steps depend on those labels reading the same.
    await openFeedTab(asha.page, 'Nearby Alerts');
    await shot(asha.page, 'community-feed-hi');
    await feed(asha.page).getByRole('button', { name: 'Add contribution' }).click();
    await expect(currentPage(asha.page, 'AddContributionScreen').getByText(/GPS Coordinates Secured/)).toBeVisible();
    await shot(asha.page, 'community-add-form-hi');
    for (const p of [asha, ravi]) await p.close();
  });

  test('evidence added from the dialog with the position it was taken at raises the confidence the card shows', async ({ browser, request, baseURL }) => {
    test.setTimeout(120_000);
    const meera = await pilgrim(browser, request, baseURL!, 'Meera Sharma');
    const ravi = await pilgrim(browser, request, baseURL!, 'Ravi Kumar');
    // Meera's phone last reported from 5 km away: her report at the tap is only trusted LOW.
    const away = { latitude: TEMPLE_TAP.latitude + 0.045, longitude: TEMPLE_TAP.longitude };
    // A step of 0.045 degrees of latitude is about 0.045 × 111 km = 5 km. `fileByApi` still files
    // at the tap, so the report and the phone's last fix disagree.
    expect((await api(request, meera.token).post('/location/update', { ...away, accuracy: 8, battery_level: 80, journey_id: null, route_id: null })).ok()).toBe(true);
    const filed = await fileByApi(request, meera.token, { contribution_type: 'FOOD_CAMP', title: 'Khichdi at the dharamshala', description: 'Served from noon' });
    // Fixes the starting point, so that MEDIUM at the end is a rise caused by the evidence.
    expect(filed.location_confidence).toBe('LOW');

    await openFeed(ravi.page);
    await feed(ravi.page).getByRole('button', { name: 'Refresh' }).click();
    const report = card(ravi.page, 'Khichdi at the dharamshala');
    await expect(report).toContainText('Confidence: LOW');
    await report.getByRole('button', { name: 'Add Evidence' }).click();
    // Looked up on the page and not inside the feed, because Ionic moves an open modal out of the
    // screen that declares it.
    const dialog = ravi.page.locator('ion-modal.community-dialog');
    await expect(dialog.getByText('Upload Proof Evidence')).toBeVisible();
    await expect(dialog.getByText('Submit an evidence photograph URL taken at the location to verify this alert.')).toBeVisible();
    // Without a URL "Submit" keeps the dialog open and sends nothing.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Upload Proof Evidence')).toBeVisible();
    await dialog.getByLabel('Photo URL').fill('  https://photos.example/khichdi.jpg  ');
    await shot(ravi.page, 'community-evidence-dialog');
    // Set up before the click, and after the empty attempt, so that it catches the request of the
    // filled-in form.
    const sent = ravi.page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/evidence'));
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // `toEqual` allows no further fields. The URL must arrive trimmed and the coordinates must be
    // the phone's own; the accuracy is whatever the browser reports, so only its type is checked.
    expect((await sent).postDataJSON()).toEqual({
      photo_url: 'https://photos.example/khichdi.jpg', captured_latitude: TEMPLE_TAP.latitude, captured_longitude: TEMPLE_TAP.longitude, captured_accuracy: expect.any(Number), captured_at: null,
    });
    await expect(ravi.page.getByText('Evidence uploaded successfully!')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The evidence was captured at the report's own coordinates, and the card takes on the new
    // rating without another refresh.
    await expect(report).toContainText('Confidence: MEDIUM');
    for (const p of [meera, ravi]) await p.close();
  });

  test('a pin dropped by long press shows once though the channel echoes it, and goes when deleted', async ({ browser, request, baseURL }) => {
    test.setTimeout(120_000);
    const asha = await pilgrim(browser, request, baseURL!, 'Asha Devi');
    // Creating the group by API gives its id, which the socket's address and the last check of the
    // pins need.
    const group = await (await api(request, asha.token).post('/groups/', { group_name: 'Sultanpur Yatris' })).json();
    await asha.page.goto('/group-tracking');
    await currentPage(asha.page, 'GroupTrackingScreen').locator('.group-list__card', { hasText: 'Sultanpur Yatris' }).click();
    await currentPage(asha.page, 'GroupTrackingScreen').getByRole('button', { name: 'Group map' }).click();
    const screen = currentPage(asha.page, 'GroupPinMapScreen');
    await expect(screen.getByText('Sultanpur Yatris Map')).toBeVisible();
    await expect(screen.getByText('Long-press anywhere on the map to drop a Group Pin.')).toBeVisible();
    const echoed = asha.page.waitForEvent('websocket', (socket) => socket.url().includes(`/groups/ws/${group.id}`));
    const socket = await echoed;
    // Listening starts before the pin is dropped, since the echo may arrive before the success
    // message is seen.
    const echo = socket.waitForEvent('framereceived', (frame) => String(frame.payload).includes('group_pin_created'));

    // A right click raises the `contextmenu` event, as a long press does in touch browsers. The
    // position is in pixels from the map's top left corner.
    await screen.getByTestId('group-pin-map').click({ button: 'right', position: { x: 200, y: 400 } });
    await asha.page.getByLabel('Pin Title').fill('Meet at the banyan');
    await expect(asha.page.getByLabel('Pin Expiration')).toHaveValue('120');
    await shot(asha.page, 'community-pin-dialog');
    await asha.page.getByRole('button', { name: 'Drop Pin' }).click();
    await expect(asha.page.getByText('Pin dropped successfully!')).toBeVisible();
    // Without this wait the count below could pass before the echo came, with only the pin from
    // the request's own answer on the map.
    await echo;
    const pins = screen.locator('[data-marker="pin"]');
    await expect(pins).toHaveCount(1);
    // `toHaveCount` passes at the first match, so a second marker drawn a moment later would go
    // unnoticed; the pause leaves time for it before counting again.
    await asha.page.waitForTimeout(500);
    await expect(pins).toHaveCount(1);
    await shot(asha.page, 'community-pin-map');
    await setLanguage(asha.page, 'hi');
    await shot(asha.page, 'community-pin-map-hi');

    // Playwright refuses to click a locator that matches several elements, so this step too needs
    // exactly one marker.
    await pins.click();
    // Only the format is checked, as the time depends on when the test runs.
    await expect(asha.page.getByText(/^Expires at: \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible();
    await expect(asha.page.getByText(/^Coordinates: \d+\.\d{5}, \d+\.\d{5}$/)).toBeVisible();
    await asha.page.getByRole('button', { name: 'Delete Pin' }).click();
    await expect(asha.page.getByText('Pin deleted successfully!')).toBeVisible();
    await expect(pins).toHaveCount(0);
    // Asks the server as well, so that a marker removed only from the screen does not count as
    // deleted.
    expect(await (await api(request, asha.token).get(`/groups/${group.id}/pins`)).json()).toEqual([]);
    await asha.close();
  });
});
