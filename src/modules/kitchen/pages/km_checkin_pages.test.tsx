import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { KmCheckInFilterPage } from './km_checkin_filter_page';
import { KmCheckInPage } from './km_checkin_page';
import { KmManagerFollowsCheckInPage } from './km_manager_checkin_page';
import { MarqueeLoop } from '../widgets/marquee_widget';
import { KmAppRole } from '../kitchen_management_library';
import { KmRollCallDetail } from '../models/km_m_rollcal_detail';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import { KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { KmResponse, SystemStatusCode } from '../repositories/km_response';
import { stackDepth } from '../../../core/navigation/navigator';
import { fakeNfc } from '../../../platform/fakes/fake_nfc';
import { NFC_METHODS } from '../../../platform/nfc';
import { advance } from '../../../test_utils/app_harness';
import { toastSpy, toastTexts, typeInto } from '../../../test_utils/dialog_steps';
import { configureKitchen } from '../../../test_utils/kitchen_config';
import { stagePage } from '../../../test_utils/page_stage';

let mockIsAndroid = false;
jest.mock('../../../platform/env', () => ({
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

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

const day = (d: number) => new Date(2026, 2, d);
const SECTIONS = [
  new KmSectionItem(91, 1, 'Tuần trước', '', new Date(2026, 1, 23), new Date(2026, 1, 28)),
  new KmSectionItem(92, 1, 'Tuần này', '', day(2), day(7)),
  new KmSectionItem(93, 1, 'Tuần sau', '', undefined, undefined),
];
const MEALS = [
  { id: 1, name: 'Bữa sáng' },
  { id: 2, name: 'Bữa trưa' },
];
const CLASSES = [
  { id: 11, name: '10A1', description: '' },
  { id: 12, name: '3A2', description: '' },
];
const student = (id: number, name: string, room = CLASSES[0]) => ({
  id: 400 + id,
  name,
  avatar: '',
  cardId: `C${id}`,
  description: room.name,
  classroom: { id: room.id, name: room.name },
});
const line = (id: number, name: string, over: Partial<KmRollCallDetail> = {}): KmRollCallDetail => ({
  id,
  rollCallId: 8,
  studentId: 400 + id,
  student: student(id, name),
  checked: false,
  isAbsent: false,
  ...over,
});
/** An, present; Bình, absent; Chi, checked in at 11:05; Dũng, present. */
const LINES = [
  line(1, 'Nguyễn An'),
  line(2, 'Trần Bình', { isAbsent: true }),
  line(3, 'Lê Chi', { checked: true, lastUpdateStatus: new Date(2026, 2, 4, 11, 5) }),
  line(4, 'Phạm Dũng'),
];
const answer = (lines: KmRollCallDetail[] = LINES): KmRollCallFull => ({
  total: lines.length,
  numberChecked: lines.filter((l) => l.checked).length,
  numberUnchecked: lines.filter((l) => !l.checked && !l.isAbsent).length,
  numberAbsent: lines.filter((l) => l.isAbsent).length,
  foodRollCallDetails: lines,
});
const SESSION: KmRollCallFull = {
  ...answer(),
  foodRollCall: {
    id: 8,
    foodSectionId: 92,
    foodMealId: 2,
    foodMeal: MEALS[1],
    staffUserId: 201,
    rollCallDetailList: LINES,
  },
};

const has = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
const textOf = (id: string): string => {
  const flat = (c: unknown): string =>
    Array.isArray(c)
      ? c.map(flat).join('')
      : typeof c === 'object' && c !== null
        ? flat((c as { props: { children: unknown } }).props.children)
        : String(c ?? '');
  return flat(screen.getByTestId(id, { includeHiddenElements: true }).props.children);
};
const checkedOf = (id: string): unknown => {
  const props = screen.getByTestId(id).props;
  return props['aria-checked'] ?? props.accessibilityState?.checked;
};
const press = async (id: string, ms = 700) => {
  fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  await advance(ms);
};
const rowIds = () =>
  screen
    .queryAllByTestId(/^km\.(checkin|follow)\.row\.\d+$/, { includeHiddenElements: true })
    .map((e) => Number(String(e.props.testID).split('.').pop()));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 11, 30) });
  mockIsAndroid = false;
  fakeNfc.reset();
  for (const f of Object.values(repo)) (f as jest.Mock).mockReset();
  repo.getSectionList.mockResolvedValue({ selectedIndex: 1, foodSections: SECTIONS });
  repo.getFoodMealList.mockResolvedValue(MEALS);
  repo.getManagedClassroomList.mockResolvedValue(CLASSES);
  repo.getAllClassroomList.mockResolvedValue(CLASSES);
  repo.getRollCallInfo.mockResolvedValue(answer());
  repo.viewRollCallSession.mockResolvedValue(answer());
  repo.updateStudentListStatus.mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the roll-call filter', () => {
  const open = async (isManagerView: boolean, role = KmAppRole.STAFF) => {
    configureKitchen({ role });
    await stagePage(<KmCheckInFilterPage isManagerView={isManagerView} />);
    await advance(100);
  };

  it('offers staff today, only the current week and the first meal, and starts the session on Confirm', async () => {
    repo.startNewRollCallSession.mockResolvedValue(new KmResponse(true, SESSION, SystemStatusCode.SUCCESS));
    await open(false);
    expect(textOf('km.filter.today')).toBe('Date: 04/03/2026');
    expect(textOf('km.filter.section.value')).toBe('Tuần này');
    expect(textOf('km.filter.meal.value')).toBe('Bữa sáng');
    await press('km.filter.section');
    expect(has('km.filter.section.item.1')).toBe(false);
    await press('km.filter.meal');
    await press('km.filter.meal.item.2');
    await press('km.filter.go');
    expect(textOf('km.alert.message')).toBe('Press Confirm to start a new roll-call session.');
    await press('km.alert.first', 1500);
    expect(repo.startNewRollCallSession).toHaveBeenCalledWith(92, 2);
    expect(has('page.KmCheckInPage')).toBe(true);
  });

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

  it('sends no start without a week: a server index past the list offers none', async () => {
    repo.getSectionList.mockResolvedValue({ selectedIndex: 5, foodSections: SECTIONS });
    await open(false);
    expect(textOf('km.filter.section.value')).toBe('');
    await press('km.filter.go');
    await press('km.alert.first', 1500);
    expect(repo.startNewRollCallSession).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(2);
  });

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
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(91, 1, new Date(2026, 1, 23), 11);
  });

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
    await press('km.filter.go');
    expect(toastTexts(toasts)).toEqual(['Please select date!']);
  });
});

