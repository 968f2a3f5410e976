// How every script and test starts the back end: one command and one set of settings.
import { ROOT } from './setup.mjs';

/** The back end's process: Node running the server's entry through tsx, from the repository root. */
export const BACK_END_COMMAND = [process.execPath, '--import', 'tsx', 'server/src/main.ts'];
export const BACK_END_CWD = ROOT;

/**
 * The settings of a back end for a test or a local run on `port` with its data in `dataDir`,
 * in development, quiet but for warnings. `extra` adds or overrides settings.
 */
export function backEndEnv({ port, dataDir, extra = {} }) {
  return { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, APP_ENV: 'development', LOG_LEVEL: 'warn', ...extra };
}

/** The command as one shell line, for runners that take a command text (Playwright's webServer). */
export function backEndCommandLine() {
  return BACK_END_COMMAND.map((part) => JSON.stringify(part)).join(' ');
}
