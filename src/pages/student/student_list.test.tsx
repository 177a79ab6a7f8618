/*
 * Draws the whole bus student list page against a fake server and a fake card reader, and checks
 * what a monitor sees. Before each test the clock is faked, the shared state is reset and the demo
 * answers are served; a test may then serve its own answers, which has to happen before the page
 * is shown. From there the tests press buttons or tap a card, move the clock on, and look at test
 * ids, texts, toasts and the calls the reader received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StudentList } from './student_list';
import { riders, serve as serveDemo, VEHICLE } from './student_list_test_support';
import { busStudentListJson, fakeBusStudent } from '../../../devserver/seed_bus_students';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../platform/nfc';
import { advance } from '../../test_utils/app_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';
import { stagePage } from '../../test_utils/page_stage';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

// Jest lifts this call above the imports, so the page's modules already see an Android device when
// they load.
jest.mock('../../platform/env', () => ({ IS_ANDROID: true, IS_IOS: false, IS_WEB: false, IS_DEV: false }));

/**
 * Installed once for the whole file and signed in as staff; the answers themselves are set again
 * before each test.
 */
const api = installFakeApi(AppRole.STAFF);
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);

/**
 * Because timers are faked, the loading does not finish by itself. Moving the clock on by 100 ms
 * lets the page get past it before a test looks at the rows.
 */
async function show(language: 'vi' | 'en' = 'en') {
  const stage = await stagePage(<StudentList vehicleId={VEHICLE} />, { language });
  await advance(100);
  return stage;
}

// The tap guard, the reader and the super staff flag live outside the page, so they outlast a
// test. Without the reset, a press could be taken for the second half of a double tap from the
// test before.
beforeEach(() => {
  jest.useFakeTimers();
  _resetTapGuardForTests();
  fakeNfc.reset();
  globals.isSuperStaffUser = false;
  serve();
});
// Clears the flag again here, so that the super staff test leaves nothing behind even when it
// fails halfway.
afterEach(() => {
  jest.useRealTimers();
  globals.isSuperStaffUser = false;
});

