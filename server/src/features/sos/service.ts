import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { SignedInUser } from '../../http/auth-guard.js';
import { notFound } from '../../http/errors.js';
import type { ChannelMessage } from '../../realtime/channel-message.js';
import { listGroupIdsOfUser, listMembersOfGroups } from '../groups/repository.js';
import { insertNotifications, type NewNotification } from '../notifications/repository.js';
import * as repository from './repository.js';
import type { DeskSosAlertWire, DeskSosQuery, SosAlertWire, SosBody } from './schemas.js';
import type { SosAlertsTable } from './tables.js';
import { sosAlertWire } from './wire.js';

export const SOS_ACTIVE = 'ACTIVE';
export const SOS_NOTIFICATION_TYPE = 'SOS';
export const SOS_NOTIFICATION_CATEGORY = 'EMERGENCY';
export const SOS_NOTIFICATION_PRIORITY = 'HIGH';

/** How the alert's owner is named to the people asked to help. */
function nameOf(user: Pick<SignedInUser, 'fullName' | 'mobileNumber'>): string {
  return user.fullName?.trim() || user.mobileNumber || 'A pilgrim of your group';
}

/** The inbox entries of every other member of the alert owner's groups, one per member. */
async function memberNotifications(db: Db, ownerId: string, build: (memberId: string) => NewNotification): Promise<NewNotification[]> {
  const members = await listMembersOfGroups(db, await listGroupIdsOfUser(db, ownerId));
  const others = new Set(members.map((m) => m.user_id).filter((id) => id !== ownerId));
  return [...others].map(build);
}

/**
 * Keeps the alert and leaves an "SOS" notification with its position in the inbox of every other
 * member of the pilgrim's groups, all in the caller's transaction. The live push goes out only
 * after the commit (`sosAlertMessage`), so nobody is alerted about an alert that was not kept.
 */
export async function raiseSosAlert(db: Db, owner: SignedInUser, body: SosBody, now = new Date()): Promise<SosAlertWire> {
  const row: SosAlertsTable = {
    id: randomUUID(),
    user_id: owner.id,
    latitude: body.latitude,
    longitude: body.longitude,
    note: body.note.trim(),
    status: SOS_ACTIVE,
    created_at: now.toISOString(),
    resolved_at: null,
    resolved_by: null,
  };
  await repository.insertSosAlert(db, row);
  const who = nameOf(owner);
  const notifications = await memberNotifications(db, owner.id, (memberId) => ({
    user_id: memberId,
    title: `SOS: ${who} needs help`,
    body: row.note === '' ? `Last known position ${row.latitude.toFixed(5)}, ${row.longitude.toFixed(5)}` : row.note,
    type: SOS_NOTIFICATION_TYPE,
    category: SOS_NOTIFICATION_CATEGORY,
    priority: SOS_NOTIFICATION_PRIORITY,
    idempotency_key: `sos:${row.id}`,
    payload: JSON.stringify({ sos_id: row.id, user_id: owner.id, latitude: row.latitude, longitude: row.longitude }),
  }));
  await insertNotifications(db, notifications, now);
  return sosAlertWire(row);
}

/** The group channel message announcing an alert, as the members' apps read it. */
export function sosAlertMessage(alert: SosAlertWire): ChannelMessage {
  return { type: 'sos_alert', data: { sos_id: alert.id, user_id: alert.user_id, latitude: alert.latitude, longitude: alert.longitude, note: alert.note } };
}

export function sosResolvedMessage(alert: SosAlertWire): ChannelMessage {
  return { type: 'sos_resolved', data: { sos_id: alert.id, user_id: alert.user_id } };
}

/** The signed-in pilgrim's own alerts that are still active, oldest first. */
export async function activeAlertsOf(db: Db, userId: string): Promise<SosAlertWire[]> {
  return (await repository.findAlertsOf(db, userId, SOS_ACTIVE)).map(sosAlertWire);
}

export interface Resolution {
  alert: SosAlertWire;
  /** False when the alert was resolved before: nothing changed and nobody needs telling. */
  changed: boolean;
}

/**
 * The owner (they are safe) or the desk (help reached them) resolves an alert. Anyone else is
 * told it does not exist, so alert ids of other pilgrims reveal nothing. Resolving twice is
 * harmless: the second call answers the alert as it stands.
 */
export async function resolveSosAlert(db: Db, actor: SignedInUser, alertId: string, now = new Date()): Promise<Resolution> {
  const found = await repository.findAlert(db, alertId);
  if (!found || (found.user_id !== actor.id && actor.role !== 'desk')) throw notFound('SOS alert not found');
  const changed = await repository.markResolved(db, alertId, actor.id, now.toISOString());
  const current = (await repository.findAlert(db, alertId)) ?? found;
  if (changed) {
    const notifications = await memberNotifications(db, current.user_id, (memberId) => ({
      user_id: memberId,
      title: 'SOS resolved',
      body: current.user_id === actor.id ? 'The pilgrim who asked for help reports being safe now.' : 'The control room has resolved this SOS alert.',
      type: SOS_NOTIFICATION_TYPE,
      category: SOS_NOTIFICATION_CATEGORY,
      idempotency_key: `sos-resolved:${current.id}`,
      payload: JSON.stringify({ sos_id: current.id, user_id: current.user_id }),
    }));
    await insertNotifications(db, notifications, now);
  }
  return { alert: sosAlertWire(current), changed };
}

/** The control room's list, with who raised each alert and their number to call back. */
export async function deskSosAlerts(db: Db, query: DeskSosQuery): Promise<DeskSosAlertWire[]> {
  const rows = await repository.listAlertsWithOwner(db, query);
  return rows.map((row) => ({ ...sosAlertWire(row), resolved_by: row.resolved_by, user_full_name: row.full_name, user_mobile_number: row.mobile_number }));
}
