/*
 * Exercises the pinned list state without a server or drawn dialogs: the repository calls and both
 * dialog functions are spied on, and a plain object stands in for the open room. Each test builds
 * its own state from pins made by one helper, drives it through its public methods and reads back
 * the shown records. The dialog spy serves two ends, since its resolved value plays the user's
 * answer and its recorded arguments show which text was displayed.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMPinRoomMessage } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import { ChatPinMessageListState } from './chat_pin_message_list_state';

// 09:30 on 12 March 2026 in Hồ Chí Minh City.
const MARCH_12 = Date.UTC(2026, 2, 12, 2, 30) / 1000;

/**
 * The record's id and the message's id differ on purpose: pin(1, …) has record id 101 and message
 * id 1. Unpinning works by the message id, so mixing the two up would fail the tests.
 */
const pin = (id: number, pinnedUserName: string, message: string, createdAt = MARCH_12) =>
  ChatMPinRoomMessage.fromJSON({
    id: 100 + id,
    createdAt,
    pinnedUserName,
    pinnedUserAvatar: '',
    senderName: 'Cô Hà',
    chatMessage: { id, roomId: 5, message, contentType: 1, isPin: true },
  })!;

let alert: jest.SpyInstance;
const room = { updatePinnedStatusOfMessage: jest.fn() };

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
  // Each test that reaches a dialog sets the answer itself, as the spy has no result of its own
  // here.
  alert = jest.spyOn(dialogs, 'showCustomAlertDialog');
  jest.spyOn(dialogs, 'showCustomLoadingDialog').mockResolvedValue(undefined);
  // The state finds the open room through this key, so the stub has to be attached before an unpin
  // runs.
  ChatLibrary.instance.chatRoomPageKey.take().attach(room as never);
  // The stub is shared by all the tests, so calls recorded by an earlier one would break the check
  // that it was not called.
  room.updatePinnedStatusOfMessage.mockClear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  ChatLibrary.instance.chatRoomPageKey.clear();
  await ChatLibrary.instance.dispose();
});

describe('the pinned message list', () => {
  it('shows the room’s list at once without asking the server', () => {
    const list = jest.spyOn(ChatRepository, 'getPinnedRoomMessageList');
    const s = new ChatPinMessageListState({ roomId: 5, pinnedList: [pin(1, 'Lan', 'a')] });
    s.initState();
    expect(list).not.toHaveBeenCalled();
    expect(s.shownList).toHaveLength(1);
  });

  // The third pin is 86400 seconds, one day, older: the day query leaves it out while the hour
  // query still finds it.
  it.each([
    ['a name without its accents', 'nguyen thi lan', [1]],
    ['the pinning day', '12/03/2026', [1, 2]],
    ['the pinning hour, on any day', '09:30', [1, 2, 3]],
    ['a word of the text', 'học phí', [2]],
    ['nothing', '', [1, 2, 3]],
  ])('finds the records by %s', (_, query, ids) => {
    const s = new ChatPinMessageListState({
      roomId: 5,
      pinnedList: [
        pin(1, 'Nguyễn Thị Lan', 'Họp lớp'),
        pin(2, 'Bảo', 'Đóng học phí'),
        pin(3, 'Minh', 'Nghỉ', MARCH_12 - 86400),
      ],
    });
    s.onSearchTextChanged(query);
    expect(s.shownList.map((p) => p.chatMessage.id)).toEqual(ids);
  });

  it('shows the whole reloaded list although the search still holds text; no answer keeps the lists', async () => {
    const s = new ChatPinMessageListState({
      roomId: 5,
      pinnedList: [pin(1, 'Lan', 'a'), pin(2, 'Bảo', 'b')],
    });
    s.onSearchTextChanged('Lan');
    alert.mockResolvedValue(undefined);
    jest.spyOn(ChatRepository, 'getPinnedRoomMessageList').mockResolvedValueOnce(undefined);
    await s.reloadPage();
    // The filter from before the failed reload still holds, so one of the two records shows.
    expect(s.shownList).toHaveLength(1);
    expect(alert.mock.calls[0][1]).toBe('Network unstable, please try again later!');
    jest
      .spyOn(ChatRepository, 'getPinnedRoomMessageList')
      .mockResolvedValueOnce([pin(3, 'Minh', 'c'), pin(4, 'Hà', 'd')]);
    await s.reloadPage();
    expect(s.searchText).toBe('Lan');
    // Neither new record matches "Lan", which proves that the reload doesn't run the filter again.
    expect(s.shownList.map((p) => p.chatMessage.id)).toEqual([3, 4]);
  });

  it('unpins after the question, from its lists, the room’s own list and the open room', async () => {
    const roomList = [pin(1, 'Lan', 'a'), pin(2, 'Bảo', 'b')];
    // The state gets this very array, not a copy, so the removal can be checked on it below.
    const s = new ChatPinMessageListState({ roomId: 5, pinnedList: roomList });
    alert.mockResolvedValue(1);
    const unpin = jest.spyOn(ChatRepository, 'pinOrUnPinChatRoomMessage').mockResolvedValue(true);
    await s.unPinAMessage(roomList[0]);
    expect(alert.mock.calls[0][4]).toBe('Unpin a message');
    expect(unpin).toHaveBeenCalledWith(false, 1, 5);
    expect(roomList.map((p) => p.chatMessage.id)).toEqual([2]);
    expect(s.shownList.map((p) => p.chatMessage.id)).toEqual([2]);
    expect(room.updatePinnedStatusOfMessage).toHaveBeenCalledWith(false, 1);
  });

  it.each([
    ['answered "No"', 0, true],
    ['closed outside', undefined, true],
    ['refused by the server', 1, false],
  ])('keeps the record when the unpin is %s', async (_, answer, agreed) => {
    const s = new ChatPinMessageListState({ roomId: 5, pinnedList: [pin(1, 'Lan', 'a')] });
    // The first answer goes to the question; the later undefined serves the error alert that
    // follows a refusal.
    alert.mockResolvedValueOnce(answer).mockResolvedValue(undefined);
    jest.spyOn(ChatRepository, 'pinOrUnPinChatRoomMessage').mockResolvedValue(agreed ? true : false);
    await s.unPinAMessage(s.shownList[0]);
    expect(s.shownList).toHaveLength(1);
    expect(room.updatePinnedStatusOfMessage).not.toHaveBeenCalled();
  });
});
