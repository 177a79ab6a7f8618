/*
 * Renders the month calendar and the booking card and checks them through their test ids. The
 * calendar tests share draw, which fixes today, the selectable range and the shown month and
 * returns the callbacks as mocks. The card tests feed the result of answerKindOf into the card, so
 * they cover the rule and its button together. Dates in the calendar are plain year, month and day
 * values with months counted from 0, so month 2 appears as 03 in the labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BookingCard } from './booking_card';
import { answerKindOf } from './booking_rules';
import { R } from '../../core/r';
import { MBookingRoom } from '../../models/m_booking_room';
import { MListRoom } from '../../models/m_list_room';
import { MUser } from '../../models/m_user';
import { CountMarker, MonthCalendar } from '../../widgets/month_calendar/month_calendar';
import { dayLabel } from '../../widgets/month_calendar/calendar_day';

describe('the month calendar', () => {
  // Bookings per day of the month; a day missing here gets null from renderMarker and so no
  // marker.
  const counts: Record<number, number> = { 3: 3, 10: 1 };
  function draw(selectedDay: number, todayLookWhenSelected?: boolean) {
    const onDay = jest.fn();
    const onMonth = jest.fn();
    render(
      <MonthCalendar
        testID="cal"
        shownMonth={{ year: 2026, month: 2 }}
        firstDay={{ year: 2022, month: 0, day: 1 }}
        lastDay={{ year: 2026, month: 2, day: 20 }}
        today={{ year: 2026, month: 2, day: 10 }}
        selected={{ year: 2026, month: 2, day: selectedDay }}
        fadeKey={0}
        todayLookWhenSelected={todayLookWhenSelected}
        onMonth={onMonth}
        onDaySelected={onDay}
        renderMarker={(day) =>
          counts[day.day] ? (
            <CountMarker count={counts[day.day]} color="#42A5F5" testID={`cal.marker.${dayLabel(day)}`} />
          ) : null
        }
      />,
    );
    return { onDay, onMonth };
  }

  it('marks each day with bookings by its count, and none elsewhere', () => {
    draw(3);
    expect(screen.getByTestId('cal.marker.03/03/2026')).toHaveTextContent('3');
    expect(screen.getByTestId('cal.marker.10/03/2026')).toHaveTextContent('1');
    expect(screen.queryByTestId('cal.marker.04/03/2026')).toBeNull();
  });

  // Today is the 10th. With the 3rd selected both looks appear on different days; with the 10th
  // selected, todayLookWhenSelected decides whether the today look remains beside the selected
  // one.
  it.each([
    ['another day', 3, undefined, true],
    ['today, with the selected look only', 10, false, false],
    ['today, keeping both looks', 10, true, true],
  ])('selected %s', (_name, selected, keep, todayShown) => {
    draw(selected, keep);
    expect(screen.getByTestId(`cal.day.${two(selected)}/03/2026`)).toBeChecked();
    expect(screen.queryByTestId('cal.today') !== null).toBe(todayShown);
  });

  it('pages between months within its days and reports a tapped day', () => {
    const { onDay, onMonth } = draw(3);
    fireEvent.press(screen.getByTestId('cal.prev'));
    expect(onMonth).toHaveBeenCalledWith(2026, 1);
    // The last day is 20 March, so no later month can be opened, and the 25th is drawn but
    // disabled.
    expect(screen.getByTestId('cal.next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cal.day.05/03/2026'));
    expect(onDay).toHaveBeenCalledWith({ year: 2026, month: 2, day: 5 });
    expect(screen.getByTestId('cal.day.25/03/2026')).toBeDisabled();
    // The tap is only reported. The selected prop still says the 3rd, so the 5th stays unchecked
    // until a parent passes a new value.
    expect(screen.getByTestId('cal.day.05/03/2026')).not.toBeChecked();
  });
});

/**
 * Declared below its use, which works because test bodies run after the whole module has loaded.
 */
const two = (n: number) => String(n).padStart(2, '0');

describe('a booking card', () => {
  // The real clock is fine here: the booking lies a day ahead of this same value, which is also
  // passed to answerKindOf, so the result does not depend on the time of the run.
  const now = new Date();
  const t = now.getTime() / 1000;
  const booking = new MBookingRoom({
    id: 4,
    status: 0,
    statusMessage: 'Đang chờ duyệt',
    room: new MListRoom({ id: 1, name: 'Lab Hoá', roomType: 1 }),
    startDate: t + 86400,
    endDate: t + 86400,
    startTime: t + 86400,
    endTime: t + 90000,
    totalGroup: 3,
    lessonName: 'Bài 5',
  });
  it.each([
    ['the lab manager', new MUser({ userType: 2, isLabRoomManager: true }), R.strings.reviewThePracticeRoom],
    ['a teacher', new MUser({ userType: 3, isLabRoomManager: true }), undefined],
    ['the room manager', new MUser({ userType: 2, isRoomManager: true }), undefined],
  ])('for %s', (_name, user, button) => {
    const onAnswer = jest.fn();
    const onPress = jest.fn();
    render(
      <BookingCard
        testID="card"
        booking={booking}
        answerKind={answerKindOf(booking, user, now)}
        onPress={onPress}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByTestId('card.status')).toHaveTextContent('Đang chờ duyệt');
    if (button === undefined) {
      expect(screen.queryByTestId('card.answer')).toBeNull();
      // Without an answer kind there is no button to press, so the rest of the test does not
      // apply.
      return;
    }
    expect(screen.getByTestId('card.answer')).toHaveTextContent(button);
    fireEvent.press(screen.getByTestId('card.answer'));
    expect(onAnswer).toHaveBeenCalled();
    // Pressing the answer button must not also open the card.
    expect(onPress).not.toHaveBeenCalled();
  });
});
