/*
 * Tests the health record's state without drawing a page: a fake API answers its requests and a
 * mocked ProfilePageUi records toasts, alerts and closing. Most cases go through opened(), which
 * sets the answers, starts the state and waits for the first load, then act on the state and
 * inspect either its flags or the requests sent. The load cases separate a missing record from a
 * failed load, because that decides between creating, updating and not saving. The last group
 * checks the two pure text helpers on their own.
 */
import { birthdayLine, ProfilePageState, wholeNumberOrNull, type ProfilePageUi } from './profile_page_state';
import { MStudent } from '../../models/m_student';
import { AppRole } from '../../models/app_role';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success, type FakeAnswer } from '../../test_utils/fake_api';

/**
 * Shared by the whole file; its seen list holds the requests that the assertions read.
 */
const api = installFakeApi(AppRole.PARENT);

/**
 * The student entry matters beyond its name: the state's updates getter looks for it, and without
 * it a save would create a record instead of updating one.
 */
const RECORD = {
  student: { id: 401, name: 'Nguyễn Minh Khang' },
  guardianOne: { name: 'Trần Thị Mai', phone: '0912345678', job: 'Kế toán', address: 'Thủ Đức' },
  guardianTwo: { name: 'Nguyễn Văn Nam', phone: '0913000111', job: 'Kỹ sư', address: 'Thủ Đức' },
  ordinalChild: 1,
  totalChildInFamily: 2,
  medicalHistory: 'Hen suyễn nhẹ',
  vaccination: 'Đủ mũi',
  currentDisease: 'Viêm mũi dị ứng',
};

/**
 * initState starts the load without returning its promise, so a test has nothing to await. Ten
 * zero-delay timers let the chained promises of the fake request run to their end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The alert resolves at once, so an awaited save() that is refused can finish without anyone
 * closing a dialog.
 */
function fakeUi(): jest.Mocked<ProfilePageUi> {
  return {
    toast: jest.fn(),
    alert: jest.fn<Promise<void>, [string, string, string]>(async () => undefined),
    closePage: jest.fn(),
  };
}

/** The page opened on a server that answers the record with `load` and a save with `save`. */
async function opened(load: FakeAnswer, save: FakeAnswer = success()) {
  // Loads are told from saves by the method alone: GET gets the load answer, PUT and POST get the
  // other. This must be set before initState, which sends the first request.
  api.answer((req) => (req.method === 'GET' ? load : save));
  const ui = fakeUi();
  const state = new ProfilePageState(401, ui);
  // Called by hand because no page is mounted here to do it.
  state.initState();
  await settle();
  return { state, ui };
}

/**
 * A function and not a stored list, so each call filters what has been sent up to that moment.
 */
const saves = () => api.seen.filter((r) => r.method !== 'GET');

// The expected toasts and alerts below are the English texts.
beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('ProfilePageState loading', () => {
  it('fills the inputs from the record and shows the child kept on the device', async () => {
    // Puts the child on the device for this test; the next one goes without and gets a student
    // with the id alone.
    jest.spyOn(RStudent, 'getStudentData').mockReturnValue(new MStudent(401, { name: 'Nguyễn Minh Khang' }));
    const { state } = await opened(success(RECORD));
    expect(api.seen[0].path).toBe('/parent-user/student/health/record/401');
    expect(state.student.name).toBe('Nguyễn Minh Khang');
    expect(state.inputs.guardianOnePhone.text).toBe('0912345678');
    expect(state.inputs.totalChildInFamily.text).toBe('2');
    expect(state.inputs.currentDisease.text).toBe('Viêm mũi dị ứng');
    expect([state.loadFailed, state.canSave, state.updates]).toEqual([false, true, true]);
  });

  it('a child without a record gets an empty form that creates one', async () => {
    // A successful answer with no data means no record yet. That is not a failure, so saving is
    // allowed, and updates is false, which leads to POST.
    const { state } = await opened(success());
    expect([state.loadFailed, state.canSave, state.updates]).toEqual([false, true, false]);
    expect(state.inputs.guardianOneName.text).toBe('');
    // Nothing on the device: a record of the id alone.
    expect(state.student.id).toBe(401);
  });

  it.each<[string, FakeAnswer]>([
    ['a refused answer', failure('INTERNAL_ERROR')],
    ['a broken connection', 'network-fault'],
    ['data that does not read', success('not a record')],
  ])('%s is a failed load: no form to save, until a reload succeeds', async (_label, answer) => {
    const { state } = await opened(answer);
    expect([state.loadFailed, state.canSave]).toEqual([true, false]);
    // Calls save() directly, so the guard in the state is tested and not merely a hidden button.
    // The reload afterwards uses the same state object and must lift the block.
    await state.save();
    expect(saves()).toEqual([]);
    api.answer(success(RECORD));
    await state.getMedicalProfile();
    expect([state.loadFailed, state.canSave, state.updates]).toEqual([false, true, true]);
  });
});

