import { useEffect, useState } from 'react';
import { importOnDemand } from '@/platform/importOnDemand';

type ShellModule = typeof import('./AppShell');
type Shell = ShellModule['AppShell'];

const importShell = importOnDemand(() => import('./AppShell'));
let shellCode: Promise<ShellModule> | undefined;
let loadedShell: Shell | undefined;

/**
 * The shell's module, fetched once. A failed fetch (no network, nothing cached) is forgotten, so
 * that the next attempt fetches again.
 */
export function loadShellModule(): Promise<ShellModule> {
  shellCode ??= importShell().then(
    (module) => {
      loadedShell = module.AppShell;
      return module;
    },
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
    loadShellModule().then(
      (module) => current && setShell(() => module.AppShell),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [wanted, shell]);
  return { shell, failed };
}
