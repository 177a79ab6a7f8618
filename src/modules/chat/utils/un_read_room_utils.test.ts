/*
 * Checks the unread marks of direct and group rooms through the records they leave, each a text of
 * the form "seconds:flag". The clock is frozen, so a message's age and the expected record come
 * from the same second. Records are put in and read back through the preference manager, which is
 * reset and opened again before each test. The last group checks the manager itself: its state
 * before opening and the kinds of value it takes.
 */
import { kvStore } from '../../../platform/kv_store';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatSharedPrefManager } from './chat_shared_pref_manager';
import { groupRoomKey, individualRoomKey, UnReadGroupRoomUtils, UnReadRoomUtils } from './un_read_room_utils';

/**
 * Months count from zero, so 11 is December. The milliseconds are zero, so truncating to whole
 * seconds in `S` loses nothing.
 */
const NOW = new Date(2026, 11, 27, 9, 0, 0);
const S = Math.trunc(NOW.getTime() / 1000);
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
const stored = (key: string) => ChatSharedPrefManager.getData('text', key);

beforeEach(async () => {
  // The date is frozen, while microtasks, `nextTick` and `setImmediate` stay real so that awaited
  // storage work can finish without the test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  await kvStore.clear();
  ChatSharedPrefManager.resetForTests();
  ChatLibrary.instance.chatConfig = chatTestConfig();
  await ChatSharedPrefManager.initialize();
});
afterEach(() => {
  jest.useRealTimers();
  ChatLibrary.instance.chatConfig = undefined;
});

it.each([
  [12, 3, 'individual:12:3'],
  [0, 1, 'individual:0:1'],
])('user %i of type %i is kept under %j', (id, type, key) => {
  expect(individualRoomKey(id, type)).toBe(key);
});

it('a group is kept under "group:" and its id', () => {
  expect(groupRoomKey(71)).toBe('group:71');
});

describe('isUnReadRoom', () => {
  // Columns: the record before, the message's age in seconds, the expected answer, the record
  // after. The age limit is exclusive: 86399 is below 86400 and counts as recent, 86400 does not.
  // With a record at S - 61 and an age of 60, the message's second S - 60 is later, so the record
  // becomes `S - 60:true`.
  it.each<[string, string | undefined, number, boolean, string | undefined]>([
    ['no record, a message a minute old: unread, nothing written', undefined, 60, true, undefined],
    ['no record, 86400 s old: read', undefined, 86400, false, undefined],
    ['no record, 86399 s old: unread', undefined, 86399, true, undefined],
    ['read at the same second: read', `${S - 60}:false`, 60, false, `${S - 60}:false`],
    ['a message a second later: unread, the record moves on', `${S - 61}:false`, 60, true, `${S - 60}:true`],
    ['unread at a later second: still unread', `${S - 10}:true`, 60, true, `${S - 10}:true`],
    ['a message in the future: recent', undefined, -600, true, undefined],
  ])('%s', (_what, record, age, unread, after) => {
    if (record !== undefined) ChatSharedPrefManager.setData('individual:12:3', record);
    expect(UnReadRoomUtils.isUnReadRoom(ago(age), 12, 3)).toBe(unread);
    expect(stored('individual:12:3')).toBe(after);
  });

  it('an unreadable record fails the test', () => {
    // The text has no colon, so parsing throws. The message must be recent, since an old one is
    // answered before the record is read.
    ChatSharedPrefManager.setData('individual:12:3', 'yesterday');
    expect(() => UnReadRoomUtils.isUnReadRoom(ago(60), 12, 3)).toThrow();
  });

  it('fails when the module is not configured', () => {
    // The age check comes first and needs the configured limit, so the call fails before it looks
    // for a record.
    ChatLibrary.instance.chatConfig = undefined;
    expect(() => UnReadRoomUtils.isUnReadRoom(ago(60), 12, 3)).toThrow(/chat config/);
  });
});

