/*
 * Runs the staff and teacher page states against a fake server, with dialogs, routes and toasts
 * recorded instead of shown. A page helper installs the answers, starts a state and lets its load
 * finish; the test then calls the state's methods and checks the requests sent, the record and the
 * closing result. The server, the recorder, the list of states and the app globals are shared, so
 * the hooks reset them around each test. Both pages carry the meal section, so its cases use
 * whichever page is handy.
 */
import { StaffProfileState } from './staff_profile_state';
import { TeacherProfileState } from './teacher_profile_state';
import { deps, PAGE_ROUTE, recordDialogs, settle, type Recorder } from './profile_test_support';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { CameraPicker } from '../../widgets/camera_picker';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { DatePicker } from '../../modules/timekeeping/date_picker/date_picker';
import { LocaleType } from '../../modules/timekeeping/date_picker/date_picker_i18n';
import { RUser } from '../../repositories/r_user';
import { readStoredUserInfo } from '../../repositories/stored_user_records';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { type FakeApi, type FakeRequest, failure, success } from '../../test_utils/fake_api';
import { FakeApi as Api } from '../../test_utils/fake_api';

const STAFF = {
  id: 201,
  name: 'Phạm Quốc Bảo',
  phone: '0903',
  email: 'bao@truong.vn',
  address: '3 Trần Phú',
  gender: 1,
  birthday: 631126800,
  staffType: 2,
};
const TEACHER = {
  id: 301,
  name: 'Đỗ Thu Trang',
  phone: '0904',
  email: 'trang@truong.vn',
  gender: 2,
  birthday: 0,
  teacherSubject: { id: 4, name: 'Toán' },
};

const api: FakeApi = new Api();
let rec: Recorder;
/**
 * States opened by the current test, kept so that the cleanup can dispose them.
 */
let states: { dispose(): void; disposed: boolean }[] = [];

// The shared preferences must be initialised before the per-test reset removes a key from them.
beforeAll(async () => {
  await SharedPrefManager.initialize();
});
beforeEach(() => {
  loadLanguage('en');
  globals.isAppOnline = true;
  // Both the user in memory and the stored one are cleared: a failed load falls back to the
  // current user, and the avatar test writes the stored one, so leftovers would leak into the next
  // test.
  globals.currentUser = undefined;
  SharedPrefManager.removeData(R.sharedPrefKey.userInfo);
  rec = recordDialogs();
});
afterEach(() => {
  // A test may have disposed its state itself, as the meal status one does; the check avoids a
  // second dispose.
  states.forEach((s) => s.disposed || s.dispose());
  states = [];
  api.uninstall();
  jest.restoreAllMocks();
});

type Answers = Partial<
  Record<'info' | 'status' | 'create' | 'update', (req: FakeRequest) => ReturnType<typeof success>>
>;
/**
 * Routes requests by the end of their path. An override is called anew for each request, so its
 * answer may change during a test; without one, the record, a status of "false" or a bare success
 * is returned. Paths that match nothing also get a bare success.
 */
function serve(role: AppRole, record: object, answers: Answers = {}) {
  api.install(role);
  api.answer((req) => {
    if (req.path.endsWith('/user/get-info')) return answers.info?.(req) ?? success(record);
    if (req.path.endsWith('/check-status/cancel'))
      return answers.status?.(req) ?? success({ status: 'false' });
    if (req.path.endsWith('/food/request/create')) return answers.create?.(req) ?? success();
    if (req.path.endsWith('/update-info')) return answers.update?.(req) ?? success();
    return success();
  });
}

/**
 * The answers must be installed before `initState`, which starts the load. After `settle` the load
 * has run, so tests begin with a filled page.
 */
async function staffPage(answers?: Answers, picker?: CameraPicker) {
  serve(AppRole.STAFF, STAFF, answers);
  const state = new StaffProfileState(deps(picker ? { newPicker: () => picker } : {}));
  states.push(state);
  state.initState();
  await settle();
  return state;
}

async function teacherPage(answers?: Answers, picker?: CameraPicker) {
  serve(AppRole.TEACHER, TEACHER, answers);
  const state = new TeacherProfileState(deps(picker ? { newPicker: () => picker } : {}));
  states.push(state);
  state.initState();
  await settle();
  return state;
}

/**
 * The requests seen so far whose path ends this way, in the order they were recorded; tests use it
 * for counting as well as for reading bodies.
 */
const requests = (end: string) => api.seen.filter((r) => r.path.endsWith(end));

