/*
 * Checks the state of the single-student page and the helpers that turn a student and the latest
 * event into status text. The repository, the event stream and the feature registry are replaced
 * by spies, so each test decides what arrives and when. Most of the state tests build a
 * `StudentState`, drive it by its methods and then look at its fields or at the spies. The main
 * concerns are that streams do not pile up or outlive the page, and that failed loads leave it
 * usable.
 */
import Toast from 'react-native-toast-message';

import { latestEventTime, statusLines, StudentState } from './student_state';
import { globals } from '../../core/app_globals';
import type { StreamSubscription } from '../../core/network/event_stream';
import * as streams from '../../core/network/student_event_streams';
import { SystemFeatureUtils } from '../../core/app_shell';
import { MStudent } from '../../models/m_student';
import { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The given fields are spread last, so a test can override the defaults as well as add to them.
 */
const child = (json: Record<string, unknown> = {}) =>
  MStudent.fromJson({ id: 401, name: 'Nguyễn Minh Khang', ...json });
/**
 * The model is fed seconds while `getTime` gives milliseconds, hence the division by 1000. A null
 * date makes an event without a time.
 */
const event = (id: number, at: Date | null) =>
  MStudentEvent.fromJson({ id, createdAt: at ? at.getTime() / 1000 : null, title: 'Lên xe đến trường' });
/**
 * Five microtask turns are enough for the mocked promises here; no timer is involved, so real
 * timers can stay on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A fake one-student stream: every opening is kept with its handlers and whether it was closed. */
function fakeStream() {
  const opened: { id: number; push: (s: MStudent) => void; closed: boolean }[] = [];
  jest.spyOn(streams, 'listenToStudentInfo').mockImplementation(async (id, handlers) => {
    const entry = { id, push: handlers.onData, closed: false };
    opened.push(entry);
    // Cancelling only marks the entry, so a test can still push through a closed stream and see
    // whether the page ignores it.
    return { cancel: () => (entry.closed = true) } as unknown as StreamSubscription;
  });
  return { opened, open: () => opened.filter((o) => !o.closed) };
}

beforeEach(() => {
  loadLanguage('en');
  // Set again before each test because the offline test changes this shared flag.
  globals.isAppOnline = true;
});
afterEach(() => jest.restoreAllMocks());

describe('StudentState', () => {
  it('keeps one stream across refreshes and none after the page goes; a stream event replaces the record', async () => {
    const stream = fakeStream();
    jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue([]);
    const s = new StudentState(child(), jest.fn());
    s.initState();
    await settle();
    // Three refreshes at once make their stream openings overlap, which is where a leftover
    // connection would show.
    await Promise.all([s.requestRefresh(), s.requestRefresh(), s.requestRefresh()]);
    // One opening from `initState` plus one for each of the three refreshes makes 4; all but one
    // must have been closed.
    expect(stream.opened.length).toBe(4);
    expect(stream.open()).toHaveLength(1);
    expect(stream.opened.every((o) => o.id === 401)).toBe(true);
    expect(s.refreshing).toBe(false);
    stream.open()[0].push(child({ name: 'Nguyễn Minh Khang', status: 6, statusMessage: 'Đang trên xe' }));
    expect(s._studentInfo.statusMessage).toBe('Đang trên xe');
    const last = stream.open()[0];
    s.dispose();
    expect(stream.open()).toHaveLength(0);
    // Pushed through the handler of a closed stream: the record must keep the earlier message.
    last.push(child({ statusMessage: 'Đã đến trường' }));
    expect(s._studentInfo.statusMessage).toBe('Đang trên xe');
  });

  it('closes a connection that opens after the page went', async () => {
    let finish: (sub: StreamSubscription) => void = () => {};
    const cancel = jest.fn();
    // The promise callback runs right here, so `finish` is already the real resolver when the test
    // calls it below.
    jest.spyOn(streams, 'listenToStudentInfo').mockReturnValue(new Promise((r) => (finish = r)));
    jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue(undefined);
    const s = new StudentState(child(), jest.fn());
    s.initState();
    // Disposed while the connection is still pending, so there is no subscription to cancel yet;
    // it has to be cancelled on arrival.
    s.dispose();
    finish({ cancel } as unknown as StreamSubscription);
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('takes the first event as the latest one, from page 0; a failure leaves none', async () => {
    fakeStream();
    const load = jest
      .spyOn(RStudent, 'getStudentEventList')
      .mockResolvedValue([event(9, new Date()), event(8, null)]);
    const s = new StudentState(child(), jest.fn());
    await s._getNecessaryData();
    expect(load).toHaveBeenCalledWith(401, 0);
    expect(s.latestEvent?.id).toBe(9);
    // The second load fails after a good one, which shows that the old event is cleared rather
    // than kept.
    load.mockResolvedValue(undefined);
    await s._getNecessaryData();
    expect(s.latestEvent).toBeUndefined();
  });

  it('offline: loads once without the indicator and builds no tiles; a registry failure keeps the tiles', async () => {
    fakeStream();
    jest.spyOn(RStudent, 'getStudentEventList').mockResolvedValue(undefined);
    const tiles = [{ title: 'Y tế', icon: 'x', onTap: jest.fn() }];
    const detail = jest
      .fn()
      .mockReturnValueOnce(tiles)
      .mockImplementation(() => {
        throw new Error("The app role mustn't be null");
      });
    // `current` is a getter, so the spy replaces the getter itself and returns a registry with
    // just the one method used.
    jest.spyOn(SystemFeatureUtils, 'current', 'get').mockReturnValue({ detailFeatureData: detail } as never);
    globals.isAppOnline = false;
    const s = new StudentState(child({ vehicleID: 53 }), jest.fn());
    s.initState();
    await settle();
    expect(s.refreshing).toBe(false);
    expect(detail).not.toHaveBeenCalled();
    globals.isAppOnline = true;
    await s.requestRefresh();
    expect(detail).toHaveBeenCalledWith(expect.objectContaining({ vehicleId: 53, studentId: 401 }));
    await s.requestRefresh();
    // `toBe` compares identity: the very array from the first refresh must still be there.
    expect(s.tiles).toBe(tiles);
  });

  // The columns are the status, a text used only in the test name, and the expected numbers of
  // page openings and toasts. Status 6 opens the page and shows no toast; status 5 does the
  // reverse.
  it.each([
    [6, 'opens the event on the map', 1, 0],
    [5, 'shows dataNotFound', 0, 1],
  ])('the detail button with status %s %s', (status, _what, opens, toasts) => {
    const open = jest.fn();
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const s = new StudentState(child({ status }), open);
    s.openDetail();
    expect(open).toHaveBeenCalledTimes(opens);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.mock.calls[0][0]).toMatchObject({ props: { message: 'No data found' } });
  });
});

describe('status box', () => {
  // Months count from 0, so this is 9 March 2024, 15:00. A fixed "now" keeps the same-day cases
  // independent of the day the tests run.
  const now = new Date(2024, 2, 9, 15, 0);
  const today = event(1, new Date(2024, 2, 9, 7, 5));
  const before = event(2, new Date(2024, 2, 8, 16, 40));
  // An event on the same day shows only its time, 07:05, while one from the day before adds the
  // date. A missing message and an empty one differ: the first reads "Updating...", the second
  // falls back to `statusMessage2` with "..." as time, and with both empty the two lines are
  // empty.
  it.each([
    ['missing message', {}, today, { status: 'Updating...', time: '07:05' }],
    [
      'message, another day',
      { statusMessage: 'Đã xuống xe' },
      before,
      { status: 'Đã xuống xe', time: '16:40 08/03/2024' },
    ],
    [
      'empty message, second one',
      { statusMessage: '', statusMessage2: 'Nghỉ học' },
      today,
      { status: 'Nghỉ học', time: '...' },
    ],
    ['both empty', { statusMessage: '', statusMessage2: '' }, today, { status: '', time: '' }],
    ['no event', { statusMessage: 'Ở nhà' }, undefined, { status: 'Ở nhà', time: '...' }],
  ])('%s', (_n, json, ev, expected) => {
    expect(statusLines(child(json), ev, now)).toEqual(expected);
  });

  it('an event without a time reads "..."', () => {
    expect(latestEventTime(event(3, null))).toBe('...');
  });
});
