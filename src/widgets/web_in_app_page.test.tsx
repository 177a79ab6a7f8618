import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { pop } from '../core/navigation/page_helpers';
import { fakeWebView } from '../platform/fakes/fake_web_view';
import { WebInAppPage } from './web_in_app_page';

jest.mock('../core/navigation/page_helpers', () => ({ pop: jest.fn() }));

const width = () =>
  screen.queryByTestId('web_in_app.progress.bar')
    ? StyleSheet.flatten(screen.getByTestId('web_in_app.progress.bar').props.style).width
    : 'hidden';
const at = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(pop).mockClear();
  fakeWebView.calls.length = 0;
  fakeWebView.history = { back: false, forward: false };
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    return { remove: () => {} };
  });
});
afterEach(() => jest.useRealTimers());

describe('WebInAppPage progress', () => {
  it('steps 0.25, 0.45, 0.65 after the start, 1.0 at 250 ms after the finish, hidden at 500 ms', async () => {
    render(<WebInAppPage url="https://school.example/intro" appBarTitle="Giới thiệu" />);
    expect(width()).toBe('0%');
    await at(50);
    expect(width()).toBe('25%');
    await at(70);
    expect(width()).toBe('45%');
    await at(60);
    expect(width()).toBe('65%');
    await act(async () => fakeWebView.current?.stop());
    await at(249);
    expect(width()).toBe('65%');
    await at(1);
    expect(width()).toBe('100%');
    await at(250);
    expect(width()).toBe('hidden');
  });

  it('a load starting within 500 ms of the last finish does not restart the bar, which the pending step hides', async () => {
    render(<WebInAppPage url="https://school.example" />);
    await at(200);
    await act(async () => fakeWebView.current?.stop());
    await at(300);
    await act(async () => fakeWebView.current?.start());
    await at(200);
    expect(width()).toBe('hidden');
  });
});

describe('WebInAppPage navigation', () => {
  it('system back goes back in the history while there is one, else closes with true', async () => {
    render(<WebInAppPage url="https://school.example" />);
    fakeWebView.history.back = true;
    await act(async () => backHandlers[0]());
    expect(fakeWebView.calls).toContain('goBack');
    expect(pop).not.toHaveBeenCalled();
    fakeWebView.history.back = false;
    await act(async () => backHandlers[0]());
    expect(pop).toHaveBeenCalledWith(expect.anything(), { object: true });
  });

  it('the close button closes with no result even with history; reload scrolls to the top', async () => {
    fakeWebView.history.back = true;
    render(<WebInAppPage url="https://school.example" />);
    await act(async () => fakeWebView.current?.stop());
    expect(screen.getByTestId('web_in_app.back.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web_in_app.reload'));
    expect(fakeWebView.calls).toEqual(['reload', 'scrollTo 0,0']);
    fireEvent.press(screen.getByTestId('page_app_bar.back'));
    expect(jest.mocked(pop).mock.calls[0]).toHaveLength(1);
  });

  it('without the app bar there are no history or reload buttons', () => {
    render(<WebInAppPage url="https://school.example" enableAppBar={false} />);
    expect(screen.queryByTestId('web_in_app.reload')).toBeNull();
    expect(screen.queryByTestId('page_app_bar')).toBeNull();
  });
});
