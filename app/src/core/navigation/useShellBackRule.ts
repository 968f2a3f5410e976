import { useEffect, useRef } from 'react';
import { useLocation, useResolvedPath } from 'react-router-dom';

/**
 * Above the router outlet's own back handling (0), below menus (99) and overlays (100), so an
 * open sheet or dialog still closes first.
 */
const SHELL_BACK_BUTTON_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<unknown>): void;
}

/**
 * Back on any tab but the first returns to the first tab instead of leaving. On the first tab
 * the shell does not take part, so the router leaves the shell as it would anywhere else. A
 * screen opened over the shell handles its own back: the shell only acts while it is the page shown.
 */
export function useShellBackRule(selectedIndex: number, selectFirstTab: () => void): void {
  const ownPath = useResolvedPath('').pathname;
  const currentPath = useLocation().pathname;
  const latest = useRef({ selectedIndex, selectFirstTab, isShown: ownPath === currentPath });
  latest.current = { selectedIndex, selectFirstTab, isShown: ownPath === currentPath };

  useEffect(() => {
    const onBackButton = (event: Event) => {
      const { selectedIndex: index, selectFirstTab: toFirstTab, isShown } = latest.current;
      if (!isShown || index === 0) return;
      (event as CustomEvent<BackButtonDetail>).detail.register(SHELL_BACK_BUTTON_PRIORITY, () => toFirstTab());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, []);
}
