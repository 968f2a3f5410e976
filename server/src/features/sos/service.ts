import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { findAlertsOf, insertSosAlert } from './repository.js';
import type { SosAlertWire, SosBody } from './schemas.js';
import type { SosAlertsTable } from './tables.js';
import { sosAlertWire } from './wire.js';

export const SOS_ACTIVE = 'ACTIVE';

/** Keeps the alert for the control room; it stays active until resolved there. */
export async function raiseSosAlert(db: Db, userId: string, body: SosBody, now = new Date()): Promise<SosAlertWire> {
  const row: SosAlertsTable = {
    id: randomUUID(),
    user_id: userId,
    latitude: body.latitude,
    longitude: body.longitude,
    note: body.note.trim(),
    status: SOS_ACTIVE,
    created_at: now.toISOString(),
  };
  await insertSosAlert(db, row);
  return sosAlertWire(row);
}

/** The signed-in pilgrim's own alerts that are still active, oldest first. */
export async function activeAlertsOf(db: Db, userId: string): Promise<SosAlertWire[]> {
  return (await findAlertsOf(db, userId, SOS_ACTIVE)).map(sosAlertWire);
}
