import { parseIsoDateTime, type JsonObject } from '@/core/models/json';
import { ONLINE, type GroupMember, type GroupMemberChanges } from '@/core/models/GroupMember';

/** A latitude or longitude of a message: a finite number, or the whole message is dropped. */
function coordinate(data: JsonObject, key: string): number {
  const value = data[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return value;
}

/**
 * The list with the member of `userId` replaced by a changed copy, every other member carried
 * over; same length, same order, a new list even when no member matched.
 */
export function replaceMember(members: readonly GroupMember[], userId: unknown, changes: GroupMemberChanges): GroupMember[] {
  return members.map((member) => (member.userId === userId ? member.copyWith(changes) : member));
}

/** "location_update" (and the position of "sos_alert"): the member is ONLINE, seen now, at the new place. */
export function withLocationUpdate(members: readonly GroupMember[], data: JsonObject, now: Date): GroupMember[] {
  const latitude = coordinate(data, 'latitude');
  const longitude = coordinate(data, 'longitude');
  const battery = data.battery_level;
  const batteryLevel = typeof battery === 'number' && Number.isFinite(battery) ? battery : undefined;
  return replaceMember(members, data.user_id, { status: ONLINE, lastSeen: now, latitude, longitude, batteryLevel });
}

/** "presence_update": a new status (the old one when null), last seen as sent (now when absent or unparsable). */
export function withPresenceUpdate(members: readonly GroupMember[], data: JsonObject, now: Date): GroupMember[] {
  const status = typeof data.status === 'string' ? data.status : undefined;
  const lastSeen = typeof data.last_seen === 'string' ? parseIsoDateTime(data.last_seen) : undefined;
  return replaceMember(members, data.user_id, { status, lastSeen: lastSeen ?? now });
}