describe('addOrUpdateRoomStatus', () => {
  // Columns: the record before, the time passed in, the record after. The larger second wins: S -
  // 10 stored against S - 100 passed keeps S - 10. Without a record the start is the current
  // second, so a past time cannot lower it and S is stored.
  it.each<[string, string | undefined, Date | undefined, string | undefined]>([
    [
      'marking read with an older time keeps the stored seconds',
      `${S - 10}:true`,
      ago(100),
      `${S - 10}:false`,
    ],
    ['marking read with a newer time takes it', `${S - 100}:true`, ago(10), `${S - 10}:false`],
    ['marking read without a record, a past time: the current time', undefined, ago(100), `${S}:false`],
    [
      'marking read without a time keeps the stored seconds',
      `${S - 100}:true`,
      undefined,
      `${S - 100}:false`,
    ],
  ])('%s', (_what, record, time, after) => {
    if (record !== undefined) ChatSharedPrefManager.setData('individual:12:3', record);
    UnReadRoomUtils.addOrUpdateRoomStatus(false, time, 12, 3);
    expect(stored('individual:12:3')).toBe(after);
  });

  it.each([
    [-1, 3],
    [12, -1],
  ])('a negative id or type (%i, %i) stores nothing', (id, type) => {
    // The guard returns before a key is built, so a record such as `individual:-1:3` never comes
    // into being.
    UnReadRoomUtils.addOrUpdateRoomStatus(true, ago(5), id, type);
    expect(stored(individualRoomKey(id, type))).toBeUndefined();
  });

  it('writes reach the device in call order', async () => {
    ChatSharedPrefManager.setData('individual:12:3', `${S - 100}:true`);
    // The record goes from S - 100 to `S - 50:true`, then to `S - 5:false`. Each update removes
    // the key and sets it again, so writes arriving out of order could leave the older value or
    // none.
    UnReadRoomUtils.addOrUpdateRoomStatus(true, ago(50), 12, 3);
    UnReadRoomUtils.addOrUpdateRoomStatus(false, ago(5), 12, 3);
    await ChatSharedPrefManager.flush();
    expect(new Map(await kvStore.getAll()).get('individual:12:3')).toBe(`${S - 5}:false`);
  });
});

describe('groups', () => {
  it('the same rules under the group key, and leaving drops the record', () => {
    expect(UnReadGroupRoomUtils.isUnReadGroupRoom(71, ago(30))).toBe(true);
    // No record exists yet, as the check above writes nothing, so this stores the current second S
    // rather than S - 30.
    UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, 71, ago(30));
    expect(UnReadGroupRoomUtils.isUnReadGroupRoom(71, ago(30))).toBe(false);
    // Marked read at the current time: only a later message is unread again.
    expect(UnReadGroupRoomUtils.isUnReadGroupRoom(71, ago(-20))).toBe(true);
    UnReadGroupRoomUtils.removeGroupRoom(71);
    expect(stored('group:71')).toBeUndefined();
  });

  it('a negative group id stores and removes nothing', () => {
    // Planted directly under the key to expose both guards: an update would turn it into `S -
    // 1:false`, and a removal would drop it.
    ChatSharedPrefManager.setData('group:-1', '1:true');
    UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, -1, ago(1));
    UnReadGroupRoomUtils.removeGroupRoom(-1);
    expect(stored('group:-1')).toBe('1:true');
  });
});

describe('ChatSharedPrefManager', () => {
  it('reads nothing and writes nothing before it is opened', async () => {
    ChatSharedPrefManager.resetForTests();
    // A value set before opening is dropped, not queued: it is still absent after `initialize`.
    ChatSharedPrefManager.setData('k', 'v');
    expect(stored('k')).toBeUndefined();
    await ChatSharedPrefManager.initialize();
    expect(stored('k')).toBeUndefined();
  });

  it('keeps truth values and refuses other kinds', () => {
    ChatSharedPrefManager.setData('IGNORE_CONFIRM_DELETE_MESSAGE', true);
    expect(ChatSharedPrefManager.getData('bool', 'IGNORE_CONFIRM_DELETE_MESSAGE')).toBe(true);
    // The cast gets the number past the type checker, so that the check at run time is reached.
    expect(() => ChatSharedPrefManager.setData('k', 3 as unknown as string)).toThrow(
      'The specified data type for setting is invalid.',
    );
    expect(() => ChatSharedPrefManager.getData('map' as 'text', 'k')).toThrow(
      'The specified data type for getting is invalid',
    );
  });
});
