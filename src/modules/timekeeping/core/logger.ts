import { VCheckInLaunchProductionMode } from './v_checkin_config';
import { VCheckInLibrary } from './v_checkin_library';
import { R } from '../../../core/r';

/** The module's log: the app's logger, which writes only in development builds. */
export const logger = {
  verbose(message: string): void {
    R.logger.log('verbose', message);
  },
};

/** Whether the module runs in debug mode; never in production, the only launch mode there is. */
export function isDebugMode(): boolean {
  return !(VCheckInLibrary.instance.config.launchMode instanceof VCheckInLaunchProductionMode);
}

/** How many stack lines a debug log carries: none outside debug mode. */
export function getDebugModeMethodCount(): number {
  return isDebugMode() ? 2 : 0;
}

export const LoggerExtension = {
  /** Writes the message at the most verbose level, in debug mode only. */
  V(message: string): void {
    if (isDebugMode()) logger.verbose(message);
  },
};
