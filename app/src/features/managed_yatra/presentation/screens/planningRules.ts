import { dateText, type JsonObject } from '@/core/models/json';
import type { User } from '@/core/models/User';
import type { EnquiryEstimatePreviewModel } from '../../data/EnquiryEstimatePreviewModel';
import type { TravelPackageModel } from '../../data/TravelPackageModel';
import { DEFAULT_DESTINATION_NAME, YatraEnquiryRequest } from '../../data/YatraEnquiryRequest';

export const JOURNEY_CATEGORIES = [
  { code: 'INDIVIDUAL', label: 'Kanwar / Individual' },
  { code: 'FAMILY', label: 'Family Yatra' },
  { code: 'GROUP', label: 'Group Yatra' },
  { code: 'CUSTOMIZED', label: 'Custom / Religious Org' },
] as const;

export const ACCOMMODATION_TYPES = [
  { code: 'HOTEL', label: 'Hotel / Guest House' },
  { code: 'ASHRAM', label: 'Dharamshala / Ashram' },
  { code: 'HOMESTAY', label: 'Homestay' },
  { code: 'NO_ACCOMMODATION', label: 'No Accommodation Needed' },
] as const;

export const TRANSPORT_PREFERENCES = [
  { code: 'SEDAN', label: 'Sedan Car' },
  { code: 'SUV', label: 'SUV / Innova' },
  { code: 'TEMPO_TRAVELLER', label: 'Tempo Traveller' },
  { code: 'BUS', label: 'Bus' },
  { code: 'OWN_VEHICLE', label: 'Own Vehicle' },
  { code: 'NONE', label: 'No Transport Needed' },
] as const;

export const BUDGET_CATEGORIES = ['STANDARD', 'DELUXE', 'SUPER_DELUXE', 'LUXURY'] as const;
const PACKAGE_TRANSPORT_CODES = ['OWN_VEHICLE', 'SEDAN', 'SUV', 'TEMPO_TRAVELLER', 'BUS', 'TRAIN', 'NONE'];

export const DEFAULT_START_IN_DAYS = 7;
export const DEFAULT_END_IN_DAYS = 10;
/** When a start is picked after the end, the end moves this many days after the new start. */
export const END_AFTER_NEW_START_DAYS = 3;
/** How far ahead a date can be picked. */
export const LAST_PICKABLE_IN_DAYS = 730;
export const ROOMS_REQUIRED = 1;

export const ESTIMATE_FAILED_TEXT = 'Unable to calculate server estimate right now. You can still request a coordinator quotation.';

/** Everything the pilgrim enters in the wizard. */
export interface PlanningForm {
  journeyCategory: string;
  startingLocation: string;
  destination: string;
  startDate: Date;
  endDate: Date;
  adults: number;
  children: number;
  accommodation: string;
  budgetCategory: string;
  transport: string;
  foodIncluded: boolean;
  localTransport: boolean;
  sightseeing: boolean;
  guide: boolean;
  puja: boolean;
  darshan: boolean;
  medical: boolean;
  senior: boolean;
  accessibility: string;
  fullName: string;
  mobile: string;
  whatsapp: string;
  email: string;
  additionalRequirements: string;
}

/** The same time of day, `days` calendar days later (a daylight-saving change does not move the date). */
export function addCalendarDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** The local calendar day of a date, as a count of days, whatever its time of day. */
const calendarDay = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;

/** Nights between the two local calendar dates, at least 1. */
export function durationNights(start: Date, end: Date): number {
  return Math.max(1, calendarDay(end) - calendarDay(start));
}

/** The form as it opens, taken over from a package where one was chosen. */
export function initialPlanningForm(now: Date, item?: TravelPackageModel): PlanningForm {
  const startDate = addCalendarDays(now, DEFAULT_START_IN_DAYS);
  const form: PlanningForm = {
    journeyCategory: 'INDIVIDUAL',
    startingLocation: 'Sultanganj',
    destination: DEFAULT_DESTINATION_NAME,
    startDate,
    endDate: addCalendarDays(now, DEFAULT_END_IN_DAYS),
    adults: 2,
    children: 0,
    accommodation: 'HOTEL',
    budgetCategory: 'DELUXE',
    transport: 'SEDAN',
    foodIncluded: true,
    localTransport: true,
    sightseeing: false,
    guide: false,
    puja: true,
    darshan: true,
    medical: false,
    senior: false,
    accessibility: '',
    fullName: '',
    mobile: '',
    whatsapp: '',
    email: '',
    additionalRequirements: '',
  };
  if (!item) return form;
  const category = item.category.toUpperCase();
  const transport = item.transportMode.toUpperCase();
  return {
    ...form,
    // The travel type is compared as sent: only the exact codes select their own chip.
    journeyCategory: item.travelType === 'FAMILY' || item.travelType === 'GROUP' ? item.travelType : 'CUSTOMIZED',
    startingLocation: item.startingCity,
    destination: item.destinationCity,
    endDate: addCalendarDays(startDate, item.durationDays > 0 ? item.durationDays : END_AFTER_NEW_START_DAYS),
    budgetCategory: (BUDGET_CATEGORIES as readonly string[]).includes(category) ? category : form.budgetCategory,
    transport: PACKAGE_TRANSPORT_CODES.includes(transport) ? transport : form.transport,
  };
}

