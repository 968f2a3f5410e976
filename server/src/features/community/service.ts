import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { forbidden, notFound, unprocessable } from '../../http/errors.js';
import { boundingBox } from '../../geo/bounding-box.js';
import { greatCircleMetres, type LatLon } from '../../geo/great-circle.js';
import { listGroupIdsOfUser } from '../groups/repository.js';
import { findJourney } from '../journeys/repository.js';
import { lastPositionsOf } from '../location/service.js';
import { findRoute } from '../routes/repository.js';
import { confidenceOf, EVIDENCE_NEAR_METRES, expiryOf, raisedConfidence, STATUS, statusForScore, type ScoreThresholds } from './contribution-rules.js';
import * as repository from './repository.js';
import type { ContributionBody, ContributionWire, EvidenceBody, EvidenceResultWire, NearbyQuery, VoteResultWire } from './schemas.js';
import type { ContributionsTable } from './tables.js';
import { contributionWire } from './wire.js';

/** A "LOCAL_AREA" report without its own radius is seen this far from where it was made. */
export const DEFAULT_VISIBILITY_RADIUS_METRES = 2_000;

const positionOf = (row: Pick<ContributionsTable, 'latitude' | 'longitude'>): LatLon => ({ latitude: row.latitude, longitude: row.longitude });

interface Viewer {
  userId: string;
  groupIds: ReadonlySet<string>;
  /** Where the viewer is, for "LOCAL_AREA" reports; none when unknown. */
  position: LatLon | undefined;
}

async function viewerOf(db: Db, userId: string, position?: LatLon): Promise<Viewer> {
  const [groupIds, last] = await Promise.all([listGroupIdsOfUser(db, userId), position ? undefined : lastPositionsOf(db, [userId])]);
  const known = position ?? last?.get(userId);
  return { userId, groupIds: new Set(groupIds), position: known && { latitude: known.latitude, longitude: known.longitude } };
}

/**
 * Who sees a report: its reporter always; a journey-wide report everyone; a group report the
 * members of its group; a local report whoever is within its radius of it.
 */
function canSee(viewer: Viewer, row: ContributionsTable): boolean {
  if (row.user_id === viewer.userId) return true;
  switch (row.visibility) {
    case 'JOURNEY_PUBLIC':
      return true;
    case 'GROUP_ONLY':
      return row.group_id !== null && viewer.groupIds.has(row.group_id);
    case 'LOCAL_AREA':
      return viewer.position !== undefined && greatCircleMetres(viewer.position, positionOf(row)) <= (row.visibility_radius_meters ?? DEFAULT_VISIBILITY_RADIUS_METRES);
    default:
      return false;
  }
}

/** The reports the user may see, newest first. */
export async function visibleContributions(db: Db, userId: string, now = new Date()): Promise<ContributionWire[]> {
  const viewer = await viewerOf(db, userId);
  const rows = await repository.listLiveContributions(db, { now: now.toISOString() });
  return rows.filter((row) => canSee(viewer, row)).map(contributionWire);
}

/** Reports the user may see within a radius of a point, nearest first. */
export async function nearbyContributions(db: Db, userId: string, query: NearbyQuery, now = new Date()): Promise<ContributionWire[]> {
  const centre = { latitude: query.latitude, longitude: query.longitude };
  const viewer = await viewerOf(db, userId, centre);
  const rows = await repository.listLiveContributions(db, {
    now: now.toISOString(),
    box: boundingBox(centre, query.radius_meters),
    excludeStatuses: query.include_pending ? [] : [STATUS.pending],
  });
  return rows
    .map((row) => ({ row, distance: greatCircleMetres(centre, positionOf(row)) }))
    .filter(({ row, distance }) => distance <= query.radius_meters && canSee(viewer, row))
    .sort((a, b) => a.distance - b.distance)
    .map(({ row }) => contributionWire(row));
}

/**
 * Files a report where the pilgrim says it is. The server judges it: it starts "PENDING" with
 * score 0, and its location confidence comes from how far, and how long ago, the pilgrim's
 * phone last reported being from that spot.
 */
