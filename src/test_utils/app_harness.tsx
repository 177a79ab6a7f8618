import { act, render } from '@testing-library/react-native';

import { globals } from '../core/app_globals';
import { NerinSarvexApp } from '../app/nerin_sarvex_app';
import { navigatorKey } from '../core/navigation/navigator';
import { R } from '../core/r';
import { SharedPrefManager, type PrefValue } from '../core/shared_pref_manager';
import { MSchool } from '../models/m_school';
import { MString } from '../models/m_string';
import { MUserToken } from '../models/m_user_token';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { kvStore } from '../platform/kv_store';
import { reachability } from '../platform/reachability';
import { secureStore } from '../platform/secure_store';
import { RUser } from '../repositories/r_user';

/** Runs timers and the promises they release, until nothing is left to run within `ms`. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Runs a navigation or restart call as the user's action would: inside act, so React applies it. */
export function inAct<T>(fn: () => T): T {
  let out: T | undefined;
  act(() => {
    out = fn();
  });
  return out as T;
}

/** Puts every process-wide value back as at process start, with an empty device store. */
export async function freshProcess(
  stored: Record<string, PrefValue> = {},
  secrets: Record<string, string> = {},
) {
  SharedPrefManager._resetForTests();
  memoryKvStore.entries.clear();
  memoryKvStore.log.length = 0;
  (secureStore as unknown as typeof memoryKvStore).entries.clear();
  Object.assign(globals, {
    appLanguage: 'vi',
    appRoleIndex: undefined,
    isSuperStaffUser: false,
    isAppOnline: true,
    lastSystemStatus: '',
    isAppReady: false,
    pendingPage: undefined,
    pendingPopup: undefined,
    currentUser: undefined,
  });
  R.strings = new MString();
  R.schoolInfo = new MSchool();
  RUser.currentUserToken = new MUserToken();
  (reachability as unknown as { online: boolean }).online = true;
  // Seed the device through the store itself, so values carry their kinds.
  await SharedPrefManager.initialize();
  for (const [k, v] of Object.entries(stored)) SharedPrefManager.setData(k, v);
  for (const [k, v] of Object.entries(secrets)) SharedPrefManager.setData(k, v);
  await SharedPrefManager.flush();
  SharedPrefManager._resetForTests();
  void kvStore;
}

export function renderApp() {
  const view = render(<NerinSarvexApp />);
  return view;
}

/** The name of the route on top of the stack, or of the page it shows. */
export function topRouteName(): string | undefined {
  return navigatorKey.state.isReady() ? navigatorKey.state.getCurrentRoute()?.name : undefined;
}
