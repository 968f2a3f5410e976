/*
 * Builds the Leaflet icons for stops, facilities and the user's own position. Each exported
 * function picks a size, colour and symbol and hands them to `roundIcon`, which builds the DOM
 * element. Nothing is cached: every call makes a new element.
 */
import L from 'leaflet';
import { bed, medkit, person, restaurant } from 'ionicons/icons';
import type { Waypoint } from '@/core/models/Waypoint';
import { AppColors } from '@/core/theme/AppColors';
import type { FacilityMarker } from './FacilityMarker';
import { WAYPOINT_LOOKS } from './waypointLook';

export const WAYPOINT_MARKER_SIZE = 45;
export const FACILITY_MARKER_SIZE = 40;
const PERSON_MARKER_SIZE = 36;

const FACILITY_LOOKS: Readonly<Record<string, { colour: string; icon: string }>> = {
  medical: { colour: AppColors.errorRed, icon: medkit },
  food: { colour: AppColors.successGreen, icon: restaurant },
};
const STAY_LOOK = { colour: AppColors.infoBlue, icon: bed };

/**
 * A round marker of one colour with a white symbol. The symbol is an SVG used as a mask, so one
 * drawing serves every colour; `data` becomes data- attributes that show the marker's meaning.
 */
function roundIcon(size: number, colour: string, symbol: string, data: Record<string, string>): L.DivIcon {
  const disc = document.createElement('span');
  disc.className = 'route-map-marker__disc';
  disc.style.background = colour;
  // Dataset keys are camel case, so `waypointId` is written as `data-waypoint-id`.
  Object.assign(disc.dataset, data);
  const mark = document.createElement('span');
  mark.className = 'route-map-marker__symbol';
  // A double quote in the symbol's address would end the quoted `url("…")` early, so each becomes
  // %22.
  const mask = `url("${symbol.replace(/"/g, '%22')}")`;
  mark.style.setProperty('mask-image', mask);
  mark.style.setProperty('-webkit-mask-image', mask);
  disc.append(mark);
  // The anchor is the disc's centre, and the tooltip offset counts from there: size 40 gives [20,
  // 20] and [0, -20], the top edge.
  return L.divIcon({ className: 'route-map-marker', iconSize: [size, size], iconAnchor: [size / 2, size / 2], tooltipAnchor: [0, -size / 2], html: disc });
}

export function waypointIcon(waypoint: Waypoint): L.DivIcon {
  const look = WAYPOINT_LOOKS[waypoint.kind];
  return roundIcon(WAYPOINT_MARKER_SIZE, look.markerColour, look.markerIcon, { waypointId: waypoint.id, waypointKind: waypoint.kind });
}

export function facilityIcon(facility: FacilityMarker): L.DivIcon {
  // Any type without an entry of its own gets the bed look, while `data-facility-type` still
  // carries the original type.
  const look = FACILITY_LOOKS[facility.type] ?? STAY_LOOK;
  return roundIcon(FACILITY_MARKER_SIZE, look.colour, look.icon, { facilityId: facility.id, facilityType: facility.type });
}

export function personIcon(): L.DivIcon {
  return roundIcon(PERSON_MARKER_SIZE, AppColors.infoBlue, person, { marker: 'my-location' });
}
