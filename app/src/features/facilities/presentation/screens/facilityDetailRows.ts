import type { Facility } from '@/core/models/Facility';

export interface FacilityDetailRow {
  label: string;
  value: string;
}

const AMBULANCE = 'ambulance';

/**
 * The rows of the detail box: only what the facility itself states (its hours, its kind of camp,
 * its capacity, its services), so the screen never claims what nobody knows.
 */
export function facilityDetailRows(facility: Facility): FacilityDetailRow[] {
  const rows: FacilityDetailRow[] = [];
  const add = (label: string, value: string | undefined) => {
    if (value !== undefined && value.trim() !== '') rows.push({ label, value });
  };
  add('Status', facility.isOpenNow === undefined ? undefined : facility.isOpenNow ? 'Open Now' : 'Closed Now');
  const services = facility.services.filter((service) => service.isActive).sort((a, b) => a.displayOrder - b.displayOrder);
  const ambulance = services.find((service) => service.serviceName.trim().toLowerCase() === AMBULANCE);
  switch (facility.facilityType) {
    case 'accommodation':
      add('Camp Type', facility.campType);
      add('Capacity', facility.capacity === undefined ? undefined : `${facility.capacity} beds`);
      break;
    case 'food':
      add('Service', facility.campType);
      break;
    case 'medical':
      add('Services', services.filter((service) => service !== ambulance).map((service) => service.serviceName).join(', '));
      add('Ambulance', ambulance ? (ambulance.description ?? 'Available') : undefined);
      break;
  }
  add('Operating Hours', facility.operatingHours);
  return rows;
}
