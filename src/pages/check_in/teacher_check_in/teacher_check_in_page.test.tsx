/*
 * Renders TeacherCheckInPage against a fake server and drives it by test id, from drawing the roll
 * through the check-in and status dialogs to leaving the page. A test sets its answers with serve
 * and any global flag first, then calls show, because the page loads and draws from them on
 * opening. Time is faked, so work that waits on an answer or a timer moves on only through
 * advance. Results are read from the screen, the toasts, the recorded requests and, on leaving,
 * from a reload function attached to the shared dashboard key.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TeacherCheckInPage } from './teacher_check_in_page';
import {
  CLASS_ID,
  path,
  pupil,
  pupils,
  sent,
  serve as serveDemo,
  STATUSES,
} from './teacher_check_in_test_support';
import { globals } from '../../../core/app_globals';
import { R } from '../../../core/r';
import { AppRole } from '../../../models/app_role';
import { MStudentVehicle, MVehicle } from '../../../models/m_vehicle';
import { systemBack } from '../../../core/navigation/navigator';
import { advance, inAct } from '../../../test_utils/app_harness';
import { failure, installFakeApi, success } from '../../../test_utils/fake_api';
import { stagePage } from '../../../test_utils/page_stage';
import { classInfoGlobalKey } from '../../classes/class_info_key';

// Drawing a 3,000-row list is slow under a loaded machine; the default 5 s is too tight for it.
jest.setTimeout(30_000);

/**
 * Installed once for all the tests; beforeEach serves the standard answers again, and a test that
 * needs others calls serve a second time before show.
 */
const api = installFakeApi(AppRole.TEACHER);
/**
 * The default for students is evaluated on each call, so pupils() runs anew for each serve that
 * names no list.
 */
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}, students = pupils()) =>
  serveDemo(api, overrides, students);
/**
 * Used both as the key that overrides the roll's answer and as the path whose requests are
 * counted.
 */
const STUDENTS = path('/{role}/classroom/students');

async function show(language: 'vi' | 'en' = 'en') {
  const stage = await stagePage(<TeacherCheckInPage classId={CLASS_ID} />, { language });
  await advance(100);
  return stage;
}

/**
 * Mirrors the ids built in CheckInStudentRow: id(3, '.locked') gives
 * teacher_check_in.student.3.locked.
 */
const id = (n: number, part = '') => `teacher_check_in.student.${n}${part}`;

/**
 * The index follows the page's actions array: 0 checks in, 1 assigns the Covid status. The button
 * has to be expanded before an action can be pressed.
 */
async function openAction(index: number) {
  fireEvent.press(screen.getByTestId('teacher_check_in.fab.toggle'));
  await advance(10);
  fireEvent.press(screen.getByTestId(`teacher_check_in.fab.action.${index}`));
  await advance(400);
}

beforeEach(() => {
  // Switched on before anything is rendered, so timers the page starts are created on the faked
  // clock.
  jest.useFakeTimers();
  globals.isSuperStaffUser = false;
  serve();
});
afterEach(() => {
  jest.useRealTimers();
  // The flag is a global shared by the tests; without this reset the read-only case would leak out
  // of its own test.
  globals.isSuperStaffUser = false;
});

