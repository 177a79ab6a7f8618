/*
 * Runs the parent page's state without drawing it. `loaded` sets the fake server's answers, starts
 * the state and waits for its load; a test then edits the text controllers, calls the state's
 * methods and checks the requests sent, the recorded dialogs and the stored user. The fake server,
 * the globals and the storage are shared by the tests, so the hooks reset what the page reads and
 * dispose the state left by the last test.
 */
import { ProfileState } from './profile_state';
import { deps, PAGE_ROUTE, recordDialogs, settle, type Recorder } from './profile_test_support';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { MParent } from '../../models/m_parent';
import { MStudent } from '../../models/m_student';
import { MUser } from '../../models/m_user';
import { RStudent } from '../../repositories/r_student';
import { RUser } from '../../repositories/r_user';
import { readStoredUserInfo } from '../../repositories/stored_user_records';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as calendar from '../../widgets/custom_dialog/date_picker_dialog';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

/**
 * The record as the server sends it, with the birthday in seconds. 504896400 is 17:00 UTC on 31
 * December 1985, so the expected 01/01/1986 holds where local time is seven hours ahead of UTC.
 */
const PARENT = {
  id: 11,
  name: 'Nguyễn Thị Hoa',
  phone: '0912345678',
  email: 'hoa@example.vn',
  address: '12 Lý Thường Kiệt, Hoàn Kiếm',
  gender: 2,
  birthday: 504896400, // 1 January 1986, local midnight
  avatar: '',
  parentRelatives: [{ id: 31, name: 'Trần Văn Nam', avatar: '' }],
};

/**
 * `answer` replaces the reply function and `seen` lists the requests in order. Tests read
 * `seen[0]` and exact counts, so the list has to start empty for each of them.
 */
const api = installFakeApi();
let rec: Recorder;
let state: ProfileState;

beforeAll(async () => {
  // Storage must be ready before `beforeEach` removes the stored user from it.
  await SharedPrefManager.initialize();
});

beforeEach(() => {
  loadLanguage('en');
  globals.isAppOnline = true;
  // With nobody signed in, a failed fetch falls back to an empty record; a test that needs a user
  // sets one before loading.
  globals.currentUser = undefined;
  SharedPrefManager.removeData(R.sharedPrefKey.userInfo);
  RStudent.saveStudentListInfo([]);
  // Installed for each test, because `restoreAllMocks` takes mocks away after the previous one.
  rec = recordDialogs();
});

afterEach(() => {
  // A test may not have made a state, or the one in the variable may already be disposed.
  if (state && !state.disposed) state.dispose();
  jest.restoreAllMocks();
});

/** A page whose load answered with the parent (or with `answer`). */
async function loaded(answer = success(PARENT)) {
  // Just the record fetch gets `answer`; any other request, a save included, gets a plain success.
  api.answer((req) => (req.path.endsWith('/user/get-info') ? answer : success()));
  state = new ProfileState(deps());
  state.initState();
  // `initState` starts the load without returning its promise, so the test has to let it run out
  // here.
  await settle();
  return state;
}

/**
 * Loads are GET requests, so this leaves the saves.
 */
const posts = () => api.seen.filter((r) => r.method === 'POST');

describe('loading', () => {
  it('shows and stores the fetched parent, fills the form and closes its loading card', async () => {
    await loaded();
    expect(api.seen[0]).toMatchObject({ method: 'GET', path: '/parent-user/user/get-info', query: [] });
    expect(rec.loadings).toEqual([R.strings.loading]);
    expect(rec.openLoadings.size).toBe(0);
    expect(state._user?.parentRelatives.map((r) => r.name)).toEqual(['Trần Văn Nam']);
    expect(state._nameController.text).toBe(PARENT.name);
    expect(state._genderController.text).toBe(R.strings.female);
    expect(state._dobController.text).toBe('01/01/1986');
    expect(readStoredUserInfo()).toMatchObject({ id: 11, name: PARENT.name });
    // Filling the form from the record must not count as an edit, or leaving an untouched page
    // would ask a question.
    expect(state.checkDataChanged()).toBe(false);
  });

  it('shows a fallback of the signed-in user when the fetch fails, and stores nothing', async () => {
    globals.currentUser = new MUser({ id: 5, name: 'Lê Minh', phone: '0988', isRoomManager: true });
    // A refused fetch yields no record, so the page builds one from the signed-in user.
    await loaded(failure('NOT_FOUND'));
    expect(state._user).toMatchObject({ id: 5, name: 'Lê Minh', phone: '0988', parentRelatives: [] });
    // Storing the fallback would overwrite the saved user with a record the server did not send.
    expect(readStoredUserInfo()).toBeUndefined();
  });

  it('gives id 0 and empty fields when nobody is stored', async () => {
    // The cast lets a bare string through where a success reply is expected.
    await loaded('network-fault' as never);
    expect(state._user?.id).toBe(0);
    expect(state._nameController.text).toBe('');
  });

  // An empty stored list comes out as undefined, not as an empty array, so readers of `_students`
  // have one absent case to handle.
  it.each([
    ['no list stored', undefined, undefined],
    ['an empty list', [], undefined],
    ['two children', [new MStudent(1, { name: 'An' }), new MStudent(2, { name: 'Bình' })], ['An', 'Bình']],
  ])('reads the stored children: %s', async (_n, list, names) => {
    if (list) RStudent.saveStudentListInfo(list);
    await loaded();
    expect(state._students?.map((s) => s.name)).toEqual(names);
  });
});

