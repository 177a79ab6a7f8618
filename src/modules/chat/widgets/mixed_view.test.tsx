/*
 * Checks the chat text box at two levels: the height rule as a plain function, and the rendered
 * component through typing, presses, a faked clock and focus nodes. The rendered cases need the
 * chat library configured beforehand, because the box reads its main colour from it while drawing.
 * Disposing the library after each case keeps one case's configuration out of the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chatTestConfig } from '../../../test_utils/chat_config';
import { ChatLibrary } from '../chat_library';
import { ChatFocusNode } from '../core/room_input';
import { ChatDisplayLanguage } from '../models/chat_enum_definition';
import { MixedView } from './mixed_view';
import { heightAfterChange } from './mixed_view_logic';

beforeEach(() => {
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});

afterEach(async () => {
  // Real timers come back first, so the awaited dispose and the next case don't run on the clock
  // that the focus case fakes.
  jest.useRealTimers();
  await ChatLibrary.instance.dispose();
});

describe('the chat text box', () => {
  // The columns are the new text, the present height, the fixed height, whether the box follows
  // its lines, and the expected height. An `undefined` height means none is fixed.
  it.each([
    ['a line break lets a 40-high box grow', 'a\nb', 40, 40, true, undefined],
    ['removing the last line break sets it back to 40', 'ab', undefined, 40, true, 40],
    ['a text without breaks keeps 40', 'ab', 40, 40, true, 40],
    ['without a height it never changes', 'a\nb', undefined, undefined, true, undefined],
    ['without following the lines it keeps its height', 'a\nb', 40, 40, false, 40],
  ])('%s', (_name, text, current, height, auto, next) => {
    expect(heightAfterChange(text, current, height, auto)).toBe(next);
  });

  it('grows with a typed line break and shrinks back when it goes', () => {
    render(<MixedView hintText="Nhập" height={40} autoChangeHeightByMultiline maxLines={7} testID="box" />);
    fireEvent.changeText(screen.getByTestId('box'), 'một\nhai');
    expect(screen.getByTestId('box.box')).not.toHaveStyle({ height: 40 });
    fireEvent.changeText(screen.getByTestId('box'), 'một');
    expect(screen.getByTestId('box.box')).toHaveStyle({ height: 40 });
  });

  it('as a read-only button is see-through and pressable; without an action grey and inert', () => {
    const pressed = jest.fn();
    render(<MixedView hintText="Chọn" isJustForViewing onPressed={pressed} testID="pick" />);
    expect(screen.getByTestId('pick.box')).toHaveStyle({ backgroundColor: 'transparent' });
    // The press goes to the box around the field; the field itself stays disabled because it isn't
    // editable.
    fireEvent.press(screen.getByRole('button', { name: 'Chọn' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pick')).not.toBeEnabled();
    screen.unmount();
    render(<MixedView hintText="Chọn" isJustForViewing testID="pick" />);
    expect(screen.getByTestId('pick.box')).toHaveStyle({ backgroundColor: '#F1F1F1' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the focus 300 ms after it shows, and never when it goes away first', () => {
    jest.useFakeTimers();
    const node = new ChatFocusNode();
    render(<MixedView hintText="Tìm" autoFocus focusNode={node} />);
    // 299 ms and then 1 more pin the delay from both sides.
    act(() => jest.advanceTimersByTime(299));
    expect(node.hasFocus).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(node.hasFocus).toBe(true);

    const early = new ChatFocusNode();
    render(<MixedView hintText="Tìm" autoFocus focusNode={early} />).unmount();
    // Unmounting clears the timer; 1000 ms is far past the delay, so a timer left running would
    // show here.
    act(() => jest.advanceTimersByTime(1000));
    expect(early.hasFocus).toBe(false);
  });

  it('shows a suffix icon only when it is enabled', () => {
    // The icon alone isn't enough, since `enableSuffixIcon` defaults to false.
    render(<MixedView hintText="Tìm" suffixIcon={<Text>×</Text>} />);
    expect(screen.queryByText('×')).toBeNull();
    screen.unmount();
    render(<MixedView hintText="Tìm" suffixIcon={<Text>×</Text>} enableSuffixIcon />);
    expect(screen.getByText('×')).toBeTruthy();
  });

  it('reports each change and a submit with the text', () => {
    const changed = jest.fn();
    const submitted = jest.fn();
    render(
      <MixedView hintText="Tìm" onChangedDataCallback={changed} onSubmittedFunction={submitted} testID="q" />,
    );
    fireEvent.changeText(screen.getByTestId('q'), 'Hà');
    // The submit callback takes its text from the event, so the event has to carry it.
    fireEvent(screen.getByTestId('q'), 'submitEditing', { nativeEvent: { text: 'Hà' } });
    expect(changed).toHaveBeenCalledWith('Hà');
    expect(submitted).toHaveBeenCalledWith('Hà');
    // With no controller given, this value comes from the box's own state.
    expect(screen.getByTestId('q')).toHaveProp('value', 'Hà');
  });
});
