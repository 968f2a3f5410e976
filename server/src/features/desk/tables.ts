/** Who on the desk did what to which booking: every desk write leaves one row. */
export interface DeskActionsTable {
  id: string;
  actor_user_id: string;
  action: string;
  managed_yatra_id: string | null;
  payment_binding_id: string | null;
  note: string | null;
  created_at: string;
}

export interface DeskTables {
  desk_actions: DeskActionsTable;
}
