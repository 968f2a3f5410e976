/** Rows of the accounts tables, as stored. Times are ISO 8601 texts; truth values are 0/1. */
export interface UsersTable {
  id: string;
  mobile_number: string | null;
  full_name: string | null;
  email: string | null;
  address: string | null;
  profile_photo_url: string | null;
  language_preference: string | null;
  /** "pilgrim", "guest" or "desk". */
  role: string;
  is_verified: number;
  /** Firebase uid of a phone-verified user. */
  firebase_uid: string | null;
  created_at: string;
  updated_at: string;
}

/** A bearer token is stored only as its SHA-256 hash. */
export interface SessionsTable {
  token_hash: string;
  user_id: string;
  created_at: string;
  expires_at: string;
}

export interface AuthTables {
  users: UsersTable;
  sessions: SessionsTable;
}
