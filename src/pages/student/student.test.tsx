/*
 * Checks what the page shows for a bare record, for a full one and for a record with fields that
 * must stay hidden. The info stream is replaced by a mock that keeps the page's onData handler in
 * push, so a test plays the server by calling it. The order matters: render, settle so the page
 * has subscribed, then push inside act so the redraw is done before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Student } from './student';
import { globals } from '../../core/app_globals';
import type { StreamSubscription } from '../../core/network/event_stream';
import * as streams from '../../core/network/student_event_streams';
import { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The empty async act lets the promises started by the first render resolve and their state
 * updates land.
 */
const settle = () => act(async () => {});

/**
 * Does nothing until the page subscribes and the mock replaces it, so a push before that would be
 * lost.
 */
let push: (s: MStudent) => void = () => {};
beforeEach(() => {
  loadLanguage('en');
  globals.isAppOnline = true;
  jest.spyOn(streams, 'listenToStudentInfo').mockImplementation(async (_id, handlers) => {
    push = handlers.onData;
    return { cancel: jest.fn() } as unknown as StreamSubscription;
  });
  jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('Student page', () => {
  it('opened with an id only shows "..." until the stream brings the whole record', async () => {
    render(<Student student={MStudent.fromJson({ id: 401 })} />);
    await settle();
    expect(screen.getByTestId('page.Student')).toBeTruthy();
    expect(screen.getByTestId('student.name')).toHaveTextContent('...');
    expect(screen.getByTestId('student.class')).toHaveTextContent('Class: ...');
    await act(async () =>
      push(
        MStudent.fromJson({
          id: 401,
          name: 'Nguyễn Minh Khang',
          cardId: 'HS0401',
          classroom: { id: 11, name: 'Lớp 3A' },
          statusMessage: 'Đang trên xe đến trường',
          gender: 1,
          birthday: 1431536400,
        }),
      ),
    );
    expect(screen.getByTestId('student.name')).toHaveTextContent('Nguyễn Minh Khang');
    expect(screen.getByTestId('student.class')).toHaveTextContent('Class: Lớp 3A / HS0401');
    expect(screen.getByTestId('student.status')).toHaveTextContent('Đang trên xe đến trường');
    expect(screen.getByTestId('student.time')).toHaveTextContent('...');
    expect(screen.getByTestId('student.gender')).toHaveTextContent(/Gender: Male/);
    // 1431536400 is 17:00 UTC on 13 May 2015, which is midnight on 14 May at UTC+7; a UTC reading
    // would show the 13th.
    expect(screen.getByTestId('student.dob')).toHaveTextContent(/14\/05\/2015/);
  });

  // -62135596800 seconds is 1 January of year 1, a date that has to be treated like a missing
  // birthday.
  it.each([
    ['gender 0 and the year-1 birthday', { gender: 0, birthday: -62135596800 }],
    ['neither given', {}],
  ])('%s show no gender or date of birth; an empty status keeps only the detail button', async (_n, json) => {
    render(
      <Student student={MStudent.fromJson({ id: 401, statusMessage: '', statusMessage2: '', ...json })} />,
    );
    await settle();
    expect(screen.queryByTestId('student.gender')).toBeNull();
    expect(screen.queryByTestId('student.dob')).toBeNull();
    expect(screen.queryByTestId('student.status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Details' })).toBeTruthy();
  });
});
