/*
 * Holds the database queries for facilities, their services and their places along journeys. Reads
 * for a position come in steps: ids and coordinates inside a box, then full rows by id, then
 * services by facility id. Reads for a journey go through one shared join, so that its count and
 * its pages agree on which rows belong. The inserts take whole lists and do nothing for an empty
 * one.
 */
import type { Db } from '../../db/database.js';
import { insideBoundingBox, latitudeBand, type BoundingBox } from '../../geo/bounding-box.js';
import type { FacilityType } from './schemas.js';
import type { FacilitiesTable, FacilityServicesTable, JourneyFacilitiesTable } from './tables.js';

/**
 * Tells insideBoundingBox which columns to compare, the derived latitude_band among them.
 */
const POSITION_COLUMNS = { latitude: 'latitude', longitude: 'longitude', latitudeBand: 'latitude_band' };

export interface FacilityPosition {
  id: string;
  latitude: number;
  longitude: number;
}

/** Ids and positions of the facilities inside `box`, read from the position indexes alone (they hold every column read). */
export async function findPositionsInBox(db: Db, box: BoundingBox, type: FacilityType | undefined): Promise<FacilityPosition[]> {
  let query = db.selectFrom('facilities').select(['id', 'latitude', 'longitude']).where(insideBoundingBox(POSITION_COLUMNS, box));
  if (type) query = query.where('facility_type', '=', type);
  return query.execute();
}

/**
 * Rows come back in no promised order, and an id without a row is simply absent, so a caller that
 * needs an order must restore it from its own list of ids. An empty list returns early because an
 * empty "in ()" is not valid in every SQL dialect.
 */
export async function findFacilitiesByIds(db: Db, ids: readonly string[]): Promise<FacilitiesTable[]> {
  if (ids.length === 0) return [];
  return db.selectFrom('facilities').selectAll().where('id', 'in', ids).execute();
}

/** The services of these facilities, each facility's in display order. */
export async function findServicesOf(db: Db, facilityIds: readonly string[]): Promise<FacilityServicesTable[]> {
  if (facilityIds.length === 0) return [];
  return db
    .selectFrom('facility_services')
    .selectAll()
    .where('facility_id', 'in', facilityIds)
    .orderBy('facility_id')
    .orderBy('display_order')
    .orderBy('id')
    .execute();
}

/**
 * Returns an unfinished query: the callers add their own columns, order and paging. A filter added
 * here reaches both the total and the page; added to just one caller, it would make them disagree.
 */
function journeyFacilities(db: Db, journeyId: string, type: FacilityType | undefined) {
  let query = db
    .selectFrom('journey_facilities')
    .innerJoin('facilities', 'facilities.id', 'journey_facilities.facility_id')
    .where('journey_facilities.journey_id', '=', journeyId);
  if (type) query = query.where('facilities.facility_type', '=', type);
  return query;
}

export async function countJourneyFacilities(db: Db, journeyId: string, type: FacilityType | undefined): Promise<number> {
  const row = await journeyFacilities(db, journeyId, type)
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .executeTakeFirstOrThrow();
  // The count is typed as number or string, so it is converted to give callers a number either
  // way.
  return Number(row.count);
}

/** One page of a journey's facilities in route order, each with its distance from the start. */
export async function listJourneyFacilities(
  db: Db,
  journeyId: string,
  type: FacilityType | undefined,
  page: { offset: number; limit: number },
): Promise<(FacilitiesTable & Pick<JourneyFacilitiesTable, 'km_from_start'>)[]> {
  // Facilities at the same km_from_start are ordered by id. Without that tie-break their order
  // could change between queries, and offset paging could repeat one and skip another.
  return journeyFacilities(db, journeyId, type)
    .selectAll('facilities')
    .select('journey_facilities.km_from_start')
    .orderBy('journey_facilities.km_from_start')
    .orderBy('facilities.id')
    .offset(page.offset)
    .limit(page.limit)
    .execute();
}

export async function countFacilities(db: Db): Promise<number> {
  const row = await db
    .selectFrom('facilities')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** A facility to insert: its latitude band is derived here, so it always matches the latitude. */
export type NewFacility = Omit<FacilitiesTable, 'latitude_band'>;

export async function insertFacilities(db: Db, rows: readonly NewFacility[]): Promise<void> {
  if (rows.length === 0) return;
  // The band is set after the spread, so it wins over a latitude_band that a row might carry at
  // run time.
  await db
    .insertInto('facilities')
    .values(rows.map((row) => ({ ...row, latitude_band: latitudeBand(row.latitude) })))
    .execute();
}

export async function insertFacilityServices(db: Db, rows: readonly FacilityServicesTable[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('facility_services').values(rows).execute();
}

/**
 * The distance is stored on the link, not on the facility, so one facility can have a different
 * km_from_start on each journey.
 */
export async function insertJourneyFacilities(db: Db, rows: readonly JourneyFacilitiesTable[]): Promise<void> {
  if (rows.length > 0) await db.insertInto('journey_facilities').values(rows).execute();
}
