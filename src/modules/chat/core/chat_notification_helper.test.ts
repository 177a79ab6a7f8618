/*
 * Runs the push payload readers on both forms they accept, a JSON object and integers joined by
 * colons, for direct messages, group messages, pins and polls. The message and pin readers throw
 * on a payload they cannot read, while the poll reader gives undefined for one that is not a JSON
 * object. The clock is frozen because a direct message without a time part takes the current time.
 */
import { ChatNotificationHelper } from './chat_notification_helper';

const h = ChatNotificationHelper.instance;
/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 27, 9, 0, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('direct message payloads', () => {
  it.each<[string, string, object]>([
    ['two parts', '12:3', { senderId: 12, senderType: 3, id: 0, time: NOW }],
    ['three parts', '12:3:44', { senderId: 12, senderType: 3, id: 44, time: NOW }],
    ['four parts with 0', '12:3:44:0', { senderId: 12, senderType: 3, id: 44, time: undefined }],
    ['four parts with a time', '12:3:44:1766800000', { id: 44, time: new Date(1766800000 * 1000) }],
    [
      'a JSON object',
      '{"senderId":12,"senderType":3,"id":44}',
      { senderId: 12, senderType: 3, id: 44, contentType: 1 },
    ],
  ])('%s', (_what, payload, expected) => {
    const m = h.chatPayloadToChatMessage(payload);
    expect(m).toMatchObject(expected);
    // The colon form carries no files, pin state or room, so these fixed defaults are checked for
    // it alone.
    if (!payload.startsWith('{'))
      expect([m.fileList, m.isPin, m.roomId, m.isGroupMessage]).toEqual([undefined, undefined, 0, false]);
  });

  it.each([
    ['one part', '12'],
    ['a JSON number (digits only)', '12345'],
    ['a part that is not decimal', '12:x'],
    ['a JSON array', '[1,2]'],
  ])('%s fails', (_what, payload) => {
    // "12345" and "[1,2]" are valid JSON but not objects, so they fall through to the colon form,
    // where a single part is fewer than the two required.
    expect(() => h.chatPayloadToChatMessage(payload)).toThrow();
  });
});

describe('group message payloads', () => {
  it('reads the first five parts of six', () => {
    // The sixth part, 77, is ignored: only a payload with fewer than five parts is refused.
    expect(h.chatPayloadToGroupChatMessage('5:9:12:3:1766800000:77')).toMatchObject({
      groupId: 5,
      id: 9,
      senderId: 12,
      senderType: 3,
      time: new Date(1766800000 * 1000),
      message: '',
      isPin: false,
      fileList: undefined,
    });
  });

  it.each([
    ['four parts', '5:9:12:3'],
    ['JSON without "time"', '{"id":9,"message":"","myMessage":false,"contentType":1}'],
  ])('%s fails', (_what, payload) => {
    expect(() => h.chatPayloadToGroupChatMessage(payload)).toThrow();
  });
});

describe('pin payloads', () => {
  it.each<[string, string, object]>([
    [
      'a direct pin',
      '12:3:901:44:1',
      { userId: 12, userType: 3, messageId: 44, isPinned: true, groupId: undefined },
    ],
    ['a direct unpin', '12:3:901:44:0', { isPinned: false }],
    [
      'a JSON pin without isPinned',
      '{"messageId":4}',
      { isPinned: false, groupId: 0, userId: 0, userType: 0, messageId: 4 },
    ],
  ])('%s', (_what, payload, expected) => {
    // The third part, 901, is the room id; it is parsed but does not appear in the result.
    expect(h.pinPayloadToChatMessage(payload)).toMatchObject(expected);
  });

  it.each<[string, string, object]>([
    ['pinned 2 is pinned', '5:44:2', { groupId: 5, messageId: 44, isPinned: true, userId: undefined }],
    ['pinned 0 is not', '5:44:0', { isPinned: false }],
  ])('a group pin: %s', (_what, payload, expected) => {
    // Any number other than 0 counts as pinned, which is why 2 gives true.
    expect(h.pinPayloadToGroupChatMessage(payload)).toMatchObject(expected);
  });

  it.each([
    ['a direct pin of four parts', '12:3:901:44'],
    ['a room id that is not decimal', '12:3:x:44:1'],
    ['a JSON roomId text', '{"roomId":"1"}'],
  ])('%s fails', (_what, payload) => {
    // The room id has to be decimal even though its value is dropped, since all five parts are
    // parsed before any is used.
    expect(() => h.pinPayloadToChatMessage(payload)).toThrow();
  });
});

describe('poll payloads', () => {
  it.each([
    ['the colon form', '5:9'],
    ['a JSON number', '5'],
  ])('%s gives nothing', (_what, payload) => {
    // "5:9" does not parse as JSON and "5" parses to a number; both end as undefined without an
    // error.
    expect(h.pollDetailPayloadToGroupChatMessage(payload)).toBeUndefined();
  });

  it('a JSON group message gives it', () => {
    const m = h.pollDetailPayloadToGroupChatMessage(
      '{"id":9,"groupId":5,"message":"Q","time":1,"myMessage":false,"contentType":3}',
    );
    expect(m).toMatchObject({ id: 9, groupId: 5, contentType: 3 });
  });
});
