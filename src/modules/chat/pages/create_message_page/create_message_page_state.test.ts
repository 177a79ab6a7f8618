/*
 * Tests the new message page's state without drawing it. The repository search is replaced by
 * promises that the tests resolve by hand and in any order, which makes overlapping, late and
 * failed searches repeatable. The group button is checked by looking at the route handed to the
 * navigator.
 */
import { createElement } from 'react';

import * as navigator from '../../../../core/navigation/navigator';
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { setCreateGroupPage } from './create_group_opener';
import { CreateMessagePageState } from './create_message_page_state';

const person = (id: number) => new ChatMUser(id, '', `Người ${id}`, '', 1);
/**
 * Lets the awaits between a resolved answer and the updated results run; five turns are more than
 * the search needs.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let state: CreateMessagePageState;
let search: jest.SpyInstance;
/**
 * Resolvers in the order the searches were made; `answers[0]` belongs to the empty search started
 * by `initState`.
 */
let answers: ((u: ChatMUser[]) => void)[];

beforeEach(() => {
  ChatLibrary.instance.chatConfig = chatTestConfig();
  answers = [];
  search = jest
    .spyOn(ChatRepository, 'searchRoom')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  state = new CreateMessagePageState();
  state.initState();
});

afterEach(() => {
  state.dispose();
  jest.restoreAllMocks();
  ChatLibrary.instance.chatConfig = undefined;
});

describe('the new message page', () => {
  it('lists the people of the empty search on opening', async () => {
    expect(search.mock.calls).toEqual([['']]);
    answers[0]!([person(1), person(2)]);
    await flush();
    expect(state.loading).toBe(false);
    expect(state.results.map((u) => u.id)).toEqual([1, 2]);
  });

  it('searches on every change, trimmed, and shows only the latest answer', async () => {
    for (const text of [' H', ' Hà', ' Hà ']) state.textController.setText(text);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['', 'H', 'Hà', 'Hà']);
    // The opening search and three changes make four searches, so `answers[3]` is the latest and
    // its person 9 stays. The older answers with 5 and 4 arrive afterwards and are dropped because
    // their search numbers are out of date.
    answers[3]!([person(9)]);
    answers[1]!([person(5)]);
    answers[0]!([person(4)]);
    await flush();
    expect(state.results.map((u) => u.id)).toEqual([9]);
  });

  it('searches the same text again when the cursor moves', () => {
    state.textController.setText('Lan');
    state.onSelectionChange();
    expect(search.mock.calls.map((c) => c[0])).toEqual(['', 'Lan', 'Lan']);
  });

  it('shows no result after a failed search and drops answers after closing', async () => {
    // Applies to the next search alone, so `answers` still holds just the opening one, used below
    // as the late answer.
    search.mockRejectedValueOnce(new Error('offline'));
    state.textController.setText('x');
    await flush();
    expect(state.loading).toBe(false);
    expect(state.results).toEqual([]);
    state.dispose();
    answers[0]!([person(1)]);
    await flush();
    expect(state.results).toEqual([]);
  });
});

describe('the create-group button', () => {
  // The page builder is a module variable that outlives a test, so it is cleared here.
  afterEach(() => setCreateGroupPage(undefined));

  it('pushes the group creation on the standard route once it is set, and does nothing before', () => {
    const dispatch = jest.spyOn(navigator, 'dispatchRoute').mockResolvedValue(undefined);
    state.openCreateGroup();
    expect(dispatch).not.toHaveBeenCalled();
    const page = createElement('View');
    setCreateGroupPage(() => page);
    state.openCreateGroup();
    expect(dispatch.mock.calls).toEqual([[{ kind: 'page', page, transition: 'default' }, false]]);
  });
});
