/*
 * Checks how the medical hub's state moves from its loading ring to its tiles, which dots it
 * shows, and what a tap sends. The stream is replaced by a spy whose openings a test can feed
 * records into, and the server by a fake api that records requests. A typical case builds a hub,
 * calls initState, lets pending promises run with settle, then pushes records or taps a tile and
 * reads the state, the ui mocks and the recorded requests. Spies are restored after each test, so
 * a case that needs the stream sets up its own.
 */
import { MedicalPageState, MEDICAL_TILES, STREAM_OPEN_WAIT_MS, type MedicalArea } from './medical_page_state';
import type { StreamSubscription } from '../../core/network/event_stream';
import * as streams from '../../core/network/student_event_streams';
import { AppRole } from '../../models/app_role';
import { MStudent } from '../../models/m_student';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * Without flags the key is left out altogether, which is a different case from a flags object that
 * lacks some entries: the first leaves the flagged tiles dotted, the second clears the dot of a
 * missing flag.
 */
const record = (flags?: Record<string, unknown>) =>
  MStudent.fromJson({
    id: 401,
    name: 'Nguyễn Minh Khang',
    ...(flags ? { parentNewMedicalNotification: flags } : {}),
  });
/**
 * Ten microtask turns let the chained awaits of an opening or a request finish without any timer,
 * so the 15 second wait plays no part here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const tile = (area: MedicalArea) => MEDICAL_TILES.find((t) => t.area === area)!;
/**
 * Results follow the grid's order: profile, examinations, quickExaminations, vaccinations,
 * medicines.
 */
const dots = (s: MedicalPageState) => MEDICAL_TILES.map((t) => s.hasDot(t));

/** A fake one-student stream: each opening with its id, its handlers and whether it was closed. */
function fakeStream() {
  const opened: { id: number; push: (s: MStudent) => void; closed: boolean }[] = [];
  jest.spyOn(streams, 'listenToStudentInfo').mockImplementation(async (id, handlers) => {
    const entry = { id, push: handlers.onData, closed: false };
    // The same object stays in the list, so a later cancel shows up as closed in what the test
    // holds. Closing does not stop push, which lets a test deliver a record after the page is
    // gone.
    opened.push(entry);
    return { cancel: () => (entry.closed = true), cancelled: false } as StreamSubscription;
  });
  return opened;
}

function hub(id = 401) {
  const ui = { openArea: jest.fn(), openNews: jest.fn() };
  const state = new MedicalPageState(new MStudent(id), ui);
  return { state, ui };
}

const marksSent = () =>
  api.seen
    .filter((r) => r.path.endsWith('/notification/medical/update-status-notification'))
    .map((r) => r.body);

beforeEach(() => {
  loadLanguage('en');
  api.answer(success());
});
afterEach(() => jest.restoreAllMocks());

