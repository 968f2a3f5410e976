/*
 * Answers two questions about facilities, a page at a time: which lie within a radius of a
 * position, and which lie along a journey. Both pair each row with a placement and then go through
 * the same step, which loads the services and builds the answer items. The radius search sorts and
 * cuts its page in memory, because exact distances are known only here, while the journey search
 * leaves paging and counting to the repository. One `now` serves the whole page, so its items are
 * judged open or closed at the same instant.
 */
import type { Db } from '../../db/database.js';
import { boundingBox } from '../../geo/bounding-box.js';
import { greatCircleMetres } from '../../geo/great-circle.js';
import { journey } from '../journeys/service.js';
import * as repository from './repository.js';
import type { FacilityPageWire, FacilityType, JourneyFacilitiesQuery, NearbyQuery } from './schemas.js';
import type { FacilitiesTable } from './tables.js';
import { facilityWire, type FacilityPlacement } from './wire.js';

type AskedType = NearbyQuery['facility_type'];

/** "stay" is another name for "accommodation". */
function facilityTypeOf(asked: AskedType): FacilityType | undefined {
  // Undefined passes through unchanged, so a query without a type stays without one.
  return asked === 'stay' ? 'accommodation' : asked;
}

function pageOf(query: { page: number; page_size: number }) {
  // Pages count from 1: page 3 with a page_size of 20 skips 40 rows and takes the next 20.
  return { offset: (query.page - 1) * query.page_size, limit: query.page_size };
}

/** The answer rows with their services, in the order given. */
async function facilityItems(db: Db, placed: { row: FacilitiesTable; placement: FacilityPlacement }[], now: Date) {
  const services = await repository.findServicesOf(
    db,
    placed.map(({ row }) => row.id),
  );
  // One query fetched the services for the whole page, so they are shared out by facility_id here;
  // a facility without any gets an empty list.
  return placed.map(({ row, placement }) =>
    facilityWire(
      row,
      services.filter((service) => service.facility_id === row.id),
      placement,
      now,
    ),
  );
}

/**
 * Facilities within the radius of a position, nearest first (ties by id, so pages never overlap).
 * The index-backed box leaves only the facilities near the position to measure exactly.
 */
export async function nearbyFacilities(db: Db, query: NearbyQuery, now = new Date()): Promise<FacilityPageWire> {
  const centre = { latitude: query.lat, longitude: query.lon };
  const candidates = await repository.findPositionsInBox(db, boundingBox(centre, query.radius_meters), facilityTypeOf(query.facility_type));
  // A box reaches further at its corners than the circle does, so the exact distance decides; a
  // facility exactly at the radius is kept.
  const within = candidates
    .map((candidate) => ({ id: candidate.id, distance: greatCircleMetres(centre, candidate) }))
    .filter((candidate) => candidate.distance <= query.radius_meters)
    .sort((a, b) => a.distance - b.distance || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const { offset, limit } = pageOf(query);
  // A page past the end gives an empty slice, while `total` still reports the full count.
  const onPage = within.slice(offset, offset + limit);
  const rows = new Map((await repository.findFacilitiesByIds(db, onPage.map((c) => c.id))).map((row) => [row.id, row]));
  // Walking `onPage` rather than the fetched rows keeps the nearest-first order. An id whose row
  // is no longer found is dropped, so a page can be shorter than its slice.
  const placed = onPage.flatMap((c) => {
    const row = rows.get(c.id);
    return row ? [{ row, placement: { distanceMetres: c.distance } }] : [];
  });
  return { data: { items: await facilityItems(db, placed, now), page: query.page, page_size: query.page_size, total: within.length } };
}

/** A journey's facilities in route order; given a position, each also carries its distance from it. */
export async function journeyFacilities(db: Db, journeyId: string, query: JourneyFacilitiesQuery, now = new Date()): Promise<FacilityPageWire> {
  // The result is not used, but a rejection here ends the call before either facility query
  // starts.
  await journey(db, journeyId);
  const type = facilityTypeOf(query.facility_type);
  // Compared with undefined rather than tested for truth, since 0 is a valid latitude and
  // longitude; one coordinate alone gives no position.
  const position = query.lat !== undefined && query.lon !== undefined ? { latitude: query.lat, longitude: query.lon } : undefined;
  const [total, rows] = await Promise.all([
    repository.countJourneyFacilities(db, journeyId, type),
    repository.listJourneyFacilities(db, journeyId, type, pageOf(query)),
  ]);
  // km_from_start moves from the row to the placement, which leaves `row` with the facility's own
  // columns.
  const placed = rows.map(({ km_from_start, ...row }) => ({
    row,
    placement: { kmFromStart: km_from_start, ...(position && { distanceMetres: greatCircleMetres(position, row) }) },
  }));
  return { data: { items: await facilityItems(db, placed, now), page: query.page, page_size: query.page_size, total } };
}
