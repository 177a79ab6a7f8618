/*
 * Checks the long-press menu of a chat bubble and the actions behind it: copy, pin or unpin, and
 * delete. Each test builds an action state for a direct or a group message, with the repository's
 * answer replaced by a spy. The outcome is read in three places: the request sent, the open room's
 * page, and the toast or alert shown. The room page is a set of mock functions attached to the
 * module's page keys, so both must be set up before an action runs.
 */
import { fakeClipboard } from '../../../../platform/fakes/fake_clipboard';
import * as toasts from '../../../../core/utils/toast_host';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMGroupMessage, ChatMMessage } from '../../models/chat_m_message';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import * as moreDialogs from '../../utils/chat_more_dialogs';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';
import { IGNORE_CONFIRM_DELETE_MESSAGE, MessageActionState, messageMenuItems } from './message_actions';

/**
 * Leaving out `isPin` gives an unpinned message, while passing it as `undefined` omits the field
 * from the JSON, for a message whose pin state is unknown. The `in` test tells these two cases
 * apart.
 */
const direct = (
  p: { message?: string; contentType?: number; isPin?: boolean | undefined; id?: number } = {},
) =>
  ChatMMessage.fromJSON({
    id: p.id ?? 7,
    roomId: 55,
    message: p.message ?? 'Xin chào',
    contentType: p.contentType ?? 1,
    ...('isPin' in p ? (p.isPin === undefined ? {} : { isPin: p.isPin }) : { isPin: false }),
  });

/**
 * A group message is converted to the type of a direct one, so the same action state takes both.
 * The tests then expect group 40 and message 9 in the group requests.
 */
const group = (isPin: boolean) =>
  ChatMMessage.convertGroupMessageToIndividualMessage(
    ChatMGroupMessage.fromJSON({
      id: 9,
      groupId: 40,
      message: 'Họp lớp',
      time: 1_700_000_000,
      myMessage: true,
      contentType: 1,
      isPin,
    }),
  );

/**
 * One object plays both the direct and the group page. It is shared by all tests, so its recorded
 * calls must be cleared before each one.
 */
const room = { deleteMessageById: jest.fn(), reloadPage: jest.fn(), updatePinnedStatusOfMessage: jest.fn() };
let toast: jest.SpyInstance;
let alert: jest.SpyInstance;
let confirm: jest.SpyInstance;

beforeEach(async () => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
  ChatSharedPrefManager.resetForTests();
  await ChatSharedPrefManager.initialize();
  // A stored "do not ask again" would skip the question, so the mark must be gone before each
  // test.
  ChatSharedPrefManager.removeData(IGNORE_CONFIRM_DELETE_MESSAGE);
  fakeClipboard.reset();
  jest.clearAllMocks();
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => {});
  alert = jest.spyOn(dialogs, 'showCustomAlertDialog').mockResolvedValue(undefined);
  // Unlike the toast and the alert, this spy has no replacement and calls the real dialog. A test
  // that deletes must therefore give it an answer or store the mark that skips the question.
  confirm = jest.spyOn(moreDialogs, 'showCustomAlertWithCheckboxDialog');
  ChatLibrary.instance.chatRoomPageKey.take().attach(room as never);
  ChatLibrary.instance.groupChatRoomPageKey.take().attach(room as never);
});

afterEach(async () => {
  jest.restoreAllMocks();
  ChatLibrary.instance.chatRoomPageKey.clear();
  ChatLibrary.instance.groupChatRoomPageKey.clear();
  await ChatLibrary.instance.dispose();
});

/**
 * A function, because the configuration does not exist until `beforeEach` has run.
 */
const texts = () => ChatLibrary.instance.chatConfig!.chatResource.chatLocalization;

