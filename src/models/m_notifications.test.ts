/*
 * Checks three groups of server records: the notification, the reader and feedback records, and
 * the new-item flags. Plain JSON goes in through `fromJson`, and what `toJson` gives back is
 * compared with it or with the defaults. Values of the wrong type have to end in a TypeError
 * instead of being converted. Copies made with `copyWith` are checked separately, since they must
 * not write through to their source.
 */
import { MFeedbackAdminResponse } from './m_feedback_admin_response';
import { MFeedbackResponse } from './m_feedback_response';
import { MNotificationReader } from './m_notification_reader';
import { MNotifications } from './m_notifications';
import { MParentNewMedicalNotification } from './m_parent_new_medical_notification';
import { MParentNewNotification } from './m_parent_new_notification';
import { MStudentNewNotification } from './m_student_new_notification';
import { fakeNotification } from '../test_utils/fakes';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Follows the order in which `toJson` writes. `fromJson` assigns `readStatus` after `enabled`, but
 * that has no effect on the output.
 */
const NOTIFICATION_KEYS = [
  'id',
  'createdAt',
  'title',
  'message',
  'body',
  'action',
  'payload',
  'parentUserId',
  'actionTitle',
  'readStatus',
  'directAction',
  'enabled',
  'picture',
  'formSetID',
];

describe('MNotifications', () => {
  it('reads an empty object with its defaults and writes fourteen keys', () => {
    const n = expectRoundTrip(MNotifications, {}, NOTIFICATION_KEYS);
    // `createdAt` and `parentUserId` are the two fields without a default, so they come out as
    // null while the others show their constructor values.
    expect(written(n)).toEqual({
      id: -1,
      createdAt: null,
      title: '',
      message: '',
      body: '',
      action: '',
      payload: '',
      parentUserId: null,
      actionTitle: '',
      readStatus: false,
      directAction: false,
      enabled: false,
      picture: '',
      formSetID: 0,
    });
  });

  it('reads back the text it wrote, the date to the second', () => {
    const source = fakeNotification(4);
    // Half a second past a whole second, in milliseconds: the written form keeps seconds, so
    // 1788570000500 comes back as 1788570000000.
    source.createdAt = new Date(1788570000_500);
    const back = MNotifications.fromJson(JSON.parse(JSON.stringify(source.toJson())));
    expect(back.createdAt?.getTime()).toBe(1788570000_000);
    // The dates differ by those 500 ms, so both are blanked before the remaining fields are
    // compared. The spread also turns both records into plain objects.
    expect({ ...back, createdAt: undefined }).toEqual({ ...source, createdAt: undefined });
  });

  it.each([
    ['a text id', { id: '1' }],
    ['"enabled": 1', { enabled: 1 }],
    ['a numeric title', { title: 3 }],
  ])('fails on %s', (_name, json) => {
    expect(() => MNotifications.fromJson(json)).toThrow(TypeError);
  });

  it('copies into a separate record, replacing only what is given', () => {
    const source = fakeNotification(2);
    const copy = source.copyWith();
    expect(copy).toStrictEqual(source);
    expect(copy).not.toBe(source);
    const changed = source.copyWith({ message: 'Mới' });
    // The expected record is a second full copy with `message` set by hand, so a patch that
    // touched another field would fail here.
    expect(changed).toStrictEqual(Object.assign(source.copyWith(), { message: 'Mới' }));
    // Changing the copy must leave the source alone. This holds for the fields themselves; the
    // `createdAt` Date object is shared, because the constructor stores it as given.
    changed.title = 'x';
    expect(source.title).not.toBe('x');
  });
});

describe('readers and feedback', () => {
  // Each sample lists its keys in the order its type writes them, because the sample's own keys
  // serve as the expected order. The reader's `userType` 6 is outside the listed 1 to 5 and must
  // still pass through unchanged.
  it.each<[AnyRecordType, Record<string, unknown>]>([
    [MNotificationReader, { id: 1, readAt: 1788570000, userId: 2, userType: 6, name: 'A', avatar: 'a' }],
    [MFeedbackAdminResponse, { id: 1, createdAt: 1788570000, content: 'Cảm ơn' }],
    [
      MFeedbackResponse,
      {
        id: 1,
        createdAt: 1788570000,
        title: 'Xe đến muộn',
        content: 'Xe số 3 đến muộn',
        status: 1,
        statusMessage: 'Đã trả lời',
        statusColor: '#2E7D32',
        replies: [{ id: 2, createdAt: 1788573600, content: 'Nhà trường đã nhắc' }],
      },
    ],
  ])('%p reads back what it wrote, keys in order', (type, json) => {
    expectRoundTrip(type, json, Object.keys(json));
  });

  it('reads feedback without replies as an empty list and needs its id', () => {
    // Missing replies are fine, but a missing id is not, and one bad entry such as 5 fails the
    // whole record instead of being skipped.
    expect(written(MFeedbackResponse.fromJson({ id: 1 })).replies).toEqual([]);
    expect(() => MFeedbackResponse.fromJson({})).toThrow(TypeError);
    expect(() => MFeedbackResponse.fromJson({ id: 1, replies: [5] })).toThrow(TypeError);
    expect(() => MNotificationReader.fromJson({ readAt: '1' })).toThrow(TypeError);
  });
});

describe('new-item badges', () => {
  it.each<[AnyRecordType, number]>([
    [MStudentNewNotification, 9],
    [MParentNewNotification, 1],
    [MParentNewMedicalNotification, 4],
  ])('%p reads {} as all false, ignores extra keys and refuses numbers', (type, count) => {
    // The count is the number of flags the type writes. An `extra` key carried into the output
    // would add a value and break the comparison with that many false entries.
    const out = written(type.fromJson({ extra: 1 }));
    expect(Object.values(out)).toEqual(new Array(count).fill(false));
    // The input is built from the written keys, so a flag read under a different name than it is
    // written would stay false and fail.
    const allTrue = Object.fromEntries(Object.keys(out).map((k) => [k, true]));
    expect(written(type.fromJson(allTrue))).toEqual(allTrue);
    expect(() => type.fromJson({ [Object.keys(out)[0]]: 1 })).toThrow(TypeError);
    expect(() => type.fromJson({ [Object.keys(out)[0]]: 'true' })).toThrow(TypeError);
  });

  it('writes the student flags in their order', () => {
    // Array equality is sensitive to order, so moving a key in `toJson` fails here even though the
    // flags keep their values.
    expect(Object.keys(new MStudentNewNotification().toJson())).toEqual([
      'isNewOffRequestNotification',
      'isNewClassroomNotification',
      'isNewSupervisoryNotification',
      'isNewEventNotification',
      'isNewAllocationNotification',
      'isNewTranscriptNotification',
      'isNewWeeklyReviewNotification',
      'isNewStudentReviewNotification',
      'isNewFoodMealNotification',
    ]);
    expect(Object.keys(new MParentNewMedicalNotification().toJson())).toEqual([
      'isNewMedicalEventNotification',
      'isNewQuickMedicalNotification',
      'isNewVaccinationNotification',
      'isNewCoachMedicalNotification',
    ]);
  });
});
