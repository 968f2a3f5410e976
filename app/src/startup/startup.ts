import { ApiConfig } from '../core/config/ApiConfig';
import { AppLogger } from '../core/logging/AppLogger';
import { errorStack } from '../core/logging/errorText';
import { authBoxName, settingsBoxName } from '../core/storage/boxNames';
import { developerLog } from '../platform/developerLog';
import { handleUncaughtError } from './errorHandlers';

/** What start-up drives; main.tsx passes the real services, tests pass their own. */
export interface StartupServices {
  initUiBinding: () => void;
  initFirebase: () => void | Promise<void>;
  firebaseProjectId: () => string | undefined;
  initStore: () => Promise<void>;
  openBox: (name: string) => Promise<unknown>;
  initializeHiveService: () => Promise<void>;
  runApp: () => void;
  /** Installs the render-error and platform-error handlers. */
  installErrorHandlers: () => void;
}

const trace = (message: string, error?: unknown, stack?: string) => developerLog('Startup', message, error, stack);

/** A release build is one made for the production environment. */
export function isReleaseBuild(): boolean {
  return ApiConfig.isProduction;
}

/** The release checks, in order: the back end first, then the Firebase project. */
export function releaseCheckFailure(baseUrl: string, projectId: string | undefined): string | undefined {
  if (baseUrl !== ApiConfig.expectedReleaseBaseUrl) {
    return ['FATAL: Release build API base URL is misconfigured!', `Expected: ${ApiConfig.expectedReleaseBaseUrl}`, `Actual: ${baseUrl}`].join('\n');
  }
  const expectedProject = ApiConfig.expectedFirebaseProjectId;
  if (projectId !== expectedProject) {
    return ['FATAL: Release build Firebase Project ID is misconfigured!', `Expected: ${expectedProject}`, `Actual: ${projectId}`].join('\n');
  }
  return undefined;
}

export async function startupBody(services: StartupServices): Promise<void> {
  trace('STARTUP [1/6] main() entry');
  services.initUiBinding();

  try {
    await services.initFirebase();
    trace('STARTUP: Firebase initialized successfully');
  } catch (error) {
    trace(`STARTUP: Firebase initialization failed (might be ok in local testing): ${String(error)}`);
    // A development build goes on without Firebase: only phone sign-in needs it.
    if (isReleaseBuild()) throw new Error(`FATAL: Firebase initialization failed in release mode: ${String(error)}`);
  }

  if (isReleaseBuild()) {
    const failure = releaseCheckFailure(ApiConfig.baseUrl, services.firebaseProjectId());
    if (failure) throw new Error(failure);
  }
  trace('STARTUP [2/6] UI toolkit binding ready (release checks passed)');

  if (ApiConfig.isDevelopment) {
    AppLogger.info(`ENVIRONMENT: ${ApiConfig.environment.toUpperCase()}`, 'Config');
    AppLogger.info(`API_BASE_URL: ${ApiConfig.baseUrl}`, 'Config');
    AppLogger.info(`WS_BASE_URL:  ${ApiConfig.wsBaseUrl}`, 'Config');
    AppLogger.info(`BUILD:        ${ApiConfig.buildLabel}`, 'Config');
  }

  AppLogger.info('STARTUP: BEFORE_HIVE_INIT');
  try {
    await services.initStore();
    AppLogger.info('STARTUP: AFTER_HIVE_INIT');
    trace('STARTUP [3/6] Local store initialized');
  } catch (error) {
    // Tolerated: if the store is really unusable, opening the first box below fails for good.
    AppLogger.error(`STARTUP: HIVE_INIT_ERROR: ${String(error)}`);
    trace(`STARTUP [3/6] Local store initialization FAILED: ${String(error)}`, error, errorStack(error));
  }

  let boxBeingOpened = authBoxName;
  try {
    await services.openBox(authBoxName);
    boxBeingOpened = settingsBoxName;
    await services.openBox(settingsBoxName);
    trace(`STARTUP [4/6] Pre-opened boxes: ${authBoxName}, ${settingsBoxName}`);
    boxBeingOpened = 'HiveService boxes';
    AppLogger.info('STARTUP: BEFORE_HIVE_SERVICE');
    await services.initializeHiveService();
    AppLogger.info('STARTUP: AFTER_HIVE_SERVICE');
    trace('STARTUP [4.5/6] Initialized HiveService outbox boxes');
  } catch (error) {
    AppLogger.error(`STARTUP: HIVE_SERVICE_ERROR: ${String(error)}`);
    trace(`STARTUP [4/6] FAILED to open ${boxBeingOpened}: ${String(error)}`, error, errorStack(error));
    throw error;
  }

  trace('STARTUP [5/6] Handing the app root to the UI toolkit');
  AppLogger.info('STARTUP: BEFORE_RUNAPP');
  services.runApp();
  AppLogger.info('STARTUP: AFTER_RUNAPP');
  trace('STARTUP [6/6] runApp() returned, frame scheduled');
}

/**
 * The process entry. The body runs as one guarded chain whose failures reach the
 * uncaught-error handler; the other two handlers are installed as soon as the body first
 * waits (on Firebase), so all three are in place before any later step can fail.
 */
export function main(services: StartupServices): Promise<void> {
  AppLogger.info('STARTUP: MAIN_BEGIN');
  const body = startupBody(services).catch(handleUncaughtError);
  services.installErrorHandlers();
  return body;
}
