import { useEffect, useState } from 'react';
import type { AppShell } from './AppShell';

type Shell = typeof AppShell;

let shellCode: Promise<Shell> | undefined;
let loadedShell: Shell | undefined;

/**
 * The shell's code, fetched once. A failed fetch (no network, nothing cached) is forgotten, so
 * that the next attempt fetches again.
 */
export function loadShell(): Promise<Shell> {
  shellCode ??= import('./AppShell').then(
    (module) => (loadedShell = module.AppShell),
    (error: unknown) => {
      shellCode = undefined;
      throw error;
    },
  );
  return shellCode;
}

/**
 * The shell once its code is here, fetching it while `wanted`: until then the caller keeps what
 * it shows (the splash), so that no blank frame or restarted animation comes between. `failed`
 * is set when the fetch failed; the caller then draws the lazily loaded shell, whose failure view
 * offers to try again.
 */
export function useShellCode(wanted: boolean): { shell: Shell | undefined; failed: boolean } {
  const [shell, setShell] = useState(() => loadedShell);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || shell) return;
    let current = true;
    loadShell().then(
      (loaded) => current && setShell(() => loaded),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [wanted, shell]);
  return { shell, failed };
}
