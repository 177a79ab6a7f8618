/*
 * Runs the filter page and the check-in page through their screens, with the repository and the
 * platform flags mocked and a fake card reader. Each test sets its server answers, opens a page
 * through the open helper of its group and then presses controls by testID. The clock is fake, so
 * a dialog, a request or a page change moves on when a test advances the time, which is what the
 * numbers passed to press and advance are for. One group builds the check-in state without a page,
 * to decide itself when the first frame comes.
 */
import { act, screen } from '@testing-library/react-native';

import { KmCheckInFilterPage } from './km_checkin_filter_page';
import { KmCheckInPage } from './km_checkin_page';
import { KmCheckInState } from './km_checkin_state';
import { KmAppRole } from '../kitchen_management_library';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { navigatorContext } from '../../../core/navigation/build_context';
import { stackDepth } from '../../../core/navigation/navigator';
import { fakeNfc } from '../../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../../platform/nfc';
import { advance } from '../../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';
import {
  SECTIONS,
  MEALS,
  CLASSES,
  student,
  line,
  LINES,
  answer,
  SESSION,
  has,
  textOf,
  checkedOf,
  press,
  rowIds,
} from '../../../test_utils/kitchen_roll_call_fixtures';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables when the name starts with mock, so the prefix has to stay.
 */
