/**
 * Types the shared command, folder, environment and shell line that start the back end.
 */
export const BACK_END_COMMAND: readonly string[];
export const BACK_END_CWD: string;
export function backEndEnv(options: { port: number; dataDir: string; extra?: Record<string, string> }): Record<string, string>;
export function backEndCommandLine(): string;
