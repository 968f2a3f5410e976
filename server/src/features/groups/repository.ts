/*
 * Queries for travel groups and their memberships, one statement per function. The functions check
 * no rights and open no transaction: a caller that inserts a group must also insert its creator as
 * a member, or the group has none. Lookups of a single row give undefined when nothing matches.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import type { UsersTable } from '../auth/tables.js';
import type { GroupMembersTable, TravelGroupsTable } from './tables.js';

/** A member row with the user it names. */
export interface MemberWithUser extends GroupMembersTable {
  /**
   * Only these columns of the user are carried, so other account data does not travel along with a
   * member list.
   */
  user: Pick<UsersTable, 'id' | 'full_name' | 'mobile_number' | 'role' | 'is_verified'>;
}

export async function insertGroup(db: Db, group: TravelGroupsTable): Promise<void> {
  await db.insertInto('travel_groups').values(group).execute();
}

export async function insertMember(db: Db, member: GroupMembersTable): Promise<void> {
  await db.insertInto('group_members').values(member).execute();
}

export async function findGroup(db: Db, groupId: string): Promise<TravelGroupsTable | undefined> {
  return db.selectFrom('travel_groups').selectAll().where('id', '=', groupId).executeTakeFirst();
}

/**
 * Compares the code as it is given; trimming and upper-casing what a user typed has to happen
 * before.
 */
export async function findGroupByCode(db: Db, code: string): Promise<TravelGroupsTable | undefined> {
  return db.selectFrom('travel_groups').selectAll().where('group_code', '=', code).executeTakeFirst();
}

export async function findMember(db: Db, groupId: string, userId: string): Promise<GroupMembersTable | undefined> {
  return db.selectFrom('group_members').selectAll().where('group_id', '=', groupId).where('user_id', '=', userId).executeTakeFirst();
}

/** The groups a user belongs to, oldest membership first. */
export async function listGroupsOfUser(db: Db, userId: string): Promise<TravelGroupsTable[]> {
  // Only the group's columns are selected, though the membership decides which groups and in what
  // order. The group id settles equal joining times.
  return db
    .selectFrom('travel_groups')
    .innerJoin('group_members', 'group_members.group_id', 'travel_groups.id')
    .selectAll('travel_groups')
    .where('group_members.user_id', '=', userId)
    .orderBy('group_members.joined_at')
    .orderBy('travel_groups.id')
    .execute();
}

/**
 * Reads the membership table alone and promises no order.
 */
export async function listGroupIdsOfUser(db: Db, userId: string): Promise<string[]> {
  const rows = await db.selectFrom('group_members').select('group_id').where('user_id', '=', userId).execute();
  return rows.map((r) => r.group_id);
}

/**
 * Members of the given groups with their users, each group's in joining order. The creator comes first even when
 * someone joined within the same millisecond; others who joined together keep a fixed order by id.
 */
export async function listMembersOfGroups(db: Db, groupIds: string[]): Promise<MemberWithUser[]> {
  // No groups means no members; this also avoids an empty "in" list, which not every database
  // accepts.
  if (groupIds.length === 0) return [];
  // Sorting starts with the joining time over all groups, so rows of different groups can be
  // interleaved and callers must sort them out by group_id. The user's role is selected as
  // user_role because the membership has a role of its own.
  const rows = await db
    .selectFrom('group_members')
    .innerJoin('users', 'users.id', 'group_members.user_id')
    .innerJoin('travel_groups', 'travel_groups.id', 'group_members.group_id')
    .select([
      'group_members.group_id',
      'group_members.user_id',
      'group_members.role',
      'group_members.joined_at',
      'users.full_name',
      'users.mobile_number',
      'users.role as user_role',
      'users.is_verified',
    ])
    .where('group_members.group_id', 'in', groupIds)
    .orderBy('group_members.joined_at')
    .orderBy(sql`case when group_members.user_id = travel_groups.created_by then 0 else 1 end`)
    .orderBy('group_members.user_id')
    .execute();
  return rows.map((r) => ({
    group_id: r.group_id,
    user_id: r.user_id,
    role: r.role,
    joined_at: r.joined_at,
    user: { id: r.user_id, full_name: r.full_name, mobile_number: r.mobile_number, role: r.user_role, is_verified: r.is_verified },
  }));
}

/**
 * Tells whether a membership was there to delete, so a caller can tell a removal from a user who
 * was no member.
 */
export async function deleteMember(db: Db, groupId: string, userId: string): Promise<boolean> {
  const result = await db.deleteFrom('group_members').where('group_id', '=', groupId).where('user_id', '=', userId).executeTakeFirst();
  // The count arrives as a bigint, hence the conversion.
  return Number(result.numDeletedRows) > 0;
}
