import { Type, type Static } from 'typebox';
import { Nullable, Refusal, Refusals } from '../../http/schemas.js';

/** Wire shapes of the travel groups: what the app's `Group` and `GroupMember` records read. */

/** A group route may also refuse a client that tries too often. */
export const GroupRefusals = { ...Refusals, 429: Refusal };

export const MemberParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }), userId: Type.String({ minLength: 1, maxLength: 100 }) });
export const ChannelParams = Type.Object({ groupId: Type.String({ minLength: 1, maxLength: 100 }) });
export const ChannelQuery = Type.Object({ token: Type.Optional(Type.String({ maxLength: 200 })) });

export const MAX_GROUP_NAME = 80;
export const MAX_BROADCAST = 500;

export const CreateGroupBody = Type.Object({ group_name: Type.String({ minLength: 1, maxLength: MAX_GROUP_NAME }) }, { additionalProperties: false });
export const JoinGroupBody = Type.Object({ group_code: Type.String({ minLength: 1, maxLength: 20 }) }, { additionalProperties: false });
export const BroadcastBody = Type.Object({ message: Type.String({ minLength: 1, maxLength: MAX_BROADCAST }) }, { additionalProperties: false });

/** The user of a member: what fellow members see of each other (no e-mail or address). */
export const MemberUser = Type.Object({
  id: Type.String(),
  full_name: Nullable(Type.String()),
  mobile_number: Nullable(Type.String()),
  role: Type.String(),
  is_verified: Type.Boolean(),
});

export const GroupMember = Type.Object({
  user_id: Type.String(),
  group_id: Type.String(),
  role: Type.String(),
  joined_at: Type.String(),
  user: MemberUser,
  /** "ONLINE", "STALE" or "OFFLINE". */
  status: Type.String(),
  last_seen: Nullable(Type.String()),
  latitude: Nullable(Type.Number()),
  longitude: Nullable(Type.Number()),
  /** Percent, as the member's phone last reported it; null when never reported. */
  battery_level: Nullable(Type.Number()),
});
export type GroupMemberWire = Static<typeof GroupMember>;

export const Group = Type.Object({
  id: Type.String(),
  group_name: Type.String(),
  group_code: Type.String(),
  created_by: Type.String(),
  created_at: Type.String(),
  members: Type.Array(GroupMember),
});
export type GroupWire = Static<typeof Group>;

export const BroadcastResult = Type.Object({ recipients: Type.Integer() });
