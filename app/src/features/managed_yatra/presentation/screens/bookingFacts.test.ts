/*
 * Checks two sets of rules with tables of cases: how a booking's progress is worded in its title
 * and checklist, and which action a quotation offers. Models are built through fromJson from small
 * back-end style objects, so the parsing of those fields is exercised too. Each case lists only
 * the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { CustomerYatraPaymentsModel } from '../../data/CustomerYatraPaymentsModel';
import { YatriManagedYatraDetailModel } from '../../data/YatriManagedYatraDetailModel';
import { YatriQuotationModel } from '../../data/YatriQuotationModel';
import { bookingCheckRows, bookingFacts, bookingTitle } from './bookingFacts';
import { quotationAction } from './quotationActions';

/**
 * Without a quotation status the yatra has no active quotation at all, which is how the PAID case
 * shows that payment alone marks the quotation as accepted.
 */
const detail = (status: string, quotationStatus?: string) =>
  YatriManagedYatraDetailModel.fromJson({ id: 'y1', status, active_quotation: quotationStatus ? { id: 'q1', status: quotationStatus, line_items: [] } : null });
const ledger = (json: object) => CustomerYatraPaymentsModel.fromJson(json);

describe('booking facts', () => {
  // `rows` holds the four checklist rows in display order, so reordering bookingCheckRows breaks
  // these cases. In the case with two bindings the first has an empty reference and the second a
  // real one: one filled reference is enough for the second row to be Done.
  it.each([
    {
      name: 'PAID without a ledger is verified but not yet confirmed',
      detail: detail('PAID'),
      ledger: undefined,
      title: 'Awaiting Payment / Confirmation',
      rows: ['Done', 'Done', 'Done', 'Preparing Operations'],
    },
    {
      name: 'an accepted quotation with a payment waiting for the desk',
      detail: detail('QUOTE_ACCEPTED', 'ACCEPTED'),
      ledger: ledger({ pending_verification_paise: 1500 }),
      title: 'Payment Verification Pending',
      rows: ['Done', 'Done', 'Pending Finance Review', 'Locked until Payment Verified'],
    },
    {
      name: 'a released plan confirms whatever the status',
      detail: detail('QUOTE_ACCEPTED'),
      ledger: ledger({ yatra_plan_unlocked: true }),
      title: 'Booking Confirmed',
      rows: ['Done', 'Done', 'Done', 'Done'],
    },
    {
      name: 'a reference recorded by the back end counts as submitted',
      detail: detail('PAYMENT_PENDING', 'ACCEPTED'),
      ledger: ledger({ bindings: [{ id: 'b1', transaction_reference: '' }, { id: 'b2', transaction_reference: 'UTR1234567' }] }),
      title: 'Awaiting Payment / Confirmation',
      rows: ['Done', 'Done', 'Not Verified', 'Locked until Payment Verified'],
    },
    {
      name: 'a fresh enquiry',
      detail: detail('ENQUIRY_SUBMITTED'),
      ledger: ledger({ bindings: [{ id: 'b1' }] }),
      title: 'Awaiting Payment / Confirmation',
      rows: ['Pending', 'Pending', 'Not Verified', 'Locked until Payment Verified'],
    },
    { name: 'CONFIRMED without a ledger', detail: detail('CONFIRMED'), ledger: undefined, title: 'Booking Confirmed', rows: ['Done', 'Done', 'Done', 'Done'] },
  ])('$name', ({ detail, ledger, title, rows }) => {
    const facts = bookingFacts(detail, ledger);
    expect(bookingTitle(facts)).toBe(title);
    // Reduces each row to one word or phrase: "Done" when complete, otherwise its pending text.
    expect(bookingCheckRows(facts).map((row) => (row.done ? 'Done' : row.pendingText))).toEqual(rows);
  });
});

describe('quotation detail actions', () => {
  // 86,400,000 ms is 24 hours. Expiry dates lie a day either side of the current time, so the
  // cases do not go stale as the calendar moves on.
  const future = new Date(Date.now() + 86_400_000).toISOString();
  const past = new Date(Date.now() - 86_400_000).toISOString();
  // Valid by default; only the cases about expiry pass `past`.
  const quote = (status: string, expiry = future) => YatriQuotationModel.fromJson({ status, validity_expiry: expiry });
  // `quotation` carries its own status, while `status` is the yatra's. Both matter: the same
  // expired QUOTED quotation gives "none" under QUOTED but "pay" under PAYMENT_PENDING.
  it.each([
    { name: 'a valid quotation can be accepted', quotation: quote('QUOTED'), status: 'QUOTED', action: 'accept' },
    { name: 'PENDING can be accepted too', quotation: quote('PENDING'), status: 'QUOTED', action: 'accept' },
    { name: 'an expired one cannot', quotation: quote('QUOTED', past), status: 'QUOTED', action: 'none' },
    { name: 'an expired one while payment is pending leads to payment', quotation: quote('QUOTED', past), status: 'PAYMENT_PENDING', action: 'pay' },
    { name: 'an accepted one leads to payment', quotation: quote('ACCEPTED'), status: 'QUOTE_ACCEPTED', action: 'pay' },
    { name: 'a superseded one on a paid booking', quotation: quote('SUPERSEDED'), status: 'PAID', action: 'paid' },
    { name: 'a withdrawn one', quotation: quote('WITHDRAWN'), status: 'QUOTED', action: 'none' },
  ])('$name', ({ quotation, status, action }) => {
    expect(quotationAction(quotation, status)).toBe(action);
  });
});
