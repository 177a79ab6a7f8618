/*
 * Renders the direct-chat list and the tab bar around it with ChatRepository.getChatRoomList
 * mocked, and checks what the user sees. Each test sets the mock before rendering, since the
 * screen asks for its first page on its own, then calls flush so that the answer reaches the
 * screen. The library's configuration and the preference manager are shared by all tests, so the
 * hooks rebuild them before each test and drop the configuration afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kvStore } from '../../../../platform/kv_store';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { ChatTabBar } from '../chat_tab_bar/chat_tab_bar';
import { ChatHomePage } from './chat_home_page';

/**
 * Whole seconds, the unit the room reader expects for a present-day time.
 */
const NOW = Math.trunc(Date.now() / 1000);
/**
 * The receiver id is derived from the id, so room 1 gets the test id "1-301-3" (id, receiver id,
 * receiver type). The extra fields are spread last and override the defaults.
 */
const room = (id: number, extra: Record<string, unknown> = {}) =>
  ChatMRoom.fromJSON({
    id,
    title: `Cô Hà ${id}`,
    lastMessageReview: 'Chào em\nhẹn gặp lại',
    lastMessageTime: NOW - 120,
    receiverId: 300 + id,
    receiverType: 3,
    ...extra,
  });

const flush = () =>
  act(async () => {
    // Each awaited promise lets one more round of queued callbacks run, so a chain of several
    // awaits can finish without real timers; act applies the state updates they cause.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(async () => {
  // Stored values are cleared and the manager reset before it is initialised again, so one test's
  // read state does not carry over to the next.
  await kvStore.clear();
  ChatSharedPrefManager.resetForTests();
  ChatLibrary.instance.chatConfig = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
  await ChatSharedPrefManager.initialize();
});

afterEach(() => {
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

describe('the direct-chat list screen', () => {
  it('shows the loading indicator until the first page arrives', async () => {
    let answer: (r: ChatMRoom[]) => void = () => {};
    // Keeps the promise's resolve function in "answer", so the test decides when the page arrives
    // and can look at the screen before that.
    jest.spyOn(ChatRepository, 'getChatRoomList').mockImplementation(() => new Promise((r) => (answer = r)));
    render(<ChatHomePage />);
    expect(screen.getByTestId('chat.home.loading')).toBeTruthy();
    answer([room(1)]);
    await flush();
    expect(screen.queryByTestId('chat.home.loading')).toBeNull();
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('shows the empty-list text for %s', async (_, answer) => {
    // The table holds functions, so the rejected promise is created only when the screen asks for
    // it and has a handler by then.
    jest.spyOn(ChatRepository, 'getChatRoomList').mockImplementation(answer);
    render(<ChatHomePage />);
    await flush();
    expect(screen.getByText("Chat room list is empty, let's start finding someone to chat...")).toBeTruthy();
  });

  it('draws a row with its first review line, the unread dot only when unread, and no message for no time', async () => {
    jest
      .spyOn(ChatRepository, 'getChatRoomList')
      .mockResolvedValue([
        room(1),
        room(2, { lastMessageTime: NOW - 2 * 86_400 }),
        room(3, { lastMessageTime: 0, lastMessageReview: 'Hẹn cô thứ Hai' }),
      ]);
    render(<ChatHomePage />);
    await flush();
    // Room 1 is 120 seconds old and gets the dot; room 2 is two days old (172,800 seconds) and
    // gets none, though nothing was stored as read for either.
    expect(screen.getByTestId('chat.home.room.1-301-3.unread')).toBeTruthy();
    expect(screen.queryByTestId('chat.home.room.2-302-3.unread')).toBeNull();
    // Two matches, from rooms 1 and 2, because room 3 overrides the review. The part after the
    // line break must not be drawn.
    expect(screen.getAllByText('Chào em')).toHaveLength(2);
    expect(screen.queryByText(/hẹn gặp lại/)).toBeNull();
    expect(screen.getByTestId('chat.home.room.1-301-3.time')).toHaveTextContent('2mi ago');
    // A room without a time keeps its review; only the time gives way to "No message".
    expect(screen.getByTestId('chat.home.room.3-303-3.review')).toHaveTextContent('Hẹn cô thứ Hai');
    expect(screen.getByTestId('chat.home.room.3-303-3.time')).toHaveTextContent('No message');
  });
});

it('draws only a window of rows of a list of 3,000 rooms', async () => {
  const many = Array.from({ length: 3000 }, (_, i) => room(i + 1));
  // The first call returns all 3,000 rooms and later calls return none, so asking for further
  // pages adds no rows.
  jest.spyOn(ChatRepository, 'getChatRoomList').mockResolvedValueOnce(many).mockResolvedValue([]);
  render(<ChatHomePage />);
  await flush();
  // The pattern is anchored at both ends, so parts of a row such as ".time" or ".unread" are not
  // counted as rows.
  const drawn = screen.queryAllByTestId(/^chat\.home\.room\.\d+-\d+-\d+$/).length;
  // Without this lower bound, a screen that drew nothing would pass the next check.
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});

describe('the chat tab bar screen', () => {
  it('stays blank while the module is not configured', () => {
    // Undoes the configuration from beforeEach; it must happen before render, which then shows the
    // page's root without the bar.
    ChatLibrary.instance.chatConfig = undefined;
    render(<ChatTabBar />);
    expect(screen.getByTestId('page.ChatTabBar')).toBeTruthy();
    expect(screen.queryByTestId('chat.tab_bar')).toBeNull();
  });

  it('moves the active look to the pressed tab and reloads the shown list', async () => {
    const list = jest.spyOn(ChatRepository, 'getChatRoomList').mockResolvedValue([room(1)]);
    render(<ChatTabBar />);
    await flush();
    const tab = (i: number) => screen.getByTestId(`chat.tab_bar.tab.${i}`);
    // The selected state is accepted from either accessibilityState or aria-selected, whichever
    // the rendered element carries.
    expect(tab(0).props.accessibilityState?.selected ?? tab(0).props['aria-selected']).toBe(true);
    fireEvent.press(screen.getByTestId('chat.tab_bar.reload'));
    await flush();
    // One call comes from opening the screen and one from the reload button.
    expect(list).toHaveBeenCalledTimes(2);
    fireEvent.press(tab(1));
    expect(tab(1).props.accessibilityState?.selected ?? tab(1).props['aria-selected']).toBe(true);
    expect(screen.getByText('Individual')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
  });
});