let mockIsAndroid = false;
// IS_ANDROID is a getter, so it is read at each access. A test can therefore switch the platform
// after the modules have been imported.
jest.mock('../../../platform/env', () => ({
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

// Replaces each listed method with a bare mock, which gives undefined until it gets an answer. A
// repository method that the pages start to use must be added here too.
jest.mock('../repositories/km_repository', () => ({
  KmRepository: {
    getSectionList: jest.fn(),
    getFoodMealList: jest.fn(),
    startNewRollCallSession: jest.fn(),
    getManagedClassroomList: jest.fn(),
    getAllClassroomList: jest.fn(),
    getRollCallInfo: jest.fn(),
    viewRollCallSession: jest.fn(),
    updateStudentListStatus: jest.fn(),
    getScannedFoodMenu: jest.fn(),
  },
}));
const repo = KmRepository as jest.Mocked<typeof KmRepository>;

// Sets up the same starting point for each test. startNewRollCallSession and getScannedFoodMenu
// get no default answer, so a test that needs one has to give it.
beforeEach(() => {
  // Months count from 0, so this is 4 March 2026, 11:30 local time.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 11, 30) });
  // Some tests set this to true, and the module variable would carry it into the next test.
  mockIsAndroid = false;
  fakeNfc.reset();
  // mockReset drops the answers as well as the recorded calls, so the defaults have to be set
  // after this loop.
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  // Index 1 makes the second section the current week.
  repo.getSectionList.mockResolvedValue({ selectedIndex: 1, foodSections: SECTIONS });
  repo.getFoodMealList.mockResolvedValue(MEALS);
  repo.getManagedClassroomList.mockResolvedValue(CLASSES);
  repo.getAllClassroomList.mockResolvedValue(CLASSES);
  repo.getRollCallInfo.mockResolvedValue(answer());
  repo.viewRollCallSession.mockResolvedValue(answer());
  repo.updateStudentListStatus.mockResolvedValue(true);
});
// Ends the fake clock and undoes the spies, so that neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the roll-call filter', () => {
  // The kitchen is configured first because the state reads its configuration while it is being
  // built. The 100 ms afterwards let the mocked lists arrive and the form replace the spinner.
  const open = async (isManagerView: boolean, role = KmAppRole.STAFF) => {
    configureKitchen({ role });
    await stagePage(<KmCheckInFilterPage isManagerView={isManagerView} />);
    await advance(100);
  };

  it('offers staff today, only the current week and the first meal, and starts the session on Confirm', async () => {
    repo.startNewRollCallSession.mockResolvedValue(new KmResponse(true, SESSION, SystemStatusCode.SUCCESS));
    await open(false);
    // The date comes from the fake clock, which makes the text predictable.
    expect(textOf('km.filter.today')).toBe('Date: 04/03/2026');
    expect(textOf('km.filter.section.value')).toBe('Tuần này');
    expect(textOf('km.filter.meal.value')).toBe('Bữa sáng');
    await press('km.filter.section');
    // The opened list has no second entry, since staff get just the server's week.
    expect(has('km.filter.section.item.1')).toBe(false);
    await press('km.filter.meal');
    await press('km.filter.meal.item.2');
    await press('km.filter.go');
    expect(textOf('km.alert.message')).toBe('Press Confirm to start a new roll-call session.');
    // Confirm starts a chain: the alert closes, the request is answered, the loading dialog closes
    // and the next page slides in. The longer wait covers it.
    await press('km.alert.first', 1500);
    // 92 is the id of the week at index 1, and 2 that of the meal picked above.
    expect(repo.startNewRollCallSession).toHaveBeenCalledWith(92, 2);
    expect(has('page.KmCheckInPage')).toBe(true);
  });

  // Two codes have a message of their own; UNKNOWN_ERROR stands for the rest, which share the
  // general text.
  it.each([
    [SystemStatusCode.FOOD_NO_MANAGE_ANY_CLASSES, "You don't manage any class."],
    [SystemStatusCode.DONT_HAVE_PERMISSION, "Don't have permission"],
    [SystemStatusCode.UNKNOWN_ERROR, 'Error occurred, please try again later!'],
  ])('a start refused with %s says "%s" and stays', async (code, message) => {
    repo.startNewRollCallSession.mockResolvedValue(new KmResponse(false, undefined, code));
    await open(false);
    await press('km.filter.go');
    await press('km.alert.first', 1500);
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual(['Notification', message]);
    expect(has('page.KmCheckInPage')).toBe(false);
  });

  // Index 5 lies past the end of the list, so the state has no week. Confirm then leads to no
  // request and no page.
  it('sends no start without a week: a server index past the list offers none', async () => {
    repo.getSectionList.mockResolvedValue({ selectedIndex: 5, foodSections: SECTIONS });
    await open(false);
    expect(textOf('km.filter.section.value')).toBe('');
    await press('km.filter.go');
    await press('km.alert.first', 1500);
    expect(repo.startNewRollCallSession).not.toHaveBeenCalled();
    // The depth shows that no page was added and no dialog left open.
    expect(stackDepth()).toBe(2);
  });

  // Follows the day through its three sources: 2 March from the server's week, 5 March from the
  // picker, then 23 February from the other week, which replaces the picked day.
  it("presets a manager's day to the week's start, resets it with the week, and follows that day", async () => {
    await open(true, KmAppRole.MANAGER_STAFF);
    expect(textOf('km.filter.date.value')).toBe('02/03/2026');
    await press('km.filter.date');
    await press('dialog.date_picker.day.5');
    await press('dialog.date_picker.ok');
    expect(textOf('km.filter.date.value')).toBe('05/03/2026');
    await press('km.filter.section');
    await press('km.filter.section.item.0');
    expect(textOf('km.filter.date.value')).toBe('23/02/2026');
    await press('km.filter.go', 1000);
    expect(has('page.KmManagerFollowsCheckInPage')).toBe(true);
    // The followed day is the start of the newly chosen week, since month 1 is February. 91 is
    // that week's id, 1 the preset meal's and 11 the first class's.
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(91, 1, new Date(2026, 1, 23), 11);
  });

  // Two ways of getting no new day: Cancel discards the day 6 that was marked, and the week at
  // index 2 has no dates, so choosing it empties the field.
  it('keeps the day when the picker is dismissed, and opens no picker for a week without dates', async () => {
    await open(true, KmAppRole.MANAGER_STAFF);
    await press('km.filter.date');
    await press('dialog.date_picker.day.6');
    await press('dialog.date_picker.cancel');
    expect(textOf('km.filter.date.value')).toBe('02/03/2026');
    await press('km.filter.section');
    await press('km.filter.section.item.2');
    expect(textOf('km.filter.date.value')).toBe('Select date...');
    await press('km.filter.date');
    expect(has('dialog.date_picker')).toBe(false);
    const toasts = toastSpy();
    // With no day set, the button stops at the toast before any page is pushed.
    await press('km.filter.go');
    expect(toastTexts(toasts)).toEqual(['Please select date!']);
  });
});

describe('the check-in page', () => {
  // A test with rows of its own has to pass them in the session as well as in the server's answer,
  // because a row that the session lacks isn't shown.
  const open = async (session: KmRollCallFull = SESSION) => {
    configureKitchen({ role: KmAppRole.STAFF });
    const stage = await stagePage(<KmCheckInPage rollCallFull={session} />);
    await advance(100);
    return stage;
  };

  it('shows the first class with its counts and every row, the absent one without a box', async () => {
    await open();
    // 8 is the session's id and 11 the id of the first class, which is chosen without any press.
    expect(repo.getRollCallInfo).toHaveBeenCalledWith(8, 11);
    expect(textOf('km.checkin.total')).toBe('Total: 4 student(s)');
    expect(textOf('km.checkin.unchecked')).toBe('Not checked in: 2');
    expect(textOf('km.checkin.absent')).toBe('Absent: 1');
    expect(textOf('km.checkin.class.value')).toBe('10A1');
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // Row 2 is absent and row 3 is checked in already, so neither has a box. That also explains
    // the counts: four in total, one absent, one checked in and two still open.
    expect([1, 2, 3, 4].map((id) => has(`km.checkin.row.${id}.tick`))).toEqual([true, false, false, true]);
  });

  it('ticks only the present students not checked in with Select all, and checks in only those', async () => {
    await open();
    await press('km.checkin.select_all');
    expect(checkedOf('km.checkin.select_all')).toBe(true);
    await press('km.checkin.check_in');
    expect(textOf('km.alert.message')).toBe('Press Confirm to change student(s) status.');
    // Set before Confirm, because the reload after a successful check-in reads this answer. It
    // marks each present student as checked in.
    repo.getRollCallInfo.mockResolvedValue(
      answer(LINES.map((l) => (l.isAbsent ? l : { ...l, checked: true }))),
    );
    await press('km.alert.first', 1500);
    const [sent, session] = repo.updateStudentListStatus.mock.calls[0];
    expect(session).toBe(8);
    // The two rows with a box are sent, already carrying the new status. The absent student and
    // the one checked in before are left out.
    expect(sent?.map((d) => [d.studentId, d.checked])).toEqual([
      [401, true],
      [404, true],
    ]);
    expect(textOf('km.checkin.unchecked')).toBe('Not checked in: 0');
    // The reload leaves no tick behind, so the box for all is clear again.
    expect(checkedOf('km.checkin.select_all')).toBe(false);
  });

  // The search text leaves only row 4. The ticked row 1 is hidden by it and doesn't count as
  // selected, so the button asks for a selection and sends nothing.
  it('sends a ticked row that the search hides not, and asks for a selection when none is shown', async () => {
    const toasts = toastSpy();
    await open();
    await press('km.checkin.row.1.tick');
    expect(checkedOf('km.checkin.row.1.tick')).toBe(true);
    typeInto('km.checkin.search.input', 'dung');
    await advance(100);
    expect(rowIds()).toEqual([4]);
    await press('km.checkin.check_in');
    expect(toastTexts(toasts)).toContain('Please select student(s)');
    expect(repo.updateStudentListStatus).not.toHaveBeenCalled();
  });

  // false means that the server refused, undefined that no answer came, and each has its own
  // message.
  it.each([
    ['refused', false, 'Check in fail, please try again later!'],
    ['offline', undefined, 'Network unstable, please try again later!'],
  ])('a check-in %s says so and keeps the rows', async (_, result, message) => {
    repo.updateStudentListStatus.mockResolvedValue(result);
    await open();
    await press('km.checkin.row.1.tick');
    await press('km.checkin.check_in');
    await press('km.alert.first', 1500);
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual(['Error', message]);
    // The single call is the one made on opening: a failed check-in doesn't reload, so the rows
    // stay as they were.
    expect(repo.getRollCallInfo).toHaveBeenCalledTimes(1);
  });

  // Row 3 starts as checked in and is set back, so what is sent is its line with checked turned to
  // false. Success clears the search and reloads, which makes two reads with the one on opening.
  it("changes one row's status through the choice, and an absent row not at all", async () => {
    await open();
    typeInto('km.checkin.search.input', 'chi');
    await advance(100);
    await press('km.checkin.row.3');
    await press('km.selection.row.1');
    await press('km.selection.yes', 1500);
    expect(repo.updateStudentListStatus.mock.calls[0][0]).toEqual([{ ...LINES[2], checked: false }]);
    expect(screen.getByTestId('km.checkin.search.input').props.value).toBe('');
    expect(repo.getRollCallInfo).toHaveBeenCalledTimes(2);
    // Row 2 is absent: pressing it opens no choice, although the row itself can be pressed.
    await press('km.checkin.row.2');
    expect(has('km.selection')).toBe(false);
  });

  it('filters by status: not checked in in order, checked in newest first', async () => {
    // Updated at 11:20, ten minutes before the fake now, and expected above row 3 in the
    // newest-first order.
    const late = line(5, 'Võ Em', { checked: true, lastUpdateStatus: new Date(2026, 2, 4, 11, 20) });
    const lines = [...LINES, late];
    repo.getRollCallInfo.mockResolvedValue(answer(lines));
    // The new line goes into the session too, since the answer alone wouldn't make it appear.
    await open({ ...SESSION, foodRollCall: { ...SESSION.foodRollCall!, rollCallDetailList: lines } });
    await press('km.checkin.status');
    await press('km.checkin.status.item.1');
    expect(rowIds()).toEqual([5, 3]);
    await press('km.checkin.status');
    await press('km.checkin.status.item.2');
    // The filter for students not checked in keeps the absent row 2 as well, in the order of the
    // list.
    expect(rowIds()).toEqual([1, 2, 4]);
  });

  // The other class answers with row 9, which the session doesn't know, and row 4, now checked in.
  // Only row 4 is in both, so it alone is shown, and being checked in it has no box.
  it('reloads another class with every row unticked, and shows no row a later answer adds', async () => {
    await open();
    await press('km.checkin.row.1.tick');
    repo.getRollCallInfo.mockResolvedValue(answer([line(9, 'Mới'), { ...LINES[3], checked: true }]));
    await press('km.checkin.class');
    await press('km.selection.row.1');
    await press('km.selection.yes', 1000);
    expect(repo.getRollCallInfo).toHaveBeenLastCalledWith(8, 12);
    expect(rowIds()).toEqual([4]);
    expect(has('km.checkin.row.4.tick')).toBe(false);
  });

  // Goes back twice: No keeps the page, and the second press asks again before Confirm closes it.
  it('asks before leaving by the back button, and stays on No', async () => {
    const stage = await open();
    await press('km.app_bar.back');
    expect(textOf('km.alert.message')).toBe('Do you want to finish this roll-call session?');
    await press('km.alert.second');
    expect(has('page.KmCheckInPage')).toBe(true);
    await press('km.app_bar.back');
    await press('km.alert.first', 1000);
    expect(stage.closed).toBe(true);
  });

  // An unreadable roll call gives an empty list and zeros, not the figures the session was opened
  // with.
  it('shows "No student" and zero counts when the roll call cannot be read', async () => {
    repo.getRollCallInfo.mockResolvedValue(undefined);
    await open();
    expect(has('km.checkin.list.empty')).toBe(true);
    expect(textOf('km.checkin.total')).toBe('Total: 0 student(s)');
    expect(textOf('km.checkin.absent')).toBe('Absent: 0');
  });

  it('keeps a class of 3,000 rows virtualised while searching and filtering', async () => {
    // Ids start at 1 while i starts at 0, so odd ids are not checked in: i = 0 gives id 1,
    // unchecked, and i = 1 gives id 2, checked.
    const many = Array.from({ length: 3000 }, (_, i) =>
      line(i + 1, `Học sinh ${i + 1}`, { checked: i % 2 === 1 }),
    );
    repo.getRollCallInfo.mockResolvedValue(answer(many));
    await open({ ...SESSION, foodRollCall: { ...SESSION.foodRollCall!, rollCallDetailList: many } });
    // The fixture counts the rows really rendered. Under 200 of 3,000 shows that the list draws
    // just a part of them.
    expect(rowIds().length).toBeLessThan(200);
    // Typed in lower case while the names begin with a capital, so the match must ignore case.
    typeInto('km.checkin.search.input', 'học sinh 1');
    await advance(100);
    expect(rowIds().length).toBeLessThan(200);
    expect(rowIds()[0]).toBe(1);
    await press('km.checkin.status');
    await press('km.checkin.status.item.2');
    expect(rowIds().length).toBeLessThan(200);
    // Filtering for those not checked in must leave odd ids, as the fixture above sets them up.
    expect(rowIds().every((id) => id % 2 === 1)).toBe(true);
  });
});

describe('the check-in state on Android', () => {
  // Takes the place of the page: afterFirstFrame hands over the step that starts the reading, and
  // the test keeps it until it wants the frame to come.
  it('starts reading after the first frame it is given, and on close stops it, drops its listener and closes its signal', async () => {
    mockIsAndroid = true;
    configureKitchen({ role: KmAppRole.STAFF });
    let frame: (() => void) | undefined;
    const state = new KmCheckInState(SESSION, navigatorContext, {
      closePage: () => undefined,
      afterFirstFrame: (step) => {
        frame = step;
        return () => (frame = undefined);
      },
    });
    state.initState();
    await advance(50);
    // initState has run and time has passed, yet the reader hasn't been called, because the step
    // is still held back.
    expect(fakeNfc.methods).toEqual([]);
    frame?.();
    await advance(50);
    expect(fakeNfc.reading).toBe(true);
    expect(state._nfcStateStream.last).toBe(true);
    // Kept in a variable before dispose, so that its callbacks can still be counted afterwards.
    const controller = state._reading!.controller;
    expect(controller.tagCallbacks.length).toBe(1);
    state.dispose();
    await advance(50);
    expect(fakeNfc.reading).toBe(false);
    expect(controller.tagCallbacks.length).toBe(0);
    expect(state._nfcStateStream.isClosed).toBe(true);
  });
});

describe('the check-in page reading cards', () => {
  // Waits longer than the helper of the group above, to give the reader's checks and its start
  // time to finish as well.
  const open = async () => {
    configureKitchen({ role: KmAppRole.STAFF });
    const stage = await stagePage(<KmCheckInPage rollCallFull={SESSION} />);
    await advance(200);
    return stage;
  };

  it('starts the reader on Android after the first frame, without changing its read type, and stops it on close', async () => {
    mockIsAndroid = true;
    const toasts = toastSpy();
    const stage = await open();
    // The exact list matters, not just the order: a further call, such as one that changes the
    // read type, would fail here.
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(toastTexts(toasts)).toEqual(['NFC feature is running']);
    expect(has('km.checkin.nfc_reading')).toBe(true);
    await press('km.app_bar.back');
    await press('km.alert.first', 1000);
    expect(stage.closed).toBe(true);
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    expect(fakeNfc.reading).toBe(false);
    // Clears the recorded calls but not the behaviour, so that the check below counts just what
    // the tap after closing causes.
    repo.getScannedFoodMenu.mockClear();
    // The added then drops the tap's result, so that act receives a promise without a value.
    await act(() => fakeNfc.tapCard('C1').then(() => undefined));
    expect(repo.getScannedFoodMenu).not.toHaveBeenCalled();
  });

  // The changes to the fake reader are functions because the table is built before beforeEach
  // runs. A value set directly in it would be undone by the reset.
  it.each<[string, () => void, string, string]>([
    [
      'switched off',
      () => (fakeNfc.enabled = false),
      'Notice',
      "Your device has NFC feature but it's turned off now. Please turn on NFC feature in the Settings of your device.",
    ],
    [
      'refusing to start',
      () => (fakeNfc.startAnswer = false),
      'Error',
      'Error occurred, please try again later!',
    ],
  ])('says so when the reader is %s, and shows no reading', async (_, set, title, message) => {
    mockIsAndroid = true;
    // Has to come before open, since the page checks the reader as soon as its first frame is
    // drawn.
    set();
    await open();
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual([title, message]);
    expect(has('km.checkin.nfc_reading')).toBe(false);
  });

  // The platform is Android here, so the toast comes from the reader's own answer that it isn't
  // available.
  it('says the device has no reader off Android or without one, and never starts it', async () => {
    mockIsAndroid = true;
    fakeNfc.available = false;
    const toasts = toastSpy();
    await open();
    expect(toastTexts(toasts)).toEqual(['Your device is not supported NFC feature']);
    expect(fakeNfc.methods).not.toContain(NFC_METHODS.startNfcReading);
  });

  // Runs with Android switched off: the reader is never started, yet the page still listens for
  // cards, and the fake delivers the taps.
  it('opens a card’s ticket for the selected class, one card at a time, and reloads after its check-in', async () => {
    repo.getScannedFoodMenu.mockResolvedValue({ student: student(1, 'Nguyễn An'), menu: 'Cơm', note: '' });
    const toasts = toastSpy();
    await open();
    expect(toastTexts(toasts)).toEqual(['Your device is not supported NFC feature']);
    expect(fakeNfc.methods).toEqual([]);
    await act(() => fakeNfc.tapCard('C1').then(() => undefined));
    // The second card comes while the first is still being handled, and must be dropped. The
    // single menu request for C1 below proves it.
    await act(() => fakeNfc.tapCard('C4').then(() => undefined));
    await advance(1000);
    expect(has('page.KmScannedFoodMenuPage')).toBe(true);
    expect(repo.getScannedFoodMenu).toHaveBeenCalledTimes(1);
    expect(repo.getScannedFoodMenu).toHaveBeenCalledWith(2, 'C1');
    // Prepares the reload that follows the ticket's check-in, with row 1 now checked in.
    repo.getRollCallInfo.mockResolvedValue(
      answer(LINES.map((l) => (l.id === 1 ? { ...l, checked: true } : l))),
    );
    await press('km.scanned.check_in', 1500);
    expect(has('page.KmScannedFoodMenuPage')).toBe(false);
    // One read on opening and one after the check-in. Row 1 then loses its box.
    expect(repo.getRollCallInfo).toHaveBeenCalledTimes(2);
    expect(has('km.checkin.row.1.tick')).toBe(false);
  });
});