/** Fills the contact fields the pilgrim has left empty from the signed-in user. */
export function prefillFromUser(form: PlanningForm, user: User | undefined): PlanningForm {
  if (!user) return form;
  const filled = { ...form };
  if (user.fullName && filled.fullName === '') filled.fullName = user.fullName;
  if (user.mobileNumber && filled.mobile === '') {
    filled.mobile = user.mobileNumber;
    filled.whatsapp = user.mobileNumber;
  }
  if (user.email && filled.email === '') filled.email = user.email;
  return filled;
}

/** A picked start; an end that would fall before it moves to three days after it. */
export function pickStartDate(form: PlanningForm, picked: Date): PlanningForm {
  const endDate = form.endDate < picked ? addCalendarDays(picked, END_AFTER_NEW_START_DAYS) : form.endDate;
  return { ...form, startDate: picked, endDate };
}

/** A picked end; one before the start becomes the day after the start. */
export function pickEndDate(form: PlanningForm, picked: Date): PlanningForm {
  return { ...form, endDate: picked < form.startDate ? addCalendarDays(form.startDate, 1) : picked };
}

/** A picker's "YYYY-MM-DD" as that local calendar date at midnight. */
export function pickedDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const canRemoveAdult = (adults: number) => adults >= 2;
export const canRemoveChild = (children: number) => children >= 1;

export const requiredText = (message: string) => (value: string) => (value.trim() === '' ? message : undefined);
export const validateStartingLocation = requiredText('Starting location is required');
export const validateDestination = requiredText('Destination is required');
export const validateFullName = requiredText('Full name is required');
export const MOBILE_DIGITS = 10;
export function validateMobile(value: string): string | undefined {
  return value.replace(/\D/g, '').length < MOBILE_DIGITS ? 'Enter a valid 10-digit mobile number' : undefined;
}

/** The body of the estimate request, in the order the back end documents it. */
export function estimateRequestBody(form: PlanningForm, item?: TravelPackageModel): JsonObject {
  const body: JsonObject = {};
  if (item) body.package_id = item.id;
  Object.assign(body, {
    preferred_start_date: dateText(form.startDate),
    preferred_end_date: dateText(form.endDate),
    adults_count: form.adults,
    children_count: form.children,
    senior_citizens_count: 0,
    cab_preference: form.transport,
    accommodation_preference: form.accommodation,
    rooms_required: ROOMS_REQUIRED,
    budget_category: form.budgetCategory,
    local_transport_required: form.localTransport,
    sightseeing_required: form.sightseeing,
    guide_assistance: form.guide,
    puja_required: form.puja,
    darshan_assistance: form.darshan,
    food_included: form.foodIncluded,
    senior_assistance: form.senior,
    medical_assistance: form.medical,
  });
  return body;
}

/** An estimate together with the request it answers: it only stands for a form that still asks the same. */
export interface HeldEstimate {
  inputs: string;
  estimate: EnquiryEstimatePreviewModel;
}

export const estimateInputs = (form: PlanningForm, item?: TravelPackageModel) => JSON.stringify(estimateRequestBody(form, item));

/** The held estimate when it was made for exactly this form, else nothing. */
export function currentEstimate(held: HeldEstimate | undefined, form: PlanningForm, item?: TravelPackageModel): EnquiryEstimatePreviewModel | undefined {
  return held && held.inputs === estimateInputs(form, item) ? held.estimate : undefined;
}

const trimmedOrUndefined = (text: string) => text.trim() || undefined;

/** The enquiry the wizard sends. */
export function enquiryRequest(form: PlanningForm, item: TravelPackageModel | undefined, estimate: EnquiryEstimatePreviewModel | undefined): YatraEnquiryRequest {
  const mobile = form.mobile.trim();
  return new YatraEnquiryRequest({
    packageId: item?.id,
    journeyCategory: form.journeyCategory,
    startingLocation: form.startingLocation.trim(),
    destinationName: form.destination.trim(),
    preferredStartDate: form.startDate,
    preferredEndDate: form.endDate,
    adultsCount: form.adults,
    childrenCount: form.children,
    budgetCategory: form.budgetCategory,
    specialNotes: trimmedOrUndefined(form.additionalRequirements),
    accommodationPreference: form.accommodation,
    roomsRequired: ROOMS_REQUIRED,
    cabPreference: form.transport,
    localTransportRequired: form.localTransport,
    sightseeingRequired: form.sightseeing,
    guideAssistance: form.guide,
    pujaRequired: form.puja,
    darshanAssistance: form.darshan,
    foodIncluded: form.foodIncluded,
    seniorAssistance: form.senior,
    accessibilityRequirements: form.accessibility.trim(),
    medicalAssistance: form.medical,
    primaryContactName: form.fullName.trim(),
    contactMobile: mobile,
    whatsappNumber: form.whatsapp.trim() || mobile,
    contactEmail: trimmedOrUndefined(form.email),
    indicativeEstimateInr: estimate?.estimatedTotalInr,
  });
}
