/*
 * Describes a notice as the API sends it, and lists the priority names.
 */
import { Type, type Static } from 'typebox';

export const Announcement = Type.Object({
  id: Type.String(),
  headline: Type.String(),
  headline_hi: Type.Union([Type.String(), Type.Null()]),
  body: Type.String(),
  body_hi: Type.Union([Type.String(), Type.Null()]),
  priority: Type.Union([Type.String(), Type.Null()]),
  published_at: Type.String(),
});
export type AnnouncementWire = Static<typeof Announcement>;

/**
 * The Announcement schema does not enforce these names: its priority accepts any string or null.
 */
export const ANNOUNCEMENT_PRIORITIES = ['LOW', 'NORMAL', 'HIGH', 'URGENT'] as const;
