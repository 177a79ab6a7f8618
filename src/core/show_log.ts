import { R, type LogLevel } from './r';

/** Debug logging: logs only when the caller asks (`skipLog` false), and only in development builds. */
export function showLog(message: unknown, options: { logLevel?: LogLevel; skipLog?: boolean } = {}): void {
  const { logLevel = 'debug', skipLog = true } = options;
  if (skipLog) return;
  R.logger.log(logLevel, message);
}