describe('the staff page', () => {
  it('sends "email" even when it is empty', async () => {
    const state = await staffPage();
    state._emailController.setText('');
    await state._doUpdateProfile();
    expect(requests('/update-info')[0].body).toMatchObject({ email: '', name: STAFF.name, gender: 1 });
  });

  // The refused load makes the page build its record from the current user: `userType` 3 becomes
  // `staffType` 3, while the current user keeps its own type.
  it('falls back to the stored user with its user type as the staff type', async () => {
    globals.currentUser = new MUser({ id: 9, name: 'Bảo', userType: 3 });
    const state = await staffPage({ info: () => failure('NOT_FOUND') });
    expect(state._user).toMatchObject({ id: 9, name: 'Bảo', staffType: 3 });
    expect(globals.currentUser?.userType).toBe(3);
  });
});

describe('the teacher page', () => {
  it('loads read-only, waits before its card and closes with its result at once', async () => {
    const wait = jest.fn(() => Promise.resolve());
    serve(AppRole.TEACHER, TEACHER);
    // Built by hand because `teacherPage` has no way to pass in the `wait` spy.
    const state = new TeacherProfileState(deps({ wait }));
    states.push(state);
    state.initState();
    await settle();
    expect(wait).toHaveBeenCalledWith(300);
    expect(state._user?.teacherSubject?.name).toBe('Toán');
    state.didTapBack();
    // Loading cards are closed through the same `closeRoute`, so the page's own closing is looked
    // up as the last entry.
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, false]);
  });
});

describe('the avatar change', () => {
  function picker({ chosen = true, cropped = true } = {}) {
    const p = new CameraPicker();
    jest.spyOn(p, 'showCameraPickerActionSheet').mockImplementation(async () => {
      // The file is set even when `chosen` is false, so the flow has to stop on the returned flag
      // and not on a missing file.
      p.file = 'file:///fake/picked.jpg';
      return chosen;
    });
    jest.spyOn(p, 'cropImage').mockImplementation(async () => {
      if (cropped) p.file = 'file:///fake/cropped.jpg';
      return cropped;
    });
    return p;
  }

  it('offline: only the no-network alert', async () => {
    const p = picker();
    const state = await teacherPage({}, p);
    // Switched off only after the page has loaded, so the alert counted below comes from the
    // avatar change alone.
    globals.isAppOnline = false;
    await state._updateAvatar();
    expect(rec.noNetwork).toBe(1);
    expect(p.showCameraPickerActionSheet).not.toHaveBeenCalled();
  });

  // The last value is the number of loading cards opened in total: 1 is the page load's own card,
  // and 2 adds the one opened once a picture has been chosen. In both cases no card may stay open.
  it.each([
    ['the sheet closed without a choice', { chosen: false }, 1],
    ['the crop cancelled', { cropped: false }, 2],
  ])('%s: nothing is sent', async (_n, opts, cards) => {
    const upload = jest.spyOn(RUser, 'updateUserAvatar');
    const state = await teacherPage({}, picker(opts));
    await state._updateAvatar();
    expect(rec.loadings).toHaveLength(cards);
    expect(rec.openLoadings.size).toBe(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it('an upload the server refuses (a picture too big): the error alert, the old avatar and result stay', async () => {
    jest.spyOn(RUser, 'updateUserAvatar').mockResolvedValue('');
    const state = await teacherPage({}, picker());
    await state._updateAvatar();
    expect(rec.alerts).toMatchObject([
      { message: R.strings.errorUpdateDataFail, firstText: R.strings.ok.toUpperCase() },
    ]);
    expect(state._user?.avatar ?? '').toBe('');
    // Nothing was updated, so the page still closes with false.
    state.didTapBack();
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, false]);
  });

  it.each([
    ['staff', staffPage],
    ['teacher', teacherPage],
  ])(
    'the %s page asks for the meal status at the start, after the load and after a new avatar; the section ends with the page',
    async (_n, open) => {
      jest.spyOn(RUser, 'updateUserAvatar').mockResolvedValue('/api/media/a.jpg');
      const state = await open({}, picker());
      // One request comes from the start of the page and one from the end of its load; the new
      // avatar below adds the third.
      expect(requests('/check-status/cancel')).toHaveLength(2);
      await state._updateAvatar();
      // Awaiting the avatar change does not promise that the status request it sets off has
      // finished, so the queue is drained before counting.
      await settle();
      expect(requests('/check-status/cancel')).toHaveLength(3);
      state.dispose();
      expect(state.meal.disposed).toBe(true);
    },
  );

  it('a new avatar is shown, stored and makes the page close with true', async () => {
    const upload = jest.spyOn(RUser, 'updateUserAvatar').mockResolvedValue('/api/media/a.jpg');
    const state = await teacherPage({}, picker());
    await state._updateAvatar();
    // The cropped file is the one uploaded, not the picked one.
    expect(upload).toHaveBeenCalledWith('file:///fake/cropped.jpg');
    expect(state._user?.avatar).toBe('/api/media/a.jpg');
    expect(readStoredUserInfo()).toMatchObject({ avatar: '/api/media/a.jpg' });
    expect(rec.toasts).toEqual([R.strings.updateDataSuccessfully]);
    state.didTapBack();
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, true]);
  });
});

