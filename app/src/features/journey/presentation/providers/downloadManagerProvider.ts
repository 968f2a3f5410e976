import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { holderAccessor } from '@/core/state/holderAccessor';
import { packageRegistryProvider } from '@/core/storage/packageRegistryProvider';
import { DownloadManager, type DownloadTasks } from './DownloadManager';

const tasks = atom<DownloadTasks>(new Map());

/** Every download task by package id; screens watch it. */
export const downloadManagerProvider = atom((get) => get(tasks));

/** The download manager of the store (the app's own by default), with its operations. */
export const downloadManagerNotifier = holderAccessor((store) => new DownloadManager(store.get(apiClientProvider), store.get(packageRegistryProvider), store, tasks));
