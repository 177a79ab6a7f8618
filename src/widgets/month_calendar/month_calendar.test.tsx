/*
 * Tests MonthCalendar through what it renders and the callbacks it fires, in three groups: the
 * animated slide between months, the roles and size of the day cells, and paging by a horizontal
 * drag. The Calendar wrapper fills in the required props, and layOut sends the width that the
 * slide distance and cell height are worked out from. A month change is made by re-rendering with
 * another shownMonth, since the calendar reports paging through onMonth and leaves the month to
 * its parent. Months count from 0, while the test ids of the days use dd/MM/yyyy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { MonthCalendar, type MonthCalendarProps } from './month_calendar';

/**
 * Limits far from the months used here, so they do not block paging unless a test passes its own.
 */
const FIRST = { year: 1900, month: 0, day: 1 };
const LAST = { year: 2200, month: 11, day: 31 };

/**
 * The fixed today keeps the results independent of the clock, and the spread comes last so that a
 * test can override a default.
 */
function Calendar(props: Partial<MonthCalendarProps> & { shownMonth: MonthCalendarProps['shownMonth'] }) {
  return (
    <MonthCalendar
      testID="cal"
      firstDay={FIRST}
      lastDay={LAST}
      today={{ year: 2026, month: 2, day: 10 }}
      fadeKey={0}
      onMonth={() => undefined}
      onDaySelected={() => undefined}
      {...props}
    />
  );
}

/** The calendar laid out 350 wide, as a phone's page gives it. */
function layOut() {
  // The test renderer measures nothing, so the width has to arrive as a layout event; 350 makes
  // seven columns of 50.
  fireEvent(screen.getByTestId('cal.pages'), 'layout', {
    nativeEvent: { layout: { width: 350, height: 300, x: 0, y: 0 } },
  });
}

// The month sliding away is hidden from screen readers, so its queries ask for hidden elements.
const hidden = { includeHiddenElements: true };

/**
 * Reads the strip's current horizontal offset; it throws when no slide is running, because
 * cal.slide is then not rendered.
 */
const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('cal.slide').props.style) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};

