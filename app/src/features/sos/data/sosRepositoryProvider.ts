import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { SOSRepository } from './SOSRepository';

/** The one SOS repository, rebuilt when the client changes. */
export const sosRepositoryProvider = atom((get) => new SOSRepository(get(apiClientProvider)));