describe('the check-in page', () => {
  const open = async (session: KmRollCallFull = SESSION) => {
    configureKitchen({ role: KmAppRole.STAFF });
    const stage = await stagePage(<KmCheckInPage rollCallFull={session} />);
    await advance(100);
    return stage;
  };

  it('shows the first class with its counts and every row, the absent one without a box', async () => {
    await open();
    expect(repo.getRollCallInfo).toHaveBeenCalledWith(8, 11);
    expect(textOf('km.checkin.total')).toBe('Total: 4 student(s)');
    expect(textOf('km.checkin.unchecked')).toBe('Not checked in: 2');
    expect(textOf('km.checkin.absent')).toBe('Absent: 1');
    expect(textOf('km.checkin.class.value')).toBe('10A1');
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    expect([1, 2, 3, 4].map((id) => has(`km.checkin.row.${id}.tick`))).toEqual([true, false, false, true]);
  });

  it('ticks only the present students not checked in with Select all, and checks in only those', async () => {
    await open();
    await press('km.checkin.select_all');
    expect(checkedOf('km.checkin.select_all')).toBe(true);
    await press('km.checkin.check_in');
    expect(textOf('km.alert.message')).toBe('Press Confirm to change student(s) status.');
    repo.getRollCallInfo.mockResolvedValue(
      answer(LINES.map((l) => (l.isAbsent ? l : { ...l, checked: true }))),
    );
    await press('km.alert.first', 1500);
    const [sent, session] = repo.updateStudentListStatus.mock.calls[0];
    expect(session).toBe(8);
    expect(sent?.map((d) => [d.studentId, d.checked])).toEqual([
      [401, true],
      [404, true],
    ]);
    expect(textOf('km.checkin.unchecked')).toBe('Not checked in: 0');
    expect(checkedOf('km.checkin.select_all')).toBe(false);
  });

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
    expect(repo.getRollCallInfo).toHaveBeenCalledTimes(1);
  });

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
    await press('km.checkin.row.2');
    expect(has('km.selection')).toBe(false);
  });

  it('filters by status: not checked in in order, checked in newest first', async () => {
    const late = line(5, 'Võ Em', { checked: true, lastUpdateStatus: new Date(2026, 2, 4, 11, 20) });
    const lines = [...LINES, late];
    repo.getRollCallInfo.mockResolvedValue(answer(lines));
    await open({ ...SESSION, foodRollCall: { ...SESSION.foodRollCall!, rollCallDetailList: lines } });
    await press('km.checkin.status');
    await press('km.checkin.status.item.1');
    expect(rowIds()).toEqual([5, 3]);
    await press('km.checkin.status');
    await press('km.checkin.status.item.2');
    expect(rowIds()).toEqual([1, 2, 4]);
  });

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

  it('shows "No student" and zero counts when the roll call cannot be read', async () => {
    repo.getRollCallInfo.mockResolvedValue(undefined);
    await open();
    expect(has('km.checkin.list.empty')).toBe(true);
    expect(textOf('km.checkin.total')).toBe('Total: 0 student(s)');
    expect(textOf('km.checkin.absent')).toBe('Absent: 0');
  });

  it('keeps a class of 3,000 rows virtualised while searching and filtering', async () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      line(i + 1, `Học sinh ${i + 1}`, { checked: i % 2 === 1 }),
    );
    repo.getRollCallInfo.mockResolvedValue(answer(many));
    await open({ ...SESSION, foodRollCall: { ...SESSION.foodRollCall!, rollCallDetailList: many } });
    expect(rowIds().length).toBeLessThan(200);
    typeInto('km.checkin.search.input', 'học sinh 1');
    await advance(100);
    expect(rowIds().length).toBeLessThan(200);
    expect(rowIds()[0]).toBe(1);
    await press('km.checkin.status');
    await press('km.checkin.status.item.2');
    expect(rowIds().length).toBeLessThan(200);
    expect(rowIds().every((id) => id % 2 === 1)).toBe(true);
  });
});

