/*
 * Holds a trip enquiry and turns it into the body to send, or rebuilds it from JSON. The
 * constructor supplies defaults for party size, categories and service flags, whether the values
 * come from code or from `fromJson`. `toJson` then decides key by key how an unset value appears:
 * left out, null, or the default itself. YatriManagedYatraDetailModel uses `fromJson` to read back
 * the enquiry that belongs to a pilgrimage.
 */
import {
  asObject,
  dateText,
  readLenientDate,
  readOptionalString,
  readText,
  readTruth,
  readWholeNumber,
  type JsonObject,
} from '@/core/models/json';

/**
 * All fields are optional so that an enquiry can be built from whatever is known so far. Nothing
 * is validated here: an object made from no fields at all has empty contact numbers and no dates.
 */
export interface YatraEnquiryFields {
  packageId?: string;
  journeyCategory?: string;
  startingLocation?: string;
  destinationName?: string;
  preferredStartDate?: Date;
  preferredEndDate?: Date;
  adultsCount?: number;
  childrenCount?: number;
  budgetCategory?: string;
  specialNotes?: string;
  accommodationPreference?: string;
  roomsRequired?: number;
  cabPreference?: string;
  localTransportRequired?: boolean;
  sightseeingRequired?: boolean;
  guideAssistance?: boolean;
  pujaRequired?: boolean;
  darshanAssistance?: boolean;
  foodIncluded?: boolean;
  seniorAssistance?: boolean;
  accessibilityRequirements?: string;
  medicalAssistance?: boolean;
  primaryContactName?: string;
  contactMobile?: string;
  whatsappNumber?: string;
  contactEmail?: string;
  indicativeEstimateInr?: number;
}

/**
 * Used when no destination is given. An empty string counts as given and is not replaced.
 */
export const DEFAULT_DESTINATION_NAME = 'Deoghar (Baba Baidyanath Dham)';

/**
 * True for a text with at least one character; a single space counts, as nothing is trimmed. The
 * type predicate lets `toJson` assign the optional field as a plain string after the check.
 */
const isFilled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A trip enquiry as the pilgrim composes it; the estimate is in whole rupees. */
export class YatraEnquiryRequest {
  readonly packageId?: string;
  readonly journeyCategory: string;
  readonly startingLocation?: string;
  readonly destinationName: string;
  readonly preferredStartDate?: Date;
  readonly preferredEndDate?: Date;
  readonly adultsCount: number;
  readonly childrenCount: number;
  readonly budgetCategory: string;
  readonly specialNotes?: string;
  readonly accommodationPreference: string;
  /**
   * Has no default, so undefined means that the pilgrim stated no number, which differs from 0
   * rooms.
   */
  readonly roomsRequired?: number;
  readonly cabPreference: string;
  readonly localTransportRequired: boolean;
  readonly sightseeingRequired: boolean;
  readonly guideAssistance: boolean;
  readonly pujaRequired: boolean;
  readonly darshanAssistance: boolean;
  readonly foodIncluded: boolean;
  readonly seniorAssistance: boolean;
  readonly accessibilityRequirements?: string;
  readonly medicalAssistance: boolean;
  readonly primaryContactName?: string;
  /**
   * Both phone numbers are plain strings that fall back to empty, so test for an empty string
   * rather than undefined. The name and email next to them can be undefined.
   */
  readonly contactMobile: string;
  readonly whatsappNumber: string;
  readonly contactEmail?: string;
  readonly indicativeEstimateInr?: number;

  /**
   * Only undefined and null trigger a fallback. An explicit `false`, 0 or empty string passes
   * through unchanged.
   */
  constructor(fields: YatraEnquiryFields = {}) {
    this.packageId = fields.packageId;
    this.journeyCategory = fields.journeyCategory ?? 'INDIVIDUAL';
    this.startingLocation = fields.startingLocation;
    this.destinationName = fields.destinationName ?? DEFAULT_DESTINATION_NAME;
    this.preferredStartDate = fields.preferredStartDate;
    this.preferredEndDate = fields.preferredEndDate;
    // An enquiry with no party size counts as one adult and no children.
    this.adultsCount = fields.adultsCount ?? 1;
    this.childrenCount = fields.childrenCount ?? 0;
    this.budgetCategory = fields.budgetCategory ?? 'DELUXE';
    this.specialNotes = fields.specialNotes;
    this.accommodationPreference = fields.accommodationPreference ?? 'HOTEL';
    this.roomsRequired = fields.roomsRequired;
    this.cabPreference = fields.cabPreference ?? 'SEDAN';
    // A service that isn't mentioned counts as not wanted, so the flags are plain booleans and
    // need no third state.
    this.localTransportRequired = fields.localTransportRequired ?? false;
    this.sightseeingRequired = fields.sightseeingRequired ?? false;
    this.guideAssistance = fields.guideAssistance ?? false;
    this.pujaRequired = fields.pujaRequired ?? false;
    this.darshanAssistance = fields.darshanAssistance ?? false;
    this.foodIncluded = fields.foodIncluded ?? false;
    this.seniorAssistance = fields.seniorAssistance ?? false;
    this.accessibilityRequirements = fields.accessibilityRequirements;
    this.medicalAssistance = fields.medicalAssistance ?? false;
    this.primaryContactName = fields.primaryContactName;
    this.contactMobile = fields.contactMobile ?? '';
    this.whatsappNumber = fields.whatsappNumber ?? '';
    this.contactEmail = fields.contactEmail;
    // Stays undefined without an estimate, which lets `toJson` leave the key out instead of
    // sending a price of 0.
    this.indicativeEstimateInr = fields.indicativeEstimateInr;
  }

