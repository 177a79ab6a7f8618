/*
 * Checks the notification state kept as text in the shared preferences: read flags by id, the last
 * notification id and the badge numbers by feature title. A typical test seeds a key with raw
 * text, runs one operation and compares the raw text afterwards, so key order and format count as
 * much as the values. The list operations read, change and write the whole map under one key lock,
 * and the burst tests load that path by starting many calls before waiting for them. The server
 * marks store nothing here and are judged by the requests the fake API has seen.
 */
import { decodeReadFlags, encodeReadFlags } from '../../core/notifications/read_flags';
import {
  _updateFeedbackNotification,
  _updateMedicalNotification,
  _updateNewNotification,
  addNotificationListStatus,
  getNotificationStatus,
  updateLastNotificationId,
  updateNotificationStatus,
} from './read_state';
import { MNotifications } from '../../models/m_notifications';
import { failure, installFakeApi } from '../../test_utils/fake_api';
import {
  FeatureGridViewController,
  getNewNotificationStatusForFeatures,
  updateNewNotificationStatusForFeatures,
} from '../../widgets/feature_grid_view_controller';
import { ServerEndpoint } from '../../core/network/server_endpoint';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';

const api = installFakeApi();
const LIST = '_notification_list_status';
const LAST = '_last_notification_id';
const BADGES = '_new_notification_list_for_features';

/**
 * An item built from an id alone has `readStatus` false, which the cases below rely on.
 */
const items = (...ids: number[]) => ids.map((id) => new MNotifications({ id }));
const stored = (key: string) => SharedPrefManager.getData(key, 'text');

beforeEach(async () => {
  await SharedPrefManager.flush();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
  // Comes after `initialize`, so whatever that loaded is gone too. Several cases need a key that
  // was never written.
  SharedPrefManager.removeAllData();
  // The badge map is static on the class and would otherwise carry entries from one test into the
  // next.
  FeatureGridViewController.notificationStatuses = {};
  FeatureGridViewController.initialize();
});

