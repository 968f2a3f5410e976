/*
 * Follows a managed pilgrimage from the catalogue to the confirmed booking, with the pilgrim
 * working in the browser and the desk acting through API calls. The long test is one chain: the
 * enquiry gives the yatra its id and number, the desk's quotation gives the amount, and the
 * payment, verification and booking steps all depend on these. After a desk call the page is
 * refreshed or opened anew before its state is checked. The short test shows that a guest gets
 * through the same form but cannot send it.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { signInAsGuest } from './lib/devHooks';
import { currentPage, deskCall, deskToken, freshPhoneNumber, openApp, shot, signInByApi } from './managedYatraHarness';

/**
 * Unit prices, discount and tax are in paise. The second item has neither category nor
 * description, so the quotation is also tried with an item that carries only the basics.
 */
const quotation = {
  line_items: [
    { category: 'stay', item_title: 'Deluxe hotel, 3 nights', item_description: 'Twin sharing near the temple', unit_price_amount: 320_000, quantity: 3 },
    { item_title: 'SUV with driver', unit_price_amount: 380_000, quantity: 4 },
  ],
  discount_amount: 50_000,
  tax_amount: 120_000,
  validity_days: 7,
  terms_and_conditions: 'Full payment confirms the booking.',
};
// 960000 + 1520000 - 50000 + 120000 paise
const GRAND_TOTAL_RUPEES = '25500.00';

