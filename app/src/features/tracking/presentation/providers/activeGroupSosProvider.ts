import { atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

/** The SOS a group member raised, as the channel announced it; the keys are the wire's. */
export interface ActiveGroupSos {
  sos_id: unknown;
  user_id: unknown;
  latitude: number;
  longitude: number;
  note: unknown;
  /** When this device handled the alert. */
  timestamp: Date;
}

/**
 * The active SOS of each group, or nothing. It outlives the channel holder that wrote it, and is
 * cleared only by "sos_resolved" or "sos_cancelled".
 */
export const activeGroupSosProvider = atomFamily((_groupId: string): PrimitiveAtom<ActiveGroupSos | null> => atom<ActiveGroupSos | null>(null));
