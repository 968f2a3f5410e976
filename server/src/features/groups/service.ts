/*
 * Holds the rules of travel groups between the routes and the repository. Reads and writes on a
 * known group id pass through groupOfMember first, so membership is settled before anything else
 * is checked. Functions that answer a group finish in withMembers, which joins rows, presence and
 * positions into the wire shape. Changes of membership are written to the database first and
 * announced to the hub afterwards.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { isUniqueViolation } from '../../db/is-unique-violation.js';
import { conflict, forbidden, notFound, unprocessable } from '../../http/errors.js';
import type { GroupHub } from '../../realtime/group-hub.js';
import { lastPositionsOf } from '../location/service.js';
import { insertNotifications } from '../notifications/repository.js';
import { newJoinCode, normaliseJoinCode } from './join-code.js';
import type { PresenceTracker } from './presence.js';
import * as repository from './repository.js';
import type { GroupMemberWire, GroupWire } from './schemas.js';
import type { TravelGroupsTable } from './tables.js';
import { groupMemberWire, groupWire } from './wire.js';

/** Travel groups: only members see a group, only its creator removes members or broadcasts. */

export const ADMIN_ROLE = 'admin';
/**
 * The permission checks below compare created_by with the acting user; they do not read the stored
 * role.
 */
export const MEMBER_ROLE = 'member';
/** Type of the inbox entry a broadcast leaves with each member. */
export const BROADCAST_NOTIFICATION_TYPE = 'JOURNEY';

/**
 * Counts all draws, the first included: the eighth code that collides lets the error through.
 */
const CODE_ATTEMPTS = 8;

export async function myGroups(db: Db, presence: PresenceTracker, userId: string): Promise<GroupWire[]> {
  return withMembers(db, presence, await repository.listGroupsOfUser(db, userId));
}

export async function group(db: Db, presence: PresenceTracker, groupId: string, userId: string): Promise<GroupWire> {
  // withMembers answers one entry for each group given, in order, so index 0 is this group.
  return (await withMembers(db, presence, [await groupOfMember(db, groupId, userId)]))[0];
}

/** The group, when the user is one of its members; a non-member learns nothing of it. */
export async function groupOfMember(db: Db, groupId: string, userId: string): Promise<TravelGroupsTable> {
  // Both lookups run at once, as neither needs the other's result.
  const [found, member] = await Promise.all([repository.findGroup(db, groupId), repository.findMember(db, groupId, userId)]);
  // A missing group and a missing membership give the same refusal, so the answer does not reveal
  // that an id exists.
  if (!found || !member) throw notFound('Group not found');
  return found;
}

export async function createGroup(db: Db, presence: PresenceTracker, hub: GroupHub, userId: string, typedName: string, now = new Date()): Promise<GroupWire> {
  const groupName = typedName.trim();
  // The schema's minLength counts blanks, so a name of three spaces gets past it and is refused
  // only here, after trimming.
  if (groupName === '') throw unprocessable('body.group_name must not be empty');
  // The loop has no end condition of its own: it leaves by the return or by the throw in the
  // catch. Each round draws a new id along with the new code.
  for (let attempt = 1; ; attempt += 1) {
    const created: TravelGroupsTable = { id: randomUUID(), group_name: groupName, group_code: newJoinCode(), created_by: userId, created_at: now.toISOString() };
    try {
      // Group and creator's membership are stored together or not at all; a group without its
      // first member could be seen by nobody, since groupOfMember would refuse even the creator.
      await db.transaction().execute(async (trx) => {
        await repository.insertGroup(trx, created);
        await repository.insertMember(trx, { group_id: created.id, user_id: userId, role: ADMIN_ROLE, joined_at: now.toISOString() });
      });
      // Called after the commit, so the hub is not told of a membership that could still be rolled
      // back.
      await hub.membershipChanged(userId);
      return (await withMembers(db, presence, [created]))[0];
    } catch (error) {
      // A fresh code that happens to be taken: draw another.
      if (!isUniqueViolation(error) || attempt >= CODE_ATTEMPTS) throw error;
    }
  }
}

