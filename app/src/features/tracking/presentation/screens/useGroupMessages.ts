import { useCallback, useMemo } from 'react';
import { useIonToast } from '@/core/ionic/useIonToast';
import { useIsMounted } from '@/core/navigation/useIsMounted';

const MESSAGE_MS = 3_000;

export interface GroupMessages {
  info(message: string): void;
  /** Green; shown `durationMs` long when given. */
  success(message: string, durationMs?: number): void;
  failure(message: string): void;
}

/** Short messages at the bottom of the group page (above the element `anchorId` names): green for success, red for failure, plain for news. Silent once the page has gone. */
export function useGroupMessages(anchorId?: string): GroupMessages {
  const [present, dismiss] = useIonToast();
  const isMounted = useIsMounted();
  const show = useCallback(
    (message: string, color?: 'success' | 'danger', durationMs = MESSAGE_MS) => {
      if (!isMounted()) return;
      // One message at a time: a new one replaces the one still showing instead of being dropped.
      void Promise.resolve(dismiss())
        .catch(() => undefined)
        .then(() => present({ message, duration: durationMs, position: 'bottom', positionAnchor: anchorId, color, cssClass: 'group-message' }));
    },
    [present, dismiss, isMounted, anchorId],
  );
  return useMemo(() => ({ info: (m: string) => show(m), success: (m: string, durationMs?: number) => show(m, 'success', durationMs), failure: (m: string) => show(m, 'danger') }), [show]);
}
