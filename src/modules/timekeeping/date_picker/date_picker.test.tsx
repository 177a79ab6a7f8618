/*
 * Drives the date picker through its real route: each test opens it over a stub page, works the
 * wheels or buttons, and checks the subtitle, the promise and the callback. Timers are faked, so a
 * test has to advance them before the sheet has finished opening or closing. The picker starts at
 * 5 July 2025, which is also its minimum.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { DatePicker } from './date_picker';
import { LocaleType } from './date_picker_i18n';
import { navigatorContext } from '../../../core/navigation/build_context';
import { advance, inAct } from '../../../test_utils/app_harness';
import { stagePage } from '../../../test_utils/page_stage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The picker's promise is handed back inside an object on purpose. Returned bare from an async
 * function it would be awaited too, and the helper would not finish until the picker closed.
 */
async function openPicker(locale: LocaleType, onConfirm = jest.fn()) {
  await stagePage(<View testID="beneath" />);
  // Months count from zero, so 6 is July. The 14:20 makes an untouched result distinguishable from
  // one rebuilt by a wheel.
  const now = new Date(2025, 6, 5, 14, 20);
  let result: Promise<Date | undefined> = Promise.resolve(undefined);
  inAct(() => {
    result = DatePicker.showDatePicker(navigatorContext, {
      currentTime: now,
      minTime: now,
      maxTime: new Date(2026, 11, 31),
      locale,
      onConfirm,
    });
  });
  await advance(400);
  return { result, onConfirm, now };
}

const subtitle = () => screen.getByTestId('date_picker.subtitle').props.children as string;

describe('the bottom date picker', () => {
  it.each([
    [LocaleType.en, 'Pick date', 'Saturday, 05 July 2025', 'Cancel', 'Day'],
    [LocaleType.vi, 'Chọn ngày', 'Thứ 7, 05 Tháng 7 2025', 'Hủy bỏ', 'Ngày'],
  ])('speaks %s: title, date line, buttons and named wheels', async (locale, title, line, cancel, day) => {
    await openPicker(locale);
    expect(screen.getByText(title)).toBeTruthy();
    expect(subtitle()).toBe(line);
    expect(screen.getByText(cancel)).toBeTruthy();
    const wheel = screen.getByTestId('date_picker.day');
    expect(wheel.props.accessibilityRole).toBe('adjustable');
    expect(wheel.props.accessibilityLabel).toBe(day);
    // The text is the day shown, the number is the row index: the list starts at the minimum day,
    // so day 5 sits at index 0.
    expect([wheel.props['aria-valuetext'], wheel.props['aria-valuenow']]).toEqual(['5', 0]);
  });

  it('offers no day before the first date, and a pressed row or an increment turns the wheel', async () => {
    const { result, onConfirm } = await openPicker(LocaleType.en);
    expect(screen.queryByTestId('date_picker.day.row.-1')).toBeNull();
    // Row 2 counts from day 5, which gives 7 July.
    fireEvent.press(screen.getByTestId('date_picker.day.row.2'));
    expect(subtitle()).toBe('Monday, 07 July 2025');
    // Only the month moves; day 7 exists in August and is kept.
    fireEvent(screen.getByTestId('date_picker.month'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(subtitle()).toBe('Thursday, 07 August 2025');
    // ArrowUp goes one row back, from 7 to 6 August, and ArrowDown below returns to 7.
    fireEvent(screen.getByTestId('date_picker.day'), 'keyDown', { key: 'ArrowUp', preventDefault: () => {} });
    expect(subtitle()).toBe('Wednesday, 06 August 2025');
    fireEvent(screen.getByTestId('date_picker.day'), 'keyDown', {
      key: 'ArrowDown',
      preventDefault: () => {},
    });
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await advance(400);
    // Once a wheel has been turned the result is midnight of the chosen day; the 14:20 passed in
    // is gone.
    await expect(result).resolves.toEqual(new Date(2025, 7, 7));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 7, 7));
    expect(screen.queryByTestId('date_picker')).toBeNull();
  });

  it('Done untouched gives the time passed in; Cancel gives nothing and calls nobody', async () => {
    const first = await openPicker(LocaleType.en);
    fireEvent.press(screen.getByTestId('date_picker.done'));
    await advance(400);
    // With no wheel turned, the time of day survives as well.
    await expect(first.result).resolves.toEqual(first.now);
    const second = await openPicker(LocaleType.en);
    fireEvent.press(screen.getByTestId('date_picker.cancel'));
    await advance(400);
    await expect(second.result).resolves.toBeUndefined();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });
});
