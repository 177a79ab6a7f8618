/*
 * Tests the state behind the poll voters sheet, with the repository call replaced by a spy so that
 * each test decides what a load answers and when. `opened` starts the state and lets pending
 * promises settle before the test reads `page` and `count`.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMPollOption, ChatMPollOptionDetail } from '../../models/chat_m_poll';
import { ChatRepository } from '../../repositories/chat_repository';
import { PollOptionDetailSheetState } from './poll_option_detail_sheet_state';

const voter = (id: number) => new ChatMPollOptionDetail(1_700_000_000, id, 1, `Voter ${id}`, '');
/**
 * The count is given apart from the voters, so an option can claim 5 votes while its list is still
 * empty.
 */
const option = (id: number, count: number, voters: number[] = []) =>
  new ChatMPollOption(id, 0, `Option ${id}`, false, count, voters.map(voter));

/**
 * Gives promise chains six microtask turns to settle; a longer chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

let detail: jest.SpyInstance;
let state: PollOptionDetailSheetState;

beforeEach(() => {
  ChatLibrary.instance.chatConfig = chatTestConfig();
  detail = jest.spyOn(ChatRepository, 'getPollOptionDetail');
});
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

async function opened(options: ChatMPollOption[], index: number) {
  state = new PollOptionDetailSheetState(options, index);
  state.initState();
  await flush();
  return state;
}

it('opens on the asked option, and each badge shows its own loaded count', async () => {
  const handed = [option(1, 5), option(2, 7)];
  detail.mockImplementation((id: number) => Promise.resolve(id === 1 ? option(1, 2, [1, 2]) : option(2, 0)));
  const s = await opened(handed, 1);
  expect(detail.mock.calls).toEqual([[2]]);
  // Only option 2 has loaded, so option 1 keeps its handed 5. The loaded 0 replaces the 7: zero
  // counts as an answer.
  expect([s.count(handed[0]!), s.count(handed[1]!)]).toEqual([5, 0]);
  expect(s.page?.option?.pollDetails).toEqual([]);
  await s.show(0);
  expect([s.count(handed[0]!), s.count(handed[1]!)]).toEqual([2, 0]);
  expect(s.page?.option?.pollDetails.map((d) => d.userId)).toEqual([1, 2]);
});

it('keeps the handed count and shows no voters when loading fails', async () => {
  detail.mockResolvedValue(undefined);
  const s = await opened([option(1, 3)], 0);
  expect(s.count(option(1, 3))).toBe(3);
  expect(s.page).toEqual({ loading: false, option: undefined });
});

it('fetches again each time a tab is shown, showing the latest answer', async () => {
  let first: (o: ChatMPollOption) => void = () => undefined;
  detail.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(option(1, 4, [4]));
  const s = await opened([option(1, 1)], 0);
  await s.show(0);
  // The older request answers last, and its voter 1 must not replace voter 4 from the newer one.
  first(option(1, 1, [1]));
  await flush();
  expect(s.page?.option?.pollDetails.map((d) => d.userId)).toEqual([4]);
  expect(detail).toHaveBeenCalledTimes(2);
});
