/*
 * Pins down how each status code is shown and classified: its list tab, its badge, whether a tap
 * opens the booking screen, and whether it counts as paid or confirmed. One table runs every code
 * through all five functions, so a changed treatment shows up in the row of its status.
 */
import { describe, expect, it } from 'vitest';
import { countsAsConfirmed, countsAsPaid, opensBookingScreen, quotationStatusBadge, yatraListTab, yatraStatusBadge } from './ManagedYatraStatus';

describe('status vocabulary', () => {
  // The last two rows are not in the treatment table and must fall back to an upcoming enquiry.
  // "toString" is there because every plain object inherits that name: a lookup without the
  // own-property check would find a function and give no tab.
  it.each([
    { status: 'ENQUIRY_SUBMITTED', tab: 'upcoming', badge: ['ENQUIRY SUBMITTED', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'QUOTED', tab: 'upcoming', badge: ['Quotation Ready', 'sacred'], booking: false, paid: false, confirmed: false },
    { status: 'QUOTE_ACCEPTED', tab: 'upcoming', badge: ['Quote Accepted', 'verified'], booking: false, paid: false, confirmed: false },
    { status: 'PAYMENT_PENDING', tab: 'upcoming', badge: ['Payment Pending', 'pending'], booking: false, paid: false, confirmed: false },
    { status: 'PAID', tab: 'active', badge: ['Payment Verified', 'verified'], booking: true, paid: true, confirmed: false },
    { status: 'CONFIRMED', tab: 'active', badge: ['Payment Verified', 'verified'], booking: true, paid: true, confirmed: true },
    { status: 'ACTIVE', tab: 'active', badge: ['ACTIVE', 'info'], booking: true, paid: true, confirmed: true },
    { status: 'IN_PROGRESS', tab: 'active', badge: ['IN PROGRESS', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'COMPLETED', tab: 'completed', badge: ['COMPLETED', 'info'], booking: true, paid: true, confirmed: false },
    { status: 'CANCELLED', tab: 'completed', badge: ['CANCELLED', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'REJECTED', tab: 'completed', badge: ['REJECTED', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'EXPIRED', tab: 'completed', badge: ['EXPIRED', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'ON_HOLD_BY_DESK', tab: 'upcoming', badge: ['ON HOLD BY DESK', 'info'], booking: false, paid: false, confirmed: false },
    { status: 'toString', tab: 'upcoming', badge: ['toString', 'info'], booking: false, paid: false, confirmed: false },
  ])('$status', ({ status, tab, badge, booking, paid, confirmed }) => {
    const { label, variant } = yatraStatusBadge(status);
    expect([yatraListTab(status), [label, variant], opensBookingScreen(status), countsAsPaid(status), countsAsConfirmed(status)]).toEqual([
      tab,
      badge,
      booking,
      paid,
      confirmed,
    ]);
  });

  // "ACCEPTED" belongs to quotations, so for a pilgrimage it is an unknown code and gets the plain
  // info badge. Other codes pass through to the pilgrimage badges, as QUOTED shows.
  it('the quotation badge also knows "ACCEPTED"; the list badge does not', () => {
    expect(quotationStatusBadge('ACCEPTED')).toEqual({ label: 'Quote Accepted', variant: 'verified' });
    expect(yatraStatusBadge('ACCEPTED')).toEqual({ label: 'ACCEPTED', variant: 'info' });
    expect(quotationStatusBadge('QUOTED').label).toBe('Quotation Ready');
  });
});