describe('TeacherCheckInPage', () => {
  it.each<['vi' | 'en']>([['vi'], ['en']])(
    'draws the summary and the roll with its marks (%s)',
    async (lang) => {
      const bus = pupil(6, 'Đỗ Thu Trang', 6);
      bus.vehicle = new MVehicle({ id: 53, vehicleName: 'Xe số 3', type: 1 });
      // Transport type 1 picks the forward line alone. Its name comes from vehicleData below,
      // while the vehicle itself only has to have a name and a type other than 2.
      bus.transportType = 1;
      bus.vehicleData = new MStudentVehicle({
        vehicleForward: new MVehicle({ id: 53, vehicleName: 'Xe số 3' }),
      });
      // A transfer bus shows only the transfer line, whatever the student rides.
      const transfer = pupil(7, 'Vũ Minh Quân', 6);
      // Type 2 returns from busLineOf before the transport type is looked at; otherwise the 0 set
      // below would give a forward and a backward line.
      transfer.vehicle = new MVehicle({ id: 60, vehicleName: 'Xe trung chuyển', type: 2 });
      transfer.transportType = 0;
      serve({}, [...pupils(), bus, transfer]);
      await show(lang);
      expect(screen.getByTestId('page.TeacherCheckInPage')).toBeTruthy();
      // The ring is fed by the class detail, not by the length of the roll, so it still reads 2/5
      // with two more pupils listed.
      expect(screen.getByTestId('class_statistic.ring_text').props.children).toBe('2/5');
      expect(screen.getByTestId('class_statistic.name').props.children).toBe(
        `${R.strings.className} Lớp 10A1`,
      );
      // Waiting students have a box; a present one without a lost card shows a locked tick.
      expect(screen.getByRole('checkbox', { name: 'Nguyễn Văn An' })).toBeTruthy();
      expect(screen.getByTestId(id(3, '.locked'))).toBeTruthy();
      expect(screen.getByTestId(id(4, '.toggle'))).toBeTruthy();
      expect(screen.getByTestId(id(4, '.lost_card'))).toBeTruthy();
      expect(screen.getByText(R.strings.lostCard)).toBeTruthy();
      // F0 wins over F1 in the mark line.
      expect(screen.getByTestId(id(3, '.covid'))).toHaveTextContent(`${R.strings.covid19Status}: F0`);
      expect(screen.getByTestId(id(2, '.covid'))).toHaveTextContent(`${R.strings.covid19Status}: F1`);
      expect(screen.queryByTestId(id(1, '.covid'))).toBeNull();
      expect(screen.getByTestId(id(6, '.bus')).props.children).toBe(`${R.strings.forwardCar} Xe số 3`);
      expect(screen.getByTestId(id(7, '.bus')).props.children).toBe(
        `${R.strings.transferCar} Xe trung chuyển`,
      );
      // Without a vehicle the line's element is absent, not drawn blank.
      expect(screen.queryByTestId(id(1, '.bus'))).toBeNull();
      expect(screen.getByRole('checkbox', { name: R.strings.selectAll })).toBeTruthy();
      expect(screen.getByRole('button', { name: R.strings.expandFeatures })).toBeTruthy();
      expect(screen.getByRole('button', { name: R.strings.history })).toBeTruthy();
    },
  );

  it('shows the loading indicator until the roll arrives, and the card as soon as the detail does', async () => {
    // The promise's executor assigns release at once, which the type checker cannot see, hence the
    // definite assignment mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const real = globalThis.fetch;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Only the roll waits at the gate; other requests pass straight through, which is how the
      // class card can be on screen while the list is still loading.
      if (String(args[0]).includes('/classroom/students')) await gate;
      return real(...args);
    }) as typeof fetch;
    try {
      await show();
      expect(screen.getByTestId('teacher_check_in.loading')).toBeTruthy();
      expect(screen.getByTestId('class_statistic')).toBeTruthy();
      release();
      await advance(50);
      expect(screen.queryByTestId('teacher_check_in.loading')).toBeNull();
      expect(screen.getByTestId(id(1))).toBeTruthy();
    } finally {
      // The replacement is global, so it is put back even when an expectation above fails; later
      // tests would otherwise go through the gated version.
      globalThis.fetch = real;
    }
  });

  it.each([
    ['a failed roll as an error', failure('INTERNAL_ERROR'), 'errorOccurred'],
    ['an empty class as no data', success([]), 'noData'],
  ] as const)('draws %s', async (_n, answer, key) => {
    // Both answers leave the list without rows and draw the same element; only the text tells an
    // error from an empty class.
    serve({ [STUDENTS]: () => answer });
    await show();
    expect(screen.getByTestId('teacher_check_in.empty')).toHaveTextContent(R.strings[key]);
  });

  it.each([0, 1])('warns when action %i is asked with nobody ticked', async (action) => {
    await show();
    await openAction(action);
    // The single toast and the two absent dialogs show that either action stops before it opens
    // anything.
    expect(api.toastTexts()).toEqual([R.strings.checkInWarning]);
    expect(screen.queryByTestId('dialog.check_in')).toBeNull();
    expect(screen.queryByTestId('dialog.selection')).toBeNull();
  });

  it('shows the error alert when the check-in fails; its button closes only the alert', async () => {
    // Only the check-in request fails. The roll still loads, so there is a student to tick and a
    // dialog to confirm.
    serve({ '/teacher-user/classroom/checkin-list': () => failure('INTERNAL_ERROR') });
    await show();
    fireEvent.press(screen.getByTestId(id(1, '.toggle')));
    await openAction(0);
    expect(screen.getByTestId('dialog.check_in.description')).toHaveTextContent(
      R.strings.studentRollCallDialogDescription.replace('@@@', 'Nguyễn Văn An'),
    );
    // Confirming without a choice keeps the dialog open.
    fireEvent.press(screen.getByTestId('dialog.check_in.confirm'));
    await advance(400);
    expect(screen.getByTestId('dialog.check_in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.check_in.row.0'));
    fireEvent.press(screen.getByTestId('dialog.check_in.confirm'));
    await advance(600);
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(R.strings.error);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(R.strings.errorOccurred);
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(400);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(screen.getByTestId('page.TeacherCheckInPage')).toBeTruthy();
    // The failed check-in leaves the tick in place, so the same student can be sent again without
    // being picked anew.
    expect(screen.getByRole('checkbox', { name: 'Nguyễn Văn An' })).toBeChecked();
  });

  it('ticks every row with the select-all bar and checks the enabled ones in', async () => {
    await show();
    fireEvent.press(screen.getByTestId('teacher_check_in.select_all'));
    await advance(10);
    expect(screen.getByRole('checkbox', { name: R.strings.selectAll })).toBeChecked();
    await openAction(0);
    fireEvent.press(screen.getByTestId('dialog.check_in.row.0'));
    fireEvent.press(screen.getByTestId('dialog.check_in.confirm'));
    await advance(600);
    // Pupil 3, whose row is drawn locked, is missing from the ids although the select-all bar
    // shows as checked: ticking all does not send rows that are not enabled.
    expect(sent(api, '/teacher-user/classroom/checkin-list')[0].body).toEqual({
      listStudentId: [1, 2, 4],
      isOnlineCheckin: false,
    });
    expect(api.toastTexts()).toEqual([R.strings.checkInSuccessfully]);
  });

  it('filters by the picked status and searches by name', async () => {
    await show();
    fireEvent.press(screen.getByTestId('teacher_check_in.filter'));
    // One entry stands ahead of the statuses, so the index STATUSES.length is the last status and
    // not one past the end.
    fireEvent.press(screen.getByTestId(`teacher_check_in.filter.item.${STATUSES.length}`));
    await advance(10);
    expect(screen.getByTestId(id(5))).toBeTruthy();
    expect(screen.queryByTestId(id(1))).toBeNull();
    fireEvent.press(screen.getByTestId('teacher_check_in.filter'));
    // Going back to the first entry lifts the status filter, so the search below is judged by the
    // name alone.
    fireEvent.press(screen.getByTestId('teacher_check_in.filter.item.0'));
    fireEvent.changeText(screen.getByTestId('teacher_check_in.search.input'), 'chau');
    await advance(10);
    expect(screen.getByTestId(id(3))).toBeTruthy();
    expect(screen.queryByTestId(id(1))).toBeNull();
  });

  it('stays read-only for super staff, and a row still opens the student', async () => {
    // Set before the page is built, so its first drawing is already read-only.
    globals.isSuperStaffUser = true;
    await show();
    expect(screen.getByTestId(id(1))).toBeTruthy();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.queryByTestId('teacher_check_in.select_all')).toBeNull();
    expect(screen.queryByTestId('teacher_check_in.fab')).toBeNull();
    // The open area of a row does not depend on the read-only flag, unlike its tick box.
    fireEvent.press(screen.getByTestId(id(1, '.open')));
    await advance(600);
    expect(screen.getByTestId('page.TeacherWithStudentDetail')).toBeTruthy();
  });

  it('keeps a class of 3,000 students virtualised: only a window of rows is drawn', async () => {
    // Ids run from 10,000 to 10,000 + 2,999 = 12,999, so the last row is the one expected to be
    // absent below.
    serve(
      {},
      Array.from({ length: 3000 }, (_, i) => pupil(10_000 + i, `Học sinh ${i}`, 6)),
    );
    await show();
    expect(screen.getByTestId(id(10_000))).toBeTruthy();
    // The pattern ends after the digits, so it counts whole rows and not their parts such as
    // .toggle or .open.
    const drawn = screen.queryAllByTestId(/^teacher_check_in\.student\.\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(screen.queryByTestId(id(12_999))).toBeNull();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('teacher_check_in.app_bar.back'))],
    ['the system back', () => inAct(() => systemBack())],
  ])('closes by %s, with no reload of the dashboard when nothing changed', async (_n, back) => {
    const reload = jest.fn(async () => {});
    // Plays the part of an open dashboard. The key is shared, so it is detached in the finally
    // block or later tests would still find this one attached.
    const detach = classInfoGlobalKey.attach({ getNecessaryData: reload });
    try {
      const stage = await show();
      back();
      await advance(600);
      expect(stage.closed).toBe(true);
      expect(reload).not.toHaveBeenCalled();
    } finally {
      detach();
    }
  });

  it('leaving by the system back after a change asks the open dashboard to reload', async () => {
    const reload = jest.fn(async () => {});
    const detach = classInfoGlobalKey.attach({ getNecessaryData: reload });
    try {
      const stage = await show();
      fireEvent.press(screen.getByTestId(id(1, '.toggle')));
      await openAction(1);
      fireEvent.press(screen.getByTestId('dialog.selection.row.1'));
      fireEvent.press(screen.getByTestId('dialog.selection.confirm'));
      // Long enough for the status change to be answered, so the page knows of a change when the
      // system back arrives.
      await advance(100);
      inAct(() => systemBack());
      await advance(600);
      expect(stage.closed).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });

  it('leaving after a change asks the dashboard to reload, and the pending reload never runs', async () => {
    const reload = jest.fn(async () => {});
    const detach = classInfoGlobalKey.attach({ getNecessaryData: reload });
    try {
      const stage = await show();
      fireEvent.press(screen.getByTestId(id(1, '.toggle')));
      await openAction(1);
      fireEvent.press(screen.getByTestId('dialog.selection.row.2'));
      fireEvent.press(screen.getByTestId('dialog.selection.confirm'));
      await advance(100);
      expect(api.toastTexts()).toEqual([R.strings.studentUpdateStatusSuccessfully]);
      // Counted after the change but before leaving. The roll's delayed reload is still pending at
      // this point, so if it outlived the page, the count after the 1,000 ms below would be
      // higher.
      const loads = sent(api, STUDENTS).length;
      fireEvent.press(screen.getByTestId('teacher_check_in.app_bar.back'));
      await advance(1000);
      expect(stage.closed).toBe(true);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(sent(api, STUDENTS)).toHaveLength(loads);
    } finally {
      detach();
    }
  });
});
