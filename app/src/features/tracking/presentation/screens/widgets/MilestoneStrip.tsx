/*
 * Lays out one button per waypoint in a row and hands the tapped waypoint to `onSelect`. Icon and
 * colour come from the shared looks table, and the name goes through `waypointTitle`, as on the
 * map and in the sheet.
 */
import { IonIcon } from '@ionic/react';
import type { Waypoint } from '@/core/models/Waypoint';
import { WAYPOINT_LOOKS, waypointTitle } from './waypointLook';

export interface MilestoneStripProps {
  /**
   * Drawn in the order given; nothing is sorted here, so the owner must pass the stops in walking
   * order.
   */
  waypoints: readonly Waypoint[];
  onSelect: (waypoint: Waypoint) => void;
}

/** The panel under the map: one card per stop in walking order, scrolled sideways. */
export function MilestoneStrip({ waypoints, onSelect }: MilestoneStripProps) {
  return (
    <section className="milestone-strip" aria-label="Yatra Milestones & Camps">
      <h2 className="milestone-strip__title">Yatra Milestones &amp; Camps</h2>
      <div className="milestone-strip__cards">
        {waypoints.map((waypoint) => {
          // Needs an entry for the waypoint's `kind`: the icon and colour are read from it without
          // a check.
          const look = WAYPOINT_LOOKS[waypoint.kind];
          // A missing or empty description is replaced by a general sentence, so no card is left
          // without one.
          return (
            <button type="button" key={waypoint.id} className="milestone-card" data-waypoint-id={waypoint.id} onClick={() => onSelect(waypoint)}>
              <span className="milestone-card__head">
                <span className="milestone-card__sequence">#{waypoint.sequenceNo}</span>
                <IonIcon icon={look.stripIcon} style={{ color: look.stripColour }} aria-hidden="true" />
              </span>
              <span className="milestone-card__name">{waypointTitle(waypoint.waypointName)}</span>
              <span className="milestone-card__description">{waypoint.description || 'Sacred milestone of the journey'}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