describe('StudentList page', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the vehicle, its counters and its riders (%s)',
    async (lang) => {
      await show(lang);
      expect(screen.getByTestId('page.StudentList')).toBeTruthy();
      expect(screen.getByText(R.strings.studentListTitle)).toBeTruthy();
      // This compares the text's children with one string, so the counter has to be drawn from a
      // single template string. Separate JSX pieces would arrive as an array and fail.
      expect(screen.getByTestId('student_list.total').props.children).toBe(
        `${R.strings.studentListTotal}: ${riders.length}`,
      );
      const list = busStudentListJson(riders) as { countOnline: number; countAbsentForward: number };
      // The second figure is a sum: 5 online and 2 absent on the way out would read "5 / 7".
      expect(screen.getByTestId('student_list.on_bus').props.children).toBe(
        `${R.strings.studentListOnBus}: ${list.countOnline} / ${list.countOnline + list.countAbsentForward}`,
      );
      // The list draws only a window of rows, so this holds as long as the demo riders are few
      // enough to fit in it.
      for (const r of riders) expect(screen.getByTestId(`student_list.student.${r.id}`)).toBeTruthy();
      // Status 1001 is barred on both trips, so this row shows a lock in place of a box. The demo
      // riders must contain at least one such student.
      const off = riders.find((r) => r.status === 1001)!;
      expect(screen.getByTestId(`student_list.student.${off.id}.locked`)).toBeTruthy();
      // The reader runs, so the NFC button stands next to the status drop-down.
      expect(screen.getByTestId('student_list.nfc')).toBeTruthy();
      expect(screen.getByRole('checkbox', { name: R.strings.selectAll })).toBeTruthy();
    },
  );

  it.each<[string, Parameters<typeof serve>[0], string]>([
    [
      'an empty list',
      { '/staff-user/student/get-students-v2': () => success(busStudentListJson([])) },
      'noData',
    ],
    [
      'a failed list',
      { '/staff-user/student/get-students-v2': () => failure('INTERNAL_ERROR') },
      'errorOccurred',
    ],
  ])('shows %s as its own message, with counters at 0', async (_n, overrides, key) => {
    serve(overrides);
    await show();
    // An empty answer still counts as an answer and gives the "no data" text; after a failure
    // there is none, which gives the error text. The cast only satisfies the type of the string
    // table.
    expect(within(screen.getByTestId('student_list.empty')).getByText(R.strings[key as 'ok'])).toBeTruthy();
    expect(screen.getByTestId('student_list.total').props.children).toBe(`${R.strings.studentListTotal}: 0`);
  });

  it('keeps a 3,000-student list virtualised: only a window of rows is drawn', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => fakeBusStudent(i + 1, 2));
    serve({ '/staff-user/student/get-students-v2': () => success(busStudentListJson(many)) });
    await show();
    // The pattern ends right after the digits, so the toggle and lock inside a row are not counted
    // as further rows.
    const drawn = screen.queryAllByTestId(/^student_list\.student\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    // The bound is loose on purpose of scale: far above one window of rows, far below 3,000. The
    // check for more than zero keeps an empty list from passing.
    expect(drawn.length).toBeLessThan(100);
  });

  it('hides every tick and the floating button from super staff', async () => {
    globals.isSuperStaffUser = true;
    await show();
    expect(screen.queryByTestId('student_list.select_all')).toBeNull();
    expect(screen.queryByTestId('student_list.fab')).toBeNull();
    expect(screen.queryByTestId(`student_list.student.${riders[0].id}.toggle`)).toBeNull();
  });

  it('hides the row boxes and greys the select-all box while the trip is not running', async () => {
    // Vehicle status 1 is neither of the two trips, 2 and 4, so no student is selectable.
    serve({
      '/staff-user/vehicle/get-vehicle': () => success({ id: VEHICLE, vehicleName: 'Xe số 3', status: 1 }),
    });
    await show();
    expect(screen.queryAllByTestId(/^student_list\.student\.\d+\.(toggle|locked)$/)).toHaveLength(0);
    expect(screen.queryByTestId('student_list.select_all.box')).toBeNull();
    // The box is grey in looks only. The press still flips the select-all state, which the
    // checkbox role then reports as checked.
    fireEvent.press(screen.getByRole('checkbox', { name: R.strings.selectAll }));
    await advance(10);
    expect(screen.getByRole('checkbox', { name: R.strings.selectAll, checked: true })).toBeTruthy();
  });

  it('says who is not ticked when an action runs on nothing', async () => {
    await show();
    // The action labels can be pressed only after the floating button is opened.
    fireEvent.press(screen.getByRole('button', { name: R.strings.expandFeatures }));
    fireEvent.press(screen.getByText(R.strings.sendNotification));
    await advance(50);
    expect(api.toastTexts()).toContain(R.strings.selectedStudentNotFound);
  });

  it('shows the failure announcement of an unknown card with the server code text', async () => {
    serve({ '/staff-user/student/update-status': () => failure('NOT_FOUND') });
    await show();
    // The tap comes from the reader and not from a press, so it needs its own act for the
    // resulting state changes to be drawn.
    await act(async () => {
      await fakeNfc.tapCard('04FFFF');
    });
    await advance(100);
    expect(screen.getByTestId('dialog.nfc_fail.title').props.children).toBe(
      R.strings.studentUpdateStatusFail,
    );
    expect(screen.getByTestId('dialog.nfc_fail.message').props.children).toBe(
      R.strings.errorMessages.NOT_FOUND,
    );
    fireEvent.press(screen.getByTestId('dialog.nfc_fail.close'));
    // Gives the dialog time to leave; closing it must not take the page along.
    await advance(400);
    expect(screen.queryByTestId('dialog.nfc_fail')).toBeNull();
    expect(screen.getByTestId('page.StudentList')).toBeTruthy();
  });

  it('stops reading cards when the page is left', async () => {
    const stage = await show();
    act(() => pop(navigatorContext));
    await advance(400);
    expect(stage.closed).toBe(true);
    // Looks at the last call, so a reader started again after the stop would fail here too.
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    expect(fakeNfc.reading).toBe(false);
  });
});
