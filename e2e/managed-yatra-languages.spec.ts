/*
 * Opens the main screens of a managed pilgrimage in four languages and compares their headings
 * with the app's own text table. One enquiry and one quotation are prepared through the API, and
 * each language then visits the same dashboard, planning form, quotation and payment screen,
 * taking pictures on the way. The loop only looks and never accepts or pays, so the yatra stays
 * quoted for every round. A second test covers the dashboard of a guest, who has no yatra to show.
 */
import { expect, test } from '@playwright/test';
import { appStringTexts } from '../app/src/core/localization/appStringTexts';
import { signInAsGuest } from './lib/devHooks';
import { currentPage, deskCall, deskToken, freshPhoneNumber, openApp, shot, signInByApi } from './managedYatraHarness';

/**
 * The index is the place of the language in each entry of the text table, so it must follow that
 * table's order and not the order of this list.
 */
const LANGUAGES = [
  { code: 'hi', index: 1 },
  { code: 'en', index: 0 },
  { code: 'bn', index: 2 },
  { code: 'or', index: 3 },
] as const;

const text = (key: keyof typeof appStringTexts, index: number) => appStringTexts[key][index];

/**
 * The dates span three nights and four days, which the quotation below matches with 3 hotel nights
 * and 4 days of the car.
 */
const enquiry = {
  journey_category: 'FAMILY',
  starting_location: 'Sultanganj',
  destination_name: 'Deoghar (Baba Baidyanath Dham)',
  preferred_start_date: '2027-07-14',
  preferred_end_date: '2027-07-17',
  adults_count: 2,
  children_count: 1,
  budget_category: 'DELUXE',
  special_notes: null,
  accommodation_preference: 'HOTEL',
  rooms_required: 1,
  cab_preference: 'SUV',
  local_transport_required: true,
  sightseeing_required: false,
  guide_assistance: false,
  puja_required: true,
  darshan_assistance: true,
  food_included: true,
  senior_assistance: false,
  medical_assistance: false,
  primary_contact_name: 'Sita Devi',
  contact_mobile: '9876543210',
  whatsapp_number: '9876543210',
  contact_email: null,
};

test('the dashboard, planning, quotation and payment screens in the four languages', async ({ page, request }) => {
  test.setTimeout(120_000);
  const token = await signInByApi(request, freshPhoneNumber());
  const desk = await deskToken(request);
  const yatra = await deskCall(request, token, 'post', '/yatri/managed-yatras/enquiry', enquiry);
  // Amounts are in paise: 960000 + 1520000 - 50000 + 120000 = 2550000, which is the 25500 rupees
  // given in the payment address below.
  await deskCall(request, desk, 'post', `/desk/managed-yatras/${yatra.id}/quotations`, {
    line_items: [
      { item_title: 'Deluxe hotel, 3 nights', unit_price_amount: 320_000, quantity: 3 },
      { item_title: 'SUV with driver', unit_price_amount: 380_000, quantity: 4 },
    ],
    discount_amount: 50_000,
    tax_amount: 120_000,
  });

  for (const { code, index } of LANGUAGES) {
    // The token stays the same in each round and only the language changes, so all four see the
    // same yatra.
    await openApp(page, { token, language: code });
    // Either locator may find the dashboard, and both may match at once; taking the first keeps
    // the later checks on a single element.
    const dashboard = currentPage(page, 'HomeDashboardScreen').or(page.locator('[data-screen="HomeDashboardScreen"]')).first();
    await expect(dashboard.getByText(text('greetingPilgrim', index))).toBeVisible();
    await expect(dashboard.getByText(text('quickActionsTitle', index))).toBeVisible();
    // The status is expected as the same untranslated word in all four languages.
    await expect(dashboard.locator('.dashboard-yatra-card')).toContainText('QUOTED');
    await shot(page, `dashboard-${code}`);
    await dashboard.locator('.dashboard-facilities').scrollIntoViewIfNeeded();
    await shot(page, `dashboard-lower-${code}`);

    await page.goto('/plan-yatra');
    await expect(currentPage(page, 'YatraPlanningScreen').locator('ion-title')).toHaveText(text('planYatraAction', index));
    await shot(page, `planning-${code}`);

    await page.goto(`/quotations/${yatra.id}`);
    const quotation = currentPage(page, 'QuotationDetailScreen');
    await expect(quotation.getByText(text('itemizedCharges', index))).toBeVisible();
    await expect(quotation.getByRole('button', { name: text('acceptQuotation', index) })).toBeVisible();
    await shot(page, `quotation-${code}`);

    await page.goto(`/payment/${yatra.id}?booking=${yatra.yatra_number}&amount=25500`);
    const payment = currentPage(page, 'YatraPaymentScreen');
    await expect(payment.locator('ion-title')).toHaveText(text('paymentTitle', index));
    await expect(payment.getByText(text('paymentNoticeTitle', index))).toBeVisible();
    await shot(page, `payment-${code}`);
    // The text may occur more than once on the screen, and scrolling needs exactly one element.
    await payment.getByText(text('submitEvidence', index)).first().scrollIntoViewIfNeeded();
    await shot(page, `payment-form-${code}`);
  }
});

test('the dashboard of a guest asks to sign in; its shortcuts and the helpline sheet lead on', async ({ page }) => {
  // Opened without a token; the guest session is then made through the app's own holder.
  await openApp(page);
  await signInAsGuest(page);
  const dashboard = page.locator('[data-screen="HomeDashboardScreen"]');
  await expect(dashboard.getByText('Sign in with your mobile number (OTP) to view your quotations, bookings, and personalized Yatra plans.')).toBeVisible();
  await expect(dashboard.getByText('TEMPLE NOTICE')).toBeVisible();
  await expect(dashboard.locator('.home-dashboard__avatar')).toHaveText('ॐ');

  await dashboard.getByRole('button', { name: /Desk Helpline/ }).click();
  await expect(page.getByText('24×7 Yatra Coordination Helpline')).toBeVisible();
  // The patterns cover the whole address, so a number with spaces or dashes fails. For the mail
  // row only the scheme is checked.
  await expect(page.locator('.helpline-row').nth(0)).toHaveAttribute('href', /^tel:\+?\d+$/);
  await expect(page.locator('.helpline-row').nth(1)).toHaveAttribute('href', /^https:\/\/wa\.me\/\d+$/);
  await expect(page.locator('.helpline-row').nth(2)).toHaveAttribute('href', /^mailto:/);
  await shot(page, 'dashboard-helpline-en');
  // Choosing a row must also close the sheet, which would otherwise lie over the dashboard button
  // used next.
  await page.locator('.helpline-row').nth(2).click();
  await expect(page.getByText('24×7 Yatra Coordination Helpline')).toBeHidden();

  await dashboard.getByRole('button', { name: /Curated Tours/ }).click();
  await expect(currentPage(page, 'ExplorePackagesScreen')).toBeVisible();
});