/** The text of the QR code shown on the page, read the way a UPI app's camera would. */
async function decodeQrCode(page: Page): Promise<string | undefined> {
  // Looks inside the payment screen only, because the router may keep earlier screens in the
  // document.
  const image = currentPage(page, 'YatraPaymentScreen').locator('.upi-qr img');
  await expect(image).toBeVisible();
  // Draws the picture at its natural size rather than its size on screen, so scaling cannot blur
  // the squares of the code. The pixels leave the page as a plain array of numbers, four for each
  // pixel.
  const { width, height, pixels } = await image.evaluate((element: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    return { width: canvas.width, height: canvas.height, pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  // The decoder wants a clamped byte array, so one is rebuilt from the plain numbers. When no code
  // is found the result is undefined, and the comparison with the expected link fails.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

test.describe('managed pilgrimage', () => {
  test('from the catalogue to a confirmed booking, with the desk acting through its API', async ({ page, request }) => {
    test.setTimeout(120_000);
    const phone = freshPhoneNumber();
    const token = await signInByApi(request, phone);
    const desk = await deskToken(request);
    await openApp(page, { token });

    // Browse and filter the catalogue, open one package.
    await page.goto('/packages');
    const catalogue = currentPage(page, 'ExplorePackagesScreen');
    await expect(catalogue.locator('.package-card').first()).toBeVisible();
    // Counting does not wait, which is why the first card is awaited before. The number is kept to
    // prove that Reset brings every card back.
    const all = await catalogue.locator('.package-card').count();
    await catalogue.getByRole('radio', { name: 'LUXURY' }).click();
    await expect(catalogue.locator('.package-card')).toHaveCount(1);
    await page.getByRole('button', { name: 'Filter Packages' }).click();
    // LUXURY is still chosen from the step before, so the two filters together leave no card.
    await page.getByRole('radio', { name: 'GROUP' }).click();
    await expect(catalogue.getByText('No packages match your filters')).toBeVisible();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(catalogue.locator('.package-card')).toHaveCount(all);
    await catalogue.locator('.package-card', { hasText: 'Baidyanath Dham with Basukinath' }).click();
    const detail = currentPage(page, 'PackageDetailScreen');
    await expect(detail.locator('.package-header__title')).toHaveText('Baidyanath Dham with Basukinath');
    await detail.locator('ion-segment-button', { hasText: 'Inclusions' }).click();
    await expect(detail.locator('.yatra-bullet').first()).toBeVisible();
    await detail.getByRole('button', { name: 'Enquiry / Get Quote' }).click();

    // Walk the wizard.
    const wizard = currentPage(page, 'YatraPlanningScreen');
    await expect(wizard.getByText('Selected Package: Baidyanath Dham with Basukinath')).toBeVisible();
    await shot(page, 'planning-1-en');
    await wizard.getByRole('radio', { name: 'Family Yatra' }).click();
    // One tap takes the children from 0 to 1. The adults are left alone, and the stored yatra is
    // later expected to have 2 of them.
    await wizard.getByRole('button', { name: 'More Children' }).click();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard.getByRole('heading', { name: '2. Facilities & Preferences' })).toBeVisible();
    await shot(page, 'planning-2-en');
    await wizard.getByRole('button', { name: 'Next' }).click();
    // The number used for signing in must already be filled in, so the pilgrim need not type it
    // again.
    await expect(wizard.getByLabel('Mobile Number *')).toHaveValue(phone);
    // Tried with the name left empty: the wizard has to stay on this step and say why.
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard.getByText('Full name is required')).toBeVisible();
    await shot(page, 'planning-3-en');
    await wizard.getByLabel('Full Name *').fill('Sita Devi');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard.getByText('Estimated Total')).toBeVisible();
    const estimate = await wizard.locator('.yatra-price-row--emphasis span').last().textContent();
    // Fixes the form of the text as the rupee sign, a space and whole digits. The comparison with
    // the stored enquiry relies on this when it cuts off the first two characters, so "₹ 18000"
    // would become 18000.
    expect(estimate).toMatch(/^₹ \d+$/);
    await shot(page, 'planning-4-en');
    await wizard.getByRole('button', { name: 'Request Quotation' }).click();

    // The list shows the enquiry under Upcoming.
    const list = currentPage(page, 'QuotationListScreen');
    // The phone number is new for this test, so its account holds this one yatra and nothing else.
    await expect(list.locator('.yatra-list-card')).toHaveCount(1);
    await expect(list.locator('.yatra-list-card')).toContainText('ENQUIRY SUBMITTED');
    await shot(page, 'list-en');
    const [yatra] = await deskCall(request, token, 'get', '/yatri/managed-yatras');
    expect(yatra).toMatchObject({ status: 'ENQUIRY_SUBMITTED', adults_count: 2, children_count: 1 });
    const sent = await deskCall(request, token, 'get', `/yatri/managed-yatras/${yatra.id}`);
    // The estimate stored with the enquiry must be the very figure the pilgrim saw, and the
    // package must be the one opened in the catalogue.
    expect(sent.enquiry).toMatchObject({ package_id: 'pkg-baidyanath-basukinath', journey_category: 'FAMILY', primary_contact_name: 'Sita Devi', indicative_estimate_inr: Number(estimate!.slice(2)) });

    // The desk publishes a quotation; the detail shows it itemised.
    await deskCall(request, desk, 'post', `/desk/managed-yatras/${yatra.id}/quotations`, quotation);
    // The desk's call did not go through this page, so the list is reloaded to pick up the
    // quotation.
    await list.getByRole('button', { name: 'Refresh' }).click();
    await expect(list.locator('.yatra-list-card')).toContainText('Quotation Ready');
    await list.locator('.yatra-list-card').click();
    const quote = currentPage(page, 'QuotationDetailScreen');
    await expect(quote.getByText('Itemized Breakdown')).toBeVisible();
    await expect(quote.locator('.line-item')).toHaveCount(2);
    // 320000 paise for one night are shown as 3200.00 rupees; the discount of 50000 paise below
    // becomes 500.00 in the same way.
    await expect(quote.getByText('3 × ₹ 3200.00')).toBeVisible();
    await expect(quote.locator('.yatra-price-row--discount')).toContainText('- ₹ 500.00');
    await expect(quote.locator('.yatra-price-row--emphasis')).toContainText(`₹ ${GRAND_TOTAL_RUPEES}`);
    await shot(page, 'quotation-en');

    // A revision request is sent once however fast the button is tapped; the desk answers with a second revision.
    const revisionRequests: string[] = [];
    // Attached before the first attempt, so that requests from all the taps below are counted. The
    // method is checked so that only real submissions enter the list.
    page.on('request', (sent) => sent.method() === 'POST' && sent.url().endsWith('/quote/revision-request') && revisionRequests.push(sent.url()));
    await quote.getByRole('button', { name: 'Request Revision' }).click();
    // Without its spaces this text is three characters long. It must be turned down in the form,
    // and the count further down would show it if it were sent.
    await page.getByLabel('Requested Changes *').fill('  abc  ');
    await page.getByRole('button', { name: 'Submit Revision Request' }).click();
    await page.getByLabel('Requested Changes *').fill('Please quote a sedan instead of the SUV');
    await shot(page, 'quotation-revision-en');
    // Two clicks in quick succession, as from an impatient finger; the form has to ignore the
    // second.
    await page.getByRole('button', { name: 'Submit Revision Request' }).dblclick();
    await expect(page.getByText('Revision request sent to operations team.')).toBeVisible();
    // The button was tapped three times in all, once with the short text and twice here, and
    // exactly one request may have left. The success message is awaited first, so that request has
    // been answered.
    expect(revisionRequests).toHaveLength(1);
    // Sends the same quotation again. The back end counts it as revision 2 and marks the first one
    // as superseded, which the history must show.
    await deskCall(request, desk, 'post', `/desk/managed-yatras/${yatra.id}/quotations`, quotation);
    await quote.getByRole('button', { name: 'Refresh' }).click();
    await expect(quote.getByText('Revision #2')).toBeVisible();
    await quote.getByRole('button', { name: 'View Quotation History' }).click();
    await expect(page.locator('.history-row')).toHaveCount(2);
    // The newest version comes first, and its total is shown in whole rupees: "25500.00" becomes
    // 25500, with no space after the sign.
    await expect(page.locator('.history-row').first()).toContainText(`Version 2 • ₹${Math.round(Number(GRAND_TOTAL_RUPEES))}`);
    await expect(page.locator('.history-row').last()).toContainText('Status: SUPERSEDED');
    await shot(page, 'quotation-history-en');
    // The history lies over the quotation, so it must be gone before the accept button beneath it
    // can be tapped.
    await page.keyboard.press('Escape');
    await expect(page.locator('.history-row')).toHaveCount(0);

    await quote.getByRole('button', { name: 'Accept Quotation' }).click();

    // The payment screen's QR code carries the UPI link of this booking.
    const payment = currentPage(page, 'YatraPaymentScreen');
    await expect(payment.locator('.payment-amount')).toHaveText(`₹ ${GRAND_TOTAL_RUPEES}`);
    await shot(page, 'payment-en');
    // The link must match to the letter. It carries the total with two decimals and the yatra's
    // number both as reference and in the note, and spaces are written as %20.
    expect(await decodeQrCode(page)).toBe(
      `upi://pay?pa=veloraseva@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=${GRAND_TOTAL_RUPEES}&tr=${yatra.yatra_number}&tn=Yatra%20Booking%20${yatra.yatra_number}&cu=INR`,
    );

    // A reference the back end refuses: the red message, the form as typed, nothing marked as submitted.
    const referenceField = payment.getByLabel('Transaction UTR / Bank Reference Number');
    // Another mode is chosen on purpose, so that the check after the refusal can tell a kept form
    // from one that was reset.
    await payment.getByLabel('Payment Mode').selectOption('IMPS');
    await referenceField.fill('UTR-4123#99');
    await payment.getByLabel('Sender Account Name / Notes (Optional)').fill('Sita Devi, SBI');
    await payment.getByRole('button', { name: 'Submit Payment Reference' }).click();
    await expect(payment.getByRole('alert')).toContainText('Could not send the payment reference: ');
    await expect(referenceField).toHaveValue('UTR-4123#99');
    await expect(payment.getByLabel('Payment Mode')).toHaveValue('IMPS');
    await expect(payment.getByText('Payment Awaited')).toBeVisible();
    // Only the first step counts as done after the refusal. An accepted reference brings the count
    // to three, so a screen that moved on too early would be caught here.
    await expect(payment.locator('.lifecycle__step[data-done="true"]')).toHaveCount(1);
    await shot(page, 'payment-refused-en');

    // An accepted reference.
    await referenceField.fill('412345678901');
    await payment.getByRole('button', { name: 'Submit Payment Reference' }).click();
    await expect(page.getByText('Payment reference submitted! Finance verification in progress.')).toBeVisible();
    await expect(payment.getByText('Under Verification')).toBeVisible();
    await expect(payment.locator('.lifecycle__step[data-done="true"]')).toHaveCount(3);

    // The desk verifies the payment and releases the plan; the booking screen tells the pilgrim.
    const payments: { id: string; yatra_number: string }[] = await deskCall(request, desk, 'get', '/desk/payments?status=SUBMITTED');
    // The desk's list covers every submitted payment, including those of other yatras, so the
    // right one is found by its yatra number.
    const submitted = payments.find((entry) => entry.yatra_number === yatra.yatra_number)!;
    await deskCall(request, desk, 'post', `/desk/payments/${submitted.id}/verify`);
    // Comes after the payment has been verified; the four ticked rows on the booking screen are
    // expected once both calls are through.
    await deskCall(request, desk, 'post', `/desk/managed-yatras/${yatra.id}/release`);
    // A full page load, so the booking screen reads the state the desk has just left.
    await page.goto(`/bookings/${yatra.id}`);
    const booking = currentPage(page, 'BookingConfirmationScreen');
    await expect(booking.getByRole('heading', { name: 'Booking Confirmed' })).toBeVisible();
    await expect(booking.locator('.check-row[data-done="true"]')).toHaveCount(4);
    await expect(booking.getByText(`Booking ID: ${yatra.yatra_number}`)).toBeVisible();
    await shot(page, 'booking-en');
  });

  test('a guest who sends an enquiry meets the verification dialog and nothing is sent', async ({ page }) => {
    await openApp(page);
    await signInAsGuest(page);
    const enquiries: string[] = [];
    // Watches for the enquiry address from before the form is opened, so a request sent at any
    // step would be recorded.
    page.on('request', (sent) => sent.url().endsWith('/yatri/managed-yatras/enquiry') && enquiries.push(sent.url()));
    await page.goto('/plan-yatra');
    const wizard = currentPage(page, 'YatraPlanningScreen');
    // The first two steps can be passed with their default values; only the contact step needs
    // typing, as a guest has no number to fill in.
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByLabel('Full Name *').fill('Guest Pilgrim');
    await wizard.getByLabel('Mobile Number *').fill('9876543210');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByRole('button', { name: 'Request Quotation' }).click();
    await expect(page.getByText('Phone verification required')).toBeVisible();
    // Checked only once the dialog is showing, when the app has already decided what to do with
    // the tap.
    expect(enquiries).toEqual([]);
  });
});
