/*
 * Tests the poll form's state without rendering: when creating is allowed, how options are
 * removed, what the permission dialogs change, and how the server's answer is handled. The
 * repository, dialogs, navigation and toast are replaced by spies, so each test feeds in an answer
 * and reads what the state called. Most tests start from a small helper that fills in a form. The
 * texts are checked in English, which the config set before each test selects.
 */
import * as helpers from '../../../../core/navigation/page_helpers';
import * as toasts from '../../../../core/utils/toast_host';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import { GroupChatPollPageState } from './group_chat_poll_page_state';

let create: jest.SpyInstance;
let alert: jest.SpyInstance;
let loading: jest.SpyInstance;
/**
 * Has no default answer, unlike the other dialogs: a test that opens a selection must first say
 * what was picked.
 */
let choose: jest.SpyInstance;
let popped: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Must come before any form is built, and fixes the language that the expected messages rely on.
  ChatLibrary.instance.chatConfig = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
  create = jest.spyOn(ChatRepository, 'createNewChatPoll');
  // Resolves at once, as if the alert had been closed, so a failed creation can run to its end
  // without a user.
  alert = jest.spyOn(dialogs, 'showCustomAlertDialog').mockResolvedValue(undefined);
  loading = jest.spyOn(dialogs, 'showCustomLoadingDialog').mockResolvedValue(undefined);
  choose = jest.spyOn(dialogs, 'showCustomSelectionDialog');
  // Keeps navigation from running; the tests count the calls and read their second argument, the
  // result handed back.
  popped = jest.spyOn(helpers, 'pop').mockImplementation(() => undefined);
  toast = jest.spyOn(toasts, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real functions back, so the spies made before the next test start with no recorded
  // calls.
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

/**
 * Adds fields until there is one for each text given, then fills them in order. It does not remove
 * any, so fields beyond the texts given stay as they were.
 */
function form(title: string, ...options: string[]): GroupChatPollPageState {
  const state = new GroupChatPollPageState(71);
  while (state._optionControllers.length < options.length) state._addOption();
  state.setTitle(title);
  options.forEach((text, i) => state.setOption(i, text));
  return state;
}

/**
 * A success whose data is an object with an id. The failure table below sets it against a success
 * whose data is a bare list, which the form does not accept.
 */
const accepted = new ChatMResponse(true, { id: 5, contentType: 3 }, SystemStatusCode.SUCCESS);

describe('the create button', () => {
  // The third case has two filled options and is still refused, since the second field is empty:
  // counting filled fields would not be enough. The fourth shows that a single space counts as
  // text.
  it.each([
    ['nothing typed', [''], ['', ''], false],
    ['question and both first options', ['Q'], ['a', 'b'], true],
    ['a third option in place of an empty second', ['Q'], ['a', '', 'c'], false],
    ['blank texts, which count as typed', [' '], [' ', ' '], true],
    ['no question', [''], ['a', 'b'], false],
  ])('with %s', (_, [title], options, enabled) => {
    expect(form(title!, ...options).createEnabled).toBe(enabled);
  });
});

describe('removing an option', () => {
  it('empties one of the last two that has text, and refuses an empty one with a toast', () => {
    const state = form('Q', 'a', '');
    // The first field holds "a", so with two fields left it is emptied and the count stays at 2.
    state._removeOption(0);
    expect(state._optionControllers.map((f) => f.text)).toEqual(['', '']);
    expect(toast).not.toHaveBeenCalled();
    // The second field is already empty, so there is nothing to clear and the minimum of two is
    // reported instead.
    state._removeOption(1);
    expect(state._optionControllers).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Poll must have at least 2 option',
        position: 'center',
        durationMs: 2000,
      }),
    );
  });

  it('removes any field of three, keeping the others in order', () => {
    const state = form('Q', 'a', 'b', 'c');
    // Comparing keys as well as texts shows that the third field itself moved up, and not that its
    // text was copied into the second. The page relies on this to keep each input matched to its
    // row.
    const keys = state._optionControllers.map((f) => f.key);
    state._removeOption(1);
    expect(state._optionControllers.map((f) => f.text)).toEqual(['a', 'c']);
    expect(state._optionControllers.map((f) => f.key)).toEqual([keys[0], keys[2]]);
  });
});

