/*
 * Tests the page that lists who has read a class notification, with the repository's list and
 * search calls replaced by spies. The list call supplies the first rows and the total, and typing
 * leads to a search call after a short wait. The clock is faked in every test, so that wait is
 * stepped through by hand. A long list is checked for windowing as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ClassNotificationReaders } from './class_notification_readers';
import { MNotificationReader } from '../../models/m_notification_reader';
import { RNotification } from '../../repositories/r_notification';
import { loadLanguage } from '../../test_utils/dialog_harness';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * A plain record, as the list call delivers them under readerArray; the search call answers
 * MNotificationReader objects instead. The number serves as both id and userId, so rows differ by
 * it even when names are alike.
 */
const reader = (n: number, name = `Phụ huynh ${n}`) => ({
  id: n,
  readAt: 1758445200,
  userId: n,
  userType: 1,
  name,
});

beforeEach(() => {
  loadLanguage('en');
  // Must be in place before the render: a timer started on the real clock would not move with the
  // advance calls.
  jest.useFakeTimers();
});
// Puts back the real clock and the spied methods, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ClassNotificationReaders', () => {
  it('shows the spinner, then the readers with the total, and searches after the wait', async () => {
    // Takes the resolver of the list request, which keeps the page on its spinner until the test
    // calls it.
    let answer: (v: Record<string, unknown>) => void = () => {};
    jest
      .spyOn(RNotification, 'getClassNotificationReaderList')
      .mockReturnValue(new Promise((r) => (answer = r)));
    // The search answers a name that is not in the first list, so seeing it proves that the rows
    // came from the server's answer and not from filtering the loaded ones.
    const search = jest
      .spyOn(RNotification, 'searchClassNotificationReader')
      .mockResolvedValue([new MNotificationReader(2, 1758445200, 2, 4, 'Nguyễn Gia Bảo')]);
    render(<ClassNotificationReaders notificationId={6001} />);
    expect(screen.getByTestId('page.ClassNotificationReaders')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Readers' })).toBeTruthy();
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    // The count is 14 although only two records come with it: the total shown must be the
    // server's, not the length of the array.
    await act(async () => answer({ count: 14, readerArray: [reader(1, 'Trần Thị Mai'), reader(2)] }));
    expect(screen.getByText('Quantity: 14')).toBeTruthy();
    expect(screen.getAllByText('Trần Thị Mai').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByLabelText('Search the readers'), 'bao');
    expect(screen.getByRole('button', { name: 'Clear the text' })).toBeTruthy();
    await act(async () => {
      // Must be longer than the page's wait after typing. The async form also lets promises settle
      // between timers, so the search's answer is drawn when act ends.
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(search).toHaveBeenCalledWith(6001, 'bao');
    expect(screen.getAllByText('Nguyễn Gia Bảo').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Trần Thị Mai')).toEqual([]);
    // The search left a single row, yet the total still comes from the list call.
    expect(screen.getByText('Quantity: 14')).toBeTruthy();
  });

  // Reaches the empty view in two ways: first through a list without readers, then through a
  // search that answers undefined, which stands for a failure.
  it('no readers, or a failed search, shows the empty view', async () => {
    jest
      .spyOn(RNotification, 'getClassNotificationReaderList')
      .mockResolvedValue({ count: 0, readerArray: [] });
    jest.spyOn(RNotification, 'searchClassNotificationReader').mockResolvedValue(undefined);
    render(<ClassNotificationReaders notificationId={6001} />);
    await act(async () => {});
    expect(screen.getByTestId('readers.no_data')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search the readers'), 'x');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(350);
    });
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('leaving the page stops the wait: no search goes out after it closes', async () => {
    jest
      .spyOn(RNotification, 'getClassNotificationReaderList')
      .mockResolvedValue({ count: 1, readerArray: [reader(1)] });
    // Mocked so that a stray search would be counted here instead of going to the real repository.
    const search = jest.spyOn(RNotification, 'searchClassNotificationReader').mockResolvedValue([]);
    const view = render(<ClassNotificationReaders notificationId={6001} />);
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Search the readers'), 'Mai');
    // Unmounted before the clock moves, while the wait started by the typing is still running.
    view.unmount();
    await act(async () => {
      // In the first test 350 ms is enough for a search to go out, so silence after 1000 ms means
      // the wait was cancelled and not that it is still running.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(search).not.toHaveBeenCalled();
  });

  it('stays virtualised with 3,000 readers', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => reader(i + 1));
    jest
      .spyOn(RNotification, 'getClassNotificationReaderList')
      .mockResolvedValue({ count: 3000, readerArray: many });
    render(<ClassNotificationReaders notificationId={6001} />);
    await act(async () => {});
    expect(screen.getByTestId('readers.item.0')).toBeTruthy();
    // These test ids carry the index from 0, so 2999 is the last of the 3,000 rows.
    expect(screen.queryByTestId('readers.item.2999')).toBeNull();
    expect(screen.getAllByTestId('reader_line').length).toBeLessThan(200);
    // All the readers did reach the list, so the low number of drawn lines is due to windowing
    // alone.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(3000);
  });
});
