/*
 * Builds a ready-made set of notifications for one user from a fixed table. Each entry holds an
 * age instead of a date, and demoInboxFor subtracts it from the time it is given, so the inbox
 * looks equally recent whenever it is made. Nothing is stored here: the caller gets plain rows.
 */
import type { NewNotification } from './repository.js';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * Leaves out the user because the same entries serve everyone; demoInboxFor adds the id.
 */
interface DemoEntry extends Omit<NewNotification, 'user_id'> {
  /** How long before the first look at the inbox it arrived. */
  ageMs: number;
  /**
   * Left out means unread.
   */
  read?: boolean;
}

/**
 * What a new user finds in their inbox on a demo server: a few notifications of every type the
 * inbox tells apart, of different ages, some already read.
 */
const DEMO_ENTRIES: DemoEntry[] = [
  { ageMs: 3 * MINUTE_MS, type: 'JOURNEY', category: 'JOURNEY', title: 'Camp ahead at Tarapur', body: 'The Tarapur night camp has water, langar and first aid open until 11 pm. About 4 km from the last stop.' },
  { ageMs: 2 * HOUR_MS, type: 'JOURNEY', category: 'JOURNEY', title: 'Route diversion near Asarganj', body: 'Walkers are sent over the service road for 600 m while the bridge deck is repaired. Follow the saffron flags.', read: true },
  { ageMs: 40 * MINUTE_MS, type: 'EMERGENCY', category: 'EMERGENCY', priority: 'HIGH', title: 'Heat advisory for the afternoon', body: 'Temperatures above 38 °C are expected between 12 and 4 pm. Rest in the shade and drink water at every water point.' },
  { ageMs: 3 * DAY_MS, type: 'SOS', category: 'EMERGENCY', priority: 'HIGH', title: 'SOS drill at the Deoghar medical camp', body: 'The control room practised an SOS call with the medical camp. No action is needed from you.', read: true },
  { ageMs: 5 * HOUR_MS, type: 'COUPON', category: 'OFFER', title: '10% off managed pilgrimages', body: 'Book a managed pilgrimage this month and the desk takes 10% off the stay. Quote YATRA10 in your enquiry.' },
  { ageMs: 2 * DAY_MS, type: 'COMMERCIAL', category: 'OFFER', title: 'New family package from Sultanganj', body: 'A four-day guided walk with stays, meals and a support vehicle, now in the catalogue.', read: true },
  { ageMs: 1 * DAY_MS, type: null, category: 'SYSTEM', title: 'Welcome to Velora Yatra', body: 'Download the region maps before you set out: they work without network on the road.' },
  { ageMs: 6 * DAY_MS, type: null, category: 'SYSTEM', title: 'Offline maps updated', body: 'The Sultanganj and Deoghar region packages now show the new camps along the walk.', read: true },
];

/**
 * Takes the time as an argument, so all rows are dated from the same moment: with `now` at 12:00,
 * the entry aged 3 minutes is dated 11:57.
 */
export function demoInboxFor(userId: string, now: Date): Array<NewNotification & { created_at: string; status: string }> {
  // `ageMs` and `read` are taken out so that they do not end up in the row. The key comes from the
  // entry's place in the table, starting at demo-inbox-1, and is the same for every user; moving
  // an entry or inserting one before it changes its key.
  return DEMO_ENTRIES.map(({ ageMs, read, ...entry }, index) => ({
    ...entry,
    user_id: userId,
    idempotency_key: `demo-inbox-${index + 1}`,
    created_at: new Date(now.getTime() - ageMs).toISOString(),
    status: read ? 'READ' : 'UNREAD',
  }));
}
