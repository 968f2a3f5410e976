/*
 * Checks that pages draw one app bar: the expected title, cream on maroon, with a back control on
 * pages over the shell and none on the shell's tabs. Both tests run once with the language set to
 * Hindi and once to English, yet expect the same English titles. Each signs in a pilgrim who owns
 * a group, opens a screen, waits until it is visible, takes a picture and passes the screen's name
 * to expectAppBar, which compares what barOf measured in the browser.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PHONE_VIEWPORT } from './lib/phoneProfile';
import { currentPage, freshPhoneNumber, openApp, shot, signInByApi } from './managedYatraHarness';

test.use({ viewport: PHONE_VIEWPORT });

/** The app bar's look: a cream title on maroon. */
const CREAM = 'rgb(255, 248, 233)';
const MAROON = 'rgb(123, 23, 27)';

/** Tarapur camp on the demo walk, where the facility list has cards to open. */
const TARAPUR = { latitude: 25.0961, longitude: 86.659 };

const navBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** A pilgrim with a group of their own, on the shell. */
async function pilgrimWithGroup(page: Page, request: APIRequestContext, language: string): Promise<void> {
  // The account and its group are made through the API before the app opens, so the group list has
  // a "Sultanpur Yatris" card when the second test gets to it.
  const token = await signInByApi(request, freshPhoneNumber());
  const created = await request.post('/api/v1/groups/', { headers: { authorization: `Bearer ${token}` }, data: { group_name: 'Sultanpur Yatris' } });
  expect(created.ok()).toBe(true);
  await openApp(page, { token, language });
  await expect(navBar(page)).toBeVisible();
}

interface BarLook {
  title: string;
  titleColour: string;
  background: string;
  backButtons: number;
}

/** What the first bar of the page shown draws: its title, colours and the back controls one can see (a back button or a back step of its own). */
async function barOf(page: Page, screen: string): Promise<BarLook> {
  // A header may hold several toolbars, and only the first one is measured. Waiting for its title
  // comes first because evaluate reads the page once and does not retry.
  const toolbar = currentPage(page, screen).locator('ion-header ion-toolbar').first();
  await expect(toolbar.locator('ion-title')).toBeVisible();
  return toolbar.evaluate((element) => {
    // Elements that stay in the document but take up no width are left out, so a hidden back
    // control does not count.
    const shown = (selector: string) => Array.from(element.querySelectorAll(selector)).filter((candidate) => candidate.getBoundingClientRect().width > 0);
    // The background is read from an element inside the toolbar's shadow root, out of reach of a
    // plain querySelector on the toolbar. If it is missing the colour becomes an empty string,
    // which fails against MAROON instead of throwing.
    const inner = element.shadowRoot?.querySelector('.toolbar-background');
    return {
      title: element.querySelector('ion-title')!.textContent!.trim(),
      titleColour: getComputedStyle(element.querySelector('ion-title')!).color,
      background: inner ? getComputedStyle(inner).backgroundColor : '',
      backButtons: shown('ion-buttons[slot="start"] > *').length,
    };
  });
}

async function expectAppBar(page: Page, screen: string, { title, back }: { title: string | RegExp; back: boolean }): Promise<void> {
  const look = await barOf(page, screen);
  // A string title passes when it occurs anywhere in the bar's text, while a regular expression
  // can pin the whole of it.
  expect(look.title).toMatch(title);
  expect({ titleColour: look.titleColour, background: look.background }).toEqual({ titleColour: CREAM, background: MAROON });
  // The count must be exact, so two back controls on one page fail just as none would.
  expect(look.backButtons, back ? 'a page over the shell leads back' : 'a tab of the shell has no back').toBe(back ? 1 : 0);
}

