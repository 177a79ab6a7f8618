/*
 * Runs the polling status label on fake timers and checks which text and colour it shows as
 * fetches land, fail or arrive late. Each case mounts the label under its own provider with a
 * one-second interval and a scripted fetch function, then moves the clock forward. Time advances
 * inside an async act, so promises settle and React renders before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { R } from '../../core/r';
import { ObjectStatusProvider, ProviderObjectStatus, type StatusValue } from './provider_object_status';

const status = (statusMessage: string, statusHexaColor = '#1E88E5'): StatusValue => ({
  status: 1,
  statusMessage,
  statusHexaColor,
  statusColor: '',
});
const colour = () => StyleSheet.flatten(screen.getByTestId('object_status').props.style).color;
/**
 * The async variant also lets promise callbacks run between timers; a plain advance would fire the
 * interval but leave the fetched status undelivered.
 */
const tick = (ms = 1000) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The label's starting text is looked up among the shared strings, so it is given a known value
  // here.
  (R.strings as unknown as Record<string, string>).updating = 'Đang cập nhật';
});
afterEach(() => jest.useRealTimers());

function mount(fetch: () => Promise<StatusValue>, initialStatus?: StatusValue) {
  return render(
    <ObjectStatusProvider>
      <ProviderObjectStatus intervalSeconds={1} fetchObjectStatus={fetch} initialStatus={initialStatus} />
    </ObjectStatusProvider>,
  );
}

describe('ProviderObjectStatus', () => {
  it('shows "updating" in black for the first second, then each second the fetched status', async () => {
    let n = 0;
    const fetch = jest.fn(async () => status(`Trên xe ${++n}`));
    mount(fetch);
    expect(screen.getByText('Đang cập nhật')).toBeTruthy();
    expect(colour()).toBe('rgba(0,0,0,1)');
    await tick(999);
    // The first fetch waits for a whole interval; mounting alone does not trigger one.
    expect(fetch).not.toHaveBeenCalled();
    await tick(1);
    expect(screen.getByText('Trên xe 1')).toBeTruthy();
    // #1E88E5 read as pairs: 1E is 30, 88 is 136 and E5 is 229.
    expect(colour()).toBe('rgba(30,136,229,1)');
    await tick();
    expect(screen.getByText('Trên xe 2')).toBeTruthy();
  });

  // Only a "#" with six hex digits counts as a colour here, so the short form, a colour name, bad
  // digits and a missing "#" all fall back to black.
  it.each(['', '#FFF', 'red', '#GG0000', '1E88E5'])('a colour text %p draws opaque black', async (hex) => {
    mount(async () => status('Đã xuống xe', hex));
    await tick();
    expect(colour()).toBe('rgba(0,0,0,1)');
  });

  // An empty message removes only the text; the component stays mounted and its interval goes on,
  // which is how the label can come back.
  it('an empty message hides the label until a message arrives', async () => {
    const results = [status(''), status('Ở trường')];
    mount(async () => results.shift() ?? status('Ở trường'), status('Khởi đầu'));
    expect(screen.getByText('Khởi đầu')).toBeTruthy();
    await tick();
    expect(screen.queryByTestId('object_status')).toBeNull();
    await tick();
    expect(screen.getByText('Ở trường')).toBeTruthy();
  });

  it('ticks do not wait: a slow earlier fetch overwrites a newer status when it lands', async () => {
    // Fetch 0 starts at 1000 and lands at 2500; fetch 1 starts at 2000 and lands at 2100, so the
    // older answer comes last and wins.
    const delays = [1500, 100];
    let n = 0;
    mount(() => {
      const i = n++;
      return new Promise((resolve) => setTimeout(() => resolve(status(`fetch ${i}`)), delays[i] ?? 5000));
    });
    await tick(1000); // fetch 0 starts
    await tick(1100); // fetch 1 starts at 2000 and lands at 2100
    expect(screen.getByText('fetch 1')).toBeTruthy();
    await tick(400); // fetch 0 lands at 2500
    expect(screen.getByText('fetch 0')).toBeTruthy();
  });

  it('a fetch still waiting when the label goes writes nothing and raises no error', async () => {
    // The placeholder is replaced by the real resolver once the label calls fetch, so the test can
    // answer after unmounting.
    let resolve: (s: StatusValue) => void = () => {};
    const fetch = jest.fn(() => new Promise<StatusValue>((r) => (resolve = r)));
    const view = mount(fetch);
    await tick();
    view.unmount();
    await act(async () => resolve(status('late')));
    // Three more intervals pass without a second call, which shows that unmounting cleared the
    // timer.
    await tick(3000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch keeps the last status shown', async () => {
    const results: (() => Promise<StatusValue>)[] = [
      async () => status('Trên xe'),
      async () => Promise.reject(new Error('x')),
    ];
    // Once the list is used up every further fetch rejects as well, so no later success can hide a
    // lost status.
    mount(() => (results.shift() ?? (async () => Promise.reject(new Error('x'))))());
    await tick();
    await tick();
    expect(screen.getByText('Trên xe')).toBeTruthy();
  });
});
