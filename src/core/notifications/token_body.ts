import { IS_ANDROID } from '../../platform/env';
import { globals } from '../app_globals';

/** The body of a push-token upload; the platform name goes only where the server asks for it. */
export function tokenBody(token: string | null, withOs = false): Record<string, unknown> {
  const body: Record<string, unknown> = {
    token,
    deviceModel: globals.deviceModel,
    deviceId: globals.deviceId,
    osVersion: globals.osVersion,
  };
  if (withOs) body.os = IS_ANDROID ? 'android' : 'ios';
  return body;
}
