import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling screen is still shown: an awaited step must not navigate from a screen
 * that has gone. It counts as shown from its first render, so a step that finishes before the
 * screen's effects have run is not mistaken for one whose screen has left.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
