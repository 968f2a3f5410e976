import type { AppBadgeVariant } from '@/core/widgets/AppBadge';

/** The tabs of the pilgrim's list of pilgrimages, in their order on screen. */
export const YatraListTab = { upcoming: 'upcoming', active: 'active', completed: 'completed' } as const;
export type YatraListTab = (typeof YatraListTab)[keyof typeof YatraListTab];

export interface StatusBadge {
  label: string;
  variant: AppBadgeVariant;
}

interface StatusTreatment {
  tab: YatraListTab;
  badge?: StatusBadge;
  opensBookingScreen: boolean;
  countsAsPaid: boolean;
  countsAsConfirmed: boolean;
}

const upcoming = { tab: YatraListTab.upcoming, opensBookingScreen: false, countsAsPaid: false, countsAsConfirmed: false };
const closed = { tab: YatraListTab.completed, opensBookingScreen: false, countsAsPaid: false, countsAsConfirmed: false };
const paymentVerified: StatusBadge = { label: 'Payment Verified', variant: 'verified' };
const quoteAccepted: StatusBadge = { label: 'Quote Accepted', variant: 'verified' };

/**
 * How the screens treat each status the back end gives a pilgrimage. Statuses are the back
 * end's to add: one not listed here is treated as an upcoming enquiry.
 */
const TREATMENTS: Readonly<Record<string, StatusTreatment>> = {
  ENQUIRY_SUBMITTED: upcoming,
  QUOTED: { ...upcoming, badge: { label: 'Quotation Ready', variant: 'sacred' } },
  QUOTE_ACCEPTED: { ...upcoming, badge: quoteAccepted },
  PAYMENT_PENDING: { ...upcoming, badge: { label: 'Payment Pending', variant: 'pending' } },
  PAID: { tab: YatraListTab.active, badge: paymentVerified, opensBookingScreen: true, countsAsPaid: true, countsAsConfirmed: false },
  CONFIRMED: { tab: YatraListTab.active, badge: paymentVerified, opensBookingScreen: true, countsAsPaid: true, countsAsConfirmed: true },
  ACTIVE: { tab: YatraListTab.active, opensBookingScreen: true, countsAsPaid: true, countsAsConfirmed: true },
  IN_PROGRESS: { ...upcoming, tab: YatraListTab.active },
  COMPLETED: { tab: YatraListTab.completed, opensBookingScreen: true, countsAsPaid: true, countsAsConfirmed: false },
  CANCELLED: closed,
  REJECTED: closed,
  EXPIRED: closed,
};

const treatmentOf = (status: string): StatusTreatment => (Object.hasOwn(TREATMENTS, status) ? TREATMENTS[status] : upcoming);

/** Which tab of the list shows a pilgrimage with this status. */
export function yatraListTab(status: string): YatraListTab {
  return treatmentOf(status).tab;
}

/** The badge of a pilgrimage's status; statuses without their own words show the code spaced out. */
export function yatraStatusBadge(status: string): StatusBadge {
  return treatmentOf(status).badge ?? { label: status.replaceAll('_', ' '), variant: 'info' };
}

/** The badge of a quotation's status, which also knows the quotation's own "ACCEPTED". */
export function quotationStatusBadge(status: string): StatusBadge {
  return status === 'ACCEPTED' ? quoteAccepted : yatraStatusBadge(status);
}

/** Whether a tap on the list card opens the booking screen rather than the quotation detail. */
export function opensBookingScreen(status: string): boolean {
  return treatmentOf(status).opensBookingScreen;
}

export function countsAsPaid(status: string): boolean {
  return treatmentOf(status).countsAsPaid;
}

export function countsAsConfirmed(status: string): boolean {
  return treatmentOf(status).countsAsConfirmed;
}
