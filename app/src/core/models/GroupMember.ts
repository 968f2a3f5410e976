import { asObject, readDate, readLenientDate, readOptionalNumber, readOptionalObject, readString, readStringOr } from './json';
import { User } from './User';

export interface GroupMemberFields {
  userId: string;
  groupId?: string;
  role: string;
  joinedAt: Date;
  user?: User;
  status?: string;
  lastSeen?: Date;
  latitude?: number;
  longitude?: number;
  batteryLevel?: number;
}

/** What the live channel changes of a member; everything else stays as it was. */
export type GroupMemberChanges = Partial<Pick<GroupMemberFields, 'status' | 'lastSeen' | 'latitude' | 'longitude' | 'batteryLevel'>>;

export const ONLINE = 'ONLINE';
export const STALE = 'STALE';
export const OFFLINE = 'OFFLINE';
export const ADMIN_ROLE = 'admin';

/** One member of a travel group, with what the group last heard of them. */
export class GroupMember {
  readonly userId: string;
  readonly groupId: string;
  readonly role: string;
  readonly joinedAt: Date;
  readonly user?: User;
  /** "ONLINE", "STALE", "OFFLINE", or another word of the back end's shown as it is. */
  readonly status: string;
  readonly lastSeen?: Date;
  readonly latitude?: number;
  readonly longitude?: number;
  /** Percent, as the member's phone last reported it; absent when never reported. */
  readonly batteryLevel?: number;

  constructor(fields: GroupMemberFields) {
    this.userId = fields.userId;
    this.groupId = fields.groupId ?? '';
    this.role = fields.role;
    this.joinedAt = fields.joinedAt;
    this.user = fields.user;
    this.status = fields.status ?? OFFLINE;
    this.lastSeen = fields.lastSeen;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.batteryLevel = fields.batteryLevel;
  }

  get isAdmin(): boolean {
    return this.role === ADMIN_ROLE;
  }

  static fromJson(input: unknown): GroupMember {
    const json = asObject(input, 'group member');
    return new GroupMember({
      userId: readString(json, 'user_id'),
      groupId: readStringOr(json, 'group_id', ''),
      role: readString(json, 'role'),
      joinedAt: readDate(json, 'joined_at'),
      user: readOptionalObject(json, 'user', User.fromJson),
      status: readStringOr(json, 'status', OFFLINE),
      lastSeen: readLenientDate(json, 'last_seen'),
      latitude: readOptionalNumber(json, 'latitude'),
      longitude: readOptionalNumber(json, 'longitude'),
      batteryLevel: readOptionalNumber(json, 'battery_level'),
    });
  }

  /** A copy with the given changes; an absent change keeps the current value. */
  copyWith(changes: GroupMemberChanges): GroupMember {
    return new GroupMember({
      ...this,
      status: changes.status ?? this.status,
      lastSeen: changes.lastSeen ?? this.lastSeen,
      latitude: changes.latitude ?? this.latitude,
      longitude: changes.longitude ?? this.longitude,
      batteryLevel: changes.batteryLevel ?? this.batteryLevel,
    });
  }
}
