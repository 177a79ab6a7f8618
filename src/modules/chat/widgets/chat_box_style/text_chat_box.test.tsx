/*
 * Renders the input bar against a configured chat library and drives it through the same objects a
 * room would hold: two notifiers, a focus node and a send-state stream. The `bar` helper builds
 * these and hands them back, so a test changes state from outside, inside `act`, and then reads
 * the drawn result by test ID, role or width. The first group checks button order, folding, picker
 * results and sending. The second runs on fake timers and steps through the width animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import { BroadcastStream, ValueNotifier } from '../../core/room_streams';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ChatMFeatureItem } from '../../models/chat_feature_item';
import { edgeInsets } from '../../models/chat_page_configs';
import { FOLD_MS, ROOM_BOX_SHADOW, TextChatBoxV2, type TextChatBoxConfig } from './text_chat_box';

// The bar reads its texts and colours from this shared instance while drawing, and the lookups by
// name below rely on the English labels.
beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

afterEach(async () => {
  await ChatLibrary.instance.dispose();
});

/**
 * Features start unfolded and the send button hidden. An id without an entry in `results` resolves
 * to undefined, which stands for a picker closed without a choice.
 */
function bar(ids: number[], results: Record<number, unknown> = {}) {
  const picked = jest.fn();
  const sent = jest.fn();
  const stream = new BroadcastStream<boolean>();
  const sendButton = new ValueNotifier(false);
  const expander = new ValueNotifier(true);
  const focusNode = new ChatFocusNode();
  const config: TextChatBoxConfig = {
    padding: edgeInsets(0, 8, 8, 8),
    hintText: 'Type messages',
    textController: new ChatTextController(),
    focusNode,
    onSend: sent,
    featureItems: ids.map((id) => new ChatMFeatureItem(id, () => Promise.resolve(results[id]))),
    onFeatureSelected: picked,
    sendStateStream: stream,
    boxShadow: ROOM_BOX_SHADOW,
  };
  const view = render(<TextChatBoxV2 config={config} sendButton={sendButton} expander={expander} />);
  // Reuses the same config and notifiers, so a second drawing sees the state the first one left
  // behind.
  const drawAgain = () =>
    render(<TextChatBoxV2 config={config} sendButton={sendButton} expander={expander} />);
  return { picked, sent, stream, sendButton, expander, focusNode, view, drawAgain };
}

/**
 * Matches come in drawing order, so the GIF button, drawn inside the field after the left section,
 * is last. The final dot in the pattern keeps out the `chat.input_bar.features` container.
 */
const featureOrder = () =>
  screen.queryAllByTestId(/^chat\.input_bar\.feature\./).map((e) => e.props.testID as string);