/** Joining a group one already belongs to answers the group, unchanged. */
export async function joinGroup(db: Db, presence: PresenceTracker, hub: GroupHub, userId: string, typedCode: string, now = new Date()): Promise<GroupWire> {
  const found = await repository.findGroupByCode(db, normaliseJoinCode(typedCode));
  if (!found) throw notFound('No group has this code');
  try {
    // The insert itself detects an existing membership: a unique violation skips the hub call, as
    // nothing changed, and falls through to the normal answer. Checking beforehand would leave a
    // gap between two simultaneous joins.
    await repository.insertMember(db, { group_id: found.id, user_id: userId, role: MEMBER_ROLE, joined_at: now.toISOString() });
    await hub.membershipChanged(userId);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
  }
  return (await withMembers(db, presence, [found]))[0];
}

/** Removes the member, stops their positions reaching the group and closes their sockets on its channel at once. */
export async function removeMember(db: Db, hub: GroupHub, groupId: string, actorId: string, userId: string): Promise<void> {
  // The order of the checks decides the refusal: an outsider gets not found, a member who is not
  // the creator gets forbidden, and the creator naming themselves gets a conflict.
  const found = await groupOfMember(db, groupId, actorId);
  if (found.created_by !== actorId) throw forbidden("Only the group's creator can remove members");
  if (userId === found.created_by) throw conflict("The group's creator cannot be removed");
  // A falsy result from the delete means there was no such member, so the hub is left alone.
  if (!(await repository.deleteMember(db, groupId, userId))) throw notFound('Member not found');
  await hub.membershipChanged(userId);
  await hub.closeMemberSockets(groupId, userId);
}

/** Leaves the message in the inbox of every other member; answers how many received it. */
export async function broadcast(db: Db, groupId: string, actorId: string, typedMessage: string): Promise<number> {
  const found = await groupOfMember(db, groupId, actorId);
  if (found.created_by !== actorId) throw forbidden("Only the group's creator can broadcast");
  const message = typedMessage.trim();
  if (message === '') throw unprocessable('body.message must not be empty');
  // The sender is filtered out below, so a group of four members yields three entries, and a
  // creator alone in the group yields an empty list.
  const members = await repository.listMembersOfGroups(db, [groupId]);
  return insertNotifications(
    db,
    members
      .filter((m) => m.user_id !== actorId)
      .map((m) => ({
        user_id: m.user_id,
        title: found.group_name,
        body: message,
        type: BROADCAST_NOTIFICATION_TYPE,
        category: BROADCAST_NOTIFICATION_TYPE,
        payload: JSON.stringify({ group_id: groupId }),
      })),
  );
}

/** The groups with their members, each with presence and last reported position. */
async function withMembers(db: Db, presence: PresenceTracker, groups: TravelGroupsTable[]): Promise<GroupWire[]> {
  const members = await repository.listMembersOfGroups(
    db,
    groups.map((g) => g.id),
  );
  // A user who belongs to several of the groups appears in members once per group; the Set asks
  // for their position once.
  const positions = await lastPositionsOf(db, [...new Set(members.map((m) => m.user_id))]);
  // Every group starts with an empty list, so one without member rows still has an entry.
  const byGroup = new Map<string, GroupMemberWire[]>(groups.map((g) => [g.id, []]));
  for (const member of members) {
    const position = positions.get(member.user_id);
    const heard = presence.lookup(member.user_id);
    // Presence wins when the tracker knows the user. Otherwise status and last seen are derived
    // from the recorded position, and without a position last seen is null.
    const live = heard
      ? { status: heard.status, lastSeen: new Date(heard.lastSeenAt).toISOString(), position }
      : { status: presence.statusFromLastPing(position && Date.parse(position.recordedAt)), lastSeen: position?.recordedAt ?? null, position };
    byGroup.get(member.group_id)?.push(groupMemberWire(member, live));
  }
  return groups.map((g) => groupWire(g, byGroup.get(g.id) ?? []));
}
