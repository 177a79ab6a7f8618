import * as helpers from '../../../../core/navigation/page_helpers';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMPollInfo, ChatMPollOption } from '../../models/chat_m_poll';
import { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import * as dialogs from '../../utils/chat_dialogs';
import { GroupChatPollDetailPageState } from './group_chat_poll_detail_page_state';

const ME = { id: 1, type: 1 };

const option = (id: number, count: number, mine = false) =>
  new ChatMPollOption(id, 0, `Option ${id}`, mine, count, []);

/**
 * By default the poll is open, anyone may add options, and just the creator may lock it. That
 * creator is id 9 of type 3, not ME, so a test in which this user locks the poll has to pass lock:
 * 0.
 */
function poll(
  options: ChatMPollOption[],
  p: { status?: number; add?: number; lock?: number; creator?: [number, number] } = {},
) {
  const [cid, ctype] = p.creator ?? [9, 3];
  return new ChatMPollInfo(
    81,
    1_700_000_000,
    'Trip day?',
    p.status ?? 0,
    0,
    p.lock ?? 1,
    p.add ?? 0,
    2,
    3,
    cid,
    ctype,
    'Cô Mai',
    0,
    0,
    '',
    '',
    options,
  );
}

/**
 * Succeeds but carries no poll in its data, which makes the state fetch the poll again; tests
 * using it for a vote, an added option or a lock therefore queue a second poll.
 */
const ok = new ChatMResponse(true, {}, SystemStatusCode.SUCCESS);
const refused = (code: SystemStatusCode) => new ChatMResponse(false, undefined, code);

let fetch: jest.SpyInstance;
let alert: jest.SpyInstance;
let sheet: jest.SpyInstance;
let state: GroupChatPollDetailPageState;

/**
 * Lets already resolved promises run their continuations, for reloads the state starts without the
 * caller awaiting them. Eight turns is a fixed allowance: a longer promise chain would need a
 * higher count, or the expectations would run too early.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

beforeEach(() => {
  ChatLibrary.instance.chatConfig = chatTestConfig({
    language: ChatDisplayLanguage.ENGLISH,
    userId: ME.id,
    userType: ME.type,
  });
  // Spied without a default result, so a fetch beyond the queued ones would call the real method.
  // Pass opened one poll for each fetch a test expects.
  fetch = jest.spyOn(ChatRepository, 'getOnePollGroup');
  alert = jest.spyOn(dialogs, 'showCustomAlertDialog').mockResolvedValue(undefined);
  jest.spyOn(dialogs, 'showCustomLoadingDialog').mockResolvedValue(undefined);
  sheet = jest.spyOn(dialogs, 'showPollOptionDetailSheet').mockResolvedValue(undefined);
  jest.spyOn(helpers, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

/**
 * Polls are handed out in order: the first to the load begun by initState, the next to a later
 * reload. An undefined entry plays a failed fetch.
 */
async function opened(...polls: (ChatMPollInfo | undefined)[]) {
  for (const p of polls) fetch.mockResolvedValueOnce(p);
  state = new GroupChatPollDetailPageState(71, 81);
  state.initState();
  await flush();
  return state;
}

/**
 * Reduces each option to id, marked and count, so [2, true, 2] is option 2, marked, with two votes
 * including this user's.
 */
const marks = (s: GroupChatPollDetailPageState) =>
  s._pollOptions.map((o) => [o.id, o.mySelection, o.selectionCount]);

describe('loading the poll', () => {
  it('takes the server marks as the sent choice, with the vote button off', async () => {
    const s = await opened(poll([option(1, 2, true), option(2, 1)]));
    expect(fetch).toHaveBeenCalledWith(71, 81);
    expect([...s._selectedPollOptionIds]).toEqual([1]);
    expect([...s._oldSelectedPollOptionIds]).toEqual([1]);
    expect(s.voteEnabled).toBe(false);
    expect(s._oldPollOptions.map((o) => o.id)).toEqual([1, 2]);
  });

  it('shows nothing after a failed first fetch and does not fetch again by itself', async () => {
    const s = await opened(undefined);
    expect(s.poll).toBeUndefined();
    expect(s.firstLoad).toBe(false);
    // Even a direct call after the failure must add no request; the count stays at the one
    // initState made.
    await s._getPollInfo();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('marking options', () => {
  // Option 2 goes from 1 to 2 when marked and back to 1 when unmarked. The choice then equals what
  // was last sent, which is why voting turns off again.
  it('counts a mark up and its removal back down, leaving nothing to send', async () => {
    const s = await opened(poll([option(1, 2), option(2, 1)]));
    s._selectPollOption(2);
    expect(marks(s)).toEqual([
      [1, false, 2],
      [2, true, 2],
    ]);
    expect(s.voteEnabled).toBe(true);
    s._selectPollOption(2);
    expect(marks(s)[1]).toEqual([2, false, 1]);
    expect(s.voteEnabled).toBe(false);
  });

  // Removing the one sent mark leaves an empty choice that still differs from the sent [1], so it
  // can be voted. An empty list is a real request here, not a reason to skip sending.
  it('sends an empty choice when every mark of an earlier vote is removed, then shows the poll afresh', async () => {
    const send = jest.spyOn(ChatRepository, 'sendPollSelections').mockResolvedValue(ok);
    const s = await opened(poll([option(1, 1, true)]), poll([option(1, 0)]));
    s._selectPollOption(1);
    expect(s.voteEnabled).toBe(true);
    await s._sendSelections();
    await flush();
    expect(send).toHaveBeenCalledWith(71, 81, []);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(marks(s)).toEqual([[1, false, 0]]);
    expect(s.voteEnabled).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  it('does not respond on a locked poll, which offers no adding, locking or voting', async () => {
    // Adding and locking are open to everyone in this poll, so the three false results come from
    // status 1 alone.
    const s = await opened(poll([option(1, 1)], { status: 1, add: 0, lock: 0 }));
    s._selectPollOption(1);
    expect(marks(s)).toEqual([[1, false, 1]]);
    expect([s.isOpen, s.canAddOption, s.canLock]).toEqual([false, false, false]);
  });
});

describe('who may add options and lock', () => {
  // Each row gives a permission value, the poll's creator and the expected outcome, with the same
  // value used for adding and locking. The fourth row keeps this user's id 1 but changes the type
  // to 3, proving that an id alone doesn't make someone the creator.
  it.each([
    ['everyone', 0, [9, 3], true],
    ['the creator, who is this user', 1, [ME.id, ME.type], true],
    ['the creator, who is someone else', 1, [9, 3], false],
    ['the creator, with this id but another type', 1, [ME.id, 3], false],
    ['nobody, not even the creator', 2, [ME.id, ME.type], false],
  ])('%s', async (_, who, creator, allowed) => {
    const s = await opened(
      poll([option(1, 0)], { add: who, lock: who, creator: creator as [number, number] }),
    );
    expect([s.canAddOption, s.canLock]).toEqual([allowed, allowed]);
  });

  it.each([
    [0, 'Everyone can add option'],
    [1, 'Only creator can add option'],
    [2, 'None can add option'],
  ])('reads permission %s as "%s"', async (value, text) => {
    const s = await opened(poll([option(1, 0)]));
    expect(s._getPollPrivacy(value, s._localization.addOption.toLowerCase())).toBe(text);
  });
});

describe('refused votes', () => {
  // Marking option 1 raises its count to 1 locally. The refusal leads to a second fetch, and its
  // locked poll replaces everything, so the count is 0 again and no mark remains.
  it('drops the local marks and shows the poll locked when it was locked meanwhile', async () => {
    jest
      .spyOn(ChatRepository, 'sendPollSelections')
      .mockResolvedValue(refused(SystemStatusCode.CHAT_POLL_GROUP_LOCKED));
    const s = await opened(
      poll([option(1, 0), option(2, 0)]),
      poll([option(1, 0), option(2, 0)], { status: 1 }),
    );
    s._selectPollOption(1);
    await s._sendSelections();
    await flush();
    expect(alert.mock.calls[0]![1]).toBe("This poll has been locked, you can't change options");
    expect(s.isOpen).toBe(false);
    expect(marks(s)).toEqual([
      [1, false, 0],
      [2, false, 0],
    ]);
  });

  // Unlike a locked poll, these failures trigger no second fetch. The marks stay unsent and voting
  // stays enabled, so the user can try again.
  it.each([
    ['offline', undefined, 'Error has occurred while processing poll'],
    [
      'a vanished option',
      refused(SystemStatusCode.CHAT_POLL_GROUP_OPTION_NOT_FOUND),
      "This poll option doesn't exist",
    ],
  ])('keeps the marks when %s and says why', async (_, answer, text) => {
    jest.spyOn(ChatRepository, 'sendPollSelections').mockResolvedValue(answer);
    const s = await opened(poll([option(1, 0)]));
    s._selectPollOption(1);
    await s._sendSelections();
    expect(alert.mock.calls[0]!.slice(1)).toEqual([
      expect.stringContaining(text),
      expect.any(Function),
      'CLOSE',
      'Caution',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(s.voteEnabled).toBe(true);
  });
});

describe('adding an option', () => {
  // Option 1 is unmarked locally, but the fresh poll still counts it as chosen, so it returns
  // marked with 3. Option 2 has an unsent mark, which is put back on top of the server's count: 0
  // plus 1 gives 1. The new option 3 starts unmarked. The lone space is sent as typed, without
  // trimming.
  it('keeps unsent marks, and marks the server counts as chosen, after the option is added', async () => {
    const add = jest.spyOn(ChatRepository, 'createNewChatPollOption').mockResolvedValue(ok);
    const s = await opened(
      poll([option(1, 3, true), option(2, 0)]),
      poll([option(1, 3, true), option(2, 0), option(3, 0)]),
    );
    s._selectPollOption(1);
    s._selectPollOption(2);
    s._showTextField();
    s.setNewOptionText(' ');
    await s._addNewOption();
    await flush();
    expect(add).toHaveBeenCalledWith(71, [' '], 81);
    expect(marks(s)).toEqual([
      [1, true, 3],
      [2, true, 1],
      [3, false, 0],
    ]);
    expect([s.showAddField, s.newOptionText]).toEqual([false, '']);
  });

  // Add stays off on reopening even though 'Sunday' is still in the field, so enabling follows a
  // change of text and not merely its presence. Changing it to an empty text keeps Add off as
  // well.
  it('keeps the typed text after cancelling, with Add off until the text changes', async () => {
    const s = await opened(poll([option(1, 0)]));
    s._showTextField();
    s.setNewOptionText('Sunday');
    s._cancelAddNewOption();
    s._showTextField();
    expect([s.showAddField, s.newOptionText, s.addEnabled]).toEqual([true, 'Sunday', false]);
    s.setNewOptionText('');
    expect(s.addEnabled).toBe(false);
  });
});

describe('locking', () => {
  it('sends nothing unless confirmed', async () => {
    const lock = jest.spyOn(ChatRepository, 'lockPollGroup');
    const s = await opened(poll([option(1, 0)], { lock: 0 }));
    // False is a refusal and undefined a dialog closed without an answer; neither may lock the
    // poll.
    alert.mockResolvedValueOnce(false);
    await s._lockPoll();
    alert.mockResolvedValueOnce(undefined);
    await s._lockPoll();
    expect(lock).not.toHaveBeenCalled();
    expect(alert.mock.calls[0]!.slice(1)).toEqual([
      'After locking, you & group member can not continue to vote this poll',
      expect.any(Function),
      'LOCK',
      'Lock poll',
      expect.objectContaining({ secondButtonText: 'NO' }),
    ]);
  });

  // The mark on option 2 was never sent, so the poll fetched after locking shows a count of 0 for
  // it, not the local 1.
  it('shows the locked poll as counted, without marks that were never sent', async () => {
    jest.spyOn(ChatRepository, 'lockPollGroup').mockResolvedValue(ok);
    const s = await opened(
      poll([option(1, 0), option(2, 0)], { lock: 0 }),
      poll([option(1, 0), option(2, 0)], { status: 1 }),
    );
    s._selectPollOption(2);
    alert.mockResolvedValueOnce(true);
    await s._lockPoll();
    await flush();
    expect(s.isOpen).toBe(false);
    expect(marks(s)).toEqual([
      [1, false, 0],
      [2, false, 0],
    ]);
  });
});

// Marking option 2 raises its count to 1 on the page, yet the sheet receives 0, the count as
// loaded, because the unsent mark has no voter on the server yet.
it('opens the voters sheet on the chosen option with the options as loaded', async () => {
  const s = await opened(poll([option(1, 1), option(2, 0)]));
  s._selectPollOption(2);
  await s._viewPollOptionDetails(1);
  expect(sheet.mock.calls[0]![1]).toBe(1);
  expect((sheet.mock.calls[0]![2] as ChatMPollOption[]).map((o) => [o.id, o.selectionCount])).toEqual([
    [1, 1],
    [2, 0],
  ]);
});

describe('the open room’s poll card', () => {
  // Passing through JSON text yields plain data, as a decoded response would hold, rather than
  // model instances.
  const pollJson = (p: ChatMPollInfo) => JSON.parse(JSON.stringify(p.toJson())) as Record<string, unknown>;
  let room: { groupId: number; updatePollOfMessages: jest.Mock; reloadPage: jest.Mock };
  // The key belongs to the shared ChatLibrary instance, so a room left attached would still be
  // there for the next test.
  let detach: () => void;

  const openRoom = (groupId: number) => {
    room = { groupId, updatePollOfMessages: jest.fn(), reloadPage: jest.fn() };
    detach = ChatLibrary.instance.groupChatRoomPageKey.take().attach(room as never);
  };
  afterEach(() => detach());

  // The two polls differ in option 2, with 1 vote in the answer and 2 in the refetched poll, so
  // the counts the room receives reveal which one was used.
  it.each([
    ['the vote’s answer', true],
    ['the poll fetched after an answer without one', false],
  ])('follows a vote from %s', async (_, answerHasPoll) => {
    openRoom(71);
    const voted = poll([option(1, 3, true), option(2, 1)]);
    const refetched = poll([option(1, 3, true), option(2, 2)]);
    jest
      .spyOn(ChatRepository, 'sendPollSelections')
      .mockResolvedValue(answerHasPoll ? new ChatMResponse(true, pollJson(voted)) : ok);
    const s = await opened(poll([option(1, 2), option(2, 1)]), refetched);
    s._selectPollOption(1);
    await s._sendSelections();
    await flush();
    expect(room.updatePollOfMessages).toHaveBeenCalledTimes(1);
    const shown = room.updatePollOfMessages.mock.calls[0]![0] as ChatMPollInfo;
    expect(shown.pollOptions.map((o) => o.selectionCount)).toEqual(answerHasPoll ? [3, 1] : [3, 2]);
  });

  it('leaves a room of another group, and a failed vote, alone', async () => {
    openRoom(72);
    const send = jest
      .spyOn(ChatRepository, 'sendPollSelections')
      .mockResolvedValue(new ChatMResponse(true, pollJson(poll([option(1, 3, true)]))));
    const s = await opened(poll([option(1, 2)]), poll([option(1, 3, true)]));
    s._selectPollOption(1);
    await s._sendSelections();
    // Detached by hand because openRoom overwrites detach, and afterEach would then release just
    // the second room.
    detach();
    openRoom(71);
    send.mockResolvedValue(refused(SystemStatusCode.CHAT_POLL_GROUP_OPTION_NOT_FOUND));
    s._selectPollOption(1);
    await s._sendSelections();
    await flush();
    expect(room.updatePollOfMessages).not.toHaveBeenCalled();
  });
});
