/** A notice of the operations desk; the Hindi texts are optional. */
export interface AnnouncementsTable {
  id: string;
  headline: string;
  headline_hi: string | null;
  body: string;
  body_hi: string | null;
  priority: string | null;
  created_by: string | null;
  published_at: string;
}

export interface CmsTables {
  announcements: AnnouncementsTable;
}
