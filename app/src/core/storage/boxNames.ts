/** Every box of the local store. The first two are opened by start-up itself. */
export const authBoxName = 'auth_box';
export const settingsBoxName = 'settings_box';

export const routesKey = 'cached_routes';
export const locationPingsKey = 'location_pings';
export const syncQueueKey = 'sync_queue';
export const locationOutboxKey = 'location_outbox';
export const contributionOutboxKey = 'contribution_outbox';
export const sosOutboxKey = 'sos_outbox';
export const groupPinOutboxKey = 'group_pin_outbox';
export const voteOutboxKey = 'vote_outbox';
export const facilitiesKey = 'cached_facilities';
export const groupMembersKey = 'cached_group_members';
export const packagesRegistryKey = 'packages_registry';
export const campaignsKey = 'cached_campaigns';
export const couponsKey = 'cached_coupons';
export const analyticsOutboxKey = 'analytics_outbox';
export const notificationsKey = 'cached_notifications';

/** Opened on first use by the managed-pilgrimage repository, never at start-up. */
export const managedYatrasBoxName = 'managed_yatras_box';
export const quotationsBoxName = 'quotations_box';
export const paymentEvidenceBoxName = 'payment_evidence_box';
export const yatraDraftsBoxName = 'yatra_drafts_box';

/** Keys of "auth_box" and "settings_box". */
export const tokenKey = 'token';
/** The signed-in user as the back end last confirmed them (`User.toJson`), for a start without network. */
export const cachedUserKey = 'cached_user';
export const hasSeenOnboardingKey = 'has_seen_onboarding';
export const selectedLanguageKey = 'selected_language';
export const myNotificationsKey = 'my_notifications';
