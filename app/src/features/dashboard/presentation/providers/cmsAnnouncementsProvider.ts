import { futureSlot } from '@/core/state/futureSlot';
import { announcementRepositoryProvider } from '@/features/dashboard/data/AnnouncementRepository';

/** The desk's notices; never fails (an empty list when they cannot be read). */
export const cmsAnnouncementsProvider = futureSlot((get) => get(announcementRepositoryProvider).getCmsAnnouncements());
