import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { appStore } from '@/core/state/appStore';
import { packageRegistryProvider } from '@/core/storage/packageRegistryProvider';
import { DownloadManager, type DownloadTasks } from './DownloadManager';

/** A replaced client or registry makes a new manager, with no tasks. */
const downloadManagerInstance = atom((get) => new DownloadManager(get(apiClientProvider), get(packageRegistryProvider)));

/** Every download task by package id; screens watch it. */
export const downloadManagerProvider = atom<DownloadTasks>((get) => get(get(downloadManagerInstance).tasks));

/** The one download manager, with its operations. */
export function downloadManagerNotifier(store = appStore): DownloadManager {
  return store.get(downloadManagerInstance);
}
