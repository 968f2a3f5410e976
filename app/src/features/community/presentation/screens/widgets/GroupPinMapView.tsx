/*
 * Keeps Leaflet markers in step with React props on a map that `useMapView` supplies through a
 * ref. One effect registers the long press, another rebuilds the whole marker layer when the fix,
 * the members or the pins change, and the parent moves the view through the `moveTo` handle.
 * Handlers read the callbacks through a ref, so new functions from the parent neither register
 * again nor redraw the markers.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { GroupMember } from '@/core/models/GroupMember';
import type { PositionFix } from '@/platform/geolocation';
import type { OfflineTileProvider } from '@/features/tracking/data/OfflineTileProvider';
import { useMapView } from '@/features/tracking/presentation/screens/widgets/useMapView';
import type { GroupPin } from '../../../data/GroupPin';
import { groupPinIcon, memberIcon, myPositionIcon } from './pinMapIcons';

export const DEFAULT_CENTRE = { latitude: 25.321684, longitude: 82.987289, zoom: 13 };
const USER_ID_SHOWN = 8;

export interface GroupPinMapHandle {
  moveTo(latitude: number, longitude: number, zoom: number): void;
}

export interface GroupPinMapViewProps {
  offlineTiles: OfflineTileProvider | null;
  fix: PositionFix | null;
  members: readonly GroupMember[];
  /** The pins to draw: the screen leaves out the expired ones. */
  pins: readonly GroupPin[];
  onLongPress: (latitude: number, longitude: number) => void;
  onPinTap: (pin: GroupPin) => void;
}

/** The group's map: the user, the members with a known position and the live pins; a long press (or right click) drops a pin. */
export const GroupPinMapView = forwardRef<GroupPinMapHandle, GroupPinMapViewProps>(function GroupPinMapView({ offlineTiles, fix, members, pins, onLongPress, onPinTap }, ref) {
  const { container, map } = useMapView(DEFAULT_CENTRE, DEFAULT_CENTRE.zoom, offlineTiles);
  const actions = useRef({ onLongPress, onPinTap });
  // Refreshed on every render, so handlers attached earlier still call the newest props.
  actions.current = { onLongPress, onPinTap };

  // Without a map the call does nothing, since `map.current` is read at the time of the call.
  useImperativeHandle(ref, () => ({ moveTo: (latitude, longitude, zoom) => map.current?.setView([latitude, longitude], zoom) }));

  // Effects run in the order they are declared, so `useMapView` has to stay above: the `!` relies
  // on the map being there.
  useEffect(() => {
    // A long press on a phone, a right click elsewhere.
    map.current!.on('contextmenu', (event: L.LeafletMouseEvent) => actions.current.onLongPress(event.latlng.lat, event.latlng.lng));
  }, [map]);

  useEffect(() => {
    // One group holds every marker, so the cleanup can take them all off with a single call before
    // the next set is drawn.
    const layers = L.layerGroup().addTo(map.current!);
    if (fix) L.marker([fix.latitude, fix.longitude], { icon: myPositionIcon(), keyboard: false }).bindTooltip('Me').addTo(layers);
    for (const member of members) {
      // Compared with undefined, so a coordinate of 0 still counts as a known position.
      if (member.latitude === undefined || member.longitude === undefined) continue;
      L.marker([member.latitude, member.longitude], { icon: memberIcon(member), keyboard: false })
        .bindTooltip(`User: ${member.userId.slice(0, USER_ID_SHOWN)} (${member.status})`)
        .addTo(layers);
    }
    for (const pin of pins) {
      L.marker([pin.latitude, pin.longitude], { icon: groupPinIcon(pin.id), title: pin.title })
        .bindTooltip('Tap to view details')
        .on('click', () => actions.current.onPinTap(pin))
        .addTo(layers);
    }
    // `void` drops the layer that `remove` returns, because an effect's cleanup may not return a
    // value.
    return () => void layers.remove();
  }, [fix, members, pins]);

  return <div ref={container} className="group-pin-map-view" data-testid="group-pin-map" />;
});
