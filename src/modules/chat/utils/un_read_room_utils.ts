import { chatConfig } from '../chat_library';
import { ChatSharedPrefManager } from './chat_shared_pref_manager';
import { dtToUnix } from './date_utils';

const INDIVIDUAL_KEY = 'individual:userId:userType';
const GROUP_KEY = 'group:roomId';

export const individualRoomKey = (userId: number, userType: number): string =>
  INDIVIDUAL_KEY.replace('userId', String(userId)).replace('userType', String(userType));

export const groupRoomKey = (groupId: number): string => GROUP_KEY.replace('roomId', String(groupId));

/** The stored seconds and flag of a record; an unreadable record fails. */
function parseRecord(value: string): { seconds: number; unread: boolean } {
  const colon = value.indexOf(':');
  const secondsText = colon < 0 ? value : value.slice(0, colon);
  if (colon < 0 || !/^-?\d+$/.test(secondsText)) {
    throw new FormatError(`Unreadable unread record "${value}"`);
  }
  return { seconds: Number(secondsText), unread: value.slice(colon + 1) === 'true' };
}

export class FormatError extends Error {
  override name = 'FormatError';
}

/** Whether a last-message time is recent enough to count as unread: under the unread age. */
export function isRecent(time: Date, now: Date = new Date()): boolean {
  const age = chatConfig().maxUnReadRoomTimeInSeconds;
  return Math.trunc((now.getTime() - time.getTime()) / 1000) < age;
}

function isUnRead(key: string, time: Date): boolean {
  if (!isRecent(time)) return false;
  const stored = ChatSharedPrefManager.getData('text', key);
  if (stored === undefined) return true;
  const record = parseRecord(stored);
  const seconds = dtToUnix(time);
  if (seconds <= record.seconds) return record.unread;
  store(key, true, time);
  return true;
}

/** Stores a record: its seconds never go back; the current time when there was none. */
function store(key: string, unread: boolean, time: Date | undefined): void {
  const stored = ChatSharedPrefManager.getData('text', key);
  let seconds = stored === undefined ? dtToUnix(new Date()) : parseRecord(stored).seconds;
  if (time) seconds = Math.max(seconds, dtToUnix(time));
  ChatSharedPrefManager.removeData(key);
  ChatSharedPrefManager.setData(key, `${seconds}:${unread ? 'true' : 'false'}`);
}

/** Direct rooms' unread marks, kept on the device by the other person's id and type. */
export const UnReadRoomUtils = {
  isUnReadRoom(time: Date, userId: number, userType: number): boolean {
    return isUnRead(individualRoomKey(userId, userType), time);
  },

  addOrUpdateRoomStatus(unread: boolean, time: Date | undefined, userId: number, userType: number): void {
    if (userId < 0 || userType < 0) return;
    store(individualRoomKey(userId, userType), unread, time);
  },

  validateSentTimeWithMaxUnReadRoomTimeInSeconds(time: Date): boolean {
    return isRecent(time);
  },
};

/** Groups' unread marks, kept on the device by group id. */
export const UnReadGroupRoomUtils = {
  isUnReadGroupRoom(groupId: number, time: Date): boolean {
    return isUnRead(groupRoomKey(groupId), time);
  },

  addOrUpdateGroupRoomStatus(unread: boolean, groupId: number, time: Date | undefined): void {
    if (groupId < 0) return;
    store(groupRoomKey(groupId), unread, time);
  },

  removeGroupRoom(groupId: number): void {
    if (groupId < 0) return;
    ChatSharedPrefManager.removeData(groupRoomKey(groupId));
  },
};
