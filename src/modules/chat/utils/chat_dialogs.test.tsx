/*
 * Opens the chat module's dialogs in a mounted test app and checks what their promises give. A
 * test passes a show function to open(), which hands back the dialog's promise as result and a
 * settled() probe, then acts by test id and reads the screen or the outcome. Time is faked, so
 * transitions and sheet settling move only when the harness advances them. The voters sheet also
 * needs ChatRepository.getPollOptionDetail replaced by a spy, because it loads voters when a tab
 * is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { advance, inAct } from '../../../test_utils/app_harness';
import { ChatDisplayLanguage, setChatConfigForTests } from '../../../test_utils/chat_config';
import { appWithTexts, context, open, pressBack } from '../../../test_utils/dialog_harness';
import { tap, typeInto } from '../../../test_utils/dialog_steps';
import { pop } from '../../../core/navigation/page_helpers';
import { ChatMPollOption } from '../models/chat_m_poll';
import { ChatRepository } from '../repositories/chat_repository';
import {
  showCustomAlertDialog,
  showCustomChangeGroupTitleDialog,
  showCustomLoadingDialog,
  showCustomSelectionDialog,
  showPollOptionDetailSheet,
} from './chat_dialogs';
import { SHEET_SETTLE_MS } from '../widgets/custom_poll_option_detail_sheet/poll_option_detail_sheet';

// The clock is faked before the app mounts, so timers started while mounting are already under
// test control. The configuration must be set before a dialog opens, since the shared show helper
// calls chatConfig() first.
beforeEach(async () => {
  jest.useFakeTimers();
  await appWithTexts('en');
  setChatConfigForTests(ChatDisplayLanguage.ENGLISH);
});
afterEach(() => {
  setChatConfigForTests();
  jest.useRealTimers();
});

describe('the chat alert', () => {
  // The buttons only run their callbacks, so the promise stays pending after both taps and settles
  // when something else pops the route.
  it('gives what its main action pops, and its buttons close nothing by themselves', async () => {
    const pressed: string[] = [];
    const { result, settled } = await open(() =>
      showCustomAlertDialog(context, 'Delete this message?', () => pressed.push('main'), 'YES', 'Caution', {
        secondButtonText: 'NO',
        secondButtonFunction: () => pressed.push('second'),
      }),
    );
    expect(screen.getByTestId('chat.dialog.alert.message')).toHaveTextContent('Delete this message?');
    await tap('chat.dialog.alert.second', 'chat.dialog.alert.main');
    expect(pressed).toEqual(['second', 'main']);
    expect(settled()).toBe(false);
    // The popped object becomes the promise's value, the way a caller's own button action would
    // deliver its result.
    inAct(() => pop(context, { object: 'deleted' }));
    await expect(result).resolves.toBe('deleted');
  });

  // The second button needs both its text and its function. Each row gives one and leaves the
  // other out, and the main button must still be there.
  it.each([
    ['a text without an action', { secondButtonText: 'NO' }],
    ['an action without a text', { secondButtonFunction: () => undefined }],
  ])('shows no second button for %s', async (_, second) => {
    await open(() => showCustomAlertDialog(context, 'm', () => undefined, 'OK', 'Caution', second));
    expect(screen.queryByTestId('chat.dialog.alert.second')).toBeNull();
    expect(screen.getByTestId('chat.dialog.alert.main')).toBeTruthy();
  });
});

it('keeps the loading card open on the back action until its caller closes it', async () => {
  // onBack returning false swallows the back action, so only the explicit pop settles the promise,
  // here with undefined because no value is popped.
  const { result, settled } = await open(() => showCustomLoadingDialog(context, 'Processing'));
  expect(screen.getByTestId('chat.dialog.loading')).toBeTruthy();
  await pressBack();
  expect(settled()).toBe(false);
  inAct(() => pop(context));
  await expect(result).resolves.toBeUndefined();
});

describe('the chat selection', () => {
  // The value comes from the array position: All is 0, Teachers 1 and Parents 2, matching the
  // number at the end of the row test ids.
  const choices = ['All', 'Teachers', 'Parents'].map((name, value) => ({ name, value }));

  // The dialog opens at index 1. Choosing row 2 and confirming gives 2, confirming row 1 gives
  // undefined because nothing changed, and cancelling drops the pending choice of row 2.
  it.each<[string, string[], number | undefined]>([
    ['a new choice', ['chat.dialog.selection.2', 'chat.dialog.confirm'], 2],
    ['the current choice', ['chat.dialog.selection.1', 'chat.dialog.confirm'], undefined],
    ['cancel', ['chat.dialog.selection.2', 'chat.dialog.cancel'], undefined],
  ])('gives the index for %s', async (_, taps, expected) => {
    const { result } = await open(() =>
      showCustomSelectionDialog(context, choices, 1, 'Search filter', { description: 'Pick one' }),
    );
    expect(screen.getByTestId('chat.dialog.selection.1')).toBeChecked();
    await tap(...taps);
    await expect(result).resolves.toBe(expected);
  });

  it("answers with the module's own CANCEL and YES and marks only the chosen row", async () => {
    await open(() => showCustomSelectionDialog(context, choices, 0, 'Search filter'));
    expect(screen.getByTestId('chat.dialog.cancel')).toHaveTextContent('CANCEL');
    expect(screen.getByTestId('chat.dialog.confirm')).toHaveTextContent('YES');
    // A tap moves the mark from row 0 to row 2 before anything is confirmed.
    await tap('chat.dialog.selection.2');
    expect(screen.getByTestId('chat.dialog.selection.2.check')).toBeTruthy();
    expect(screen.queryByTestId('chat.dialog.selection.0.check')).toBeNull();
  });
});

describe('the group rename', () => {
  it('stays open with an empty name and closes with the new one', async () => {
    const { result, settled } = await open(() => showCustomChangeGroupTitleDialog(context, 'Lớp 5A'));
    expect(screen.getByTestId('chat.dialog.group_title.input').props.value).toBe('Lớp 5A');
    // Confirming an empty field must leave the promise pending. That is how callers can rely on
    // never receiving an empty name.
    typeInto('chat.dialog.group_title.input', '');
    await tap('chat.dialog.confirm');
    expect(settled()).toBe(false);
    typeInto('chat.dialog.group_title.input', 'Phụ huynh 5A');
    await tap('chat.dialog.confirm');
    await expect(result).resolves.toBe('Phụ huynh 5A');
  });

  it('gives nothing when cancelled', async () => {
    const { result } = await open(() => showCustomChangeGroupTitleDialog(context, 'Lớp 5A'));
    await tap('chat.dialog.cancel');
    await expect(result).resolves.toBeUndefined();
  });
});

it('shows the voters of the option asked for first, and of another tab on a tap', async () => {
  // Builds an option whose selectionCount matches its voters, with user ids counted from 1. The
  // names are what the assertions look for on screen.
  const option = (id: number, title: string, names: string[]) =>
    ChatMPollOption.fromJson({
      id,
      createdAt: 1,
      title,
      mySelection: false,
      selectionCount: names.length,
      pollDetails: names.map((name, i) => ({ selectedAt: 1, userId: i + 1, userType: 1, name, avatar: '' })),
    });
  const options = [option(1, 'Saturday', ['Lan']), option(2, 'Sunday', ['Bảo', 'Hà'])];
  // The sheet asks the server for each option's voters as its tab is shown.
  const asked = jest
    .spyOn(ChatRepository, 'getPollOptionDetail')
    .mockImplementation((id) => Promise.resolve(options.find((o) => o.id === id)));
  // The argument 1 is a position in options, not an id: it selects Sunday, whose id is 2.
  await open(() => showPollOptionDetailSheet(context, 1, options));
  // The empty async act lets the spy's resolved promise reach the sheet's state before the screen
  // is read.
  await act(async () => {});
  // A screen reader meets one dialog, named by the sheet's title (a grouping view, so the
  // role query of the test renderer does not see it).
  const dialogs = screen.UNSAFE_getAllByProps({ role: 'dialog' }).filter((d) => typeof d.type === 'string');
  // The string type filter keeps host elements only. Components that pass the same role down would
  // otherwise be counted as further dialogs.
  expect(dialogs.map((d) => d.props['aria-label'])).toEqual(['Poll option detail']);
  expect(screen.getByTestId('chat.sheet.poll_options.tab.1')).toBeSelected();
  expect(screen.getByText('Bảo')).toBeTruthy();
  await tap('chat.sheet.poll_options.tab.0');
  await act(async () => {});
  expect(screen.getByText('Lan')).toBeTruthy();
  expect(screen.queryByText('Bảo')).toBeNull();
  // One request went out per tab shown, in the order shown and by option id: 2 for the opening
  // tab, then 1 after the tap. Fetching all tabs on opening would break this.
  expect(asked.mock.calls).toEqual([[2], [1]]);
  asked.mockRestore();
});

describe('the voters sheet under a drag of its header', () => {
  const options = [
    ChatMPollOption.fromJson({
      id: 1,
      createdAt: 1,
      title: 'Saturday',
      mySelection: false,
      selectionCount: 0,
      pollDetails: [],
    }),
  ];
  // Reads the animated style afresh on each call, so it gives the height after the latest drag.
  const height = () => getAnimatedStyle(screen.getByTestId('chat.sheet.poll_options')).height as number;
  /** Drags the header down by `share` of the sheet's full height (up when negative), then lets go. */
  async function drag(full: number, share: number, velocityY = 0) {
    const dy = share * full;
    // translationY counts from the start of the gesture, not from the previous event. The halfway
    // step and the final one therefore add up to dy, not to one and a half times dy.
    fireGestureHandler(getByGestureTestId('chat.sheet.poll_options.drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { translationY: dy / 2, velocityY },
      { translationY: dy, velocityY },
      { state: State.END, translationY: dy, velocityY },
    ]);
    // Waits slightly beyond the settling time, so the height is read at rest and a closing sheet
    // has gone.
    await advance(SHEET_SETTLE_MS + 100);
  }

  beforeEach(() => {
    // The drag tests need no voters, so the request resolves to undefined. The spy is renewed for
    // each test because the afterEach below restores it.
    jest.spyOn(ChatRepository, 'getPollOptionDetail').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // With a full height of 800, a quarter drag leaves 600, a whole height down stops at 400, and a
  // whole height up from there is held at 800.
  it('resizes down to half its height and grows back, staying open', async () => {
    const { settled } = await open(() => showPollOptionDetailSheet(context, 0, options));
    const full = height();
    expect(full).toBeGreaterThan(0);
    await drag(full, 1 / 4);
    expect(height()).toBe((full * 3) / 4);
    await drag(full, 1);
    expect(height()).toBe(full / 2);
    await drag(full, -1);
    expect(height()).toBe(full);
    expect(settled()).toBe(false);
  });

  // Distance alone closes the sheet at 0.9 of its height. At 0.6 it takes the downward speed of
  // 1500; the next test makes the same drag without speed and the sheet stays.
  it.each([
    ['dragged far down', 0.9, 0],
    ['flung down below half', 0.6, 1500],
  ])('closes when %s', async (_, share, velocity) => {
    const { result } = await open(() => showPollOptionDetailSheet(context, 0, options));
    await drag(height(), share, velocity);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('chat.sheet.poll_options')).toBeNull();
  });

  it('comes back to half when let go just below it', async () => {
    const { settled } = await open(() => showPollOptionDetailSheet(context, 0, options));
    const full = height();
    // Dragging by 0.6 leaves 0.4 of the full height, under the half mark, yet without speed the
    // sheet settles back at half.
    await drag(full, 0.6);
    expect(height()).toBe(full / 2);
    expect(settled()).toBe(false);
  });
});
