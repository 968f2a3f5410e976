/*
 * Fills the database with the demo facilities, their services and their links to the demo journey.
 * All rows are first built in memory from the checked file and the walk, and only then written
 * together, so a facility placed beyond the end of the walk stops the seeding before anything is
 * stored.
 */
import type { Db } from '../../db/database.js';
import { loadWalk } from '../../../tools/region-packages/walk.js';
import { loadDemoFacilities, positionAlongWalk } from './demo-facilities.js';
import * as repository from './repository.js';
import type { NewFacility } from './repository.js';
import type { FacilityServicesTable, JourneyFacilitiesTable } from './tables.js';

/** Demo facilities of every kind along the demo walk; inserted once, left alone afterwards. */
export async function seedFacilities(db: Db): Promise<void> {
  const demo = loadDemoFacilities();
  // The first facility stands for the whole set, which works because all rows are committed
  // together. Later edits to the file do not reach a database that already holds this id.
  if ((await repository.findFacilitiesByIds(db, [demo.facilities[0]!.id])).length > 0) return;
  const walk = loadWalk();
  const createdAt = new Date().toISOString();
  const facilities: NewFacility[] = [];
  const services: FacilityServicesTable[] = [];
  const links: JourneyFacilitiesTable[] = [];
  for (const facility of demo.facilities) {
    // The coordinates are rounded below to six decimals, a step of about 0.11 m in latitude.
    const position = positionAlongWalk(walk, facility.km_from_start, facility.offset_metres);
    facilities.push({
      id: facility.id,
      facility_type: facility.facility_type,
      name: facility.name,
      description: facility.description ?? null,
      contact_number: facility.contact_number ?? null,
      physical_address: facility.physical_address ?? null,
      email: null,
      verified: facility.verified ? 1 : 0,
      latitude: Math.round(position.latitude * 1e6) / 1e6,
      longitude: Math.round(position.longitude * 1e6) / 1e6,
      camp_type: facility.camp_type ?? null,
      capacity: facility.capacity ?? null,
      opens_at: facility.opens_at ?? null,
      closes_at: facility.closes_at ?? null,
      created_at: createdAt,
    });
    // Ids count from 1 and display_order from 0, so a facility's second service ends in
    // "-service-2" and has display_order 1. Reordering services in the file changes which id each
    // one gets.
    (facility.services ?? []).forEach((service, index) =>
      services.push({
        id: `${facility.id}-service-${index + 1}`,
        facility_id: facility.id,
        service_name: service.service_name,
        description: service.description ?? null,
        cta_label: 'Call',
        cta_action_type: 'PHONE',
        cta_target: facility.contact_number ?? '',
        is_active: 1,
        display_order: index,
      }),
    );
    links.push({ journey_id: demo.journey_id, facility_id: facility.id, km_from_start: facility.km_from_start });
  }
  // A failure in any insert undoes them all, so the check at the top finds nothing and the next
  // run can start over. Facilities go first because the other rows refer to their ids.
  await db.transaction().execute(async (trx) => {
    await repository.insertFacilities(trx, facilities);
    await repository.insertFacilityServices(trx, services);
    await repository.insertJourneyFacilities(trx, links);
  });
}