  /**
   * Absent keys go to the constructor and pick up its defaults. An enquiry written without
   * `destination_name`, for example, reads back with DEFAULT_DESTINATION_NAME.
   */
  static fromJson(input: unknown): YatraEnquiryRequest {
    const json = asObject(input, 'enquiry');
    return new YatraEnquiryRequest({
      packageId: readText(json, 'package_id'),
      journeyCategory: readText(json, 'journey_category'),
      startingLocation: readText(json, 'starting_location'),
      destinationName: readText(json, 'destination_name'),
      preferredStartDate: readLenientDate(json, 'preferred_start_date'),
      preferredEndDate: readLenientDate(json, 'preferred_end_date'),
      adultsCount: readWholeNumber(json, 'adults_count'),
      childrenCount: readWholeNumber(json, 'children_count'),
      budgetCategory: readOptionalString(json, 'budget_category'),
      specialNotes: readText(json, 'special_notes'),
      accommodationPreference: readOptionalString(json, 'accommodation_preference'),
      roomsRequired: readWholeNumber(json, 'rooms_required'),
      cabPreference: readOptionalString(json, 'cab_preference'),
      localTransportRequired: readTruth(json, 'local_transport_required'),
      sightseeingRequired: readTruth(json, 'sightseeing_required'),
      guideAssistance: readTruth(json, 'guide_assistance'),
      pujaRequired: readTruth(json, 'puja_required'),
      darshanAssistance: readTruth(json, 'darshan_assistance'),
      foodIncluded: readTruth(json, 'food_included'),
      seniorAssistance: readTruth(json, 'senior_assistance'),
      accessibilityRequirements: readText(json, 'accessibility_requirements'),
      medicalAssistance: readTruth(json, 'medical_assistance'),
      primaryContactName: readText(json, 'primary_contact_name'),
      contactMobile: readOptionalString(json, 'contact_mobile'),
      whatsappNumber: readOptionalString(json, 'whatsapp_number'),
      contactEmail: readText(json, 'contact_email'),
      indicativeEstimateInr: readWholeNumber(json, 'indicative_estimate_inr'),
    });
  }

  /** The body of an enquiry: optional keys are left out rather than sent empty. */
  toJson(): JsonObject {
    // Filled step by step rather than as one literal, because some keys must be missing altogether
    // when there is nothing to say.
    const json: JsonObject = {};
    if (this.packageId !== undefined) json.package_id = this.packageId;
    json.journey_category = this.journeyCategory;
    if (isFilled(this.startingLocation)) json.starting_location = this.startingLocation;
    // The field is never undefined after construction, so comparing with the empty string is
    // enough here, where `startingLocation` needs `isFilled`.
    if (this.destinationName !== '') json.destination_name = this.destinationName;
    // Both date keys are set even when no date was chosen; `dateText` decides what stands for a
    // missing date.
    json.preferred_start_date = dateText(this.preferredStartDate);
    json.preferred_end_date = dateText(this.preferredEndDate);
    json.adults_count = this.adultsCount;
    json.children_count = this.childrenCount;
    json.budget_category = this.budgetCategory;
    // Notes, like the contact email below, are sent as null when unset, so these two keys are
    // present in the body either way.
    json.special_notes = this.specialNotes ?? null;
    json.accommodation_preference = this.accommodationPreference;
    // Tested against undefined rather than for truth, so a stated 0 is still sent. The estimate at
    // the end follows the same rule.
    if (this.roomsRequired !== undefined) json.rooms_required = this.roomsRequired;
    json.cab_preference = this.cabPreference;
    // The service flags are written even when false, so the body states a refusal explicitly
    // instead of leaving it to be inferred.
    json.local_transport_required = this.localTransportRequired;
    json.sightseeing_required = this.sightseeingRequired;
    json.guide_assistance = this.guideAssistance;
    json.puja_required = this.pujaRequired;
    json.darshan_assistance = this.darshanAssistance;
    json.food_included = this.foodIncluded;
    json.senior_assistance = this.seniorAssistance;
    // Both undefined and an empty text leave the key out, so a field that was typed into and then
    // cleared looks the same as one never touched.
    if (isFilled(this.accessibilityRequirements)) json.accessibility_requirements = this.accessibilityRequirements;
    json.medical_assistance = this.medicalAssistance;
    if (isFilled(this.primaryContactName)) json.primary_contact_name = this.primaryContactName;
    // The two numbers are written unconditionally, so without input they go out as empty strings
    // rather than being left out.
    json.contact_mobile = this.contactMobile;
    json.whatsapp_number = this.whatsappNumber;
    json.contact_email = this.contactEmail ?? null;
    if (this.indicativeEstimateInr !== undefined) json.indicative_estimate_inr = this.indicativeEstimateInr;
    return json;
  }
}
