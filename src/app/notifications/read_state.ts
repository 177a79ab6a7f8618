import { withKeyLock } from '../../core/notifications/key_lock';
import { decodeReadFlags, encodeReadFlags } from '../../core/notifications/read_flags';
import type { MNotifications } from '../../models/m_notifications';
import { repositoriesOnDemand, type OnDemandRepositories } from '../../repositories/repositories_on_demand';
import type { JsonMap } from '../../core/network/result_forms';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { showLog } from '../../core/show_log';

const LIST_KEY = () => R.sharedPrefKey.notificationListStatus;
const LAST_ID_KEY = () => R.sharedPrefKey.lastNotificationId;

function storedList(): string | undefined {
  return SharedPrefManager.getData(LIST_KEY(), 'text');
}

/** Adds every id the read-flag map lacks, as unread; stores the map even when nothing was added. */
export function addNotificationListStatus(items: readonly MNotifications[]): Promise<void> {
  return withKeyLock(LIST_KEY(), () => {
    const flags = decodeReadFlags(storedList());
    for (const item of items) {
      const id = String(item.id);
      if (!flags.has(id)) flags.set(id, false);
    }
    SharedPrefManager.setData(LIST_KEY(), encodeReadFlags(flags));
  });
}

/** Sets each item's `readStatus` from the map where the map knows its id; gives the same list. */
export function getNotificationStatus<T extends MNotifications>(items: T[]): Promise<T[]> {
  return withKeyLock(LIST_KEY(), () => {
    const text = storedList();
    if (!text) return items;
    const flags = decodeReadFlags(text);
    for (const item of items) {
      const flag = flags.get(String(item.id));
      if (flag !== undefined) item.readStatus = flag;
    }
    return items;
  });
}

/** Copies each item's `readStatus` into the map where the map knows its id; adds no id. */
export function updateNotificationStatus(items: readonly MNotifications[]): Promise<void> {
  return withKeyLock(LIST_KEY(), () => {
    const text = storedList();
    if (!text) return;
    const flags = decodeReadFlags(text);
    for (const item of items) {
      const id = String(item.id);
      if (flags.has(id)) flags.set(id, item.readStatus);
    }
    SharedPrefManager.setData(LIST_KEY(), encodeReadFlags(flags));
  });
}

/** Raises the last notification id to the id of the list's last item (its end, not its highest id). */
export function updateLastNotificationId(items: readonly MNotifications[]): void {
  try {
    const last = items.at(-1);
    if (last === undefined) throw new RangeError('no notification in the list');
    const stored = SharedPrefManager.getData(LAST_ID_KEY(), 'text');
    if (!stored) {
      SharedPrefManager.setData(LAST_ID_KEY(), String(last.id));
      return;
    }
    if (!/^\s*[+-]?\d+\s*$/.test(stored)) throw new TypeError(`stored last id is not a number: ${stored}`);
    if (Number(stored) < last.id) SharedPrefManager.setData(LAST_ID_KEY(), String(last.id));
  } catch (error) {
    showLog(String(error), { skipLog: false });
  }
}

async function sendMark(
  send: (parent: OnDemandRepositories['RParent'], params: JsonMap) => Promise<{ success: boolean }>,
  params: JsonMap,
) {
  // A mark whose repository could not be fetched is not sent, like one the server refused.
  const repositories = await repositoriesOnDemand().catch(() => undefined);
  const response = repositories ? await send(repositories.RParent, params) : { success: false };
  showLog(response.success ? 'oke' : 'fail', { skipLog: false });
}

/** Tells the server that a kind of notification of a student was opened. */
export function _updateNewNotification(params: JsonMap): Promise<void> {
  return sendMark((parent, p) => parent.pointUpdateNewNotification(p), params);
}

/** Tells the server that the feedback replies were opened. */
export function _updateFeedbackNotification(params: JsonMap): Promise<void> {
  return sendMark((parent, p) => parent.pointUpdateFeedbackNotification(p), params);
}

/** Tells the server that a kind of medical notification of a student was opened. */
export function _updateMedicalNotification(params: JsonMap): Promise<void> {
  return sendMark((parent, p) => parent.pointUpdateStatusNotification(p), params);
}