describe('the check-in page reading cards', () => {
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
    repo.getScannedFoodMenu.mockClear();
    await act(() => fakeNfc.tapCard('C1').then(() => undefined));
    expect(repo.getScannedFoodMenu).not.toHaveBeenCalled();
  });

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
    set();
    await open();
    expect([textOf('km.alert.title'), textOf('km.alert.message')]).toEqual([title, message]);
    expect(has('km.checkin.nfc_reading')).toBe(false);
  });

  it('says the device has no reader off Android or without one, and never starts it', async () => {
    mockIsAndroid = true;
    fakeNfc.available = false;
    const toasts = toastSpy();
    await open();
    expect(toastTexts(toasts)).toEqual(['Your device is not supported NFC feature']);
    expect(fakeNfc.methods).not.toContain(NFC_METHODS.startNfcReading);
  });

  it('opens a card’s ticket for the selected class, one card at a time, and reloads after its check-in', async () => {
    repo.getScannedFoodMenu.mockResolvedValue({ student: student(1, 'Nguyễn An'), menu: 'Cơm', note: '' });
    const toasts = toastSpy();
    await open();
    expect(toastTexts(toasts)).toEqual(['Your device is not supported NFC feature']);
    expect(fakeNfc.methods).toEqual([]);
    await act(() => fakeNfc.tapCard('C1').then(() => undefined));
    await act(() => fakeNfc.tapCard('C4').then(() => undefined));
    await advance(1000);
    expect(has('page.KmScannedFoodMenuPage')).toBe(true);
    expect(repo.getScannedFoodMenu).toHaveBeenCalledTimes(1);
    expect(repo.getScannedFoodMenu).toHaveBeenCalledWith(2, 'C1');
    repo.getRollCallInfo.mockResolvedValue(
      answer(LINES.map((l) => (l.id === 1 ? { ...l, checked: true } : l))),
    );
    await press('km.scanned.check_in', 1500);
    expect(has('page.KmScannedFoodMenuPage')).toBe(false);
    expect(repo.getRollCallInfo).toHaveBeenCalledTimes(2);
    expect(has('km.checkin.row.1.tick')).toBe(false);
  });
});

