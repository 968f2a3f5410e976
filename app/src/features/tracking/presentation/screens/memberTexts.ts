import { metresOrKilometres } from '@/core/geo/distanceTexts';
import { greatCircleMetres, type LatLon } from '@/core/geo/greatCircle';
import type { GroupMember } from '@/core/models/GroupMember';
import { localIsoDateTime } from '@/core/time/localIsoDateTime';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Beyond this many whole hours the time is told in days. */
const HOURS_BEFORE_DAYS = 23;
const SHORT_ID_LENGTH = 8;

/** "Never", "Just now", "5m ago", "3h ago" or "2d ago". */
export function lastSeenText(lastSeen: Date | undefined, now: Date): string {
  if (!lastSeen) return 'Never';
  const elapsed = now.getTime() - lastSeen.getTime();
  if (elapsed < MINUTE_MS) return 'Just now';
  if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
  if (Math.floor(elapsed / HOUR_MS) > HOURS_BEFORE_DAYS) return `${Math.floor(elapsed / DAY_MS)}d ago`;
  return `${Math.floor(elapsed / HOUR_MS)}h ago`;
}

/** The first eight characters of an id (the whole id when shorter), of any JSON value's text. */
export function shortId(id: unknown): string {
  const text = typeof id === 'string' ? id : id === undefined ? '' : JSON.stringify(id);
  return text.slice(0, SHORT_ID_LENGTH);
}

export function memberTitle(member: GroupMember): string {
  return member.user?.fullName || `Member (ID: ${shortId(member.userId)})`;
}

/**
 * The third line of a member card: the distance while the member is ONLINE with a position
 * ("Distance unknown" without the user's own fix), else when they were last seen.
 */
export function memberStatusLine(member: GroupMember, ownPosition: LatLon | undefined, now: Date): string {
  if (member.status === 'ONLINE' && member.latitude !== undefined) {
    if (!ownPosition || member.longitude === undefined) return 'Distance unknown';
    return `Distance: ${metresOrKilometres(greatCircleMetres(ownPosition, { latitude: member.latitude, longitude: member.longitude }))}`;
  }
  return `Last seen: ${lastSeenText(member.lastSeen, now)}`;
}

/** The battery figure of the member sheet: the last reported percent, or "—" when none is known. */
export function batteryText(level: number | undefined): string {
  return level === undefined ? '—' : `${Math.round(level)}%`;
}

export type BatteryLook = 'alert' | 'partial' | 'full' | 'unknown';

/** Below 31 an alert in red; up to 80 three bars in green; above a full battery in green. */
export function batteryLook(level: number | undefined): BatteryLook {
  if (level === undefined) return 'unknown';
  if (level < 31) return 'alert';
  if (level <= 80) return 'partial';
  return 'full';
}

/** A phone number for a dialer link: digits only, with a leading + when the number had one. */
export function dialerHref(mobileNumber: string): string {
  const digits = mobileNumber.replace(/\D/g, '');
  return `tel:${mobileNumber.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** A map link to a position that the phone hands to its map app. */
export function mapHref(latitude: number, longitude: number): string {
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

/** Year-month-day and hours:minutes:seconds in local time, without fractions. */
export function localDateTimeText(date: Date): string {
  return localIsoDateTime(date).slice(0, 19).replace('T', ' ');
}
