import { useEffect, useRef } from 'react';

/** How long a finger must rest on the SOS button before the alert goes out. */
export const LONG_PRESS_MS = 800;

/**
 * Pointer handlers that call `onLongPress` once a press has lasted `LONG_PRESS_MS`; lifting,
 * leaving or cancelling earlier does nothing, so a tap in a pocket never calls for help.
 */
export function useLongPress(onLongPress: () => void, enabled: boolean) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      if (!enabled) return;
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // A long touch opens the browser's context menu otherwise.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