describe('the bubble menu entries', () => {
  // Columns: the message, its kind, the expected labels. Copy needs a text that is not empty and
  // kind 1: the picture has the default caption and still lacks it. An unknown pin state removes
  // the pin entry altogether, rather than counting as unpinned.
  it.each([
    ['a text', direct(), 1, ['Copy', 'Pin', 'Delete']],
    ['a pinned text', direct({ isPin: true }), 1, ['Copy', 'Unpin', 'Delete']],
    ['a text with no text', direct({ message: '' }), 1, ['Pin', 'Delete']],
    ['a picture with a caption', direct({ contentType: 2 }), 2, ['Pin', 'Delete']],
    ['a message whose pin is unknown', direct({ isPin: undefined }), 1, ['Copy', 'Delete']],
  ])('%s offers %j', (_, message, kind, labels) => {
    expect(messageMenuItems(message, kind, texts()).map((i) => i.label)).toEqual(labels);
  });

  it('renames the pin entry when the message is pinned meanwhile', () => {
    const s = new MessageActionState(direct(), 1);
    // Kept from before the update, to show that the update leads to a new menu object rather than
    // a change inside the old one.
    const menu = s.menu;
    s.update(direct({ isPin: true }));
    expect(s.items.map((i) => i.label)).toEqual(['Copy', 'Unpin', 'Delete']);
    expect(s.menu).not.toBe(menu);
    expect(s.menu.items.map((i) => i.label)).toEqual(['Copy', 'Unpin', 'Delete']);
  });

  it('dims the bubble while the menu shows and restores it when the menu goes', () => {
    jest.useFakeTimers();
    const s = new MessageActionState(direct(), 1);
    // Stands in for the bubble's view and reports at once: x 40, y 400, width 200, height 50.
    const anchor = { measureInWindow: (cb: (...n: number[]) => void) => cb(40, 400, 200, 50) };
    s.onLongPress(() => anchor);
    // Dimming is not immediate: the opacity is still 1 right after the press and 0.5 once 200 ms
    // have passed.
    expect(s.opacity).toBe(1);
    jest.advanceTimersByTime(200);
    expect(s.opacity).toBe(0.5);
    expect(s.menu.isShown).toBe(true);
    s.menu.dismiss();
    expect(s.opacity).toBe(1);
    // The shared clean-up does not restore the clock, so the test does it itself.
    jest.useRealTimers();
  });
});

