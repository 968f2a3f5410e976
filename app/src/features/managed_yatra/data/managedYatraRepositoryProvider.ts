import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { ManagedYatraRepository } from './ManagedYatraRepository';

/** The one repository of managed pilgrimages, on the one HTTP client. */
export const managedYatraRepositoryProvider = atom((get) => new ManagedYatraRepository(get(apiClientProvider)));