describe('the meal-day cancellation', () => {
  // Only the text "true" reads as cancelled; an answer without data and a failed request both
  // count as not cancelled.
  it.each([
    ['"true"', true, success({ status: 'true' })],
    ['"false"', false, success({ status: 'false' })],
    ['no data', false, success()],
    ['a failure', false, failure('NOT_FOUND')],
  ])('a status of %s reads as cancelled: %s', async (_n, cancelled, answer) => {
    const state = await teacherPage({ status: () => answer });
    expect(state.meal.status).toBe(cancelled);
  });

  it('only the newest status request feeds the section', async () => {
    const state = await teacherPage();
    // Replaced by the real resolver when the first mocked request is made, which lets the test
    // hold that answer back.
    let release: (v: boolean) => void = () => {};
    jest
      .spyOn(state.meal['requests'], 'getRequestFoodStatus')
      .mockImplementationOnce(() => new Promise((done) => (release = done)))
      .mockResolvedValueOnce(false);
    // The older request is left hanging while the newer one answers false. The late true released
    // afterwards must be dropped, otherwise the status would end as true.
    const older = state.meal.refreshStatus();
    await state.meal.refreshStatus();
    release(true);
    await older;
    expect(state.meal.status).toBe(false);
  });

  it('opens the picker from now to 31 December of next year in the app language', async () => {
    globals.appLanguage = 'vi';
    const open = jest.spyOn(DatePicker, 'showDatePicker').mockResolvedValue(undefined);
    const state = await staffPage();
    await state.meal._showCancelFoodRequestDayPicker();
    const options = open.mock.calls[0][1]!;
    const year = new Date().getFullYear();
    // Months count from 0, so 11 is December: opened during 2026, the picker ends on 31 December
    // 2027.
    expect(options).toMatchObject({ locale: LocaleType.vi, maxTime: new Date(year + 1, 11, 31) });
    expect(options.minTime).toEqual(options.currentTime);
    globals.appLanguage = 'en';
  });

  it('closes the note dialog before sending, sends the day once, then toasts and asks again', async () => {
    // The create answer flips this flag and the status answer reads it, so a final status of true
    // proves that the page asked again after sending.
    let cancelled = false;
    const state = await teacherPage({
      status: () => success({ status: String(cancelled) }),
      create: () => ((cancelled = true), success()),
    });
    const day = new Date(2026, 11, 28);
    const flow = state.meal._cancelRegisterFoodMeal(day);
    const confirm = rec.noteCallbacks[0];
    confirm('Đi tập huấn');
    // The second confirm imitates a double tap; the checks below still expect one closed dialog
    // and one request.
    confirm('Đi tập huấn');
    await flow;
    expect(rec.pops).toBe(1);
    expect(requests('/food/request/create').map((r) => r.body)).toEqual([
      { note: 'Đi tập huấn', date: Math.floor(day.getTime() / 1000), type: 1 },
    ]);
    expect(rec.toasts).toEqual([R.strings.teacherFoodRequest]);
    expect(state.meal.status).toBe(true);
  });

  it('a refused cancellation shows the error alert with "ok" as written, and asks for no status', async () => {
    const state = await staffPage({ create: () => failure('INVALID_REQUEST') });
    // Opening the page has already sent status requests, so the count is compared with this
    // starting value and not with zero.
    const before = requests('/check-status/cancel').length;
    const flow = state.meal._cancelRegisterFoodMeal(new Date());
    rec.noteCallbacks[0]('Nghỉ phép');
    await flow;
    expect(rec.alerts).toMatchObject([
      { title: R.strings.error, message: R.strings.errorOccurred, firstText: R.strings.ok },
    ]);
    expect(requests('/check-status/cancel')).toHaveLength(before);
  });
});
