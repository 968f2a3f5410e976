import { atom } from 'jotai';
import { HiveService } from './HiveService';
import { PackageRegistry } from './PackageRegistry';

let registry: PackageRegistry | undefined;

/** The one package registry, with a HiveService of its own, created on first use. */
export const packageRegistryProvider = atom<PackageRegistry>(() => {
  registry ??= new PackageRegistry(new HiveService());
  return registry;
});
