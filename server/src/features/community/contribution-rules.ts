import type { ContributionType } from './schemas.js';

const HOUR_MS = 60 * 60 * 1000;

/**
 * How long a report stays listed without a confirmation. A road block clears within hours; a
 * food camp or a place to sleep stands for days. An up-vote or new evidence starts it again.
 */
export const LIFETIME_MS: Record<ContributionType, number> = {
  ROAD_BLOCK: 6 * HOUR_MS,
  SAFETY_ALERT: 12 * HOUR_MS,
  ROUTE_DIVERSION: 24 * HOUR_MS,
  VOLUNTEER_HELP: 24 * HOUR_MS,
  WATER_POINT: 48 * HOUR_MS,
  GENERAL_INFORMATION: 48 * HOUR_MS,
  FOOD_CAMP: 72 * HOUR_MS,
  MEDICAL_CAMP: 72 * HOUR_MS,
  REST_POINT: 72 * HOUR_MS,
  ACCOMMODATION: 7 * 24 * HOUR_MS,
};

export function expiryOf(type: string, from: Date): string {
  const lifetime = LIFETIME_MS[type as ContributionType] ?? 48 * HOUR_MS;
  return new Date(from.getTime() + lifetime).toISOString();
}

export const STATUS = {
  /** New, nobody has voted yet. */
  pending: 'PENDING',
  underReview: 'UNDER_REVIEW',
  verified: 'VERIFIED',
  rejected: 'REJECTED',
  archived: 'ARCHIVED',
} as const;

export interface ScoreThresholds {
  /** A net score at or above this verifies the report. */
  verifiedScore: number;
  /** A net score at or below minus this rejects it. */
  rejectedScore: number;
}

/** The status a report's net score gives it once someone has voted. */
export function statusForScore(score: number, thresholds: ScoreThresholds): string {
  if (score >= thresholds.verifiedScore) return STATUS.verified;
  if (score <= -thresholds.rejectedScore) return STATUS.rejected;
  return STATUS.underReview;
}

export const CONFIDENCE = ['LOW', 'MEDIUM', 'HIGH'] as const;
export type LocationConfidence = (typeof CONFIDENCE)[number];

/** Within this distance of the reporter's last fix, and with a fix this fresh, the position is trusted. */
const HIGH_CONFIDENCE = { distanceMetres: 150, fixAgeMs: 10 * 60 * 1000 };
const MEDIUM_CONFIDENCE = { distanceMetres: 1_000, fixAgeMs: 60 * 60 * 1000 };

/**
 * How far to trust where a report says it is: the reporter stood near it, recently, by the
 * fixes their phone sent. Without any fix the report's position is only the reporter's word.
 */
export function confidenceOf(distanceMetres: number | null, fixAgeMs: number | null): LocationConfidence {
  if (distanceMetres === null || fixAgeMs === null) return 'LOW';
  if (distanceMetres <= HIGH_CONFIDENCE.distanceMetres && fixAgeMs <= HIGH_CONFIDENCE.fixAgeMs) return 'HIGH';
  if (distanceMetres <= MEDIUM_CONFIDENCE.distanceMetres && fixAgeMs <= MEDIUM_CONFIDENCE.fixAgeMs) return 'MEDIUM';
  return 'LOW';
}

/** Evidence captured this close to the report confirms its position. */
export const EVIDENCE_NEAR_METRES = 150;

/** Confirmed evidence raises the confidence one step, never above HIGH. */
export function raisedConfidence(current: string): LocationConfidence {
  const index = CONFIDENCE.indexOf(current as LocationConfidence);
  return CONFIDENCE[Math.min(CONFIDENCE.length - 1, Math.max(0, index) + 1)];
}
