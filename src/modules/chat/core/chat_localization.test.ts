/*
 * Checks the text tables of the display languages against the shared key list, then the lookup by
 * language and the filling of placeholders. A key added to the list has to be set in each table,
 * and the expected count changes with it.
 */
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { CHAT_TEXT_KEYS, CHAT_TEXT_TABLES, ChatLocalization, fillChatText } from './chat_localization';

describe('the chat texts', () => {
  it('have 150 keys', () => {
    expect(CHAT_TEXT_KEYS).toHaveLength(150);
  });

  it.each(Object.values(ChatDisplayLanguage))('%s sets every key, and only those', (language) => {
    const table = CHAT_TEXT_TABLES[language];
    // Array equality also compares order, so a table has to list its keys in the same sequence as
    // CHAT_TEXT_KEYS.
    expect(Object.keys(table)).toEqual([...CHAT_TEXT_KEYS]);
    expect(Object.values(table).every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it.each<[ChatDisplayLanguage, string, string, string]>([
    [ChatDisplayLanguage.VIETNAMESE, 'p', 'trước', 'Tin nhắn'],
    [ChatDisplayLanguage.ENGLISH, 'mi', 'ago', 'Message'],
    [ChatDisplayLanguage.SPANISH, 'p', 'antes', 'Mensaje'],
  ])('%s: minute %j, ago %j, message %j', (language, minute, ago, message) => {
    const t = ChatLocalization.initLocalizationByLanguage(language);
    expect([t.minute, t.ago, t.message]).toEqual([minute, ago, message]);
  });

  it('fills every placeholder', () => {
    const t = ChatLocalization.initLocalizationByLanguage(ChatDisplayLanguage.ENGLISH);
    expect(fillChatText(t.maxUploadFileSizeWarning, { count: 25 })).toBe(
      'The maximum file size you can upload is 25 MB',
    );
    // This text uses the "@@@" placeholder for a number, so the 2 is passed as name and not as
    // count.
    expect(fillChatText(t.atLeastMembers, { name: 2 })).toBe(
      'At least 2 persons are required before adding them to the group',
    );
    expect(fillChatText('### và ###, @@@', { count: 1, name: 'A' })).toBe('1 và 1, A');
  });

  it('keeps the blank that ends the permission texts', () => {
    const vi = ChatLocalization.initLocalizationByLanguage(ChatDisplayLanguage.VIETNAMESE);
    expect([vi.everyoneCan, vi.onlyMeCan, vi.noneCan]).toEqual([
      'Mọi người được ',
      'Chỉ người tạo được ',
      'Không được ',
    ]);
    expect(vi.vote).toBe(vi.polls);
  });
});
