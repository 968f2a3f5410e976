import type { MemberWithUser } from './repository.js';
import type { PresenceStatus } from './presence.js';
import type { GroupMemberWire, GroupWire } from './schemas.js';
import type { TravelGroupsTable } from './tables.js';
import type { UserPosition } from '../location/user-position.js';

/** What is known of a member beyond their row: presence and last reported position. */
export interface MemberLiveState {
  status: PresenceStatus;
  lastSeen: string | null;
  position: UserPosition | undefined;
}

export function groupMemberWire(member: MemberWithUser, live: MemberLiveState): GroupMemberWire {
  return {
    user_id: member.user_id,
    group_id: member.group_id,
    role: member.role,
    joined_at: member.joined_at,
    user: {
      id: member.user.id,
      full_name: member.user.full_name,
      mobile_number: member.user.mobile_number,
      role: member.user.role,
      is_verified: member.user.is_verified === 1,
    },
    status: live.status,
    last_seen: live.lastSeen,
    latitude: live.position?.latitude ?? null,
    longitude: live.position?.longitude ?? null,
    battery_level: live.position?.batteryLevel ?? null,
  };
}

export function groupWire(group: TravelGroupsTable, members: GroupMemberWire[]): GroupWire {
  return {
    id: group.id,
    group_name: group.group_name,
    group_code: group.group_code,
    created_by: group.created_by,
    created_at: group.created_at,
    members,
  };
}

/**
 * The "location_update" frame of a ping, written out directly: one is made for every ping, and
 * this is several times cheaper than serialising the message object. Numbers print as JSON
 * prints them (the schema lets only finite ones in), texts go through JSON.stringify.
 */
export function locationUpdateFrame(ping: UserPosition): string {
  return (
    `{"type":"location_update","data":{"user_id":${JSON.stringify(ping.userId)},"latitude":${ping.latitude},"longitude":${ping.longitude},` +
    `"accuracy":${ping.accuracy},"battery_level":${ping.batteryLevel},"timestamp":${JSON.stringify(ping.recordedAt)}}}`
  );
}
