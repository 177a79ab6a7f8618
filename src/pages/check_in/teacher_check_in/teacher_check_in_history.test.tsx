/*
 * Stages the attendance history page with the teacher repository's two requests replaced by spies.
 * Each case chooses what the history request gives: rows, nothing, a failure or a promise that
 * stays pending. The page then runs on fake timers, and the assertions read the rows, the shift
 * name and the footer state by test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TeacherCheckInHistory } from './teacher_check_in_history';
import { R } from '../../../core/r';
import { MAttendanceHistoryStudent } from '../../../models/m_attendance_history_student';
import { MCheckInTime } from '../../../models/m_check_in_time';
import { RTeacher } from '../../../repositories/r_teacher';
import { advance } from '../../../test_utils/app_harness';
import { stagePage } from '../../../test_utils/page_stage';

/**
 * The page opens on the first of these, so choosing the second is a real change of shift.
 */
const SHIFTS = MCheckInTime.fromJson({
  rangeTime: [
    { id: 1, name: 'Buổi sáng' },
    { id: 2, name: 'Buổi chiều' },
  ],
});

/**
 * An array is a successful answer, undefined stands for a failed request, and a promise is handed
 * over as it is, so it can stay unsettled.
 */
async function open(answer: MAttendanceHistoryStudent[] | undefined | Promise<never>) {
  // The spies must be in place before staging, because the page sends its requests as it opens.
  jest.spyOn(RTeacher, 'getCheckInTime').mockResolvedValue(SHIFTS);
  const history = jest.spyOn(RTeacher, 'getAttendanceHistory');
  if (answer instanceof Promise) history.mockReturnValue(answer);
  else history.mockResolvedValue(answer);
  await stagePage(<TeacherCheckInHistory className="Lớp 10A1" classId={11} />);
  // Moves the fake clock so that the answers arrive and the page draws them.
  await advance(100);
}

beforeEach(() => jest.useFakeTimers());
// Real timers and the original repository methods return here, so no canned answer reaches a later
// case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TeacherCheckInHistory page', () => {
  it('titles the class and shows each row: name or "...", code, the server’s status', async () => {
    await open([
      MAttendanceHistoryStudent.fromJson({
        studentName: 'Trần Bảo Anh',
        studentCode: 'HS0409',
        statusText: 'Có mặt',
      }),
      MAttendanceHistoryStudent.fromJson({ studentCode: 'HS0410', statusText: 'Đi muộn', studentAvatar: '' }),
    ]);
    expect(screen.getByTestId('page.TeacherCheckInHistory')).toBeTruthy();
    expect(screen.getByText(`${R.strings.checkInHistory} - ${R.strings.className} Lớp 10A1`)).toBeTruthy();
    expect(screen.getByTestId('check_in_history.shift.name')).toHaveTextContent('Buổi sáng');
    expect(screen.getByTestId('check_in_history.row.0')).toHaveTextContent(/Trần Bảo Anh.*HS0409.*Có mặt/);
    // The anchored pattern proves that a row without a name holds exactly the dots, the code and
    // the status.
    expect(screen.getByTestId('check_in_history.row.1')).toHaveTextContent(/^\.\.\.HS0410Đi muộn$/);
    expect(screen.queryByTestId('check_in_history.empty')).toBeNull();
  });

  it('picking the other shift reloads with it', async () => {
    await open([]);
    fireEvent.press(screen.getByTestId('check_in_history.shift'));
    await advance(50);
    fireEvent.press(screen.getByText('Buổi chiều'));
    await advance(100);
    // Only the latest call is compared, so the load made on opening does not count. The 2 is the
    // id of the picked shift.
    expect(RTeacher.getAttendanceHistory).toHaveBeenLastCalledWith(11, 2, expect.any(Date));
    expect(screen.getByTestId('check_in_history.shift.name')).toHaveTextContent('Buổi chiều');
  });

  it.each([
    ['an empty day', [], 'check_in_history.empty', 'noData'],
    ['a failed request', undefined, 'check_in_history.error', 'errorOccurred'],
  ] as const)('%s draws its own state', async (_name, answer, id, text) => {
    // `as const` makes the empty list readonly; spreading it gives the mutable array `open`
    // accepts.
    await open(answer === undefined ? undefined : [...answer]);
    expect(screen.getByTestId(id)).toHaveTextContent(R.strings[text]);
  });

  it('shows the loading indicator while the answer is out', async () => {
    // This promise never settles, so the page cannot leave its loading state.
    await open(new Promise<never>(() => {}));
    expect(screen.getByTestId('check_in_history.loading')).toBeTruthy();
    expect(screen.queryByTestId('check_in_history.empty')).toBeNull();
  });
});
