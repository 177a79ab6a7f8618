/*
 * Renders `ToastHost`, raises toasts through the separate `showToast` function and moves a fake
 * clock through their display and fade. Plain queries tell whether a toast is readable, while
 * those with `includeHiddenElements` tell whether it is still mounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOAST_EXIT_MS, ToastHost, showToast } from './toast_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    // The async variant also lets promise callbacks run between timers, and `act` applies the
    // resulting state updates before the next query.
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the toast host', () => {
  it('holds nothing before the first toast', () => {
    render(<ToastHost />);
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The library's own default kind of toast would sit there hidden, as a tap target.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
  });

  it('shows a toast for its time, then takes it off the page once it has faded', async () => {
    render(<ToastHost />);
    act(() => showToast({ message: 'Đánh giá đã được xóa.', backgroundColor: 0xff1f6fa8 }));
    expect(screen.getByText('Đánh giá đã được xóa.')).toBeTruthy();
    // Together with the 200 ms below, this brackets the end of the display time between 1900 and
    // 2100 ms.
    await advance(1900);
    expect(screen.getByText('Đánh giá đã được xóa.')).toBeTruthy();
    await advance(200);
    // Fading: still drawn, no longer read out.
    expect(screen.queryByText('Đánh giá đã được xóa.')).toBeNull();
    expect(screen.getByText('Đánh giá đã được xóa.', { includeHiddenElements: true })).toBeTruthy();
    // Waits 100 ms beyond the exported fade time, so the check does not sit on the exact moment of
    // removal.
    await advance(TOAST_EXIT_MS + 100);
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();
    // Nothing brings it back.
    await advance(10_000);
    expect(screen.queryByTestId('toast', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the next toast in full after one has gone', async () => {
    render(<ToastHost />);
    act(() => showToast({ message: 'Một', backgroundColor: 0xff1f6fa8 }));
    await advance(3000);
    act(() => showToast({ message: 'Hai', backgroundColor: 0xff1f6fa8, long: true }));
    expect(screen.getByText('Hai')).toBeTruthy();
    expect(screen.queryByText('Một')).toBeNull();
    // A long toast stands for 3.5 s.
    await advance(3400);
    // At 3400 ms a normal toast would already have faded from view, so this shows that `long` took
    // effect and that nothing left from the first toast cut the second short.
    expect(screen.getByText('Hai')).toBeTruthy();
  });
});
