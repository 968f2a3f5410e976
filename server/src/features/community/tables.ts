/** A road report of a pilgrim, pinned to where they stood. Times are ISO 8601 texts. */
export interface ContributionsTable {
  id: string;
  journey_id: string;
  route_id: string;
  waypoint_id: string | null;
  user_id: string;
  /** The group that alone sees a "GROUP_ONLY" report. */
  group_id: string | null;
  contribution_type: string;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  photo_url: string | null;
  status: string;
  visibility: string;
  /** Up-votes less down-votes. */
  verification_score: number;
  /** How far the reporter's last known position was from the report, when one was known. */
  submission_distance_meters: number | null;
  location_confidence: string;
  visibility_radius_meters: number | null;
  created_at: string;
  updated_at: string;
  /** Past this time the report is archived; confirmations move it on. */
  expires_at: string;
}

/** One user's current vote on a report: a later vote replaces it. */
export interface ContributionVotesTable {
  contribution_id: string;
  user_id: string;
  vote_type: string;
  voted_at: string;
}

export interface ContributionEvidenceTable {
  id: string;
  contribution_id: string;
  user_id: string;
  photo_url: string;
  captured_latitude: number | null;
  captured_longitude: number | null;
  captured_accuracy: number | null;
  /** From the captured position to the report, when a position was captured. */
  distance_meters: number | null;
  created_at: string;
}

/** A short-lived marker on a group's map. */
export interface GroupPinsTable {
  id: string;
  group_id: string;
  created_by: string;
  title: string;
  description: string | null;
  latitude: number;
  longitude: number;
  expires_at: string;
  created_at: string;
  updated_at: string;
}

export interface CommunityTables {
  contributions: ContributionsTable;
  contribution_votes: ContributionVotesTable;
  contribution_evidence: ContributionEvidenceTable;
  group_pins: GroupPinsTable;
}
