/*
 * Checks which label and value rows a facility's detail box shows, starting from raw JSON instead
 * of a hand-built model. A case goes through Facility.fromJson and then facilityDetailRows, so a
 * change in the parsing can fail here just as a change in the row rules can. The expected lists
 * are complete and ordered, which also catches a row that should have been left out.
 */
import { describe, expect, it } from 'vitest';
import { Facility } from '@/core/models/Facility';
import { facilityDetailRows } from './facilityDetailRows';

const rowsOf = (json: object) => facilityDetailRows(Facility.fromJson(json)).map(({ label, value }) => `${label}: ${value}`);

describe('facilityDetailRows', () => {
  // In the medical case, sorting by display_order puts First Aid (1) before Oxygen (2), although
  // the JSON lists them the other way round; X-Ray is dropped as inactive.
  it.each([
    { name: 'a facility that states nothing has no rows', json: { facility_type: 'accommodation' }, rows: [] },
    {
      name: 'a stay with its camp type, capacity and hours',
      json: { facility_type: 'accommodation', camp_type: 'Dharamshala', capacity: 250, is_open_now: true, operating_hours: 'Open 24 hours' },
      rows: ['Status: Open Now', 'Camp Type: Dharamshala', 'Capacity: 250 beds', 'Operating Hours: Open 24 hours'],
    },
    {
      name: 'a closed food camp',
      json: { facility_type: 'food', camp_type: 'Free Langar Stall', is_open_now: false, operating_hours: '04:00 AM - 11:30 PM' },
      rows: ['Status: Closed Now', 'Service: Free Langar Stall', 'Operating Hours: 04:00 AM - 11:30 PM'],
    },
    {
      name: 'a medical camp: its active services in order, the ambulance on a row of its own',
      json: {
        facility_type: 'medical',
        services: [
          { service_name: 'Ambulance', description: 'Available 24/7', display_order: 0 },
          { service_name: 'Oxygen', display_order: 2 },
          { service_name: 'First Aid', display_order: 1 },
          { service_name: 'X-Ray', is_active: false, display_order: 3 },
        ],
      },
      rows: ['Services: First Aid, Oxygen', 'Ambulance: Available 24/7'],
    },
    { name: 'a water point shows only its status', json: { facility_type: 'water', is_open_now: true, camp_type: 'ignored' }, rows: ['Status: Open Now'] },
  ])('$name', ({ json, rows }) => {
    expect(rowsOf(json)).toEqual(rows);
  });
});
