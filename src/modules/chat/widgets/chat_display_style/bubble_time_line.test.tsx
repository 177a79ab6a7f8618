/*
 * Checks how the time under a bubble opens, closes and disappears, on its own and inside a small
 * pressable bubble that holds the shown state. Fake timers drive the animation, and the text's
 * height is reported by hand because nothing is laid out in a test. A line that opens needs that
 * report before its height can leave 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BubbleTimeLine, TIME_LINE_MS } from './bubble_time_line';

/** A bubble whose tap opens and closes its time line. */
function Bubble() {
  const [shown, setShown] = useState(false);
  return (
    <Pressable testID="bubble" onPress={() => setShown((s) => !s)}>
      <BubbleTimeLine text="2mi ago" shown={shown} testID="time" />
    </Pressable>
  );
}

/**
 * A closing line is aria-hidden, and queries skip such elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
const line = () => screen.queryByTestId('time_line', hidden);
/**
 * The height sits in a style array, so it is flattened first; undefined means the line sizes
 * itself.
 */
const heightOf = () => StyleSheet.flatten(line()!.props.style).height as number | undefined;
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = () => fireEvent.press(screen.getByTestId('bubble'));
/** The text's natural height, as the layout reports it. */
const laidOut = (height: number) =>
  fireEvent(screen.getByTestId('time', hidden).parent!, 'layout', { nativeEvent: { layout: { height } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('opens from 0 to the text’s own height over 150 ms and closes back to nothing', async () => {
  render(<Bubble />);
  expect(line()).toBeNull();

  tap();
  laidOut(20);
  expect(heightOf()).toBe(0);
  // Halfway, at 75 of 150 ms, only the bounds are checked, since the movement is eased.
  await elapse(TIME_LINE_MS / 2);
  expect(heightOf()).toBeGreaterThan(0);
  expect(heightOf()).toBeLessThan(20);
  await elapse(TIME_LINE_MS);
  expect(heightOf()).toBe(20);
  expect(screen.getByTestId('time')).toHaveTextContent('2mi ago');

  tap();
  // A closing line is no longer read out, and leaves once closed.
  expect(screen.queryByTestId('time')).toBeNull();
  await elapse(TIME_LINE_MS / 2);
  expect(heightOf()).toBeGreaterThan(0);
  expect(heightOf()).toBeLessThan(20);
  await elapse(TIME_LINE_MS);
  expect(line()).toBeNull();
});

it('takes its own height at once when shown from the start', () => {
  render(<BubbleTimeLine text="now" shown testID="time" />);
  // With no height measured yet, a line shown from the start is left unclipped instead of being
  // held at 0.
  expect(heightOf()).toBeUndefined();
  laidOut(18);
  expect(heightOf()).toBe(18);
});

it('draws nothing for a message without a time', () => {
  render(<BubbleTimeLine text="" shown testID="time" />);
  expect(line()).toBeNull();
});

it.each([
  ['opening', false],
  ['closing', true],
])('leaves nothing running or half-open when its row goes while %s', async (_, openFirst) => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Bubble />);
  // Closing can only be cut short from an open line, so this case first runs a full opening, with
  // 300 ms for a 150 ms animation.
  if (openFirst) {
    tap();
    laidOut(20);
    await elapse(TIME_LINE_MS * 2);
  }
  tap();
  laidOut(20);
  await elapse(TIME_LINE_MS / 2);
  expect(heightOf()).toBeGreaterThan(0);
  expect(heightOf()).toBeLessThan(20);
  // Unmounting runs the effect's cleanup, which stops the animation; its callback then gets
  // finished as false and sets no state.
  screen.unmount();
  // At most the frame already asked for is still due; nothing after it.
  await elapse(20);
  expect(jest.getTimerCount()).toBe(0);
  await elapse(TIME_LINE_MS * 2);
  expect(errors).not.toHaveBeenCalled();
  // The row drawn again starts closed.
  render(<Bubble />);
  expect(line()).toBeNull();
  errors.mockRestore();
});
