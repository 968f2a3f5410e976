/*
 * Covers the navigation shell: its tabs, the SOS button that comes and goes with the selected
 * journey, a screen whose code cannot be loaded, and where messages appear. The first two groups
 * start as a guest through openAppWithOnboardingSeen, while the message tests sign in by API and
 * open the app with that token. Journeys are selected through the development hooks, and null
 * clears the selection. Message positions are compared as boxes, measured only once the message
 * has stopped moving.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { selectJourney, sessionOf, signInAsGuest, waitForDevHooks, writeStored } from './lib/devHooks';
import { PHONE_VIEWPORT } from './lib/phoneProfile';
import { freshPhoneNumber, openApp, signInByApi } from './managedYatraHarness';

/**
 * Without this variable no pictures are taken, and the checks run just the same.
 */
const SCREENSHOTS = process.env.E2E_SCREENSHOT_DIR;

async function openAppWithOnboardingSeen(page: Page): Promise<void> {
  await page.goto('/');
  await waitForDevHooks(page);
  // Storage is written through the loaded app, and the reload makes it start again with onboarding
  // marked as seen. The hooks belong to the page, so they are awaited again after it.
  await writeStored(page, 'settings_box', { has_seen_onboarding: true });
  await page.reload();
  await waitForDevHooks(page);
}

/** Selects the first journey of the back end's demo data, as the signed-in user. */
async function selectDemoJourney(page: Page): Promise<void> {
  // The request goes straight to the back end, so the app's own token has to be sent along by
  // hand.
  const { token } = await sessionOf(page);
  const journeys = (await (await page.request.get('/api/v1/journeys', { headers: { Authorization: `Bearer ${token}` } })).json()) as unknown[];
  // An empty list would hand undefined to selectJourney; this stops the test here with a clear
  // reason.
  expect(journeys.length).toBeGreaterThan(0);
  await selectJourney(page, journeys[0]);
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * The search stays inside the bar, so a current-page mark elsewhere on the screen cannot be taken
 * for the tab.
 */
const selectedTab = (page: Page) => bar(page).locator('[aria-current="page"]');
const sosButton = (page: Page) => page.getByRole('button', { name: 'SOS Assistance', exact: true });

test.describe('navigation shell', () => {
  test('without a session the app opens on the login screen, marked DEV', async ({ page }) => {
    await openAppWithOnboardingSeen(page);
    await expect(page.locator('.app-home-screen[data-home="login"]')).toBeVisible();
    await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
    await expect(page.getByRole('note')).toHaveText('DEV');
  });

  test('a guest lands on the shell; back on Community returns to Home', async ({ page }) => {
    await openAppWithOnboardingSeen(page);
    await signInAsGuest(page);
    await expect(bar(page)).toBeVisible();
    await expect(selectedTab(page)).toHaveText('Home');
    await expect(page.locator('[data-screen="HomeDashboardScreen"]')).toBeVisible();
    await expect(page.getByRole('note')).toHaveText('DEV');
    // Playwright counts a page at opacity 0 as visible; a page stuck before its transition is not.
    await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/shell-home.png` });

    await bar(page).getByRole('button', { name: 'Community' }).click();
    await expect(selectedTab(page)).toHaveText('Community');
    await expect(page.locator('[data-screen="ContributionFeedScreen"]').getByText('Pilgrim Contributions')).toBeVisible();
    await expect(page.locator('[data-screen="HomeDashboardScreen"]')).toBeHidden();

    // The event stands in for the device's back button, which a desktop browser does not have. It
    // differs from page.goBack, which moves through the browser's history.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(selectedTab(page)).toHaveText('Home');
    await expect(page.locator('[data-screen="HomeDashboardScreen"]')).toBeVisible();
  });

  test('the SOS button shows while a journey is selected', async ({ page }) => {
    await openAppWithOnboardingSeen(page);
    await signInAsGuest(page);
    await expect(bar(page)).toBeVisible();
    // Checked before a journey is selected, so that the button's later appearance is tied to the
    // selection.
    await expect(sosButton(page)).toHaveCount(0);

    await selectDemoJourney(page);
    await expect(sosButton(page)).toBeVisible();
    // Leaving Home first gives the return from SOS something to prove: coming back must land on
    // Yatra, not on the tab the shell opens with.
    await bar(page).getByRole('button', { name: 'Yatra' }).click();
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/shell-sos.png` });

    await sosButton(page).click();
    await expect(page).toHaveURL(/\/sos$/);
    await expect(page.locator('[data-screen="SOSScreen"]').getByText('Emergency Assistance')).toBeVisible();
    await page.goBack();
    await expect(selectedTab(page)).toHaveText('Yatra');

    await selectJourney(page, null);
    await expect(sosButton(page)).toHaveCount(0);
  });
});

