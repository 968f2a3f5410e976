import type { SosAlertWire } from './schemas.js';
import type { SosAlertsTable } from './tables.js';

/** The one place where a stored alert becomes the JSON the app reads. */
export function sosAlertWire(row: SosAlertsTable): SosAlertWire {
  return {
    id: row.id,
    user_id: row.user_id,
    latitude: row.latitude,
    longitude: row.longitude,
    note: row.note,
    status: row.status,
    created_at: row.created_at,
    resolved_at: row.resolved_at,
  };
}
