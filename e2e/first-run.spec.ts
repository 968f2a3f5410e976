/*
 * Takes a new user through splash, onboarding, language choice, phone sign-in, guest mode, profile
 * and logout. Each page is first routed to this run's Firebase Auth emulator, so a test requests a
 * code in the app and then reads it back from the emulator. Sign-in tests begin by storing the
 * onboarding flag and reloading, while the onboarding tests start without it. Numbers are
 * generated per test because the codes of the whole run sit in one emulator. Tests that depend on
 * the resend countdown install a fake clock before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { verificationCodes } from '../scripts/lib/firebase-emulator.mjs';
import { e2eEmulatorHost, routeAppEmulatorToRun } from './firebaseEmulatorPorts';
import { readStored, waitForDevHooks, writeStored } from './lib/devHooks';

/** Screens of the run, kept with the test results (never committed) for anyone to look at. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(450); // let transitions and the emblem's animation settle
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Reads through the development hooks, so wait for them after a page load before calling this.
 */
const storedFlag = (page: Page) => readStored(page, 'settings_box', 'has_seen_onboarding');
/**
 * Serves as the sign of being in the shell: visible once inside, with a count of zero outside. The
 * name "Main" is the same in every language used here.
 */
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });
/**
 * The hardware back button. With nothing left in the history the app is left, as on a phone;
 * the page then navigates away, which ends the evaluation.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton'))).catch(() => undefined);
  // A fixed pause, because back may lead to another page, out of the app or nowhere, and so there
  // is no single element to wait for.
  await page.waitForTimeout(400);
}
/** Wherever back led, it is neither sign-in screen. */
async function expectNoSignInScreen(page: Page): Promise<void> {
  // Matches otp or login only as the last part of the path, with or without a query.
  expect(page.url()).not.toMatch(/\/(otp|login)(\?|$)/);
  await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Request OTP' })).toHaveCount(0);
}
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Mobile Number' });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'OTP code' });

/**
 * The app has to be loaded once before the flag can be written, since the hooks and the storage
 * belong to its page. The reload then starts it with the flag in place, which leads to the login
 * screen instead of onboarding.
 */
async function openLoginWithOnboardingSeen(page: Page): Promise<void> {
  await page.goto('/');
  await waitForDevHooks(page);
  await writeStored(page, 'settings_box', { has_seen_onboarding: true });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Request OTP' })).toBeVisible();
}

/** A number the emulator has not seen in this run. */
let numberSeed = 0;
/**
 * Ten digits: 98, seven from the clock and one from the counter. With a clock ending in 0012345
 * and the counter at 3 this gives 9800123453. The counter separates calls within one millisecond,
 * and both remainders keep the length fixed.
 */
const freshNationalNumber = () => `98${String(Date.now() % 10_000_000).padStart(7, '0')}${numberSeed++ % 10}`;

/** The codes the emulator has sent to a number, oldest first, once there are at least `count`. */
async function codesFor(phoneNumber: string, count = 1): Promise<string[]> {
  let codes: string[] = [];
  // A code can reach the emulator a little after the click, so the list is fetched again until it
  // is long enough. The variable outside the callback keeps the result that met the count.
  await expect
    .poll(async () => {
      const sent = (await verificationCodes(e2eEmulatorHost)) as { phoneNumber: string; code: string }[];
      // The emulator returns the codes of every number, including those of other tests, so only
      // this number's entries count.
      codes = sent.filter((entry) => entry.phoneNumber === phoneNumber).map((entry) => entry.code);
      return codes.length;
    })
    .toBeGreaterThanOrEqual(count);
  return codes;
}

/**
 * Waits for one code only. After a second request this could still return the first code, so such
 * a test asks codesFor for two.
 */
const latestCodeFor = async (phoneNumber: string): Promise<string> => (await codesFor(phoneNumber)).at(-1)!;

/**
 * Takes the number without its country code, relying on the login screen's preset of +91. Returns
 * when the code screen is showing.
 */
