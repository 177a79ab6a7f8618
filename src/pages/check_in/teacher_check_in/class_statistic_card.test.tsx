/*
 * Renders the class summary card with fixed attendance figures and reads the result through test
 * ids. A shared classroom builder supplies the counters, and each case overrides only what it
 * studies: the class size, the session or the attendance window. The wording helpers are also
 * called directly, so the text and the over flag are checked apart from the drawing. Expected
 * times assume local time at UTC+7, and the English language is loaded again before each case.
 */
import { render, screen } from '@testing-library/react-native';

import { ClassStatisticCard, attendanceWindowLine, todayLine } from './class_statistic_card';
import { initDefaultLocale } from '../../../core/language';
import { R } from '../../../core/r';
import { MAvailableStudentAttendance } from '../../../models/m_available_student_attendance';
import { MClassroom } from '../../../models/m_classroom';
import { MClassroomSession } from '../../../models/m_classroom_session';
import { loadLanguage } from '../../../test_utils/dialog_harness';

/**
 * The fixed counters differ where the card could mix them up: late is 3, early is 4 and absent is
 * 2. `init` is spread last, so a case can replace a default or add a session or window.
 */
const room = (size: number, checkedIn: number, init: Partial<MClassroom> = {}) =>
  new MClassroom(11, {
    name: 'Lớp 10A1',
    numberStudentOfClassroom: size,
    numberStudentHasCheckedin: checkedIn,
    studentOff: 2,
    numberStudentOffPermission: 1,
    numberStudentOffWithoutPermission: 1,
    numberStudentCheckinLate: 3,
    numberStudentCheckoutEarly: 4,
    ...init,
  });

// 07:00 and 07:30 on 5 January 2026 in Ho Chi Minh City.
const START = 1767571200;
/**
 * 1800 seconds is 30 minutes, so the window runs from 07:00 to 07:30.
 */
const END = START + 1800;

// The language is shared state, and the Vietnamese cases below change it. Without this reload
// their wording would leak into whichever case runs next.
beforeEach(() => {
  loadLanguage('en');
  initDefaultLocale('en');
});

describe('the class summary card', () => {
  it.each<[number, number, string]>([
    [99, 40, '40/99'],
    [100, 40, '40\n100'],
  ])('writes %i students on one line below 100 and on two from 100', (size, checkedIn, text) => {
    // The size decides the layout, not the checked-in count: 40 stays the same while 99 gives
    // `40/99` and 100 gives a line break.
    render(<ClassStatisticCard classroom={room(size, checkedIn)} full={false} />);
    // Reading the child string itself compares the line break exactly.
    expect(screen.getByTestId('class_statistic.ring_text').props.children).toBe(text);
  });

  it('draws an empty ring for a class of no students', () => {
    render(<ClassStatisticCard classroom={room(0, 0)} full={false} />);
    expect(screen.queryByTestId('ring.arc')).toBeNull();
    // Only the track is drawn full.
    expect(screen.getAllByTestId('ring.full')).toHaveLength(1);
  });

  it('shows the counters, and the session name only when the class has a session', () => {
    const { rerender } = render(<ClassStatisticCard classroom={room(35, 20)} full={false} />);
    expect(screen.getByTestId('class_statistic.late')).toHaveTextContent(`${R.strings.checkInLate}: 3`);
    expect(screen.getByTestId('class_statistic.early')).toHaveTextContent(`${R.strings.checkOutEarly}: 4`);
    expect(screen.getByTestId('class_statistic.off.value')).toHaveTextContent('2');
    expect(screen.queryByTestId('class_statistic.session')).toBeNull();
    // An empty name still counts as a session, so the line appears with a dash in place of the
    // name.
    const session = new MClassroomSession(1, { name: '' });
    rerender(
      <ClassStatisticCard classroom={room(35, 20, { currentClassroomSession: session })} full={false} />,
    );
    expect(screen.getByTestId('class_statistic.session')).toHaveTextContent('-');
  });

  it('leaves the date and the attendance window out of the dashboard card', () => {
    const window = new MAvailableStudentAttendance({ startTime: START, endTime: END });
    render(
      <ClassStatisticCard classroom={room(35, 20, { availableStudentAttendance: window })} full={false} />,
    );
    expect(screen.queryByTestId('class_statistic.date')).toBeNull();
    expect(screen.queryByTestId('class_statistic.window')).toBeNull();
  });

  // Either end being 0 is enough to close the window, so each end is zeroed in turn while the
  // other stays valid.
  it.each<[string, number, number, boolean]>([
    ['an end of 0', START, 0, true],
    ['a start of 0', 0, END, true],
    ['both ends', START, END, false],
  ])('words the attendance window with %s', (_n, startTime, endTime, over) => {
    const classroom = room(35, 20, {
      availableStudentAttendance: new MAvailableStudentAttendance({ startTime, endTime }),
    });
    const line = attendanceWindowLine(classroom);
    expect(line?.over).toBe(over);
    expect(line?.text).toBe(
      over
        ? R.strings.overTimeToTakeAttendance
        : `${R.strings.timeAllowedToTakeAttendance}: 07:00 AM - 07:30 AM`,
    );
    render(<ClassStatisticCard classroom={classroom} full />);
    expect(screen.queryByTestId('class_statistic.over') !== null).toBe(over);
  });

  // 07:00 and 08:30, 15:00 and 16:30: "HH:mm a" with the day period of the app's language.
  it.each<['vi' | 'en', number, string]>([
    ['en', 0, '07:00 AM - 08:30 AM'],
    ['vi', 0, '07:00 SA - 08:30 SA'],
    ['en', 8 * 3600, '15:00 PM - 16:30 PM'],
    ['vi', 8 * 3600, '15:00 CH - 16:30 CH'],
  ])('in %s draws the window from %i s after 07:00 as %s', (language, later, times) => {
    loadLanguage(language);
    initDefaultLocale(language);
    // Adding 8 * 3600 seconds moves 07:00 to 15:00, and 5400 seconds is 90 minutes, hence the end
    // at 16:30. The hours stay in 24-hour form beside the day period.
    const start = START + later;
    const window = new MAvailableStudentAttendance({ startTime: start, endTime: start + 5400 });
    render(<ClassStatisticCard classroom={room(35, 20, { availableStudentAttendance: window })} full />);
    expect(screen.getByTestId('class_statistic.window')).toHaveTextContent(
      `${R.strings.timeAllowedToTakeAttendance}: ${times}`,
    );
  });

  it('writes no window line without an attendance window, and today with its weekday', () => {
    expect(attendanceWindowLine(room(35, 20))).toBeUndefined();
    // Months count from 0 in `Date`, so this is 5 January, and the expected text puts the day
    // before the month.
    expect(todayLine(new Date(2026, 0, 5))).toBe('Monday 05/01/2026');
  });
});
