import { AppLogger } from '../core/logging/AppLogger';
import { errorStack } from '../core/logging/errorText';
import { developerLog } from '../platform/developerLog';

export const UI_TOOLKIT_NAME = 'REACT';

/** The error's own stack, or where it was reported when a thrown value carries none. */
function stackOf(error: unknown): string {
  return errorStack(error) || String(new Error().stack ?? '');
}

/** An error that escaped the start-up chain. */
export function handleUncaughtError(error: unknown): void {
  const stack = stackOf(error);
  AppLogger.error(`STARTUP: UNCAUGHT_ERROR: ${String(error)}`);
  AppLogger.error(`STARTUP: STACK_TRACE: ${stack}`);
  developerLog('Startup', `FATAL UNCAUGHT ERROR: ${String(error)}\n${stack}`, error);
}

/** A render error caught by the app's error boundary. */
export function handleToolkitError(error: unknown, componentStack?: string): void {
  const stack = stackOf(error) + (componentStack ?? '');
  AppLogger.error(`STARTUP: ${UI_TOOLKIT_NAME}_ERROR: ${String(error)}`);
  AppLogger.error(`STARTUP: ${UI_TOOLKIT_NAME}_ERROR_STACK: ${stack}`);
  developerLog('Startup', `${UI_TOOLKIT_NAME} ERROR: ${String(error)}\n${stack}`, error);
}

/** Errors outside React's frames: event handlers, timers, unhandled promise rejections. */
export function handlePlatformError(error: unknown): boolean {
  const stack = stackOf(error);
  AppLogger.error(`STARTUP: PLATFORM_ERROR: ${String(error)}`);
  AppLogger.error(`STARTUP: PLATFORM_STACK: ${stack}`);
  developerLog('Startup', `PLATFORM ERROR: ${String(error)}\n${stack}`, error);
  return true;
}

let installed = false;

/** Routes the window's uncaught errors to the platform handler, which reports them handled. */
export function installPlatformErrorHandler(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    if (handlePlatformError(event.error ?? event.message)) event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    if (handlePlatformError(event.reason)) event.preventDefault();
  });
}
