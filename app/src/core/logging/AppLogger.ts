import { developerLog } from '@/platform/developerLog';

type Level = 'DEBUG' | 'INFO' | 'ERROR';

/** The app's logger: the level lives only in the logger name ("VeloraYatra.INFO.Config"). */
export class AppLogger {
  static debug(message: string): void {
    AppLogger._log('DEBUG', message);
  }

  static info(message: string, tag?: string): void {
    AppLogger._log('INFO', message, tag);
  }

  static error(message: string): void {
    AppLogger._log('ERROR', message);
  }

  private static _log(level: Level, message: string, tag?: string): void {
    try {
      developerLog(`VeloraYatra.${level}${tag ? `.${tag}` : ''}`, message);
    } catch {
      // never throws
    }
  }
}
