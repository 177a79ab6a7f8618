/*
 * Renders the group list screen against a stubbed repository and checks what a user sees: loading,
 * empty and failed states, row texts, the create button and a very long list. The language is
 * fixed to English because the tests compare visible texts. Stored data is cleared before each
 * test, since read marks kept on the device affect which rows show as unread.
 */
import { act, render, screen } from '@testing-library/react-native';

import { kvStore } from '../../../../platform/kv_store';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { GroupChatHomePage } from './group_chat_home_page';

/**
 * Message times are given in whole seconds, not milliseconds.
 */
const NOW = Math.trunc(Date.now() / 1000);
/**
 * The defaults give a review of two lines and an age of 120 seconds; `extra` is spread last, so a
 * test can override any field.
 */
const group = (id: number, extra: Record<string, unknown> = {}) =>
  ChatMGroupRoom.fromJSON({
    id,
    title: `Nhóm ${id}`,
    lastMessageReview: 'Họp phụ huynh\nlúc 8 giờ',
    lastMessageTime: NOW - 120,
    ...extra,
  });

/**
 * Waits inside act, so the state changes set off by settled promises are rendered before the next
 * expectation.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });

beforeEach(async () => {
  // Emptying the store, resetting the manager and only then initialising it keeps a previous
  // test's read marks out of this one.
  await kvStore.clear();
  ChatSharedPrefManager.resetForTests();
  ChatLibrary.instance.chatConfig = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
  await ChatSharedPrefManager.initialize();
});

afterEach(() => {
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

describe('the group list screen', () => {
  it('shows the loading indicator until the first page arrives', async () => {
    // Takes over the promise's resolve function, so the request stays open until the test answers
    // it and the loading indicator can be observed.
    let answer: (g: ChatMGroupRoom[]) => void = () => {};
    jest
      .spyOn(ChatRepository, 'getGroupChatRoomList')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    render(<GroupChatHomePage />);
    expect(screen.getByTestId('chat.groups.loading')).toBeTruthy();
    answer([group(1)]);
    await flush();
    expect(screen.queryByTestId('chat.groups.loading')).toBeNull();
    expect(screen.getByTestId('chat.groups.group.1.unread')).toBeTruthy();
    // Only the first line of the two-line review is shown.
    expect(screen.getByText('Họp phụ huynh')).toBeTruthy();
  });

  // A rejected request must end the loading state and leave the same text as an empty list.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the empty-list text for %s', async (_, answer) => {
    jest.spyOn(ChatRepository, 'getGroupChatRoomList').mockImplementation(answer);
    render(<GroupChatHomePage />);
    await flush();
    expect(screen.getByText('Start finding some groups to chat or create the new one...')).toBeTruthy();
  });

  it('keeps the review of a group without a last-message time and reads its time as now', async () => {
    // Group 1 is 120 seconds old and reads "2mi ago". Group 2's time of 0 counts as missing and
    // reads "now", while its review stays. Group 3 has an empty review, so the greeting text
    // replaces it.
    jest
      .spyOn(ChatRepository, 'getGroupChatRoomList')
      .mockResolvedValue([group(1), group(2, { lastMessageTime: 0 }), group(3, { lastMessageReview: '' })]);
    render(<GroupChatHomePage />);
    await flush();
    expect(screen.getByTestId('chat.groups.group.1.time')).toHaveTextContent('2mi ago');
    expect(screen.getByTestId('chat.groups.group.2.review')).toHaveTextContent('Họp phụ huynh');
    expect(screen.getByTestId('chat.groups.group.2.time')).toHaveTextContent('now');
    expect(screen.getByTestId('chat.groups.group.3.review')).toHaveTextContent(/^\[System\] Hello/);
  });

  it('offers group creation by a button that says so', async () => {
    jest.spyOn(ChatRepository, 'getGroupChatRoomList').mockResolvedValue([]);
    render(<GroupChatHomePage />);
    await flush();
    expect(screen.getByRole('button', { name: 'Create group' })).toHaveTextContent(/Create group$/);
  });

  it('keeps a list of 3,000 groups virtualised', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => group(i + 1));
    jest.spyOn(ChatRepository, 'getGroupChatRoomList').mockResolvedValue(many);
    render(<GroupChatHomePage />);
    await flush();
    // The pattern ends after the digits, so parts of a row such as its time or review are not
    // counted as rows.
    const rows = screen.queryAllByTestId(/^chat\.groups\.group\.\d+$/).length;
    // Without this lower bound, a list that rendered nothing would also pass the limit of 100.
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(100);
  });
});