export async function createContribution(db: Db, userId: string, body: ContributionBody, now = new Date()): Promise<ContributionWire> {
  const [journey, route] = await Promise.all([findJourney(db, body.journey_id), findRoute(db, body.route_id)]);
  if (!journey) throw unprocessable('body.journey_id names no journey');
  if (!route || route.journey_id !== body.journey_id) throw unprocessable('body.route_id names no route of that journey');
  const groupId = body.visibility === 'GROUP_ONLY' ? (body.group_id ?? null) : null;
  if (body.visibility === 'GROUP_ONLY') {
    if (groupId === null) throw unprocessable('body.group_id is required for a GROUP_ONLY report');
    if (!(await listGroupIdsOfUser(db, userId)).includes(groupId)) throw forbidden('You can only report to a group you belong to');
  }
  const last = (await lastPositionsOf(db, [userId])).get(userId);
  const distance = last ? greatCircleMetres(last, body) : null;
  const fixAge = last ? Math.max(0, now.getTime() - Date.parse(last.recordedAt)) : null;
  const row: ContributionsTable = {
    id: randomUUID(),
    journey_id: body.journey_id,
    route_id: body.route_id,
    waypoint_id: body.waypoint_id ?? null,
    user_id: userId,
    group_id: groupId,
    contribution_type: body.contribution_type,
    title: body.title.trim(),
    description: body.description.trim(),
    latitude: body.latitude,
    longitude: body.longitude,
    photo_url: body.photo_url?.trim() || null,
    status: STATUS.pending,
    visibility: body.visibility,
    verification_score: 0,
    submission_distance_meters: distance === null ? null : Math.round(distance * 10) / 10,
    location_confidence: confidenceOf(distance, fixAge),
    visibility_radius_meters: body.visibility === 'LOCAL_AREA' ? (body.visibility_radius_meters ?? DEFAULT_VISIBILITY_RADIUS_METRES) : (body.visibility_radius_meters ?? null),
    created_at: now.toISOString(),
    updated_at: now.toISOString(),
    expires_at: expiryOf(body.contribution_type, now),
  };
  await repository.insertContribution(db, row);
  return contributionWire(row);
}

/**
 * A report the user may see and act on, held until the transaction `db` ends (so concurrent votes
 * and evidence are counted one after another); any other answers "not found".
 */
async function contributionToActOn(db: Db, userId: string, id: string, now: Date): Promise<ContributionsTable> {
  const row = await repository.lockContribution(db, id, now.toISOString());
  if (!row || row.status === STATUS.archived || row.expires_at <= now.toISOString() || !canSee(await viewerOf(db, userId), row)) {
    throw notFound('Report not found');
  }
  return row;
}

export interface VoteOutcome extends VoteResultWire {
  /** The status changed: the groups that see the report are told. */
  changed: ContributionsTable | undefined;
}

/**
 * One vote per user and report: a later vote replaces the earlier. The net score sets the
 * status; an up-vote confirms the report is still there and renews its lifetime.
 */
export async function voteOnContribution(db: Db, userId: string, id: string, voteType: 'UPVOTE' | 'DOWNVOTE', thresholds: ScoreThresholds, now = new Date()): Promise<VoteOutcome> {
  const row = await contributionToActOn(db, userId, id, now);
  if (row.user_id === userId) throw forbidden('You cannot vote on your own report');
  const score = await repository.castVote(db, id, userId, voteType, now.toISOString());
  const status = statusForScore(score, thresholds);
  const changes: Partial<ContributionsTable> = { verification_score: score, status, updated_at: now.toISOString() };
  if (voteType === 'UPVOTE') changes.expires_at = expiryOf(row.contribution_type, now);
  await repository.updateContribution(db, id, changes);
  return { new_score: score, status, changed: status !== row.status ? { ...row, ...changes } : undefined };
}

/**
 * A photo of the report's place. Captured close to the report, it confirms the position (the
 * confidence rises a step) and that the report still stands (its lifetime starts again).
 */
export async function addEvidence(db: Db, userId: string, id: string, body: EvidenceBody, now = new Date()): Promise<EvidenceResultWire> {
  const row = await contributionToActOn(db, userId, id, now);
  const captured = body.captured_latitude != null && body.captured_longitude != null ? { latitude: body.captured_latitude, longitude: body.captured_longitude } : undefined;
  const distance = captured ? greatCircleMetres(captured, positionOf(row)) : null;
  const evidenceId = randomUUID();
  await repository.insertEvidence(db, {
    id: evidenceId,
    contribution_id: id,
    user_id: userId,
    photo_url: body.photo_url.trim(),
    captured_latitude: captured?.latitude ?? null,
    captured_longitude: captured?.longitude ?? null,
    captured_accuracy: body.captured_accuracy ?? null,
    distance_meters: distance,
    created_at: now.toISOString(),
  });
  const near = distance !== null && distance <= EVIDENCE_NEAR_METRES;
  const confidence = near ? raisedConfidence(row.location_confidence) : row.location_confidence;
  const changes: Partial<ContributionsTable> = { location_confidence: confidence, updated_at: now.toISOString() };
  if (near) changes.expires_at = expiryOf(row.contribution_type, now);
  await repository.updateContribution(db, id, changes);
  return { id: evidenceId, contribution_id: id, distance_meters: distance, location_confidence: confidence, status: row.status };
}

/** Groups whose members should hear of a change of this report: its group, or the reporter's. */
export async function groupsWatching(db: Db, row: Pick<ContributionsTable, 'group_id' | 'user_id' | 'visibility'>): Promise<string[]> {
  if (row.visibility === 'GROUP_ONLY') return row.group_id ? [row.group_id] : [];
  return listGroupIdsOfUser(db, row.user_id);
}