describe('ProfilePageState saving', () => {
  it('updates a held record with PUT at its address, creates a missing one with POST', async () => {
    const held = await opened(success(RECORD));
    await held.state.save();
    expect(saves().map((r) => [r.method, r.path])).toEqual([
      ['PUT', '/parent-user/student/health/record/401'],
    ]);
    // The update's own text, not the product-order text the registration uses.
    expect(held.ui.toast.mock.calls).toEqual([['Data updated successfully']]);
    expect(held.ui.closePage).toHaveBeenCalledTimes(1);

    // Empties the request list so the PUT of the first half does not turn up among the saves of
    // the second.
    api.seen.length = 0;
    const missing = await opened(success());
    await missing.state.save();
    expect(saves().map((r) => [r.method, r.path])).toEqual([['POST', '/parent-user/student/health/record']]);
  });

  it('sends the texts as typed, empty guardians as "", the counts as whole numbers or null', async () => {
    const { state } = await opened(success());
    // The surrounding spaces are deliberate input: names are sent untrimmed, while "02" becomes
    // the number 2 and "2a" becomes null rather than 2.
    state.inputs.guardianOneName.setText(' Trần Thị Mai ');
    state.inputs.ordinalChild.setText('02');
    state.inputs.totalChildInFamily.setText('2a');
    state.inputs.medicalHistory.setText('Không');
    await state.save();
    expect(saves()[0].body).toEqual({
      studentId: 401,
      guardianOne: { name: ' Trần Thị Mai ', phone: '', job: '', address: '' },
      guardianTwo: { name: '', phone: '', job: '', address: '' },
      ordinalChild: 2,
      totalChildInFamily: null,
      medicalHistory: 'Không',
      vaccination: '',
      currentDisease: '',
    });
  });

  // The state only passes on the response's systemMessage, so these cases also cover the step that
  // turns a server code into a sentence.
  it.each([
    ['INVALID_GUARDIAN_ONE_PHONE', "The father's or guardian's phone number is not valid"],
    ['INVALID_GUARDIAN_TWO_PHONE', "The mother's or guardian's phone number is not valid"],
    ['INVALID_TOTAL_CHILD_IN_FAMILY', 'The number of children must be a number from 1 to 20'],
  ])('a save refused with %s says which field is wrong', async (code, text) => {
    const { state, ui } = await opened(success(RECORD), failure(code));
    await state.save();
    expect(ui.alert.mock.calls).toEqual([['Error', text, 'Close']]);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('a refused save shows the server’s text and keeps what was typed; the page stays', async () => {
    const { state, ui } = await opened(success(RECORD), failure('INVALID_REQUEST'));
    state.inputs.currentDisease.setText('Viêm họng');
    await state.save();
    expect(ui.alert).toHaveBeenCalledWith('Error', expect.any(String), 'Close');
    // An empty server text would leave the alert blank; save() falls back to the general error
    // text in that case.
    expect(ui.alert.mock.calls[0][1]).not.toBe('');
    expect(ui.closePage).not.toHaveBeenCalled();
    expect(state.inputs.currentDisease.text).toBe('Viêm họng');
    expect(state.saving).toBe(false);
  });

  it('a second tap while a save is out sends nothing more', async () => {
    const { state } = await opened(success(RECORD));
    // The first call sets saving before its first await, so the second, started in the same turn,
    // returns at the guard and only one request goes out.
    await Promise.all([state.save(), state.save()]);
    expect(saves()).toHaveLength(1);
  });
});

describe('the values of the form', () => {
  // The pattern must match the whole text. " 3" is therefore null, although Number(" 3") alone
  // would give 3.
  it.each<[string, number | null]>([
    ['02', 2],
    ['2a', null],
    ['', null],
    ['1.5', null],
    [' 3', null],
  ])('"%s" is sent as %s', (text, value) => {
    expect(wholeNumberOrNull(text)).toBe(value);
  });

  it('writes a birthday without leading zeros, and nothing without one', () => {
    // Months count from 0 in a Date, so 2 is March and is written as 3.
    expect(birthdayLine(new Date(2015, 2, 7))).toBe('7-3-2015');
    expect(birthdayLine(undefined)).toBe('');
  });
});
