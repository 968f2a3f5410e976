import { hasSeenOnboardingKey, settingsBoxName } from '@/core/storage/boxNames';
import { isBoxOpen, openBox, openedBox } from '@/platform/storage';

/**
 * The one reader and writer of the "has_seen_onboarding" flag of the settings box. Only a
 * stored `true` counts as seen.
 */

/**
 * Whether onboarding was completed once, read synchronously from the box start-up opened. A
 * settings box that is not open must never keep a pilgrim out of the app, so the flag then
 * counts as seen.
 */
export function readHasSeenOnboarding(): boolean {
  if (!isBoxOpen(settingsBoxName)) return true;
  return openedBox(settingsBoxName).get(hasSeenOnboardingKey) === true;
}

/** The same flag, opening the settings box when it is not open yet. */
export async function loadHasSeenOnboarding(): Promise<boolean> {
  return (await openBox(settingsBoxName)).get(hasSeenOnboardingKey) === true;
}

/**
 * Records that onboarding was seen. A failed write is ignored: the pilgrim still goes on, and
 * simply sees onboarding again at the next start.
 */
export async function markOnboardingSeen(): Promise<void> {
  try {
    await (await openBox(settingsBoxName)).put(hasSeenOnboardingKey, true);
  } catch {
    // ignored on purpose, see above
  }
}