describe("the manager's view", () => {
  const open = async () => {
    configureKitchen({ role: KmAppRole.MANAGER_STAFF });
    const stage = await stagePage(
      <KmManagerFollowsCheckInPage section={SECTIONS[1]} meal={MEALS[1]} date={day(4)} />,
    );
    await advance(100);
    return stage;
  };

  it('shows the day read-only, keeps the search across classes, and leaves no timer once closed', async () => {
    await open();
    expect(textOf('km.follow.title.text')).toBe('Tuần này - 04/03/2026 - Bữa trưa');
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(92, 2, day(4), 11);
    expect(textOf('km.follow.total')).toBe('Total: 4 student(s)');
    expect(has('km.follow.absent')).toBe(false);
    expect(has('km.checkin.row.1.tick')).toBe(false);
    typeInto('km.follow.search.input', 'nguyen');
    await advance(100);
    expect(rowIds()).toEqual([1]);
    repo.viewRollCallSession.mockResolvedValue(answer([line(7, 'Nguyễn Lan'), line(8, 'Đỗ Hân')]));
    await press('km.follow.class');
    await press('km.selection.row.1');
    await press('km.selection.yes', 1000);
    expect(repo.viewRollCallSession).toHaveBeenLastCalledWith(92, 2, day(4), 12);
    expect(rowIds()).toEqual([7]);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    await press('km.app_bar.back', 1000);
    expect(has('page.KmManagerFollowsCheckInPage')).toBe(false);
    await advance(10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows no counts or class box without classes, and "No student" without an answer', async () => {
    repo.getAllClassroomList.mockResolvedValue([]);
    repo.viewRollCallSession.mockResolvedValue(undefined);
    await open();
    expect(repo.viewRollCallSession).toHaveBeenCalledWith(92, 2, day(4), 0);
    expect(has('km.follow.total')).toBe(false);
    expect(has('km.follow.class')).toBe(false);
    expect(has('km.follow.list.empty')).toBe(true);
  });
});

describe('the scrolling title', () => {
  const loopOf = (extent: number) =>
    new MarqueeLoop(new Animated.Value(0), () => extent, {
      scrollDuration: 3000,
      holdDuration: 800,
      returnDuration: 800,
    });
  const offsetOf = (loop: MarqueeLoop) => (loop.offset as unknown as { __getValue(): number }).__getValue();

  it('scrolls a long title to its end in 3 s, waits, comes back in 800 ms, and again', async () => {
    const loop = loopOf(120);
    void loop.run();
    await advance(800 + 3000 + 50);
    expect(offsetOf(loop)).toBeCloseTo(-120);
    await advance(800 + 800 + 50);
    expect(offsetOf(loop)).toBeCloseTo(0);
    await advance(800 + 3000 + 50);
    expect(offsetOf(loop)).toBeCloseTo(-120);
    loop.stop();
  });

  it('keeps a title that fits still, and stops with no timer left', async () => {
    const loop = loopOf(0);
    void loop.run();
    await advance(5000);
    expect(offsetOf(loop)).toBe(0);
    loop.stop();
    await advance(2000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the roll-call pages while they load', () => {
  it.each<[string, () => ReactElement]>([
    ['the filter', () => <KmCheckInFilterPage isManagerView={false} />],
    ['the check-in page', () => <KmCheckInPage rollCallFull={SESSION} />],
    [
      "the manager's view",
      () => <KmManagerFollowsCheckInPage section={SECTIONS[1]} meal={MEALS[1]} date={day(4)} />,
    ],
  ])('%s shows the loading indicator until its answers come', async (_, page) => {
    let answer: (value: undefined) => void = () => undefined;
    const pending = new Promise<undefined>((resolve) => (answer = resolve));
    for (const call of [repo.getSectionList, repo.getManagedClassroomList, repo.getAllClassroomList]) {
      (call as jest.Mock).mockReturnValue(pending);
    }
    configureKitchen({ role: KmAppRole.MANAGER_STAFF });
    await stagePage(page());
    expect(has('km.loading')).toBe(true);
    answer(undefined);
    await advance(500);
    expect(has('km.loading')).toBe(false);
  });
});
