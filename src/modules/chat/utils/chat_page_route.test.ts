/*
 * Checks what the two route functions hand to dispatchRoute, which a spy replaces so that no
 * navigation happens. The replacing cases also set canPop and the shared system status, the two
 * conditions that decide whether anything is dispatched.
 */
import { createElement } from 'react';

import * as navigator from '../../../core/navigation/navigator';
import { globals } from '../../../core/app_globals';
import { pushChatPage, replaceChatPage } from './chat_page_route';

const page = createElement('View');

afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks undoes the spies only; this plain shared field would otherwise carry the
  // maintenance case into later tests.
  globals.lastSystemStatus = '';
});

describe('the chat page route', () => {
  it('pushes a chat screen sliding in from the right', () => {
    const dispatch = jest.spyOn(navigator, 'dispatchRoute').mockResolvedValue(undefined);
    void pushChatPage(page);
    expect(dispatch).toHaveBeenCalledWith({ kind: 'page', page, transition: 'slide' }, false);
  });

  it.each([
    ['replaces the current screen', true, '', true],
    ['leaves the first screen in place', false, '', false],
    ['refuses while the server is under maintenance', true, 'MAINTENANCE', false],
  ])('%s', (_name, poppable, status, replaced) => {
    globals.lastSystemStatus = status;
    jest.spyOn(navigator, 'canPop').mockReturnValue(poppable);
    jest.spyOn(navigator, 'isNavigatorReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigator, 'dispatchRoute').mockResolvedValue(undefined);
    replaceChatPage(page);
    // Comparing the whole call list also proves that a refused case dispatches nothing.
    expect(dispatch.mock.calls).toEqual(
      replaced ? [[{ kind: 'page', page, transition: 'slide' }, true]] : [],
    );
  });
});
