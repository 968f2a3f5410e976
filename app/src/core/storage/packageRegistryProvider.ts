import { atom } from 'jotai';
import { HiveService } from './HiveService';
import { PackageRegistry } from './PackageRegistry';

/** The package registry of the store, with a HiveService of its own, made on first use. */
export const packageRegistryProvider = atom<PackageRegistry>(() => new PackageRegistry(new HiveService()));