describe('MedicalPageState', () => {
  it('opens one stream for the given id, shows the tiles once it is open, and closes it with the page', async () => {
    const opened = fakeStream();
    const { state } = hub();
    state.initState();
    expect(state.loading).toBe(true);
    await settle();
    expect(state.loading).toBe(false);
    expect(opened.map((o) => [o.id, o.closed])).toEqual([[401, false]]);
    state.dispose();
    expect(opened[0].closed).toBe(true);
    // A record that still arrives is dropped.
    opened[0].push(record({ isNewMedicalEventNotification: false }));
    expect(state.liveStudent).toBeUndefined();
  });

  it('closes a stream that opens only after the page went', async () => {
    let finish: (s: StreamSubscription) => void = () => {};
    const cancel = jest.fn();
    // The promise's executor runs at once, so finish is already the real resolver before the hub
    // starts.
    jest.spyOn(streams, 'listenToStudentInfo').mockReturnValue(new Promise((r) => (finish = r)));
    const { state } = hub();
    state.initState();
    state.dispose();
    finish({ cancel, cancelled: false });
    await settle();
    // At dispose there was no subscription to cancel yet; the one call comes from the check made
    // after the await. Without that check the stream would stay open with no owner.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(state.loading).toBe(true);
  });

  it('shows the tiles without the stream when it cannot be opened, and when its answer is late', async () => {
    jest.spyOn(streams, 'listenToStudentInfo').mockRejectedValueOnce(new Error('HTTP 401'));
    const failed = hub();
    failed.state.initState();
    await settle();
    expect(failed.state.loading).toBe(false);

    // The clock is faked before the hub starts because initState schedules the wait, and a timer
    // set earlier would not follow advanceTimersByTime.
    jest.useFakeTimers();
    jest.spyOn(streams, 'listenToStudentInfo').mockReturnValue(new Promise(() => {}));
    const late = hub();
    late.state.initState();
    // At 14999 ms the ring still shows; the next millisecond reaches 15000 and brings the tiles.
    jest.advanceTimersByTime(STREAM_OPEN_WAIT_MS - 1);
    expect(late.state.loading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(late.state.loading).toBe(false);
    const gone = hub();
    gone.state.initState();
    gone.state.dispose();
    jest.advanceTimersByTime(STREAM_OPEN_WAIT_MS);
    expect(gone.state.loading).toBe(true);
    jest.useRealTimers();
  });

  it.each<[string, MStudent | undefined, boolean[]]>([
    ['before the first record', undefined, [false, true, true, true, true]],
    ['a record without flags', record(), [false, true, true, true, true]],
    [
      'a record lacking one flag (read as false)',
      record({
        isNewMedicalEventNotification: true,
        isNewQuickMedicalNotification: true,
        isNewVaccinationNotification: true,
      }),
      [false, true, true, true, false],
    ],
    [
      'a record with every flag false',
      record({
        isNewMedicalEventNotification: false,
        isNewQuickMedicalNotification: false,
        isNewVaccinationNotification: false,
        isNewCoachMedicalNotification: false,
      }),
      [false, false, false, false, false],
    ],
  ])('dots %s', async (_label, live, expected) => {
    const opened = fakeStream();
    const { state } = hub();
    state.initState();
    await settle();
    // The first row pushes nothing, so liveStudent stays undefined and the four flagged tiles keep
    // their dots.
    if (live) opened[0].push(live);
    expect(dots(state)).toEqual(expected);
  });

  it('a later record replaces the dots: the last line wins', async () => {
    const opened = fakeStream();
    const { state } = hub();
    state.initState();
    await settle();
    opened[0].push(record({ isNewVaccinationNotification: true }));
    opened[0].push(record({ isNewVaccinationNotification: false }));
    expect(state.hasDot(tile('vaccinations'))).toBe(false);
  });

  it.each<[MedicalArea, number | undefined]>([
    ['profile', undefined],
    ['examinations', 1],
    ['quickExaminations', 2],
    ['vaccinations', 3],
    ['medicines', 4],
  ])('the %s tile opens its page for the hub’s id and tells the server the kind %s', async (area, kind) => {
    fakeStream();
    const { state, ui } = hub();
    state.initState();
    await settle();
    state.openTile(tile(area));
    // openTile returns nothing to wait for, as the mark is sent in the background, so the request
    // is given time to be recorded.
    await settle();
    expect(ui.openArea).toHaveBeenCalledWith(area, 401);
    expect(marksSent()).toEqual(kind === undefined ? [] : [{ studentId: 401, notificationType: kind }]);
    // The tap itself clears no dot.
    expect(state.hasDot(tile(area))).toBe(kind !== undefined);
  });

  it('a grid without a student asks the stream for 0 and sends 0; a refused mark changes nothing', async () => {
    const opened = fakeStream();
    // Replaces the success answer set before each test; the page must open all the same.
    api.answer({ body: { code: 'INTERNAL_ERROR' } });
    const { state, ui } = hub(0);
    state.initState();
    await settle();
    state.openTile(tile('vaccinations'));
    await settle();
    // An id of 0 has to pass through unchanged: a truthiness test on the id would drop it.
    expect(opened[0].id).toBe(0);
    expect(marksSent()).toEqual([{ studentId: 0, notificationType: 3 }]);
    expect(ui.openArea).toHaveBeenCalledWith('vaccinations', 0);
    state.openNews();
    expect(ui.openNews).toHaveBeenCalledWith(0);
  });
});
