/*
 * Renders the direct room screen over a mocked repository and a fake socket opener, and checks
 * loading, reload, the empty room, a failed upload, list windowing and sending. Each test stubs
 * getMessagesOfRoom, renders the page and then flushes, so that the mocked answers have reached
 * the screen before it is asserted on. The library singleton and the socket opener are shared
 * between tests, so they are set up again before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeChatSocketOpener } from '../../../../platform/fakes/fake_chat_socket';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMResponse } from '../../models/chat_m_response';
import { ChatMRoomMessages } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import { ChatRoomPage } from './chat_room_page';

const NOW = Math.trunc(Date.now() / 1000);
/**
 * Times fall as ids rise, so ascending ids make a newest-first list: [1, 2] gets the times NOW - 1
 * and NOW - 2.
 */
const roomOf = (ids: number[]) =>
  ChatMRoomMessages.fromJSON({
    id: 55,
    title: 'Cô Hà',
    messages: ids.map((id) => ({ id, roomId: 55, message: `m${id}`, time: NOW - id, contentType: 1 })),
  });

const flush = () =>
  act(async () => {
    // Each await lets queued microtasks run once, so eight rounds carry a mocked answer through
    // several chained awaits; a longer chain would need more rounds.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });

let alert: jest.SpyInstance;

beforeEach(() => {
  fakeChatSocketOpener.reset();
  ChatLibrary.instance.configure(
    chatTestConfig({ language: ChatDisplayLanguage.ENGLISH, socketUrl: 'https://chat.school.test' }),
  );
  jest.spyOn(ChatRepository, 'getPinnedRoomMessageList').mockResolvedValue([]);
  alert = jest.spyOn(dialogs, 'showCustomAlertDialog').mockResolvedValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Awaited so that the singleton has shut down before the next test configures it again.
  await ChatLibrary.instance.dispose();
});

const page = () => <ChatRoomPage roomId={0} receiverId={301} receiverType={3} />;

describe('the direct room screen', () => {
  it('shows the spinner while a page loads, then the messages', async () => {
    // Takes the resolve function of the pending request, so the test itself decides when loading
    // ends.
    let answer: (r: ChatMRoomMessages) => void = () => {};
    jest
      .spyOn(ChatRepository, 'getMessagesOfRoom')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(page());
    await flush();
    expect(screen.getByTestId('chat.room.loading')).toBeTruthy();
    answer(roomOf([1, 2]));
    await flush();
    expect(screen.queryByTestId('chat.room.loading')).toBeNull();
    expect(screen.getByText('m1')).toBeTruthy();
    expect(screen.getByText('Cô Hà')).toBeTruthy();
  });

  it('offers a reload after a failed page, which asks for the same page again', async () => {
    // The first answer, undefined, counts as a failed page; every later call gives the room.
    const pages = jest
      .spyOn(ChatRepository, 'getMessagesOfRoom')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(roomOf([1]));
    render(page());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Reload page' }));
    await flush();
    // The second argument is the page asked for: [0, 0] shows that the failure did not move on to
    // page 1.
    expect(pages.mock.calls.map((c) => c[1])).toEqual([0, 0]);
    expect(screen.getByText('m1')).toBeTruthy();
  });

  it('shows the system placeholder in an empty room', async () => {
    jest.spyOn(ChatRepository, 'getMessagesOfRoom').mockResolvedValue(roomOf([]));
    render(page());
    await flush();
    expect(screen.getByTestId('chat.room.placeholder')).toHaveTextContent(/haven't sent any messages/);
  });

  it('keeps the typed text and the picked files after a failed upload and shows the alert', async () => {
    jest.spyOn(ChatRepository, 'getMessagesOfRoom').mockResolvedValue(roomOf([1]));
    jest.spyOn(ChatRepository, 'sendFileMessage').mockResolvedValue(new ChatMResponse(false));
    const { unmount } = render(page());
    await flush();
    fireEvent.changeText(screen.getByTestId('chat.room.text'), 'Con nghỉ học hôm nay');
    // The page state attaches itself to this key in initState, so files can be handed over as if a
    // feature button had picked them.
    const room = ChatLibrary.instance.chatRoomPageKey.handle!.current as unknown as {
      _handleDataAndSendToServer(id: number, data: unknown): void;
    };
    act(() => room._handleDataAndSendToServer(1, [{ path: '/tmp/a.png', name: 'a.png' }]));
    expect(screen.getByText('Have Chosen 1 image/file(s)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    // CLOSE is the localized close text in upper case, as _sendMessage passes it.
    expect(alert).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('Error has occurred while sending your message'),
      expect.any(Function),
      'CLOSE',
      'Caution',
    );
    expect(screen.getByTestId('chat.room.text').props.value).toBe('Con nghỉ học hôm nay');
    expect(screen.getByText('Have Chosen 1 image/file(s)')).toBeTruthy();
    // The text kept in the input has not gone out on the socket either, so another try will not
    // send it twice.
    expect(fakeChatSocketOpener.last!.emitted).toEqual([]);
    unmount();
  });

  it('draws only a window of rows of a room of 5,000 messages', async () => {
    jest
      .spyOn(ChatRepository, 'getMessagesOfRoom')
      .mockResolvedValue(roomOf(Array.from({ length: 5000 }, (_, i) => i + 1)));
    render(page());
    await flush();
    // The pattern ends in digits, so it counts rows and skips longer ids such as
    // chat.room.message.7.actions.
    const drawn = screen.queryAllByTestId(/^chat\.room\.message\.\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // The list starts with 20 rows, so the limit leaves space for its window to grow but fails if
    // all 5,000 are drawn.
    expect(drawn).toBeLessThan(100);
  });

  it('sends typed text on the socket and releases the socket when closed', async () => {
    jest.spyOn(ChatRepository, 'getMessagesOfRoom').mockResolvedValue(roomOf([1]));
    const { unmount } = render(page());
    await flush();
    fireEvent.changeText(screen.getByTestId('chat.room.text'), 'Chào cô');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await flush();
    const socket = fakeChatSocketOpener.last!;
    expect(socket.emitted.map((e) => (e.payload as { content: string }).content)).toEqual(['Chào cô']);
    expect(screen.getByTestId('chat.room.text').props.value).toBe('');
    unmount();
    // Unmounting disposes the page state, which removes the controller and with it the socket.
    expect(socket.disconnected).toBe(true);
  });
});
