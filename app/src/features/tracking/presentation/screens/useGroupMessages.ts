import { useIonToast } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { useIsMounted } from '@/core/navigation/useIsMounted';

const MESSAGE_MS = 3_000;

/** Short messages at the bottom of the group page: green for success, red for failure, plain for news. Silent once the page has gone. */
export function useGroupMessages() {
  const [present] = useIonToast();
  const isMounted = useIsMounted();
  const show = useCallback(
    (message: string, color?: 'success' | 'danger') => {
      if (isMounted()) void present({ message, duration: MESSAGE_MS, position: 'bottom', color, cssClass: 'group-message' });
    },
    [present, isMounted],
  );
  return useMemo(() => ({ info: (m: string) => show(m), success: (m: string) => show(m, 'success'), failure: (m: string) => show(m, 'danger') }), [show]);
}
