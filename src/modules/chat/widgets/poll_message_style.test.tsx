/*
 * Renders a group's poll message built from JSON and checks its card through test ids that start
 * with the message's id. The library's configuration is set before each case because the row reads
 * it while rendering. Page pushing is replaced by a spy, so a tap leaves a recorded route to
 * inspect instead of opening a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as helpers from '../../../core/navigation/page_helpers';
import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { ChatMGroupMessage } from '../models/chat_m_message';
import { PollMessageStyle } from './poll_message_style';

/**
 * Builds an unlocked poll for status 0 and a locked one for 1. Option ids start at 1, and `mine`
 * lists the ids the user has voted for. The participant and vote totals stay at 2 and 3 whatever
 * the number of options.
 */
const message = (status: number, options: number, mine: number[] = []) =>
  ChatMGroupMessage.fromJSON({
    id: 900,
    groupId: 71,
    message: 'Trip day?',
    time: 1_700_000_000,
    myMessage: false,
    contentType: 3,
    name: 'Cô Mai',
    pollInfo: {
      id: 81,
      createdAt: 1_700_000_000,
      description: 'Which day suits the class trip?',
      status,
      lockedAt: 0,
      whoCanLockPoll: 1,
      whoCanAddNewOption: 0,
      participantCount: 2,
      selectionCount: 3,
      createdUserID: 9,
      createdUserType: 3,
      createdUserName: 'Cô Mai',
      lockerId: 0,
      lockerType: 0,
      lockerName: '',
      lockerAvatar: '',
      pollOptions: Array.from({ length: options }, (_, i) => ({
        id: i + 1,
        createdAt: 0,
        title: `Day ${i + 1}`,
        mySelection: mine.includes(i + 1),
        selectionCount: 1,
        pollDetails: [],
      })),
    },
  });

/**
 * Kept outside the hooks so that a case can read the recorded calls.
 */
let pushed: jest.SpyInstance;

beforeEach(() => {
  ChatLibrary.instance.chatConfig = chatTestConfig({ language: ChatDisplayLanguage.ENGLISH });
  pushed = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the real page function back, so the spy doesn't outlast its case.
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

it('shows three options of five, the remainder, and opens the poll in its group on a tap', async () => {
  render(<PollMessageStyle message={message(0, 5)} avatar="" />);
  const card = 'chat.poll_message.900.poll';
  expect(screen.getByTestId(`${card}.question`)).toHaveTextContent('Which day suits the class trip?');
  expect(screen.getByTestId(`${card}.count`)).toHaveTextContent('2 participant(s), 3 votes');
  // The id's suffix counts from 0, so `option.3` would be the fourth option; three of five are
  // drawn and 5 - 3 leaves the 2 in the line below.
  expect(screen.queryByTestId(`${card}.option.3`)).toBeNull();
  expect(screen.getByTestId(`${card}.more`)).toHaveTextContent('* 2 more option(s)');
  expect(screen.getByTestId(`${card}.button`)).toHaveTextContent('Vote');
  // The awaited `act` lets promise work started by the press settle before the recorded call is
  // read.
  await act(async () => {
    fireEvent.press(screen.getByTestId(card));
  });
  // The route is the second argument; its page element's props can be checked without rendering
  // that page.
  const route = pushed.mock.calls[0]![1] as { page: { props: { groupId: number; pollId: number } } };
  expect(route.page.props).toEqual({ groupId: 71, pollId: 81 });
});

it('shows a locked poll with its lock and the view button', () => {
  // `lockedAt` is 0 here too, so the lock comes from the status and not from that time.
  render(<PollMessageStyle message={message(1, 2, [1])} avatar="" />);
  expect(screen.getByTestId('chat.poll_message.900.poll.locked')).toBeTruthy();
  expect(screen.getByTestId('chat.poll_message.900.poll.button')).toHaveTextContent('View poll');
});

it('draws nothing for a poll without options', () => {
  // The JSON still carries a `pollInfo`, so this covers an empty option list and not a message
  // without a poll.
  render(<PollMessageStyle message={message(0, 0)} avatar="" />);
  expect(screen.queryByTestId('chat.poll_message.900.poll')).toBeNull();
});
