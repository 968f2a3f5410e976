import { hasSeenOnboardingKey, settingsBoxName } from '../../../../core/storage/boxNames';
import { openBox } from '../../../../platform/storage';

/**
 * Records that onboarding was seen. A failed write is ignored: the pilgrim still goes on, and
 * simply sees onboarding again at the next start.
 */
export async function completeOnboarding(): Promise<void> {
  try {
    await (await openBox(settingsBoxName)).put(hasSeenOnboardingKey, true);
  } catch {
    // ignored on purpose, see above
  }
}
