/** The entries of "auth_box" that keep the selected journey, in the order they are written. */
export const selectedJourneyIdKey = 'selected_journey_id';
export const selectedJourneyNameKey = 'selected_journey_name';
export const selectedJourneyDescKey = 'selected_journey_desc';
export const selectedJourneyTypeKey = 'selected_journey_type';
export const selectedJourneyStatusKey = 'selected_journey_status';

export const SELECTED_JOURNEY_KEYS = [
  selectedJourneyIdKey,
  selectedJourneyNameKey,
  selectedJourneyDescKey,
  selectedJourneyTypeKey,
  selectedJourneyStatusKey,
] as const;