test.describe('a screen that fails to draw', () => {
  // The app's service worker would answer the screen's code from its cache, past the cut below.
  test.use({ serviceWorkers: 'block' });

  test('shows the error view with a retry in its place, while the shell, its tabs and SOS go on working', async ({ page }) => {
    // Collecting starts before the app opens, so errors from its start would be counted too.
    const errorLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errorLines.push(message.text());
    });
    await openAppWithOnboardingSeen(page);
    await signInAsGuest(page);
    await selectDemoJourney(page);
    await expect(sosButton(page)).toBeVisible();

    // The screen's code cannot be fetched, under whatever address it is asked for: the network
    // went away after the app had started.
    const screenCode = /\/assets\/OfflineDownloadsScreen-[^/?]+\.js(\?.*)?$/;
    // The pattern allows any build suffix and any query, so both "OfflineDownloadsScreen-ab12.js"
    // and the same name with "?t=1" are cut off. A retry under a changed address therefore fails
    // as well. The cut comes after the shell is up, so the start itself is not disturbed.
    await page.route(screenCode, (route) => route.abort('internetdisconnected'));
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Offline Maps & Data' }).click();
    const failed = page.locator('[data-screen="ScreenErrorPage"]');
    await expect(failed.getByText('Something went wrong')).toBeVisible();
    await expect(failed.getByText('This screen could not be shown.')).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
    if (SCREENSHOTS) {
      await page.waitForTimeout(450); // the page's entering transition
      await page.screenshot({ path: `${SCREENSHOTS}/screen-failed.png` });
    }
    // Logged once by the toolkit's error handler, and nothing else printed about it.
    await expect.poll(() => errorLines.filter((line) => line.startsWith('[VeloraYatra.ERROR] STARTUP: REACT_ERROR: '))).toHaveLength(1);
    // These lines are read once, without polling, because the poll above has already waited for
    // the error to be logged.
    expect(errorLines.filter((line) => line.startsWith('[VeloraYatra.ERROR] STARTUP: REACT_ERROR_STACK: '))).toHaveLength(1);
    expect(errorLines.filter((line) => line.startsWith('[Startup] REACT ERROR: '))).toHaveLength(1);
    // This is the wording of React's own report of a component error, which must not appear beside
    // the app's lines.
    expect(errorLines.filter((line) => /The above error occurred/.test(line))).toEqual([]);

    // Back on the shell everything works: the tabs switch and SOS opens.
    await failed.locator('ion-back-button').click();
    await expect(bar(page)).toBeVisible();
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect(selectedTab(page)).toHaveText('Home');
    await sosButton(page).click();
    await expect(page.locator('[data-screen="SOSScreen"]').getByText('Emergency Assistance')).toBeVisible();
    await page.goBack();

    // With the network back, "Try Again" fetches the code and shows the screen.
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    // The cut is still in force, so the second visit has to fail like the first and offer the
    // retry again. Only then is the network restored, which leaves the retry as the step that
    // brings the screen up.
    await page.getByRole('button', { name: 'Offline Maps & Data' }).click();
    await expect(failed.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await page.unroute(screenCode);
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Offline Map Packages')).toBeVisible();
  });
});