describe('the permissions', () => {
  // Adding starts at 0, so a cancelled dialog and a confirmed 0 end alike; the last case shows
  // that a new value is taken.
  it.each([
    ['cancelled', undefined, 0],
    ['confirmed unchanged', 0, 0],
    ['changed to only the creator', 1, 1],
  ])('keep or take the adding choice when the dialog is %s', async (_, picked, expected) => {
    choose.mockResolvedValue(picked);
    const state = form('Q', 'a', 'b');
    const blur = jest.fn();
    state.attachBlur(blur);
    await state._chooseAddOptionPrivacy();
    // The field has to lose focus as part of opening the dialog, through the callback the page
    // binds.
    expect(blur).toHaveBeenCalled();
    expect(state._selectedAddOptionPrivacy).toBe(expected);
    // The first argument is skipped; the rest are the choices, the current value and the title.
    expect(choose.mock.calls[0]!.slice(1)).toEqual([
      [
        { name: 'Everyone', value: 0 },
        { name: 'Only me', value: 1 },
        { name: 'None', value: 2 },
      ],
      0,
      'Allow to add option',
    ]);
  });

  it('offers everyone and only the creator for locking, starting at the creator', async () => {
    // Picks 0 while the current value is 1, which proves that a falsy answer is taken as a choice
    // and not mistaken for a cancelled dialog.
    choose.mockResolvedValue(0);
    const state = form('Q', 'a', 'b');
    await state._chooseLockPollPrivacy();
    expect(choose.mock.calls[0]![1]).toHaveLength(2);
    expect(choose.mock.calls[0]![2]).toBe(1);
    expect(state._selectedLockPollPrivacy).toBe(0);
  });
});

describe('creating the poll', () => {
  it('sends the typed texts untrimmed, only non-empty options, and the default permissions', async () => {
    create.mockResolvedValue(accepted);
    // The spaces around the question and after "Sat" must arrive unchanged, while the empty third
    // field is left out. The closing 0 and 1 in the expected call are the untouched adding and
    // locking permissions.
    const state = form(' Trip day? ', 'Sat ', 'Sun', '');
    await state._createPoll();
    expect(create).toHaveBeenCalledWith(' Trip day? ', 71, ['Sat ', 'Sun'], 0, 1);
    expect(loading).toHaveBeenCalledWith(expect.anything(), 'Processing');
    // The loading card closes, then the page closes with the server's answer.
    expect(popped.mock.calls.map((c) => c[1])).toEqual([undefined, { object: accepted }]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The last two rows fall back to the general message: one is marked a success but carries no
  // usable data, the other has a code this form gives no text of its own.
  it.each([
    ['no answer', undefined, 'Error has occurred while processing poll'],
    [
      'too few options',
      new ChatMResponse(false, undefined, SystemStatusCode.NOT_ENOUGH_CHAT_POLL_GROUP_OPTIONS),
      'Poll must have at least 2 option, please try again',
    ],
    [
      'a removed member',
      new ChatMResponse(false, undefined, SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED),
      "You don't have permission",
    ],
    [
      'a success without a message',
      new ChatMResponse(true, [1], SystemStatusCode.SUCCESS),
      'Error has occurred',
    ],
    [
      'a lock refusal, not one of the form',
      new ChatMResponse(false, undefined, SystemStatusCode.CHAT_POLL_GROUP_LOCKED),
      'Error has occurred',
    ],
  ])('keeps the form after %s and says why', async (_, answer, text) => {
    create.mockResolvedValue(answer);
    const state = form('Q', 'a', 'b');
    await state._createPoll();
    // A single pop closes the loading card. A second one would mean that the form had closed and
    // the typed texts were lost.
    expect(popped).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining(text),
      expect.any(Function),
      'CLOSE',
      'Caution',
    );
    // Nothing typed is cleared and the button stays enabled, so the member can send the same form
    // again.
    expect([state.title, ...state._optionControllers.map((f) => f.text)]).toEqual(['Q', 'a', 'b']);
    expect(state.createEnabled).toBe(true);
  });

  it('lets an open group room take in the new poll before the loading card closes', async () => {
    const order: string[] = [];
    // Stands in for an open room with the one method this test expects to be called; it records
    // its turn in the shared order list.
    const room = { reloadPage: jest.fn(async () => void order.push('reload')) };
    const detach = ChatLibrary.instance.groupChatRoomPageKey.take().attach(room as never);
    // Replaces the silent pop from the set-up so that closings land in the same list as the
    // reload.
    popped.mockImplementation(() => void order.push('pop'));
    create.mockResolvedValue(accepted);
    await form('Q', 'a', 'b')._createPoll();
    // Unbinds the fake room from the shared library instance, so that later tests do not find it
    // open.
    detach();
    // The first pop is the loading card and the second the page, so the room has reloaded before
    // either goes away.
    expect(order).toEqual(['reload', 'pop', 'pop']);
  });
});
