/** An alert raised by a pilgrim at a position, with their note. */
export interface SosAlertsTable {
  id: string;
  user_id: string;
  latitude: number;
  longitude: number;
  note: string;
  /** "ACTIVE" until the control room resolves it. */
  status: string;
  created_at: string;
}

export interface SosTables {
  sos_alerts: SosAlertsTable;
}
