/*
 * Checks how the chat records are read from JSON, copied and written back. The tables pair a
 * description with a function that does the read, so each read runs inside its own test and a
 * throw is reported there. Complete sample objects at the top are spread and overridden one field
 * at a time, which ties each result to that field. The cases separate three outcomes for bad
 * input: a default value, no record at all, and a TypeError.
 */
import { ChatMFile } from './chat_m_file';
import { ChatMGroupMessage, ChatMMessage } from './chat_m_message';
import { ChatMGroupMembers, ChatMPinRoomMessage, ChatMProfile, ChatMUser } from './chat_m_people';
import { ChatMPollInfo } from './chat_m_poll';
import { ChatMRoom, ChatMRoomMessages } from './chat_m_room';
import { CastUtils } from '../utils/cast_utils';

/**
 * A time in whole seconds. It lies below 10^12, so the readers multiply it by 1000 to get
 * milliseconds.
 */
const T = 1_766_800_000;
/**
 * Holds the fields a group message cannot do without, and deliberately no sender, so that the
 * cases can add "userId", "senderId" or both.
 */
const groupMessage = { id: 9, groupId: 5, message: 'Chào', time: T, myMessage: false, contentType: 1 };
const detail = { selectedAt: T, userId: 1, userType: 1, name: 'Lan', avatar: '' };
const option = {
  id: 1,
  createdAt: T,
  title: 'A',
  mySelection: true,
  selectionCount: 1,
  pollDetails: [detail],
};
/**
 * Serves as input and as expected output: its key order is what toJson must reproduce, so keep the
 * keys in that order when adding one.
 */
const poll = {
  id: 8,
  createdAt: T,
  description: 'Q',
  status: 0,
  lockedAt: 0,
  whoCanLockPoll: 1,
  whoCanAddNewOption: 0,
  participantCount: 1,
  selectionCount: 1,
  createdUserID: 3,
  createdUserType: 3,
  createdUserName: 'Hà',
  lockerId: 0,
  lockerType: 0,
  lockerName: '',
  lockerAvatar: '',
  pollOptions: [option],
};

