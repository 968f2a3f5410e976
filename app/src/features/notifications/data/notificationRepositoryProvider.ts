import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { NotificationRepository } from './NotificationRepository';

/** The one notification repository, rebuilt when the client changes. */
export const notificationRepositoryProvider = atom((get) => new NotificationRepository(get(apiClientProvider)));
