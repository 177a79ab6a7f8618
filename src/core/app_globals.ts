import type { ReactElement } from 'react';

import type { BuildContext } from './navigation/build_context';
import type { ClientVersion } from '../models/o_client_version';
import type { MUser } from '../models/m_user';

/**
 * The process-wide plain values. They live for the process and survive soft restarts, so they
 * are kept here and never in component state.
 */
export interface AppGlobals {
  appLanguage: string;
  appRoleIndex: number | undefined;
  clientVersion: ClientVersion | undefined;
  deviceModel: string;
  deviceId: string;
  osVersion: string;
  isSuperStaffUser: boolean;
  isAppOnline: boolean;
  /** The reason of the last accepted restart request; the system-status gate reads it. */
  lastSystemStatus: string;
  /** True: a push message may open its page now; false: the page waits as the pending page. */
  isAppReady: boolean;
  pendingPage: ReactElement | undefined;
  pendingPopup: ((context: BuildContext) => Promise<unknown>) | undefined;
  currentUser: MUser | undefined;
}

export const globals: AppGlobals = {
  appLanguage: 'vi',
  appRoleIndex: undefined,
  clientVersion: undefined,
  deviceModel: '',
  deviceId: '',
  osVersion: '',
  isSuperStaffUser: false,
  isAppOnline: true,
  lastSystemStatus: '',
  isAppReady: false,
  pendingPage: undefined,
  pendingPopup: undefined,
  currentUser: undefined,
};
