import L from 'leaflet';
import { ADMIN_ROLE, ONLINE, type GroupMember } from '@/core/models/GroupMember';

const SIZE = 36;

/** A round marker with a symbol (an emoji) on a disc of one colour; `data` shows its meaning to the page. */
function discIcon(symbol: string, modifier: string, data: Record<string, string>): L.DivIcon {
  const disc = document.createElement('span');
  disc.className = `pin-map-marker__disc pin-map-marker__disc--${modifier}`;
  disc.textContent = symbol;
  Object.assign(disc.dataset, data);
  return L.divIcon({ className: 'pin-map-marker', iconSize: [SIZE, SIZE], iconAnchor: [SIZE / 2, SIZE / 2], tooltipAnchor: [0, -SIZE / 2], html: disc });
}

export const myPositionIcon = () => discIcon('🧍', 'me', { marker: 'me' });

/** A crown for the group's admin, a walker otherwise; green while online, grey in any other state. */
export const memberIcon = (member: GroupMember) =>
  discIcon(member.role === ADMIN_ROLE ? '👑' : '🚶', member.status === ONLINE ? 'online' : 'away', { marker: 'member', userId: member.userId, status: member.status });

export const groupPinIcon = (pinId: string) => discIcon('📌', 'pin', { marker: 'pin', pinId });