describe('the bubble actions', () => {
  it('copies the text and says so', async () => {
    const s = new MessageActionState(direct({ message: 'Mai con nghỉ' }), 1);
    await s.onClickMenu(0);
    expect(fakeClipboard.text).toBe('Mai con nghỉ');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Text copied' }));
  });

  it.each([
    ['pins an unpinned direct message', direct(), true],
    ['unpins a pinned direct message', direct({ isPin: true }), false],
  ])('%s and the open room follows', async (_, message, pinned) => {
    const call = jest.spyOn(ChatRepository, 'pinOrUnPinChatRoomMessage').mockResolvedValue(true);
    // Index 1 is the pin entry because this text also offers Copy at index 0. The request carries
    // the wanted state, the opposite of the current one, then the message id 7 and room id 55.
    await new MessageActionState(message, 1).onClickMenu(1);
    expect(call).toHaveBeenCalledWith(pinned, 7, 55);
    expect(room.updatePinnedStatusOfMessage).toHaveBeenCalledWith(pinned, 7);
  });

  it('pins a group message through the group and tells the group room', async () => {
    const call = jest.spyOn(ChatRepository, 'pinOrUnPinChatGroupMessage').mockResolvedValue(true);
    await new MessageActionState(group(false), 1).pinOrUnPin();
    expect(call).toHaveBeenCalledWith(40, true, 9);
    expect(room.updatePinnedStatusOfMessage).toHaveBeenCalledWith(true, 9);
  });

  // `false` is the server's refusal and `undefined` means no answer came; each has its own text.
  // The room must hear nothing in either case, or its page would show a pin that was not made.
  it.each([
    ['refused', false, 'Error occurred, please try again later!'],
    ['not answered', undefined, 'Network unstable, please try again later!'],
  ])('shows an error and changes nothing when the pin is %s', async (_, answer, text) => {
    jest.spyOn(ChatRepository, 'pinOrUnPinChatRoomMessage').mockResolvedValue(answer);
    await new MessageActionState(direct(), 1).pinOrUnPin();
    expect(room.updatePinnedStatusOfMessage).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][1]).toBe(text);
  });

  it('sends one pin request at a time', async () => {
    // Holds the request open: the mock puts the promise's resolver here, and the test calls it
    // when the second attempt is over.
    let finish: (v: boolean) => void = () => {};
    const call = jest
      .spyOn(ChatRepository, 'pinOrUnPinChatRoomMessage')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const s = new MessageActionState(direct(), 1);
    const first = s.pinOrUnPin();
    // Returns while the first request is still pending. Had it sent a request of its own, this
    // await would never end, as `finish` is called after it.
    await s.pinOrUnPin();
    finish(true);
    await first;
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('deleting a message', () => {
  const answerDelete = (r: ChatMResponse | undefined) =>
    jest.spyOn(ChatRepository, 'deleteChatMessage').mockResolvedValue(r);

  it('asks first; "Do not ask again" with Yes is stored and later deletions, direct or group, ask nothing', async () => {
    // Plays a user who ticks the box and then answers Yes.
    confirm.mockImplementation(async (_c, p) => {
      p.onChecked?.();
      return true;
    });
    const call = answerDelete(new ChatMResponse(true));
    await new MessageActionState(direct(), 1).deleteMessage();
    expect(confirm.mock.calls[0][1]).toMatchObject({
      title: 'Confirm',
      message: 'Do you sure?',
      checkBoxText: 'Do not ask again',
    });
    expect(call).toHaveBeenCalledWith(7);
    expect(room.deleteMessageById).toHaveBeenCalledWith(7);
    expect(ChatSharedPrefManager.getData('bool', IGNORE_CONFIRM_DELETE_MESSAGE)).toBe(true);

    const groupCall = jest
      .spyOn(ChatRepository, 'deleteChatGroupMessage')
      .mockResolvedValue(new ChatMResponse(true));
    await new MessageActionState(group(false), 1).deleteMessage();
    // Still one call in total: the mark stored by the direct deletion also covers the group one.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(groupCall).toHaveBeenCalledWith(9);
  });

  // Both answers must count as a no: `false` from the cancel button and `undefined` from closing
  // the dialog. With the box not ticked, no mark is stored either.
  it.each([
    ['cancelled', false],
    ['closed outside', undefined],
  ])('sends nothing when the question is %s', async (_, answer) => {
    confirm.mockResolvedValue(answer);
    const call = answerDelete(new ChatMResponse(true));
    await new MessageActionState(direct(), 1).deleteMessage();
    expect(call).not.toHaveBeenCalled();
    expect(ChatSharedPrefManager.getData('bool', IGNORE_CONFIRM_DELETE_MESSAGE)).toBeUndefined();
  });

  it.each([
    [SystemStatusCode.OUT_OF_TIME_FOR_CHAT_DELETION, 'You can only delete messages within 1 hour'],
    [SystemStatusCode.NO_PERMISSION_DELETE_CHAT_MESSAGE, 'No permission to delete message'],
    [SystemStatusCode.MESSAGE_NOT_FOUND, 'Message not found'],
  ])('a refusal %s shows "%s" and keeps the bubble', async (code, text) => {
    // Stored in advance so that the deletion goes straight to the request without opening the
    // dialog.
    ChatSharedPrefManager.setData(IGNORE_CONFIRM_DELETE_MESSAGE, true);
    answerDelete(new ChatMResponse(false, undefined, code));
    await new MessageActionState(direct(), 1).deleteMessage();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: text, position: 'center' }));
    expect(room.deleteMessageById).not.toHaveBeenCalled();
    // These three codes are explained in a centred toast; the alert is kept for the failures of
    // the next test.
    expect(alert).not.toHaveBeenCalled();
  });

  // A missing answer and an unlisted code both end in the alert, with different texts, and the
  // bubble stays in the room.
  it.each([
    ['no answer', undefined, 'Network unstable, please try again later!'],
    [
      'another failure',
      new ChatMResponse(false, undefined, SystemStatusCode.UNKNOWN_ERROR),
      'Error occurred, please try again later!',
    ],
  ])('%s shows the error alert', async (_, answer, text) => {
    ChatSharedPrefManager.setData(IGNORE_CONFIRM_DELETE_MESSAGE, true);
    answerDelete(answer);
    await new MessageActionState(direct(), 1).deleteMessage();
    expect(alert.mock.calls[0][1]).toBe(text);
    expect(room.deleteMessageById).not.toHaveBeenCalled();
  });
});
