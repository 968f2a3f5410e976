/** Rows of the travel-group tables, as stored. Times are ISO 8601 texts. */
export interface TravelGroupsTable {
  id: string;
  group_name: string;
  /** Six characters of JOIN_CODE_ALPHABET, unique; matched without regard to case. */
  group_code: string;
  /** The user who created the group: its only administrator, who alone removes members. */
  created_by: string;
  created_at: string;
}

export interface GroupMembersTable {
  group_id: string;
  user_id: string;
  /** "admin" for the creator, "member" for everyone who joined by code. */
  role: string;
  joined_at: string;
}

export interface GroupTables {
  travel_groups: TravelGroupsTable;
  group_members: GroupMembersTable;
}
