/*
 * Checks how the tab bar state turns reload requests into calls on the two chat lists. Fake lists
 * are attached to the library's home page slots, and the state under test looks them up there when
 * asked to reload. A fake reload stays pending until the test finishes it, so the time in which
 * further requests are dropped can be observed.
 */
import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatTabBarState } from './chat_tab_bar_state';

/** A list whose reloads finish when the test says. */
function fakeList() {
  const ends: (() => void)[] = [];
  const list = {
    reloadPage: jest.fn(() => new Promise<void>((resolve) => ends.push(resolve))),
    updateUnReadRoomStatus: jest.fn(),
    updateUnReadGroupRoomStatus: jest.fn(),
    // Resolves the oldest pending reload, or nothing when none is pending.
    finish: async () => {
      ends.shift()?.();
      // The state clears its busy flag in a `finally` chained to the reload, which runs some
      // microtasks after the resolve; without these turns the next request would still be dropped.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    },
  };
  return list;
}

let state: ChatTabBarState;
let direct: ReturnType<typeof fakeList>;
let groups: ReturnType<typeof fakeList>;
const detach: (() => void)[] = [];

beforeEach(() => {
  // Set before the state is built, because its constructor reads the config.
  ChatLibrary.instance.chatConfig = chatTestConfig();
  direct = fakeList();
  groups = fakeList();
  detach.push(ChatLibrary.instance.chatHomePageKey.take().attach(direct));
  detach.push(ChatLibrary.instance.groupChatHomePageKey.take().attach(groups));
  state = new ChatTabBarState();
  state.initState();
});

afterEach(() => {
  state.dispose();
  // `splice(0)` empties the array, so lists already detached inside a test are not detached twice.
  detach.splice(0).forEach((d) => d());
  ChatLibrary.instance.chatConfig = undefined;
});

describe('the chat tab bar', () => {
  it('starts one reload per tab until it completes', async () => {
    state.reloadPage();
    state.reloadPage();
    expect(direct.reloadPage).toHaveBeenCalledTimes(1);
    expect(direct.reloadPage).toHaveBeenCalledWith(true);
    await direct.finish();
    state.reloadPage();
    expect(direct.reloadPage).toHaveBeenCalledTimes(2);
  });

  it('reloads the group list at once while the direct list reloads', () => {
    state.reloadPage();
    state.onPageChanged(1);
    state.reloadPage();
    expect(direct.reloadPage).toHaveBeenCalledTimes(1);
    expect(groups.reloadPage).toHaveBeenCalledTimes(1);
  });

  it('selects the tab the pager reached and redraws', () => {
    const redraw = jest.fn();
    state.addListener(redraw);
    state.onPageChanged(1);
    expect(state._selectedTab).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    // Page 1 is already selected, so the state returns before notifying and the count stays at 1.
    state.onPageChanged(1);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('does nothing and sets no flag when the shown list is not mounted', () => {
    // With the slots empty the lookup finds no list and returns before the busy flag is set; a
    // flag set earlier would never be cleared.
    detach.splice(0).forEach((d) => d());
    state.reloadPage();
    expect(state.isBusy(0)).toBe(false);
    expect(direct.reloadPage).not.toHaveBeenCalled();
  });

  it('holds its slot while mounted and frees it on close', () => {
    expect(ChatLibrary.instance.chatTabBarKey.handle?.current).toBe(state);
    state.dispose();
    expect(ChatLibrary.instance.chatTabBarKey.handle).toBeUndefined();
  });
});
