import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { AppLogger } from '@/core/logging/AppLogger';
import type { PackageRecord } from '@/core/storage/PackageRecord';
import { PackageState } from '@/core/storage/PackageState';
import { packageRegistryProvider } from '@/core/storage/packageRegistryProvider';
import { OfflineTileProvider } from '../../data/OfflineTileProvider';

/** Which base map the screen draws: not yet known, the first installed package's, or the online one. */
export type BaseMapChoice = { readonly kind: 'choosing' } | { readonly kind: 'offline'; readonly tiles: OfflineTileProvider } | { readonly kind: 'online' };

/**
 * The package whose map the route map draws: the first installed one in the registry's order
 * (ascending id); a package in any other state (downloading, corrupted, …) is passed over.
 */
export function firstInstalledPackage(records: readonly PackageRecord[]): PackageRecord | undefined {
  return records.find((record) => record.state === PackageState.installed);
}

/**
 * Chooses the base map once, when the screen opens: the first installed package (the registry
 * lists packages by ascending id) through the offline tile source, else the online tiles. Any
 * failure, a map database that cannot be opened among them, leaves the online map. The tile source is disposed, closing its database, when the
 * screen goes away.
 */
export function useBaseMapChoice(): BaseMapChoice {
  const registry = useAtomValue(packageRegistryProvider);
  const [choice, setChoice] = useState<BaseMapChoice>({ kind: 'choosing' });

  useEffect(() => {
    let live = true;
    let tiles: OfflineTileProvider | null = null;
    const choose = async (): Promise<BaseMapChoice> => {
      const installed = firstInstalledPackage(await registry.getInstalledPackages());
      if (!installed || !live) return { kind: 'online' };
      tiles = new OfflineTileProvider(installed.installPath);
      // Opened before the first tile is asked for, so the map never starts on placeholders.
      return (await tiles.open()) ? { kind: 'offline', tiles } : { kind: 'online' };
    };
    choose()
      .then((chosen) => {
        if (live) setChoice(chosen);
      })
      .catch((error: unknown) => {
        AppLogger.debug(`Route map: no offline base map: ${String(error)}`);
        if (live) setChoice({ kind: 'online' });
      });
    return () => {
      live = false;
      void tiles?.dispose();
    };
  }, [registry]);

  return choice;
}
