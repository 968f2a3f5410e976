import { atom } from 'jotai';
import { apiClientProvider } from '@/core/api/apiClient';
import { FacilityRepository } from './FacilityRepository';

/** The one facility repository, rebuilt when the client changes. */
export const facilityRepositoryProvider = atom((get) => new FacilityRepository(get(apiClientProvider)));