describe('saving', () => {
  it.each([
    ['a name of spaces', { name: '   ' }, 'profileValidateName'],
    ['no date of birth', { dob: '' }, 'profileValidateDob'],
    ['a bad e-mail', { email: 'hoa@' }, 'errorInvalidEmail'],
    ['no address', { address: ' ' }, 'profileValidateAddress'],
  ] as const)('refuses %s with its toast and sends nothing', async (_n, edit, key) => {
    await loaded();
    // The rows have different shapes; this type gives them all four fields as optional.
    const e = edit as { name?: string; dob?: string; email?: string; address?: string };
    // Compared with undefined because an empty string is an edit too, as in the row without a date
    // of birth.
    if (e.name !== undefined) state._nameController.setText(e.name);
    if (e.dob !== undefined) state._dobController.setText(e.dob);
    if (e.email !== undefined) state._emailController.setText(e.email);
    if (e.address !== undefined) state._addressController.setText(e.address);
    await state._doUpdateProfile();
    expect(rec.toasts).toEqual([R.strings[key]]);
    expect(posts()).toHaveLength(0);
  });

  it('sends the typed values, leaves out an empty e-mail, reloads under the same card and closes with true', async () => {
    await loaded();
    // The trailing space is deliberate: the body below must carry the name exactly as typed.
    state._nameController.setText('Nguyễn Thị Hoa Mai ');
    state._emailController.setText('');
    await state._doUpdateProfile();
    await settle();
    expect(posts()[0]).toMatchObject({
      path: '/parent-user/user/update-info',
      body: { name: 'Nguyễn Thị Hoa Mai ', address: PARENT.address, gender: 2, birthday: 504896400 },
    });
    // An emptied e-mail must be missing from the body, not sent as an empty string.
    expect(posts()[0].body).not.toHaveProperty('email');
    expect(rec.toasts).toEqual([R.strings.updateDataSuccessfully]);
    // One card for the first load, one for the save, none for the reload after it.
    expect(rec.loadings).toEqual([R.strings.loading, R.strings.updating]);
    expect(rec.openLoadings.size).toBe(0);
    // One fetch for the first load and one for the reload after the save.
    expect(api.seen.filter((r) => r.path.endsWith('/get-info'))).toHaveLength(2);
    // The reload has refilled the form, so no question comes up and the page closes with
    // `_isUpdated`, now true.
    state._didTapBack();
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, true]);
  });

  it('keeps what was typed and shows the error alert when the save fails', async () => {
    await loaded();
    // Changed after the load, so that the page opens normally and just the save fails.
    api.answer((req) => (req.method === 'POST' ? failure('INVALID_REQUEST') : success(PARENT)));
    state._addressController.setText('5 Lê Lợi');
    await state._doUpdateProfile();
    expect(rec.openLoadings.size).toBe(0);
    expect(rec.alerts).toMatchObject([
      {
        title: R.strings.error,
        message: R.strings.errorUpdateDataFail,
        firstText: R.strings.ok.toUpperCase(),
      },
    ]);
    expect(state._addressController.text).toBe('5 Lê Lợi');
    // The page must not report a change to its opener when it closes later.
    expect(state._isUpdated).toBe(false);
  });

  it('a second press while the save runs sends once', async () => {
    await loaded();
    // Both calls start before either has an answer, so the first must mark itself as running
    // before it waits for anything.
    await Promise.all([state._doUpdateProfile(), state._doUpdateProfile()]);
    expect(posts()).toHaveLength(1);
  });
});