describe('the month slide', () => {
  // With fake timers the tests can stop the animation at a chosen moment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column is the starting offset. Going forward, the old month is on the left and the
  // strip starts at 0; going back, the old month is on the right, so the strip starts one width
  // over, at -350.
  it.each([
    ['the next month, moving left', { year: 2026, month: 3 }, '01/03/2026', 0],
    ['the previous month, moving right', { year: 2026, month: 1 }, '01/03/2026', -350],
  ])('slides in %s over 300 ms, then the old month is gone', (_name, next, oldDay, from) => {
    const view = render(<Calendar shownMonth={{ year: 2026, month: 2 }} slideMs={300} />);
    layOut();
    view.rerender(<Calendar shownMonth={next} slideMs={300} />);
    // The start: both months side by side, the old one where the calendar stands.
    expect(screen.getByTestId('cal.leaving', hidden)).toBeTruthy();
    expect(screen.getByTestId(`cal.day.${oldDay}`, hidden)).toBeTruthy();
    // The same day without the hidden option is not found, which shows that the old month is
    // rendered but out of a screen reader's sight.
    expect(screen.queryByTestId(`cal.day.${oldDay}`)).toBeNull();
    // The title names the new month from the start of the slide, not from its end.
    expect(screen.getByTestId('cal.month')).toHaveTextContent(
      `${String(next.month + 1).padStart(2, '0')}/2026`,
    );
    expect(shift()).toBe(from);
    // Halfway through the 300 ms the offset must lie strictly between the two ends, in either
    // direction.
    act(() => jest.advanceTimersByTime(150));
    expect(Math.abs(shift())).toBeGreaterThan(0);
    expect(Math.abs(shift())).toBeLessThan(350);
    // 150 + 200 = 350 ms, a little past the end, so the final state has been rendered.
    act(() => jest.advanceTimersByTime(200));
    // The end: the new month alone.
    expect(screen.queryByTestId('cal.slide')).toBeNull();
    expect(screen.queryByTestId('cal.leaving', hidden)).toBeNull();
    expect(screen.queryByTestId(`cal.day.${oldDay}`, hidden)).toBeNull();
    expect(screen.getByTestId('cal.grid')).toBeTruthy();
  });

  it('keeps the leaving month out of reach: nothing on it can be tapped or is read', () => {
    const onDay = jest.fn();
    const view = render(
      <Calendar shownMonth={{ year: 2026, month: 2 }} slideMs={300} onDaySelected={onDay} />,
    );
    layOut();
    view.rerender(<Calendar shownMonth={{ year: 2026, month: 3 }} slideMs={300} onDaySelected={onDay} />);
    expect(screen.getByTestId('cal.leaving', hidden).props['aria-hidden']).toBe(true);
    // 5 March is on the leaving month and still rendered, so the press has a target and must be
    // ignored.
    fireEvent.press(screen.getByTestId('cal.day.05/03/2026', hidden));
    expect(onDay).not.toHaveBeenCalled();
    // The same day of the arriving month responds while the slide is still running.
    fireEvent.press(screen.getByTestId('cal.day.05/04/2026'));
    expect(onDay).toHaveBeenCalledWith({ year: 2026, month: 3, day: 5 });
  });

  it('a second page during the slide starts again from the month shown last', () => {
    const view = render(<Calendar shownMonth={{ year: 2026, month: 2 }} slideMs={300} />);
    layOut();
    view.rerender(<Calendar shownMonth={{ year: 2026, month: 3 }} slideMs={300} />);
    act(() => jest.advanceTimersByTime(100));
    // 100 ms into the slide from March to April, May is asked for: March is dropped at once, April
    // becomes the leaving month and the offset starts again at 0.
    view.rerender(<Calendar shownMonth={{ year: 2026, month: 4 }} slideMs={300} />);
    expect(screen.getByTestId('cal.day.05/05/2026')).toBeTruthy();
    expect(screen.queryByTestId('cal.day.05/03/2026', hidden)).toBeNull();
    expect(screen.getByTestId('cal.day.05/04/2026', hidden)).toBeTruthy();
    expect(shift()).toBe(0);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('cal.leaving', hidden)).toBeNull();
  });

  it('unmounted in the middle of a slide, it leaves nothing running', () => {
    const view = render(<Calendar shownMonth={{ year: 2026, month: 2 }} slideMs={300} />);
    layOut();
    view.rerender(<Calendar shownMonth={{ year: 2026, month: 3 }} slideMs={300} />);
    act(() => jest.advanceTimersByTime(100));
    // Spied on from here so that an error logged during or after the unmount is caught; the 400 ms
    // that follow outlast the 200 ms left of the slide.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.unmount();
    act(() => jest.advanceTimersByTime(400));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Without slideMs the old month goes in the same render, so no timer has to be advanced.
  it('without a slide, the month changes at once', () => {
    const view = render(<Calendar shownMonth={{ year: 2026, month: 2 }} />);
    layOut();
    view.rerender(<Calendar shownMonth={{ year: 2026, month: 3 }} />);
    expect(screen.queryByTestId('cal.slide')).toBeNull();
    expect(screen.queryByTestId('cal.day.05/03/2026', hidden)).toBeNull();
  });
});

describe('the days of the month', () => {
  it('in a calendar with a chosen day, each day is a choice that says whether it is the one', () => {
    // Passing selected turns the grid into a radio group and its days into radios; without it, as
    // the next test shows, the days are plain buttons and the grid has no role.
    render(<Calendar shownMonth={{ year: 2026, month: 2 }} selected={{ year: 2026, month: 2, day: 5 }} />);
    expect(screen.getByTestId('cal.grid').props.role).toBe('radiogroup');
    expect(screen.getByTestId('cal.day.05/03/2026')).toBeChecked();
    expect(screen.getByTestId('cal.day.06/03/2026')).not.toBeChecked();
    expect(screen.getByTestId('cal.day.06/03/2026').props.role).toBe('radio');
  });

  it('without a chosen day, each day is a button', () => {
    render(<Calendar shownMonth={{ year: 2026, month: 2 }} />);
    expect(screen.getByTestId('cal.day.06/03/2026').props.role).toBe('button');
    expect(screen.getByTestId('cal.grid').props.role).toBeUndefined();
  });

  it('with a width-to-height ratio, cells are at least that tall and grow with what they hold', () => {
    render(<Calendar shownMonth={{ year: 2026, month: 2 }} cellAspectRatio={0.75} />);
    layOut();
    const style = StyleSheet.flatten(screen.getByTestId('cal.day.06/03/2026').props.style);
    // A column is 350 / 7 = 50 wide, and 50 / 0.75 gives a minimum of about 66.7. The height stays
    // unset so that taller content can stretch the cell.
    expect(style.minHeight).toBeCloseTo(350 / 7 / 0.75);
    expect(style.height).toBeUndefined();
  });
});

describe('paging by a finger', () => {
  /** A finger across the days, `dx` sideways and `dy` up or down, let go slowly. */
  const drag = (dx: number, dy = 0) =>
    fireGestureHandler(getByGestureTestId('cal.swipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.END, translationX: dx, translationY: dy, velocityX: 0 },
    ]);
  // Shortens the table below; m counts from 0, so month(2026, 11) is December.
  const month = (year: number, m: number) => ({ year, month: m });

  // The last two rows cross a year boundary, where the year has to change together with the month.
  it.each([
    ['right to left: the next month', month(2026, 2), -150, [2026, 3]],
    ['left to right: the previous month', month(2026, 2), 150, [2026, 1]],
    ['right to left in December: January of the next year', month(2026, 11), -150, [2027, 0]],
    ['left to right in January: December of the year before', month(2026, 0), 150, [2025, 11]],
  ])('%s, as its arrow would', (_name, shown, dx, expected) => {
    const onMonth = jest.fn();
    render(<Calendar shownMonth={shown} pagesBySwipe onMonth={onMonth} />);
    layOut();
    drag(dx);
    // One drag must report one month, even though the gesture passes through several states.
    expect(onMonth).toHaveBeenCalledTimes(1);
    expect(onMonth).toHaveBeenCalledWith(...expected);
    // The arrow of the same way gives the same month.
    fireEvent.press(screen.getByTestId(dx < 0 ? 'cal.next' : 'cal.prev'));
    // The mock does not change shownMonth, so the arrow starts from the same month as the drag did
    // and has to give the same pair.
    expect(onMonth).toHaveBeenLastCalledWith(...expected);
  });

  it('a short drag, a mostly vertical one, or one past the last month leaves the month', () => {
    const onMonth = jest.fn();
    // Day 1 is enough to make December the last month, so the next one is out of range.
    const last = { year: 2026, month: 11, day: 1 };
    render(<Calendar shownMonth={month(2026, 11)} lastDay={last} pagesBySwipe onMonth={onMonth} />);
    layOut();
    // These three fail for different reasons: 30 sideways is too short, 120 sideways against 200
    // down is mostly vertical, and 200 to the left would lead past December.
    drag(-30);
    drag(-120, 200);
    drag(-200);
    expect(onMonth).not.toHaveBeenCalled();
    // A drag of the same length the other way does page, to November, which shows that the swipe
    // itself works here.
    drag(200);
    expect(onMonth).toHaveBeenCalledWith(2026, 10);
  });

  it('a calendar not paged by swipe has no swipe', () => {
    render(<Calendar shownMonth={month(2026, 2)} />);
    // The lookup throws when no gesture has this id, so the throw proves that the handler was not
    // attached.
    expect(() => getByGestureTestId('cal.swipe')).toThrow();
  });
});
