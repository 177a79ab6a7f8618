/*
 * Checks the poll card's content through pollCardModel alone, without rendering: button text,
 * outline, lock, count line and the cut to three options.
 */
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary, chatConfig } from '../chat_library';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { ChatMPollInfo, ChatMPollOption } from '../models/chat_m_poll';
import { pollCardModel } from './chat_poll_area_model';

/**
 * Marks the option at index mine as the user's choice; the default -1 matches no index, so nobody
 * has voted.
 */
const options = (n: number, mine = -1) =>
  Array.from({ length: n }, (_, i) => new ChatMPollOption(i + 1, 0, `O${i + 1}`, i === mine, i, []));
/**
 * After the status come participants and then votes, the order in which the count line prints
 * them.
 */
const poll = (opts: ChatMPollOption[], status = 0, participants = 0, votes = 0) =>
  new ChatMPollInfo(81, 0, 'Q', status, 0, 1, 0, participants, votes, 9, 3, 'Cô Mai', 0, 0, '', '', opts);

beforeEach(() => {
  // The expected strings are English, so the language is fixed before each test.
  ChatLibrary.instance.chatConfig = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
});
afterEach(() => {
  ChatLibrary.instance.chatConfig = undefined;
});

const model = (p: ChatMPollInfo) => pollCardModel(p, chatConfig().chatResource.chatLocalization);

it('draws nothing for a poll without options', () => {
  expect(model(poll([]))).toBeUndefined();
});

// These polls are built while the tests are being collected, before beforeEach runs; that works
// because only the model helper reads the configuration. The last row has 4 votes but 0
// participants, which must hide the count line.
it.each([
  ['an open poll without votes', poll(options(2)), 'Vote', false, undefined],
  [
    'an open poll the user voted in',
    poll(options(2, 1), 0, 2, 3),
    'Change vote',
    true,
    '2 participant(s), 3 votes',
  ],
  [
    'a locked poll the user voted in',
    poll(options(2, 0), 1, 1, 1),
    'View poll',
    true,
    '1 participant(s), 1 votes',
  ],
  ['votes without participants', poll(options(2), 0, 0, 4), 'Vote', false, undefined],
])('%s', (_, p, button, outlined, countLine) => {
  expect(model(p)).toMatchObject({ buttonText: button, outlined, countLine, locked: p.status === 1 });
});

// Five options leave 5 - 3 = 2 for the remainder, while exactly three leave none.
it.each([
  [3, 3, undefined],
  [5, 3, '* 2 more option(s)'],
  [1, 1, undefined],
])('of %s options shows %s and the remainder %s', (n, shown, remainder) => {
  const m = model(poll(options(n)))!;
  expect(m.options).toHaveLength(shown);
  expect(m.remainder).toBe(remainder);
});