for (const language of ['hi', 'en']) {
  test.describe(`app bars (${language})`, () => {
    test('the shell tabs draw the app bar without a back button', async ({ page, request }) => {
      await pilgrimWithGroup(page, request, language);
      for (const [tab, screen, title] of [
        ['Explore', 'FacilityListScreen', 'Find Facilities'],
        ['Community', 'ContributionFeedScreen', 'Pilgrim Contributions'],
        ['Profile', 'ProfileScreen', 'My Profile'],
      ] as const) {
        await navBar(page).locator(`[data-tab="${tab.toLowerCase()}"]`).click();
        // The selector skips a tab marked hidden, so a screen still in the document behind another
        // tab does not pass for the shown one.
        await expect(page.locator(`.shell-tab:not(.shell-tab--hidden) [data-screen="${screen}"]`)).toBeVisible();
        await shot(page, `bar-tab-${screen}-${language}`);
        await expectAppBar(page, screen, { title, back: false });
      }
    });

    test('every page over the shell draws the app bar with a way back', async ({ page, context, request }) => {
      // Nine screens in one test, seven of them opened by a page load of their own, get twice the
      // configured 60 seconds.
      test.setTimeout(120_000);
      // Set before the app opens, so it never reads the configured default position first.
      await context.setGeolocation(TARAPUR);
      await pilgrimWithGroup(page, request, language);
      const pages: Array<[string, string, string | RegExp]> = [
        ['/facilities', 'FacilityListScreen', 'Find Facilities'],
        ['/contribution-feed', 'ContributionFeedScreen', 'Pilgrim Contributions'],
        ['/add-contribution', 'AddContributionScreen', 'Submit Crowdsourced Alert'],
        ['/help-center', 'HelpCenterScreen', 'Help & Assistance Center'],
        ['/offline-downloads', 'OfflineDownloadsScreen', 'Offline Map Packages'],
        ['/itinerary?booking=VY-2027-000123', 'JourneyItineraryScreen', 'Itinerary • VY-2027-000123'],
        ['/group-tracking', 'GroupTrackingScreen', 'My Tracking Groups'],
      ];
      for (const [path, screen, title] of pages) {
        // Each path is loaded by its address, not reached by a tap inside the app, so the back
        // control has to be there on a direct start too.
        await page.goto(path);
        await expect(currentPage(page, screen)).toBeVisible();
        await shot(page, `bar-page-${screen}-${language}`);
        await expectAppBar(page, screen, { title, back: true });
      }

      // This goes on from the last entry of the list above, so "/group-tracking" has to stay last.
      await currentPage(page, 'GroupTrackingScreen').locator('.group-list__card', { hasText: 'Sultanpur Yatris' }).click();
      await expect(currentPage(page, 'GroupTrackingScreen').getByText(/^Group Code: /)).toBeVisible();
      await shot(page, `bar-page-GroupDetailView-${language}`);
      // The title's text content runs two pieces together without a space, for example "Sultanpur
      // YatrisGroup Code: AB12CD". The opened group still counts as GroupTrackingScreen, which is
      // why the step above waits for the group code and not for a new screen.
      await expectAppBar(page, 'GroupTrackingScreen', { title: /^Sultanpur YatrisGroup Code: \w{6}$/, back: true });
      await currentPage(page, 'GroupTrackingScreen').getByRole('button', { name: 'Group map' }).click();
      await expect(currentPage(page, 'GroupPinMapScreen').getByText('Sultanpur Yatris Map')).toBeVisible();
      await shot(page, `bar-page-GroupPinMapScreen-${language}`);
      await expectAppBar(page, 'GroupPinMapScreen', { title: 'Sultanpur Yatris Map', back: true });

      await page.goto('/facilities');
      await currentPage(page, 'FacilityListScreen').locator('.facility-card').first().click();
      await expect(currentPage(page, 'FacilityDetailScreen')).toBeVisible();
      await shot(page, `bar-page-FacilityDetailScreen-${language}`);
      // The facility's name comes from the data, so any title with a visible character will do.
      await expectAppBar(page, 'FacilityDetailScreen', { title: /\S/, back: true });
    });
  });
}
