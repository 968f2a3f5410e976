import { AppLogger } from '../core/logging/AppLogger';
import { errorStack } from '../core/logging/errorText';
import { authNotifier } from '../features/auth/presentation/providers/authProvider';
import { validateRestoredJourney } from '../features/journey/presentation/providers/validateRestoredJourney';
import { developerLog } from '../platform/developerLog';

export interface SessionRestoreSteps {
  /** Restores the stored session; true when a session was restored. */
  initSession: () => Promise<boolean>;
  /** Re-checks the restored selected journey against the back end. */
  validateJourney: () => Promise<void>;
}

const defaultSteps: SessionRestoreSteps = {
  initSession: () => authNotifier().init(),
  validateJourney: () => validateRestoredJourney(),
};

/**
 * The root's session restore after the first frame. A journey is re-checked only for a restored
 * session (the check needs the bearer token). Nothing here may stop the app: a failure is logged
 * and the session holder has already left its initialising state.
 */
export async function initAuthAsync(steps: SessionRestoreSteps = defaultSteps): Promise<void> {
  AppLogger.info('AUTH: INIT_START');
  developerLog('Startup', 'VeloraApp._initAuthAsync() starting');
  try {
    if (await steps.initSession()) await steps.validateJourney();
    AppLogger.info('AUTH: INIT_COMPLETE');
    developerLog('Startup', 'VeloraApp._initAuthAsync() completed');
  } catch (error) {
    AppLogger.error(`AUTH: INIT_ERROR: ${String(error)}`);
    developerLog('Startup', `VeloraApp._initAuthAsync() FAILED: ${String(error)}\n${errorStack(error)}`);
  }
}
