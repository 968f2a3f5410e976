/** An alert raised by a pilgrim at a position, with their note. */
export interface SosAlertsTable {
  id: string;
  user_id: string;
  latitude: number;
  longitude: number;
  note: string;
  /** "ACTIVE" until the pilgrim or the control room resolves it, then "RESOLVED". */
  status: string;
  created_at: string;
  resolved_at: string | null;
  /** The user who resolved it: the pilgrim themselves or a member of the desk. */
  resolved_by: string | null;
}

export interface SosTables {
  sos_alerts: SosAlertsTable;
}