describe('the read-flag map', () => {
  it('a first page of 30, 29, 28 is stored unread in page order; the last id is the page end', async () => {
    const page = items(30, 29, 28);
    updateLastNotificationId(page);
    await addNotificationListStatus(page);
    // A plain object would list integer-like keys in rising order, 28 first. The stored text keeps
    // the order in which ids were added instead.
    expect(stored(LIST)).toBe('{"30":false,"29":false,"28":false}');
    // 28 is the id of the last item, although 30 is the highest on the page.
    expect(stored(LAST)).toBe('28');
  });

  it('a second page adds its ids after the first; the last id never falls', async () => {
    SharedPrefManager.setData(LIST, '{"30":false,"29":true}');
    SharedPrefManager.setData(LAST, '28');
    // Id 29 is already stored as read and must stay true and in its place; 27, 18 and 100 are new
    // and follow in page order, so 100 goes last despite being the highest.
    const page = items(27, 29, 18, 100);
    // This list ends in 18, and 28 < 18 is false, so the stored 28 stays. The later call with 31
    // passes the same comparison and is written.
    updateLastNotificationId(items(27, 18));
    await addNotificationListStatus(page);
    expect(stored(LIST)).toBe('{"30":false,"29":true,"27":false,"18":false,"100":false}');
    expect(stored(LAST)).toBe('28');
    updateLastNotificationId(items(31));
    expect(stored(LAST)).toBe('31');
  });

  it('an empty page stores an empty object when nothing was stored', async () => {
    // With no stored text the decoder yields an empty map, and the write happens even though the
    // loop added nothing.
    await addNotificationListStatus([]);
    expect(stored(LIST)).toBe('{}');
  });

  it.each<[string, string | undefined, boolean[]]>([
    ['nothing stored: the server flags stay', undefined, [true, false]],
    ['known ids take the device flag, unknown keep the server one', '{"5":false,"6":true}', [false, true]],
    ['an id the map lacks', '{"9":true}', [true, false]],
  ])('getNotificationStatus, %s', async (_case, text, flags) => {
    if (text !== undefined) SharedPrefManager.setData(LIST, text);
    // The server flags are true for 5 and false for 6. The second case stores the opposite of
    // both, so a flag left uncopied would show.
    const list = [new MNotifications({ id: 5, readStatus: true }), new MNotifications({ id: 6 })];
    const result = await getNotificationStatus(list);
    // `toBe` compares identity: the items are changed in place and the caller gets its own array
    // back.
    expect(result).toBe(list);
    expect(result.map((n) => n.readStatus)).toEqual(flags);
  });

  it('updateNotificationStatus copies known flags and adds no id', async () => {
    SharedPrefManager.setData(LIST, '{"5":false,"6":false}');
    await updateNotificationStatus([
      new MNotifications({ id: 6, readStatus: true }),
      new MNotifications({ id: 7, readStatus: true }),
    ]);
    // Id 7 is skipped because the map lacks it; only `addNotificationListStatus` brings in new
    // ids.
    expect(stored(LIST)).toBe('{"5":false,"6":true}');
  });

  it('updateNotificationStatus with nothing stored writes nothing', async () => {
    await updateNotificationStatus([new MNotifications({ id: 6, readStatus: true })]);
    // Without stored text the function returns before its write; otherwise an encoded empty map
    // would appear here.
    expect(stored(LIST)).toBeUndefined();
  });

  it.each(['[1,2]', '{"5":"yes"}', '{broken'])(
    'a stored text %s fails the operation without a write',
    async (text) => {
      SharedPrefManager.setData(LIST, text);
      await expect(addNotificationListStatus(items(1))).rejects.toThrow();
      // Decoding throws before `setData` is reached, so the unreadable text survives as it was.
      // The error arrives as a rejected promise, not as a synchronous throw.
      expect(stored(LIST)).toBe(text);
    },
  );

  it.each<[string, () => void]>([
    ['an empty list', () => updateLastNotificationId([])],
    [
      'a stored text that is not a number',
      () => {
        SharedPrefManager.setData(LAST, 'abc');
        updateLastNotificationId(items(4));
      },
    ],
  ])('updateLastNotificationId with %s changes nothing', (_case, run) => {
    expect(run).not.toThrow();
    // The first case leaves the key unset and the second leaves 'abc'. Both errors are thrown
    // inside the function's own try block and end up in the log, so the caller sees a normal
    // return.
    expect([undefined, 'abc']).toContain(stored(LAST));
  });

  it('keeps ids in first-added order through the stored text, keys that look like integers included', () => {
    // `JSON.parse` into an object would move 2, 30 and 100 to the front in numeric order. The
    // escaped quote also checks that ids are unescaped on reading and escaped again on writing.
    const flags = decodeReadFlags('{"30":false,"2":true,"100":false,"a\\"b":true}');
    expect([...flags.keys()]).toEqual(['30', '2', '100', 'a"b']);
    expect(encodeReadFlags(flags)).toBe('{"30":false,"2":true,"100":false,"a\\"b":true}');
  });

  it.each<[string, string, [string, boolean][]]>([
    [
      'blanks between the parts',
      ' {\n "7" : true ,\t"3":false } ',
      [
        ['7', true],
        ['3', false],
      ],
    ],
    [
      'escapes in an id',
      '{"\\u0041\\n":true,"x\\\\":false}',
      [
        ['A\n', true],
        ['x\\', false],
      ],
    ],
    [
      'a repeated id: first place, last value',
      '{"5":false,"9":true,"5":true}',
      [
        ['5', true],
        ['9', true],
      ],
    ],
    ['an empty object', '{ }', []],
  ])('reads %s as the stored order says', (_case, text, members) => {
    // Spreading the map gives its pairs in order, so the comparison covers order too. In the
    // repeated-id case 5 keeps its first place while its value changes from false to true.
    expect([...decodeReadFlags(text)]).toEqual(members);
  });

  it.each<[string, string, string]>([
    ['a value that is not true or false', '{"1":true,"2":1}', 'PayloadError'],
    ['a list', '[true]', 'PayloadError'],
    ['a value nested in an object', '{"1":{"a":true}}', 'PayloadError'],
    ['text after the object', '{"1":true} x', 'SyntaxError'],
    ['a missing brace', '{"1":true', 'SyntaxError'],
    ['a control character in an id', '{"a\u0001":true}', 'SyntaxError'],
    ['a trailing comma', '{"1":true,}', 'SyntaxError'],
  ])('refuses %s', (_case, text, error) => {
    // The error name tells two failures apart: `SyntaxError` when the text is not valid JSON,
    // `PayloadError` when it is valid JSON of the wrong shape, such as a list or a number as a
    // flag.
    expect(() => decodeReadFlags(text)).toThrow(expect.objectContaining({ name: error }));
  });
});

