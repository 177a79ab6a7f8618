/*
 * Drives the rendered picture viewer with simulated pans, pinches and double taps, and reads the
 * page it lands on from the label of the dots, such as "2/3". Each gesture helper sends the full
 * sequence of handler states and then lets the fake clock run, so the next gesture starts from a
 * settled page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { chatTestConfig } from '../../../../test_utils/chat_config';
import { ChatLibrary } from '../../chat_library';
import { ChatDisplayLanguage } from '../../models/chat_enum_definition';
import { ImageGalleryScreen } from './image_gallery_screen';
import { SETTLE_MS } from './zoom_pager';

const IMAGES = ['https://cdn.test/1.jpg', 'https://cdn.test/2.jpg', 'https://cdn.test/3.jpg'];

beforeEach(() => {
  jest.useFakeTimers();
  ChatLibrary.instance.configure(chatTestConfig({ language: ChatDisplayLanguage.ENGLISH }));
});
afterEach(async () => {
  jest.useRealTimers();
  await ChatLibrary.instance.dispose();
});

// Drags by a share of the page's width (the screen's).
const PAGE = Dimensions.get('window').width;
const shown = () => screen.getByTestId('chat.gallery.dots').props['aria-label'];
/**
 * Goes twice the settling time forward, inside act so that the updates the timers cause are drawn
 * before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(SETTLE_MS * 2));

/**
 * A negative share drags left, towards the next picture. The velocity at the end is 0, so the
 * distance alone decides whether the page turns.
 */
function swipe(share: number) {
  const dx = share * PAGE;
  fireGestureHandler(getByGestureTestId('chat.gallery.pages.pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { translationX: dx / 2 },
    { state: State.END, translationX: dx, velocityX: 0 },
  ]);
  settle();
}

function pinch(scale: number) {
  fireGestureHandler(getByGestureTestId('chat.gallery.pages.pinch'), [
    { state: State.BEGAN, scale: 1, focalX: 100, focalY: 300 },
    { state: State.ACTIVE, scale: 1, focalX: 100, focalY: 300 },
    { scale, focalX: 100, focalY: 300 },
    { state: State.END, scale, focalX: 100, focalY: 300 },
  ]);
  settle();
}

function doubleTap() {
  fireGestureHandler(getByGestureTestId('chat.gallery.pages.double_tap'), [
    { state: State.BEGAN, x: 200, y: 400 },
    { state: State.ACTIVE, x: 200, y: 400 },
    { state: State.END, x: 200, y: 400 },
  ]);
  settle();
}

describe('the chat picture viewer’s gestures', () => {
  it('swipes between pictures at rest, bouncing at the ends', () => {
    render(<ImageGalleryScreen images={IMAGES} index={1} />);
    expect(shown()).toBe('2/3');
    swipe(-0.7);
    expect(shown()).toBe('3/3');
    swipe(-0.7);
    expect(shown()).toBe('3/3');
    // A drag of 0.3 is under half a page and springs back, so the viewer stays on 3; the two drags
    // of 0.7 that follow lead to 2 and then 1.
    swipe(0.3);
    expect(shown()).toBe('3/3');
    swipe(0.7);
    swipe(0.7);
    expect(shown()).toBe('1/3');
  });

  it.each([
    ['a pinch', () => pinch(3), () => pinch(0.2)],
    ['a double tap', doubleTap, doubleTap],
  ])('keeps a picture zoomed by %s while dragged, and swipes again once back at rest', (_, zoomIn, zoomOut) => {
    render(<ImageGalleryScreen images={IMAGES} index={0} />);
    zoomIn();
    swipe(-0.7);
    expect(shown()).toBe('1/3');
    // The pinch case ends at 3 × 0.2 = 0.6, which is held at the resting scale of 1; the second
    // double tap also returns there. Only then does the same drag turn the page.
    zoomOut();
    swipe(-0.7);
    expect(shown()).toBe('2/3');
  });
});