test.describe('messages over the shell', () => {
  test.use({ viewport: PHONE_VIEWPORT });

  type Box = { top: number; bottom: number };
  // Page coordinates grow downwards, so bottom is the larger number. A locator that is not visible
  // has no box, so callers make sure the element shows before measuring it.
  const boxOf = async (locator: Locator): Promise<Box> => {
    const box = (await locator.boundingBox())!;
    return { top: box.y, bottom: box.y + box.height };
  };
  /** The message's box once it has slid into place. */
  const settledMessage = async (page: Page, text: string | RegExp): Promise<Box> => {
    // The wrapper is the part that slides. It lies in the toast's shadow root, which Playwright's
    // CSS locators can reach into.
    const wrapper = page.locator('ion-toast', { hasText: text }).locator('.toast-wrapper');
    await expect(wrapper).toBeVisible();
    // The message counts as settled when two readings in a row have the same top. With tops of
    // 700, 640, 600 and 600, the first is kept here and the poll then answers false, false and
    // true. The reading is stored on each try, so the comparison is with the one just before.
    let last = await boxOf(wrapper);
    await expect
      .poll(async () => {
        const now = await boxOf(wrapper);
        const still = now.top === last.top;
        last = now;
        return still;
      })
      .toBe(true);
    return last;
  };
  // Leaves the app on the Profile tab with the message still showing, and returns the message's
  // settled box for the caller to compare.
  const saveProfile = async (page: Page) => {
    await bar(page).getByRole('button', { name: 'Profile' }).click();
    await page.locator('[data-screen="ProfileScreen"]').getByRole('button', { name: 'Save Profile' }).click();
    return settledMessage(page, 'Profile updated successfully');
  };

  for (const language of ['hi', 'en']) {
    test(`a message on a tab shows above the SOS button and the bar, which stays tappable while it shows (${language})`, async ({ page, request }) => {
      const token = await signInByApi(request, freshPhoneNumber());
      await openApp(page, { token, language });
      await selectDemoJourney(page);
      await expect(sosButton(page)).toBeVisible();

      const message = await saveProfile(page);
      const sos = await boxOf(sosButton(page));
      // Above means a smaller number: a message ending at 640 clears a button that starts at 650.
      expect(message.bottom).toBeLessThanOrEqual(sos.top);
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/shell-message-over-sos-${language}.png` });
      // Playwright clicks only where the target itself would receive the tap, so a message lying
      // over the bar would make this fail. The check for the message two steps on shows that it
      // was still up when the tab changed.
      await bar(page).getByRole('button', { name: 'Home' }).click();
      await expect(selectedTab(page)).toHaveText('Home');
      await expect(page.locator('ion-toast', { hasText: 'Profile updated successfully' })).toBeVisible();
      // One message at a time: the next one waits until this one has gone.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });

      // Without a journey there is no SOS button: the message sits just above the bar.
      await selectJourney(page, null);
      // The button has to be gone before the next message is measured, since its presence is what
      // moves messages higher.
      await expect(sosButton(page)).toHaveCount(0);
      const aboveBar = await saveProfile(page);
      const navigation = await boxOf(bar(page));
      expect(aboveBar.bottom).toBeLessThanOrEqual(navigation.top);
      // Together with the line above, this holds the gap from 0 to just under 24 pixels: 10
      // passes, while a message still leaving room for an SOS button, say 70 pixels up, does not.
      expect(navigation.top - aboveBar.bottom).toBeLessThan(24);
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/shell-message-over-bar-${language}.png` });
      await bar(page).getByRole('button', { name: 'Community' }).click();
      await expect(selectedTab(page)).toHaveText('Community');
      await expect(page.locator('ion-toast', { hasText: 'Profile updated successfully' })).toBeVisible();

      // A page of its own has no bar to keep free: its message sits at the bottom of the screen.
      await page.goto('/help-center');
      await page.locator('[data-screen="HelpCenterScreen"]').getByRole('button', { name: 'Copy Ambulance number' }).click();
      // Either outcome of the copy will do, since the browser may refuse access to the clipboard
      // and only the message's place is tested here.
      const atBottom = await settledMessage(page, /copied to clipboard|Could not copy/);
      // The gap is measured to the lower edge of the viewport: with a height of 800, a message
      // ending at 790 leaves 10 and passes.
      expect(PHONE_VIEWPORT.height - atBottom.bottom).toBeLessThan(24);
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/page-message-${language}.png` });
    });
  }
});