describe('a burst of messages', () => {
  it('every id of messages handled together is kept, and each foreground one ends read', async () => {
    SharedPrefManager.setData(LIST, '{"1":false}');
    const writes: Promise<void>[] = [];
    for (let id = 2; id <= 40; id++) {
      const list = items(id);
      // Not awaited on purpose: 39 additions and 20 updates are started in one go. If two of them
      // read the same old text, the later write would drop the earlier one's id.
      writes.push(addNotificationListStatus(list));
      if (id % 2 === 0) {
        // Adding stores false whatever `readStatus` says, so changing the same item here does not
        // disturb the addition. The update must run after it, because an update ignores ids the
        // map lacks.
        list[0].readStatus = true;
        writes.push(updateNotificationStatus(list));
      }
    }
    await Promise.all(writes);
    const flags = decodeReadFlags(stored(LIST));
    expect([...flags.keys()]).toEqual(Array.from({ length: 40 }, (_, i) => String(i + 1)));
    // Even ids were updated to read and odd ones stay unread. Id 1 was seeded and is left out of
    // this loop.
    for (let id = 2; id <= 40; id++) expect(flags.get(String(id))).toBe(id % 2 === 0);
  });

  it('badge entries written together are all kept, and an arrival followed by an opening ends at 0', async () => {
    const titles = ['Xe đưa đón', 'Sự kiện', 'Y tế', 'Công việc', 'Tài sản'];
    const writes = titles.map((t) => updateNewNotificationStatusForFeatures(t));
    // The first call for this title uses the default value, which shows up as -1; this later one
    // sets 0. The 0 wins only if calls take effect in the order they were made.
    writes.push(updateNewNotificationStatusForFeatures('Y tế', 0));
    await Promise.all(writes);
    expect(JSON.parse(stored(BADGES)!)).toEqual({
      'Xe đưa đón': -1,
      'Sự kiện': -1,
      'Y tế': 0,
      'Công việc': -1,
      'Tài sản': -1,
    });
    expect(FeatureGridViewController.notificationStatuses).toEqual(JSON.parse(stored(BADGES)!));
  });
});

describe('the badge map', () => {
  it('an empty title rewrites the stored map unchanged and still signals the grid', async () => {
    SharedPrefManager.setData(BADGES, '{"Y tế":-1}');
    const signals: boolean[] = [];
    FeatureGridViewController.streamUpdateNotificationBadge.stream.listen((v) => signals.push(v));
    await updateNewNotificationStatusForFeatures('');
    expect(stored(BADGES)).toBe('{"Y tế":-1}');
    // The map in memory stays empty although the stored one has an entry: this call does not load
    // the stored entries into it.
    expect(FeatureGridViewController.notificationStatuses).toEqual({});
    expect(signals).toEqual([true]);
  });

  it.each<[string, string | undefined, Record<string, number>]>([
    ['a stored map replaces the one in memory', '{"Y tế":-1}', { 'Y tế': -1 }],
    ['an empty stored map leaves memory as it is', '{}', { kept: 0 }],
    ['nothing stored leaves memory as it is', undefined, { kept: 0 }],
  ])('getNewNotificationStatusForFeatures: %s', async (_case, text, expected) => {
    // The `kept` entry is a marker: it disappears when the stored map replaces the one in memory
    // and survives when there is nothing to take over.
    FeatureGridViewController.notificationStatuses = { kept: 0 };
    if (text !== undefined) SharedPrefManager.setData(BADGES, text);
    await getNewNotificationStatusForFeatures();
    expect(FeatureGridViewController.notificationStatuses).toEqual(expected);
  });
});

describe('the opened marks', () => {
  // The paths are functions, so `ServerEndpoint.instance` is read while a test runs and not when
  // the table is built.
  it.each<[string, (p: Record<string, unknown>) => Promise<void>, () => string]>([
    ['new notification', _updateNewNotification, () => ServerEndpoint.instance.studentUpdateNewNotification],
    ['feedback', _updateFeedbackNotification, () => ServerEndpoint.instance.updateNewNotification],
    [
      'medical',
      _updateMedicalNotification,
      () => ServerEndpoint.instance.notificationMedicalUpdateStatusNotification,
    ],
  ])(
    'the %s mark sends its parameters to its own path, and a refusal changes nothing',
    async (_k, mark, path) => {
      const params = { studentId: 4, notificationType: 2 };
      await mark(params);
      // The first mark gets the fake's normal answer and the second this refusal. A refusal is
      // only logged, so the promise still resolves, and both requests are recorded.
      api.answer(failure('ERROR'));
      await expect(mark(params)).resolves.toBeUndefined();
      expect(api.seen.map((r) => [r.method, r.path, r.body])).toEqual([
        ['PUT', path(), params],
        ['PUT', path(), params],
      ]);
      // Ties the literal key used by the tests above to the one the code looks up through `R`.
      expect(R.sharedPrefKey.notificationListStatus).toBe(LIST);
    },
  );
});
