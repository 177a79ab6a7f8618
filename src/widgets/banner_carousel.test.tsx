/*
 * Drives the carousel with fake timers and reads its position from the test id of the highlighted
 * dot. Each draw must send a layout event first, because the item width starts at zero and no
 * picture is drawn until it is known.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel } from './banner_carousel';

const label = (i: number, n: number) => `Banner ${i + 1}/${n}`;

function draw(images: string[], onTap = jest.fn()) {
  const view = render(<BannerCarousel images={images} onTap={onTap} labelOf={label} dotColor="#DAA650" />);
  // The pictures are drawn once the frame knows its width.
  fireEvent(screen.getByTestId('banner_carousel'), 'layout', {
    nativeEvent: { layout: { width: 358, height: 150 } },
  });
  return { ...view, onTap };
}

/**
 * The dots row is hidden from screen readers, so hidden elements must be included. The pattern
 * takes a single digit, which limits it to indexes 0 to 9, and getByTestId throws unless exactly
 * one dot is current.
 */
const current = () =>
  screen.getByTestId(/^banner_carousel\.dot\.\d\.current$/, { includeHiddenElements: true }).props
    .testID as string;

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the banner carousel', () => {
  it('moves on every 8 seconds and from the last picture back to the first', () => {
    draw(['a.png', 'b.png', 'c.png']);
    expect(current()).toBe('banner_carousel.dot.0.current');
    act(() => jest.advanceTimersByTime(7999));
    expect(current()).toBe('banner_carousel.dot.0.current');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe('banner_carousel.dot.1.current');
    // Two more ticks of 8000 ms: from index 1 to 2, then (2 + 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(16000));
    expect(current()).toBe('banner_carousel.dot.0.current');
  });

  it('offers only the picture shown, and a tap reports its index', () => {
    const { onTap } = draw(['a.png', 'b.png']);
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['Banner 1/2']);
    act(() => jest.advanceTimersByTime(8000));
    fireEvent.press(screen.getByRole('button', { name: 'Banner 2/2' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('stands still with one picture and draws nothing without any', () => {
    draw(['a.png']);
    // Long enough for three ticks, had a timer been started for a single picture.
    act(() => jest.advanceTimersByTime(30000));
    expect(current()).toBe('banner_carousel.dot.0.current');
    screen.unmount();
    render(<BannerCarousel images={[]} onTap={jest.fn()} labelOf={label} dotColor="#DAA650" />);
    expect(screen.queryByTestId('banner_carousel')).toBeNull();
  });
});
