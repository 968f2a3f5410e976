import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling screen is still shown: an awaited step must not navigate from a screen that has gone. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
