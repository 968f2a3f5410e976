/** The words of the managed-pilgrimage service, shared by the pilgrim's and the desk's routes. */

export const YatraStatus = {
  enquirySubmitted: 'ENQUIRY_SUBMITTED',
  quoted: 'QUOTED',
  quoteAccepted: 'QUOTE_ACCEPTED',
  paymentPending: 'PAYMENT_PENDING',
  paid: 'PAID',
  confirmed: 'CONFIRMED',
} as const;

export const QuotationStatus = {
  quoted: 'QUOTED',
  pending: 'PENDING',
  accepted: 'ACCEPTED',
  revisionRequested: 'REVISION_REQUESTED',
  superseded: 'SUPERSEDED',
} as const;

/** A revision in one of these may still be accepted while it is valid. */
export const ACCEPTABLE_QUOTATION_STATUSES: readonly string[] = [QuotationStatus.quoted, QuotationStatus.pending];

export const PaymentStatus = {
  submitted: 'SUBMITTED',
  verified: 'VERIFIED',
  rejected: 'REJECTED',
} as const;
export const PAYMENT_STATUSES = Object.values(PaymentStatus);

export const JOURNEY_CATEGORIES = ['INDIVIDUAL', 'FAMILY', 'GROUP', 'CUSTOMIZED'] as const;
export const BUDGET_CATEGORIES = ['STANDARD', 'DELUXE', 'SUPER_DELUXE', 'LUXURY'] as const;
export const ACCOMMODATION_PREFERENCES = ['HOTEL', 'ASHRAM', 'HOMESTAY', 'NO_ACCOMMODATION'] as const;
export const CAB_PREFERENCES = ['SEDAN', 'SUV', 'TEMPO_TRAVELLER', 'BUS', 'OWN_VEHICLE', 'NONE', 'TRAIN'] as const;
export const REVISION_REASONS = [
  'CHANGE_DATES',
  'CHANGE_TRAVELLERS',
  'CHANGE_TRANSPORT',
  'CHANGE_ACCOMMODATION',
  'MODIFY_SERVICES',
  'OTHER',
] as const;
export const PAYMENT_MODES = ['MANUAL_UPI', 'MANUAL_NEFT', 'MANUAL_IMPS', 'MANUAL_RTGS', 'DIRECT_BANK_TRANSFER'] as const;

/** The extra services an enquiry may ask for, each a yes/no field of the enquiry and the estimate. */
export const SERVICE_FLAGS = [
  'local_transport_required',
  'sightseeing_required',
  'guide_assistance',
  'puja_required',
  'darshan_assistance',
  'food_included',
  'senior_assistance',
  'medical_assistance',
] as const;

export type BudgetCategory = (typeof BUDGET_CATEGORIES)[number];
export type AccommodationPreference = (typeof ACCOMMODATION_PREFERENCES)[number];
export type CabPreference = (typeof CAB_PREFERENCES)[number];
export type ServiceFlag = (typeof SERVICE_FLAGS)[number];
