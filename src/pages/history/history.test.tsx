/*
 * Tests the history page through its rendered output, with the repository's list call replaced by
 * a spy in each test. The cases cover loading, grouping by day, icons, empty and failed answers,
 * the see button, the check on the day range, and a long list. Each test renders the page, lets
 * pending promises finish, then looks at the screen or at the calls the spy recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { History } from './history';
import * as pickers from '../../widgets/custom_dialog/date_picker_dialog';
import { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * An empty async `act` lets resolved promises run their callbacks and React apply the updates, so
 * the checks after it see the loaded page.
 */
const settle = () => act(async () => {});
/**
 * Builds an event in March 2024 (month 2 counts from zero). The time is local and divided by 1000
 * into seconds, so `ev(1, 9, 14)` shows as 14:00 on 09/03/2024 in whatever zone the test runs.
 */
const ev = (id: number, day: number, hour: number, extra: Record<string, unknown> = {}) =>
  MStudentEvent.fromJson({ id, createdAt: new Date(2024, 2, day, hour).getTime() / 1000, ...extra });

beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('History page', () => {
  it('shows the spinner, then days under headers with the icon of each type', async () => {
    // Keeps the promise's resolver, so the spinner can be checked before the answer is released.
    let answer: (v: MStudentEvent[]) => void = () => {};
    jest.spyOn(RStudent, 'getStudentEventList').mockReturnValue(new Promise((r) => (answer = r)));
    render(<History studentId={401} />);
    expect(screen.getByTestId('page.History')).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    await act(async () =>
      answer([
        ev(1, 9, 14, { type: 4, title: 'Điểm danh ra về', description: '' }),
        ev(2, 9, 7, { title: 'Thông báo', description: 'Nhà trường nhắn' }),
        ev(3, 8, 6, { type: 1, title: 'Lên xe đến trường' }),
      ]),
    );
    // Two of the three events fall on the 9th and one on the 8th, hence two headers in the order
    // the events came.
    expect(screen.getByTestId('history.h0')).toHaveTextContent(/09\/03\/2024/);
    expect(screen.getByTestId('history.h1')).toHaveTextContent(/08\/03\/2024/);
    // The icons are pictures only: the row is named by its texts.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('history.event.1.icon.school', hidden)).toBeTruthy();
    expect(screen.getByTestId('history.event.2.icon.info-circle', hidden)).toBeTruthy();
    expect(screen.getByTestId('history.event.3.icon.bus', hidden)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Điểm danh ra về' })).toHaveTextContent(
      /Điểm danh ra về.*14:00/,
    );
    expect(screen.getByText('Nhà trường nhắn')).toBeTruthy();
  });

  it.each([
    ['a failed load', undefined],
    ['no events', []],
  ])('%s shows no data', async (_n, answer) => {
    // `undefined` stands for the failed load; the page treats it like an empty list.
    jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue(answer);
    render(<History studentId={401} />);
    await settle();
    expect(screen.getByTestId('history.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it("the see button asks again up to today's end", async () => {
    const load = jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue([]);
    render(<History studentId={401} />);
    await settle();
    fireEvent.press(screen.getByTestId('history.see'));
    await settle();
    // One call comes from opening the page, the other from the button.
    expect(load).toHaveBeenCalledTimes(2);
    // The third argument is the range's end; hour 23 shows that it reaches the end of the day and
    // not just the moment of the press.
    expect(load.mock.calls[1][2]?.toDate?.getHours()).toBe(23);
  });

  it('a from-day after the to-day: the validation toast, no request', async () => {
    const load = jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue([]);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The mock ignores the picker's last day, which lets a from-day of tomorrow through while the
    // to-day stays as it was.
    jest.spyOn(pickers, 'showDatePicker').mockResolvedValue(tomorrow);
    render(<History studentId={401} />);
    await settle();
    fireEvent.press(screen.getByTestId('history.from'));
    await settle();
    fireEvent.press(screen.getByTestId('history.see'));
    await settle();
    // The one call is the load on opening, so the press on see sent nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatchObject({
      props: { message: 'The start date must not be after the end date' },
    });
  });

  it('stays virtualised with 3,000 events', async () => {
    // All 3,000 events share one day and hour, so they form a single long group.
    const many = Array.from({ length: 3000 }, (_, i) => ev(i + 1, 9, 8, { title: `Sự kiện ${i + 1}` }));
    jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue(many);
    render(<History studentId={401} />);
    await settle();
    expect(screen.getByTestId('history.event.1')).toBeTruthy();
    // With the first row mounted and the last one absent, the list is drawing a window of rows.
    // The button count below also includes the two day fields and the see button.
    expect(screen.queryByTestId('history.event.3000')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
  });
});