describe('the input bar', () => {
  // The order given does not matter and a repeated id yields one button: 5, 1, 3, 1 becomes 3, 1,
  // 5.
  it.each([
    [
      [1, 3, 5, 6, 4],
      ['3', '6', '1', '4', '5'],
    ],
    [
      [5, 1, 3, 1],
      ['3', '1', '5'],
    ],
    [
      [1, 3, 5],
      ['3', '1', '5'],
    ],
  ])('offers %j as buttons %j (the GIF one in the field)', (ids, order) => {
    bar(ids);
    expect(featureOrder()).toEqual(order.map((id) => `chat.input_bar.feature.${id}`));
  });

  it('collapses its features while typing and expands them again, empty lists included', () => {
    const { expander, focusNode } = bar([]);
    expect(featureOrder()).toEqual([]);
    act(() => focusNode.setFocus(true));
    expect(expander.value).toBe(false);
    fireEvent.press(screen.getByTestId('chat.input_bar.expand'));
    expect(expander.value).toBe(true);
    expect(screen.queryByTestId('chat.input_bar.expand')).toBeNull();
    expect(screen.getByTestId('chat.input_bar.features')).toBeTruthy();
  });

  // The label joins the folded buttons in their drawn order, so 1, 3, 5 gives "Files, Image"; the
  // GIF button is left out because it stays in the field.
  it('names its expand button by the buttons it brings back', () => {
    const { focusNode } = bar([1, 3, 5]);
    act(() => focusNode.setFocus(true));
    expect(screen.queryByRole('button', { name: 'Image' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Files, Image' }));
    expect(screen.getByRole('button', { name: 'Image' })).toBeTruthy();
  });

  it('hands a closed picker’s empty result on as well', async () => {
    const { picked } = bar([1, 3], { 3: [{ path: '/a.pdf', name: 'a.pdf' }] });
    // The async `act` lets the picker's promise settle before the next press, which keeps the
    // recorded calls in press order.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Image' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Files' })));
    expect(picked.mock.calls).toEqual([
      [1, undefined],
      [3, [{ path: '/a.pdf', name: 'a.pdf' }]],
    ]);
  });

  it('shows the spinner in place of the send button and locks the field while sending', () => {
    const { stream, sendButton, sent } = bar([1, 3, 5]);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    act(() => {
      sendButton.value = true;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(sent).toHaveBeenCalledTimes(1);
    // `sendButton` is still true here, so this shows that the sending state takes precedence; once
    // true arrives on the stream, the button returns without the notifier changing.
    act(() => stream.add(false));
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByTestId('chat.input_bar.sending')).toBeTruthy();
    expect(screen.getByTestId('chat.room.text')).toHaveProp('editable', false);
    act(() => stream.add(true));
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByTestId('chat.room.text')).toHaveProp('editable', true);
  });
});

describe('the input bar’s folding feature buttons', () => {
  // Files and pictures unfolded: two 38-wide buttons between two 8-wide gaps; folded: the
  // 38-wide expand button.
  const UNFOLDED = 8 + 38 + 38 + 8;
  const FOLDED = 38;
  // Reads the animated width as last rendered, so it changes only when a frame has run.
  const width = () => StyleSheet.flatten(screen.getByTestId('chat.input_bar.left').props.style).width;
  const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  beforeEach(() => jest.useFakeTimers());
  // Runs before the outer `afterEach`, so the library is disposed under real timers.
  afterEach(() => jest.useRealTimers());

  it('swaps the buttons at once and resizes the section around them over 150 ms, both ways', () => {
    const { expander } = bar([1, 3, 5]);
    expect(width()).toBe(UNFOLDED);
    act(() => {
      expander.value = false;
    });
    expect(screen.getByTestId('chat.input_bar.expand')).toBeTruthy();
    expect(screen.queryByTestId('chat.input_bar.features')).toBeNull();
    // No time has passed yet, so the width is still 92 although the buttons are already swapped;
    // halfway through the linear run it is near 65, then it ends at 38.
    expect(width()).toBe(UNFOLDED);
    after(FOLD_MS / 2);
    expect(width()).toBeGreaterThan(FOLDED);
    expect(width()).toBeLessThan(UNFOLDED);
    // The extra 20 ms leaves room for the last animation frame, which need not fall exactly on 150
    // ms.
    after(FOLD_MS / 2 + 20);
    expect(width()).toBe(FOLDED);

    fireEvent.press(screen.getByTestId('chat.input_bar.expand'));
    expect(screen.getByTestId('chat.input_bar.features')).toBeTruthy();
    expect(width()).toBe(FOLDED);
    after(FOLD_MS + 20);
    expect(width()).toBe(UNFOLDED);
  });

  it('turned back mid-way, runs on from where it stands to the last state', () => {
    const { expander } = bar([1, 3, 5]);
    act(() => {
      expander.value = false;
    });
    after(FOLD_MS / 2);
    const halfway = width();
    act(() => {
      expander.value = true;
    });
    // The new run must start from the current width; a restart from 38 or a jump to 92 would fail
    // here.
    expect(width()).toBe(halfway);
    after(FOLD_MS + 20);
    expect(width()).toBe(UNFOLDED);
    expect(screen.getByTestId('chat.input_bar.features')).toBeTruthy();
  });

  it('stops when the bar goes mid-way, and the bar drawn again shows its end state at once', () => {
    const { expander, view, drawAgain } = bar([1, 3, 5]);
    act(() => {
      expander.value = false;
    });
    after(FOLD_MS / 2);
    view.unmount();
    // A resize still running would ask for its next frame.
    act(() => jest.runOnlyPendingTimers());
    // Flushing the pending timers once lets a stopped animation run dry, whereas a live one would
    // have queued another frame and left the count above zero.
    expect(jest.getTimerCount()).toBe(0);
    drawAgain();
    // `expander` is still false, and a fresh mount starts its width at the target, so 38 shows
    // without advancing the clock.
    expect(width()).toBe(FOLDED);
    expect(screen.getByTestId('chat.input_bar.expand')).toBeTruthy();
  });
});
