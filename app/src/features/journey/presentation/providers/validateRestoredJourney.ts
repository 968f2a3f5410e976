import { appStore } from '@/core/state/appStore';
import { developerLog } from '@/platform/developerLog';
import { journeyRepositoryProvider, type JourneyRepository } from '@/features/journey/data/JourneyRepository';
import { selectedJourneyNotifier } from './selectedJourneyProvider';
import type { SelectedJourneyNotifier } from './SelectedJourneyNotifier';

/**
 * Re-checks a journey restored from the store once a signed-in session exists: an active one is
 * refreshed (it gains its dates), an inactive one is dropped. Any failure keeps the cached
 * journey, because a pilgrim without network must still see the journey they are walking.
 */
export async function validateRestoredJourney(
  notifier: SelectedJourneyNotifier = selectedJourneyNotifier(),
  repository: JourneyRepository = appStore.get(journeyRepositoryProvider),
): Promise<void> {
  const restored = notifier.state;
  if (!restored) return;
  try {
    const fetched = await repository.getJourney(restored.id);
    await notifier.selectJourney(fetched.isActive ? fetched : null);
  } catch (error) {
    developerLog('Startup', `Restored journey validation failed (offline/unreachable?), keeping cache: ${String(error)}`);
  }
}
