import { flag, home, location, locationOutline, play } from 'ionicons/icons';
import type { WaypointKind } from '@/core/models/Waypoint';
import { AppColors } from '@/core/theme/AppColors';

/** How a stop of each kind is drawn: its map marker and its card in the milestones strip. */
export interface WaypointLook {
  markerColour: string;
  markerIcon: string;
  stripColour: string;
  stripIcon: string;
}

export const WAYPOINT_LOOKS: Readonly<Record<WaypointKind, WaypointLook>> = {
  start: { markerColour: AppColors.successGreen, markerIcon: play, stripColour: AppColors.successGreen, stripIcon: play },
  end: { markerColour: AppColors.errorRed, markerIcon: flag, stripColour: AppColors.errorRed, stripIcon: flag },
  camp: { markerColour: AppColors.pendingOrange, markerIcon: home, stripColour: AppColors.pendingOrange, stripIcon: home },
  other: { markerColour: AppColors.accentOrange, markerIcon: location, stripColour: AppColors.pendingOrange, stripIcon: locationOutline },
};

/** A stop's name, or the word the screens use for a stop without one. */
export function waypointTitle(name: string | undefined): string {
  return name || 'Waypoint';
}