describe('gender, birthday and leaving', () => {
  it('keeps a new gender in the working copy only: the stored user is untouched until a save', async () => {
    await loaded();
    // Kept as text, so a later change to the stored record cannot alter the snapshot as well.
    const stored = JSON.stringify(readStoredUserInfo());
    // Not awaited: the recorder holds the dialog's callback, and the test plays the choice through
    // it.
    void state._getGenderDialog();
    rec.genderCallback!(2);
    expect(rec.pops).toBe(0); // the same gender leaves the dialog open
    rec.genderCallback!(1);
    expect(rec.pops).toBe(1);
    expect(state._editingUser.gender).toBe(1);
    expect(state._genderController.text).toBe(R.strings.male);
    expect(JSON.stringify(readStoredUserInfo())).toBe(stored);
    // The signed-in user still has the loaded gender, so the working copy must be an object of its
    // own.
    expect(globals.currentUser?.gender).toBe(2);
    expect(state.checkDataChanged()).toBe(true);
  });

  it('asks before leaving with changes: "discard" keeps the page, "yes" leaves without a result or a request', async () => {
    await loaded();
    void state._getGenderDialog();
    rec.genderCallback!(1);
    state._didTapBack();
    const question = rec.alerts[0];
    expect(question).toMatchObject({
      title: R.strings.warning,
      message: R.strings.profileChangeQuestion,
      firstText: R.strings.yes.toUpperCase(),
      secondText: R.strings.discard.toUpperCase(),
    });
    question.second!();
    // The one closed route is the loading card of the first load; the page itself is still open.
    expect(rec.closed).toEqual([['loading-1', undefined]]);
    question.first();
    // Leaving without saving gives undefined, unlike the false of a page closed without edits.
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, undefined]);
    expect(posts()).toHaveLength(0);
    expect(readStoredUserInfo()).toMatchObject({ gender: 2 });
  });

  // An absent name shows as an empty field, and the comparison must treat the two as equal.
  it.each([
    ['an absent name and address left untouched', { ...PARENT, name: undefined, address: undefined }],
    ['an unchanged record', PARENT],
  ])('closes at once for %s', async (_n, record) => {
    await loaded(success(record));
    state._didTapBack();
    expect(rec.alerts).toHaveLength(0);
    expect(rec.closed.at(-1)).toEqual([PAGE_ROUTE, false]);
  });

  it('opens the calendar on 1 January 1990 for an empty field and takes the picked day', async () => {
    // A birthday of 0 means none is known; it must not show as a day in 1970.
    await loaded(success({ ...PARENT, birthday: 0 }));
    // Months count from 0, so 4 is May and the field reads 17/05/1988.
    const picked = new Date(1988, 4, 17);
    const open = jest.spyOn(calendar, 'showDatePicker').mockResolvedValue(picked);
    await state._getDobDialog();
    // The second argument of the first call holds the calendar's options.
    expect(open.mock.calls[0][1]).toMatchObject({
      firstDate: new Date(1940, 0, 1),
      initialDate: new Date(1990, 0, 1),
    });
    expect(state._dobController.text).toBe('17/05/1988');
    expect(state._editingUser.birthday).toEqual(picked);
    expect(state.checkDataChanged()).toBe(true);
  });
});

describe('sign-out', () => {
  it('asks, then signs out and shows the role page alone', async () => {
    await loaded();
    // Replaced so that the test counts the call without running the real sign-out.
    const logout = jest.spyOn(RUser, 'logout').mockResolvedValue();
    state._didTapLogout();
    const ask = rec.alerts[0];
    expect(ask).toMatchObject({ message: R.strings.profileLogout, secondText: R.strings.no.toUpperCase() });
    // "No" closes the question and nothing else; "yes" is then played from the same recorded
    // alert.
    ask.second!();
    expect(logout).not.toHaveBeenCalled();
    ask.first();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(rec.shownPages).toBe(1);
  });
});

// `copyWith` without arguments must carry over the field that parents have beyond the base user.
it('a parent record copy keeps the relatives', () => {
  expect(MParent.fromJson(PARENT).copyWith().parentRelatives).toHaveLength(1);
});
