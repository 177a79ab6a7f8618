/*
 * Tests the class notification page with the repository and the date picker replaced by spies, so
 * every answer is set by the test. They cover the way from spinner to rows, the search, the empty
 * view, the day filter and its clearing, and the windowing of a long list. Each test sets its
 * spies before rendering, because the page asks for its list as soon as it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ClassNotificationPage } from './class_notification_page';
import * as pickers from '../../widgets/custom_dialog/date_picker_dialog';
import { MClassroom } from '../../models/m_classroom';
import { MNotifications } from '../../models/m_notifications';
import { RNotification } from '../../repositories/r_notification';
import { loadLanguage } from '../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * An empty async act lets promises that are already resolved run their follow-ups and draws the
 * result.
 */
const settle = () => act(async () => {});
const CLASS = new MClassroom(11, { name: '10A1' });
/**
 * The month index counts from 0, so 9 is October and day 7 gives 7 October 2025 at 16:00.
 */
const note = (id: number, title = `Thông báo ${id}`, day = 1) =>
  new MNotifications({
    id,
    title,
    message: 'Nội dung',
    enabled: true,
    createdAt: new Date(2025, 9, day, 16),
  });

// The assertions look up English labels such as 'Send a notice', so the language must be loaded
// before each render.
beforeEach(() => loadLanguage('en'));
// The spies sit on shared objects; left in place, one test's answers would reach the next.
afterEach(() => jest.restoreAllMocks());

describe('ClassNotificationPage', () => {
  it('shows the spinner, then the rows under the class header, and the send button for teachers', async () => {
    // Will hold the resolver of the first request, so the spinner can be checked before the list
    // arrives. Later requests get an empty list.
    let answer: (v: MNotifications[]) => void = () => {};
    jest
      .spyOn(RNotification, 'getClassNotificationList')
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
      .mockResolvedValue([]);
    render(<ClassNotificationPage classroom={CLASS} canSend teacherId={301} />);
    expect(screen.getByTestId('page.ClassNotificationPage')).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    await act(async () => answer([note(1, 'Biên bản họp phụ huynh'), note(2, 'Tham quan bảo tàng')]));
    expect(screen.getByText('Class: 10A1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Biên bản họp phụ huynh' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send a notice' })).toBeTruthy();
    // Typed in capitals to show that the search ignores case: 'BẢO' must find 'bảo', which only
    // the second title contains.
    fireEvent.changeText(screen.getByLabelText('Search notifications'), 'BẢO');
    expect(screen.queryByRole('button', { name: 'Biên bản họp phụ huynh' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tham quan bảo tàng' })).toBeTruthy();
  });

  // Undefined stands for a failed load and [] for an empty answer; both must end in the same view.
  // The classroom is left out too, which gives the 'N/A' header.
  it.each([
    ['a failed load', undefined],
    ['no notifications', []],
  ])('%s shows the empty view, and a parent has no send button; no class reads N/A', async (_n, answer) => {
    jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValue(answer);
    render(<ClassNotificationPage canSend={false} studentId={401} />);
    await settle();
    expect(screen.getByTestId('class_notification.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.getByText('Class: N/A')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send a notice' })).toBeNull();
  });

  it('a picked day filters the rows and shows the clear button, which loads again', async () => {
    const list = jest
      .spyOn(RNotification, 'getClassNotificationList')
      .mockResolvedValueOnce([note(1, 'Một', 7), note(2, 'Hai', 16)])
      .mockResolvedValue([]);
    // The picker answers midnight while the notes are stamped 16:00, so 'Hai' stays only if the
    // filter goes by the day and not by the exact instant.
    jest.spyOn(pickers, 'showDatePicker').mockResolvedValue(new Date(2025, 9, 16));
    render(<ClassNotificationPage classroom={CLASS} canSend={false} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose a date' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Một' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Hai' })).toBeTruthy();
    // Counted just before the press, so requests made earlier do not affect the check for exactly
    // one more.
    const calls = list.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Clear the date' }));
    await settle();
    expect(list.mock.calls.length).toBe(calls + 1);
    expect(list.mock.calls.at(-1)?.[0]).toBe(0);
  });

  it('stays virtualised with 3,000 notifications', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => note(i + 1));
    jest.spyOn(RNotification, 'getClassNotificationList').mockResolvedValueOnce(many).mockResolvedValue([]);
    render(<ClassNotificationPage classroom={CLASS} canSend />);
    await settle();
    expect(screen.getByTestId('class_notification.item.1')).toBeTruthy();
    expect(screen.queryByTestId('class_notification.item.3000')).toBeNull();
    // An upper bound, not an exact count: how many rows are drawn at first is up to FlatList.
    expect(screen.getAllByRole('button').length).toBeLessThan(200);
    // The list does hold all 3,000 rows, so row 3000 is absent above because of windowing and not
    // because data was cut off.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3000);
  });
});