// The boundary is 10^12 itself: 1e12 still counts as seconds and becomes 1e15 ms, while 1e12 + 1
// is taken as milliseconds unchanged. Values that are not whole numbers give undefined instead of
// throwing.
describe('the time rule', () => {
  it.each<[string, unknown, number | undefined]>([
    ['seconds', T, T * 1000],
    ['the same instant in milliseconds', T * 1000, T * 1000],
    ['exactly 10^12, read as seconds', 1e12, 1e15],
    ['one more, read as milliseconds', 1e12 + 1, 1e12 + 1],
    ['0, the Unix start', 0, 0],
    ['a real number', 1.5, undefined],
    ['a text', '1766800000', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_what, value, ms) => {
    // The "?." lets the rows without a date compare as undefined instead of failing on getTime.
    expect(CastUtils.castToDateTime(value)?.getTime()).toBe(ms);
  });

  // 9e15 is above 10^12 and so is read as milliseconds, but a JavaScript Date ends at 8.64e15 ms.
  it('fails for an instant out of range', () => {
    expect(() => CastUtils.castToDateTime(9e15)).toThrow(RangeError);
  });
});

// The first table covers input that is accepted or gives no record, the second input that must
// throw. The key pairs show that a present key beats its fallback even when null: a null "title"
// gives an empty title, not the "name".
describe('readers', () => {
  it.each<[string, () => unknown, unknown]>([
    [
      'a room with "type" only takes it as receiverType',
      () => ChatMRoom.fromJSON({ type: 2 }).receiverType,
      2,
    ],
    [
      'a room with "receiverType" null ignores "type"',
      () => ChatMRoom.fromJSON({ receiverType: null, type: 2 }).receiverType,
      0,
    ],
    ['a room without a time reads 1 January 1970', () => ChatMRoom.fromJSON({}).lastMessageTime.getTime(), 0],
    ['a room is never read as unread', () => ChatMRoom.fromJSON({ unRead: true }).unRead, false],
    ['a direct message without contentType is text', () => ChatMMessage.fromJSON({}).contentType, 1],
    ['a direct message without time has none', () => ChatMMessage.fromJSON({}).time, undefined],
    ['a direct message without isPin leaves it unset', () => ChatMMessage.fromJSON({}).isPin, undefined],
    ['a direct message without files has an empty list', () => ChatMMessage.fromJSON({}).fileList, []],
    [
      'a group message takes senderId from "userId"',
      () => ChatMGroupMessage.fromJSON({ ...groupMessage, userId: 7 }).senderId,
      7,
    ],
    [
      '"senderId" wins over "userId"',
      () => ChatMGroupMessage.fromJSON({ ...groupMessage, senderId: 3, userId: 7 }).senderId,
      3,
    ],
    ['a person without "title" takes "name"', () => ChatMUser.fromJSON({ name: 'Hà' }).title, 'Hà'],
    [
      'a person with "title" null has an empty title',
      () => ChatMUser.fromJSON({ title: null, name: 'Hà' }).title,
      '',
    ],
    ['a file without size has 0', () => ChatMFile.fromJson({ url: 'u', fileName: 'f' }).fileSize, 0],
    [
      'a pinned entry without its message gives no record',
      () => ChatMPinRoomMessage.fromJSON({ id: 1 }),
      undefined,
    ],
    [
      'a pinned entry without createdAt reads 1970',
      () => ChatMPinRoomMessage.fromJSON({ id: 1, chatMessage: {} })!.createdAt.getTime(),
      0,
    ],
    [
      'a pinned list leaves out an entry without its message',
      () => ChatMPinRoomMessage.fromJSONList([{ id: 1 }, { id: 2, chatMessage: {} }]).map((p) => p.id),
      [2],
    ],
    [
      'members without "isAdmin" give no record',
      () => ChatMGroupMembers.fromJSON({ members: [] }),
      undefined,
    ],
    [
      'members with isAdmin false and none listed',
      () => ChatMGroupMembers.fromJSON({ isAdmin: false, members: [] }),
      new ChatMGroupMembers(false, []),
    ],
    ['a null list reads empty', () => ChatMRoom.fromJSONList(null), []],
  ])('%s', (_what, read, expected) => {
    // toEqual compares nested fields by value, which the rows expecting a list or a whole record
    // need.
    expect(read()).toEqual(expected);
  });

  // Setting a field to undefined after the spread overrides the sample's valid value, so the
  // reader finds nothing usable under that key.
  it.each<[string, () => unknown]>([
    ['a group message without time', () => ChatMGroupMessage.fromJSON({ ...groupMessage, time: undefined })],
    ['a group message without message', () => ChatMGroupMessage.fromJSON({ ...groupMessage, message: null })],
    [
      'a group message without myMessage',
      () => ChatMGroupMessage.fromJSON({ ...groupMessage, myMessage: undefined }),
    ],
    ['a group message with a text time', () => ChatMGroupMessage.fromJSON({ ...groupMessage, time: '1' })],
    ['a poll without lockerName', () => ChatMPollInfo.fromJson({ ...poll, lockerName: undefined })],
    ['a file whose roomId is a number', () => ChatMFile.fromJson({ url: 'u', fileName: 'f', roomId: 12 })],
    ['a pinned entry without id, message present', () => ChatMPinRoomMessage.fromJSON({ chatMessage: {} })],
    ['members without the list', () => ChatMGroupMembers.fromJSON({ isAdmin: true })],
    ['room messages without the list', () => ChatMRoomMessages.fromJSON({ id: 1 })],
    ['a list element that is not an object', () => ChatMRoom.fromJSONList([1])],
    ['an id of 1.5', () => ChatMRoom.fromJSON({ id: 1.5 })],
  ])('%s fails with a type error', (_what, read) => {
    // The function is passed uncalled; calling it here would throw before expect could catch the
    // error.
    expect(read).toThrow(TypeError);
  });

  // JSON.parse turns 7.0 into the same number as 7, so it passes the whole-number check that 1.5
  // fails.
  it('reads 7.0 as the whole number 7', () => {
    expect(ChatMRoom.fromJSON(JSON.parse('{"id": 7.0}')).id).toBe(7);
  });
});

describe('copies and conversions', () => {
  // The sample's groupId 5 becomes roomId and its id 9 stays the message id. Direct and group
  // messages then share one type, so isGroupMessage is what still tells them apart.
  it('a converted group message carries the group id as its room and is marked a group message', () => {
    const m = ChatMMessage.convertGroupMessageToIndividualMessage(ChatMGroupMessage.fromJSON(groupMessage));
    expect([m.roomId, m.id, m.isGroupMessage]).toEqual([5, 9, true]);
    // Only the time is overridden, so the group mark has to survive the copy. The epoch serves as
    // the new time because its value 0 would expose a fallback that tests for truthiness.
    const copy = m.copyWith({ timeParam: new Date(0) });
    expect([copy.isGroupMessage, copy.isPin, copy.time!.getTime()]).toEqual([true, false, 0]);
  });
});

describe('writers keep the key order', () => {
  it.each<[string, () => object, string[]]>([
    [
      'a file',
      () => ChatMFile.fromJson({ roomId: '1', fileName: 'f', url: 'u' }).toJson(),
      ['url', 'fileName', 'fileSize', 'isImage', 'isVideo', 'isSVG', 'isNormalFile', 'messageId', 'roomId'],
    ],
    [
      'a profile with only a name',
      () => ChatMProfile.fromJson({ name: 'Hà' }).toJson(),
      ['id', 'gender', 'avatar', 'code', 'email', 'companyName', 'companyDepartmentName', 'position', 'name'],
    ],
    ['a poll', () => ChatMPollInfo.fromJson(poll).toJson(), Object.keys(poll)],
  ])('%s', (_what, write, keys) => {
    // Comparing the arrays from Object.keys checks the order as well, which comparing the objects
    // would ignore.
    expect(Object.keys(write())).toEqual(keys);
  });

  // Going through JSON text proves the output survives serialising. The second expectation is
  // needed too: a field lost by both reader and writer would pass the first one.
  it('a poll written and read again is the same poll', () => {
    const read = ChatMPollInfo.fromJson(poll);
    expect(ChatMPollInfo.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
    expect(read.toJson()).toEqual(poll);
  });

  // Null matters here because JSON.stringify drops undefined fields but keeps null ones.
  // toMatchObject checks just the three listed keys.
  it('a profile with only a name writes the rest as null', () => {
    expect(ChatMProfile.fromJson({ name: 'Hà' }).toJson()).toMatchObject({
      id: null,
      email: null,
      name: 'Hà',
    });
  });
});