async function requestCode(page: Page, national: string): Promise<void> {
  await phoneField(page).fill(national);
  await page.getByRole('button', { name: 'Request OTP' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toBeVisible();
}

test.describe('first run', () => {
  // Must run before the first navigation, or the app's early requests would go to the emulator's
  // usual address.
  test.beforeEach(({ page }) => routeAppEmulatorToRun(page));

  test('splash, onboarding in Hindi, the language sheet, and Skip into the shell; the next start asks to sign in', async ({ page }) => {
    await page.goto('/');

    // Restricts the match to the onboarding page now showing, so that the titles of hidden pages
    // do not count.
    const title = page.locator('.onboarding-page[aria-hidden="false"] .onboarding-page__title');
    const badge = page.locator('.onboarding-page[aria-hidden="false"] .onboarding-page__badge');
    await expect(title).toHaveText('अपनी पावन यात्रा की योजना बनाएँ');
    await expect(badge).toHaveText('INDIVIDUAL • FAMILY • GROUP');
    await shot(page, 'onboarding-1-hi');

    await page.getByRole('button', { name: 'आगे' }).click();
    await expect(title).toHaveText('पारदर्शी कोटेशन');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await shot(page, 'onboarding-2-hi');

    await page.getByRole('button', { name: /^Language:/ }).click();
    await expect(page.getByText('Select Language / भाषा चुनें')).toBeVisible();
    await shot(page, 'language-sheet-hi');
    await page.locator('.language-sheet__row[data-language="en"]').click();
    // Changing the language keeps the position: this is the second page again, now in English.
    await expect(title).toHaveText('Transparent Quotations');
    await expect(badge).toHaveText('TRANSPARENT PRICING');
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await shot(page, 'onboarding-2-en');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title).toHaveText('Plan Your Sacred Yatra');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // A swipe to the left turns the page, as the buttons do.
    const viewport = page.locator('.onboarding-screen__viewport');
    const box = (await viewport.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from 80% to 20% of the width in eight moves, so the page sees a continuous gesture and
    // not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(title).toHaveText('Transparent Quotations');

    // The swipe led to the second page, so two more steps reach the fourth and last, where "Get
    // Started" appears.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await shot(page, 'onboarding-4-en');

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(bottomBar(page)).toBeVisible();
    await waitForDevHooks(page);
    // Skipping sets the same flag as finishing, so onboarding does not come back on the next
    // start.
    expect(await storedFlag(page)).toBe(true);

    // The next start of the app, which opens on its root, in the language chosen.
    await page.goto('/');
    // Skip opened the shell without creating a session, which is why a new start asks to sign in.
    await expect(page.getByRole('button', { name: 'Request OTP' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await shot(page, 'login-en');
    await page.goto('/splash');
    await expect(page.getByText('Shri Baba Baidyanath Dham • Deoghar')).toBeVisible();
    await shot(page, 'splash-en');
  });

  test('the routing splash leads to onboarding before it was ever completed; "Get Started" completes it', async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByText('Starting up...')).toBeVisible();
    await expect(page.getByText('Vore Ziridudaru Duzezazarar Avur')).toBeVisible();
    await shot(page, 'splash-hi');
    await expect(page.locator('.onboarding-page[aria-hidden="false"] .onboarding-page__title')).toHaveText('अपनी पावन यात्रा की योजना बनाएँ');
    // Three steps lead from the first page to the fourth. The underscore keeps the counter from
    // hiding the page fixture.
    for (let page_ = 0; page_ < 3; page_++) await page.getByRole('button', { name: 'आगे' }).click();
    await page.getByRole('button', { name: 'शुरू करें' }).click();
    await expect(bottomBar(page)).toBeVisible();
    await waitForDevHooks(page);
    expect(await storedFlag(page)).toBe(true);
  });

  test('the phone field checks ten digits on every change; "Request OTP" on an empty field does nothing', async ({ page }) => {
    await openLoginWithOnboardingSeen(page);
    await shot(page, 'login-hi');
    await page.getByRole('button', { name: 'Request OTP' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Verify Mobile' })).toHaveCount(0);

    // Typed key by key so that the check runs on every change. Nine digits are one too few, and
    // the tenth clears the message without leaving the field.
    await phoneField(page).pressSequentially('987654321');
    await expect(page.getByRole('alert')).toHaveText('Enter a valid 10-digit mobile number');
    await shot(page, 'login-invalid');
    await phoneField(page).press('0');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.getByRole('button', { name: /^Country:/ }).click();
    await expect(page.getByPlaceholder('Search country')).toBeVisible();
    await shot(page, 'login-country-chooser');
  });

  test('a full phone sign-in: a wrong code is refused, the sixth digit of the right one signs in, back stays in the shell, a restart restores the session', async ({ page }) => {
    await openLoginWithOnboardingSeen(page);
    const national = freshNationalNumber();
    const phoneNumber = `+91${national}`;
    await requestCode(page, national);
    await expect(page.getByText(phoneNumber)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend OTP in 60s' })).toBeVisible();
    await shot(page, 'otp');

    const code = await latestCodeFor(phoneNumber);
    // Guarantees a wrong code: if the real one happens to be 000000, 111111 is used instead.
    const wrong = code === '000000' ? '111111' : '000000';
    await codeField(page).fill(wrong);
    await expect(page.getByRole('alert')).toContainText('Verification failed: ');
    await expect(codeField(page)).toHaveValue(wrong);
    await shot(page, 'otp-wrong-code');

    // Five digits must not submit anything. The sixth is pressed as a key, and that alone signs
    // in, with no button involved.
    await codeField(page).fill(code.slice(0, 5));
    await expect(bottomBar(page)).toHaveCount(0);
    await codeField(page).press(code[5]);
    await expect(bottomBar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/main$/);

    await pressBack(page);
    await expectNoSignInScreen(page);
    // Tries the browser's own history as well as the hardware button, since either could bring
    // back the code screen.
    await page.goBack();
    await expectNoSignInScreen(page);
    // The steps back may have left the app, so the shell is opened again before the reload that
    // stands for a restart.
    await page.goto('/main');

    await page.reload();
    await expect(bottomBar(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Request OTP' })).toHaveCount(0);
  });

  test('the resend link becomes available after the countdown', async ({ page }) => {
    // Installed before the app loads, so that its countdown timers are created on the fake clock.
    await page.clock.install();
    await openLoginWithOnboardingSeen(page);
    const national = freshNationalNumber();
    await requestCode(page, national);
    await expect(page.getByRole('button', { name: 'Resend OTP in 60s' })).toBeDisabled();
    await page.clock.runFor(30_000);
    await expect(page.getByRole('button', { name: 'Resend OTP in 30s' })).toBeDisabled();
    await page.clock.runFor(30_000);
    // At 0s the button is still disabled. One more tick, 61 seconds after the request, turns it
    // into the resend link.
    await expect(page.getByRole('button', { name: 'Resend OTP in 0s' })).toBeDisabled();
    await page.clock.runFor(1_000);
    // Without exact, the name would also match the countdown label, which begins with the same
    // words.
    const resend = page.getByRole('button', { name: 'Resend OTP', exact: true });
    await expect(resend).toBeEnabled();
    await resend.click();
    await expect(page.getByText('OTP resent successfully')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend OTP in 60s' })).toBeVisible();
  });

  test('a second code request after going back signs in with the second code, also once the first request\'s minute has passed', async ({ page }) => {
    await page.clock.install();
    await openLoginWithOnboardingSeen(page);
    const national = freshNationalNumber();
    const phoneNumber = `+91${national}`;
    await requestCode(page, national);
    await page.clock.runFor(30_000);

    await page.locator('.otp-screen ion-back-button').click();
    await expect(page.getByRole('button', { name: 'Request OTP' })).toBeVisible();
    await requestCode(page, national);
    // Waiting for two codes makes sure the second has arrived; as the list is oldest first, it is
    // at index 1.
    const secondCode = (await codesFor(phoneNumber, 2))[1];
    // The first request's auto-retrieval time-out is due now; the second one's is half a minute away.
    await page.clock.runFor(31_000);

    await codeField(page).fill(secondCode);
    await expect(bottomBar(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  for (const from of ['login', 'code'] as const) {
    test(`guest mode from the ${from} screen lands on the shell`, async ({ page }) => {
      await openLoginWithOnboardingSeen(page);
      if (from === 'code') await requestCode(page, freshNationalNumber());
      // Ionic can keep the login screen in the document beneath the code screen, and both offer
      // this button, so the search is limited to the screen meant.
      await page.locator(from === 'code' ? '.otp-screen' : '.login-screen').getByRole('button', { name: 'Skip for Now (Guest Mode)' }).click();
      await expect(bottomBar(page)).toBeVisible();
      await pressBack(page);
      await expectNoSignInScreen(page);
    });
  }

  test('the shell opened by onboarding without a session: saving the profile asks to sign in and never says it succeeded', async ({ page }) => {
    const patches: string[] = [];
    // Listens from before the first navigation, so that no PATCH of the test can go unnoticed.
    page.on('request', (request) => {
      if (request.method() === 'PATCH') patches.push(request.url());
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'छोड़ें' }).click();
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    const profile = page.locator('.profile-screen');
    await profile.getByLabel('Full Name').fill('Asha Devi');
    await profile.getByRole('button', { name: 'Save Profile' }).click();

    const dialog = page.locator('ion-alert.verification-required-dialog');
    await expect(dialog.getByText('Phone verification required')).toBeVisible();
    await shot(page, 'profile-save-signed-out');
    await expect(page.getByText('Profile updated successfully')).toHaveCount(0);
    // Checked after the dialog has appeared, when the click on save has been handled, so an empty
    // list means that nothing was sent.
    expect(patches).toEqual([]);
    await dialog.getByRole('button', { name: 'Verify Now' }).click();
    await expect(page.getByRole('button', { name: 'Request OTP' })).toBeVisible();
  });

  test('the profile: an empty e-mail is sent as null, Bengali switches the app and is saved, logout returns to the login screen for good', async ({ page }) => {
    await openLoginWithOnboardingSeen(page);
    await page.getByRole('button', { name: 'Skip for Now (Guest Mode)' }).click();
    await bottomBar(page).getByRole('button', { name: 'Profile' }).click();
    const profile = page.locator('.profile-screen');
    await expect(profile.getByText('Yatra & Account Shortcuts')).toBeVisible();
    await shot(page, 'profile-hi');

    await profile.getByLabel('Full Name').fill('Asha Devi');
    await profile.getByLabel('E-mail').fill('   ');
    await profile.getByLabel('Address').fill(' Sultanganj ');
    await profile.getByLabel('App Language').selectOption('bn');
    // The language changes on selection, before the profile is saved.
    await expect(page.locator('html')).toHaveAttribute('lang', 'bn');

    // Starts waiting before the click and is awaited after it; waiting only afterwards could miss
    // a quick request.
    const patch = page.waitForRequest((request) => request.method() === 'PATCH' && request.url().endsWith('/api/v1/auth/me'));
    await profile.getByRole('button', { name: 'Save Profile' }).click();
    // The three spaces become null and the address loses its outer spaces. The language goes out
    // by its name, "Bengali", not by the code "bn" that was selected.
    expect((await patch).postDataJSON()).toEqual({ full_name: 'Asha Devi', email: null, address: 'Sultanganj', language_preference: 'Bengali' });
    await expect(page.getByText('Profile updated successfully')).toBeVisible();
    await shot(page, 'profile-saved-bn');

    await profile.getByRole('button', { name: 'Offline Maps & Data' }).click();
    await expect(page).toHaveURL(/\/offline-downloads$/);
    await page.goBack();

    await profile.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Request OTP' })).toBeVisible();
    await page.goBack();
    // Gives a wrongly restored shell time to appear, since a count of zero would otherwise pass at
    // once.
    await page.waitForTimeout(400);
    await expect(bottomBar(page)).toHaveCount(0);
  });
});
