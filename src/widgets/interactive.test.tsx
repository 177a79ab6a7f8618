/*
 * Drives three touch widgets as a user would and checks what they report back: a popup menu, a
 * list with pull-to-refresh and paging, and a small rolling switch. The list tests start refreshes
 * and loads through the controller instead of by scrolling. The switch tests run on fake timers,
 * so its slide and its telling of single from double taps take no real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PopupItem } from '../models/o_popup_item';
import { CustomPopupMenu } from './custom_popup_menu';
import { CustomSmartRefresh, LOAD_FAILED_TEXT } from './custom_smart_refresh';
import { SmallLiteRollingSwitch } from './lite_rolling_switch/small_lite_rolling_switch';
import { RefreshController } from './refresh_controller';

/**
 * Without an icon address the menu draws no icon element, which the first test checks on item 0.
 */
const item = (title: string, value: number, icon = '', iconSize = 15) =>
  new PopupItem({ icon, iconSize, title, value });

describe('CustomPopupMenu', () => {
  it('opens its list, runs onSelected with the value and closes', () => {
    const onSelected = jest.fn();
    render(
      <CustomPopupMenu
        items={[item('Tất cả', 0), item('Đã lên xe', 1, 'https://x/i.png', 1)]}
        onSelected={onSelected}
        popupIcon={<Text>filter</Text>}
      />,
    );
    expect(screen.queryByTestId('popup_menu.list')).toBeNull();
    fireEvent.press(screen.getByTestId('popup_menu'));
    expect(screen.queryByTestId('popup_menu.item.0.icon')).toBeNull();
    // An icon size of 2 or less draws the icon 15 × 15.
    expect(screen.getByTestId('popup_menu.item.1.icon').props.style).toMatchObject({ width: 15, height: 15 });
    fireEvent.press(screen.getByText('Đã lên xe'));
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('popup_menu.list')).toBeNull();
  });

  // With `enableChild` the menu opens from the given child. The press on its text travels up to
  // the handler around it.
  it('dismissing runs nothing; an empty list opens empty', () => {
    const onSelected = jest.fn();
    render(<CustomPopupMenu items={[]} onSelected={onSelected} enableChild popupChild={<Text>face</Text>} />);
    fireEvent.press(screen.getByText('face'));
    expect(screen.getByTestId('popup_menu.list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup_menu.barrier'));
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('CustomSmartRefresh', () => {
  let controller = new RefreshController();
  // A new controller for each test, so that a failed or finished load status does not carry over
  // into the next one.
  beforeEach(() => (controller = new RefreshController()));
  // Reads `controller` when called, so it acts on the current test's one. The async `act` lets the
  // load handler and its state updates finish before the checks.
  const endReached = () => act(async () => controller.requestLoad());

  function Page({ pages }: { pages: number }) {
    const [rows, setRows] = require('react').useState(Array.from({ length: 5 }, (_v, i) => i));
    return (
      <CustomSmartRefresh
        data={rows}
        controller={controller}
        enablePullUp
        keyExtractor={(r: number) => String(r)}
        renderItem={({ item: r }) => <Text>{`row ${r}`}</Text>}
        onRefresh={(c) => {
          setRows(Array.from({ length: 5 }, (_v, i) => i));
          c.refreshCompleted({ resetFooterState: true });
        }}
        onLoading={(c) => {
          // With two pages, 5 rows give 1, so rows 5 to 9 are added; 10 rows give 2, and the list
          // is told that there is no more. The handler has to report one outcome or the other for
          // the load to end.
          if (rows.length / 5 >= pages) return c.loadNoData();
          setRows((r: number[]) => r.concat(Array.from({ length: 5 }, (_v, i) => r.length + i)));
          c.loadComplete();
        }}
      />
    );
  }

  // The list also asks for more by itself while its rows do not fill the screen.
  it('loads the next page at the end and stops once the page reports no more data', async () => {
    render(<Page pages={2} />);
    expect(screen.getByText('row 4')).toBeTruthy();
    await endReached();
    expect(screen.getByText('row 9')).toBeTruthy();
    await endReached();
    // Row 10 would be the first row of a third page.
    expect(screen.queryByText('row 10')).toBeNull();
  });

  it('a failed load shows the retry text; a tap on it loads again', async () => {
    const onLoading = jest.fn((c: RefreshController) => c.loadFailed());
    render(
      <CustomSmartRefresh
        data={[1, 2]}
        controller={controller}
        enablePullUp
        renderItem={({ item: r }) => <Text>{`row ${r}`}</Text>}
        onRefresh={() => {}}
        onLoading={onLoading}
      />,
    );
    await endReached();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // Counted here and not written as a fixed number, because the list may already have asked for
    // more by itself while its two rows left room on the screen.
    const before = onLoading.mock.calls.length;
    // Reaching the end again does not retry by itself.
    await endReached();
    expect(onLoading).toHaveBeenCalledTimes(before);
    await act(async () => fireEvent.press(screen.getByText(LOAD_FAILED_TEXT)));
    expect(onLoading).toHaveBeenCalledTimes(before + 1);
  });

  it('a pull-down runs onRefresh with the controller in use; without onLoading a pull-up runs nothing', async () => {
    const onRefresh = jest.fn((c: RefreshController) => c.refreshCompleted());
    render(
      <CustomSmartRefresh
        data={[1]}
        renderItem={() => <Text>r</Text>}
        onRefresh={onRefresh}
        controller={controller}
        enablePullUp
      />,
    );
    await act(async () => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledWith(controller);
    await endReached();
    // The load does start, but ending it is the handler's part. With no `onLoading` nothing
    // reports completion, and the status stays at loading.
    expect(controller.loadStatus).toBe('loading');
  });
});

describe('SmallLiteRollingSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports its start value once and slides the knob right within 350 ms', async () => {
    const onChanged = jest.fn();
    render(
      <SmallLiteRollingSwitch
        value
        activeColor="#00FF00"
        inactiveColor="#FF0000"
        onChanged={onChanged}
        onTap={jest.fn()}
      />,
    );
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    // Steps past the 350 ms of the slide, so the knob is read at its end position and not on the
    // way.
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('rolling_switch.knob')).toHaveStyle({ transform: [{ translateX: 20 }] });
  });

  // The columns are the number of presses, the values reported to `onChanged` and the number of
  // `onTap` calls. Two quick presses still toggle just once, from true to false.
  it.each([
    ['a tap toggles and runs onTap', 1, [false], 1],
    ['a double tap toggles and runs no onTap', 2, [false], 0],
  ])('%s', async (_n, presses, reports, taps) => {
    const onChanged = jest.fn();
    const onTap = jest.fn();
    render(
      <SmallLiteRollingSwitch
        value
        activeColor="#00FF00"
        inactiveColor="#FF0000"
        onChanged={onChanged}
        onTap={onTap}
      />,
    );
    // Drops the report of the start value made on mounting, so that the list below holds just what
    // the presses caused.
    onChanged.mockClear();
    // The fake clock stands still between the presses, which makes two of them a double tap.
    for (let i = 0; i < presses; i++) fireEvent.press(screen.getByTestId('rolling_switch'));
    await act(async () => jest.advanceTimersByTimeAsync(400));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // `value` only sets the start position. After that the switch keeps its own state, so a page
  // cannot move it by passing another value to the same mounted switch.
  it('ignores later changes of value by the page', () => {
    const props = {
      activeColor: '#00FF00',
      inactiveColor: '#FF0000',
      onChanged: jest.fn(),
      onTap: jest.fn(),
    };
    const view = render(<SmallLiteRollingSwitch value={false} {...props} />);
    view.rerender(<SmallLiteRollingSwitch value {...props} />);
    expect(screen.getByTestId('rolling_switch').props.accessibilityState.checked).toBe(false);
  });
});
