import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { forbidden, notFound } from '../../http/errors.js';
import { groupOfMember } from '../groups/service.js';
import * as repository from './repository.js';
import type { GroupPinWire, PinBody } from './schemas.js';
import { groupPinWire } from './wire.js';

const MINUTE_MS = 60 * 1000;

/** The group's pins that have not expired, oldest first; members only. */
export async function groupPins(db: Db, groupId: string, userId: string, now: Date): Promise<GroupPinWire[]> {
  await groupOfMember(db, groupId, userId);
  return (await repository.listLivePins(db, groupId, now.toISOString())).map(groupPinWire);
}

/** A member drops a pin; it lasts the chosen number of minutes. */
export async function dropPin(db: Db, groupId: string, userId: string, body: PinBody, now: Date): Promise<GroupPinWire> {
  await groupOfMember(db, groupId, userId);
  const description = body.description?.trim() || null;
  const row = {
    id: randomUUID(),
    group_id: groupId,
    created_by: userId,
    title: body.title.trim(),
    description,
    latitude: body.latitude,
    longitude: body.longitude,
    expires_at: new Date(now.getTime() + body.duration_minutes * MINUTE_MS).toISOString(),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
  };
  await repository.insertPin(db, row);
  return groupPinWire(row);
}

/** The pin's creator or the group's creator removes a pin; other members are refused. */
export async function removePin(db: Db, groupId: string, userId: string, pinId: string): Promise<void> {
  const group = await groupOfMember(db, groupId, userId);
  const pin = await repository.findPin(db, groupId, pinId);
  if (!pin) throw notFound('Pin not found');
  if (pin.created_by !== userId && group.created_by !== userId) throw forbidden('Only the member who dropped the pin or the group creator can delete it');
  await repository.deletePin(db, pinId);
}
