/** How long the routing splash shows before it decides where to go. */
export const SPLASH_ROUTING_WAIT_MS = 1_600;

export type SplashDestination = 'onboarding' | 'shell';

export interface SplashRoutingSteps {
  /** "has_seen_onboarding" of the settings box (opened if needed); false when absent. */
  readHasSeenOnboarding: () => Promise<boolean>;
  /** The session restore of the authentication holder. */
  initSession: () => Promise<unknown>;
  isShown: () => boolean;
  replaceWith: (destination: SplashDestination) => void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The routing splash: after its wait, onboarding until it was completed once, otherwise the
 * shell, signed in or not. A failure on the way must never strand the pilgrim on the splash,
 * so it leads to the shell as well.
 */
export async function routeFromSplash(steps: SplashRoutingSteps): Promise<void> {
  await wait(SPLASH_ROUTING_WAIT_MS);
  if (!steps.isShown()) return;
  let destination: SplashDestination;
  try {
    const hasSeenOnboarding = await steps.readHasSeenOnboarding();
    await steps.initSession();
    if (!steps.isShown()) return;
    destination = hasSeenOnboarding ? 'shell' : 'onboarding';
  } catch {
    destination = 'shell';
  }
  if (steps.isShown()) steps.replaceWith(destination);
}
