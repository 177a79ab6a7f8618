/*
 * Drives the health record page, the two medicine forms and the medicine list as a parent would,
 * mostly through refused or failed requests. Each test first replaces the repository calls with
 * spies, because the pages load as soon as they are staged, then taps and types by testID and
 * reads the alerts and inputs back. The recurring rule is that a refusal names its reason and
 * leaves the page open with its content. The role and the fake clock are shared state, set before
 * each test and put back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MedicinePage } from './medicine_page';
import { MultiForm } from './multi_form';
import { ProfilePage } from './profile_page';
import { UpdateDrug } from './update_drug';
import { globals } from '../../core/app_globals';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { CoachMedicines, Details } from '../../models/m_coach_medicines';
import { MMedicalProfile } from '../../models/m_medical_profile';
import { MSchoolYearLogin } from '../../models/m_school_year_login';
import { RParent } from '../../repositories/r_parent';
import { RSchool } from '../../repositories/r_school';
import { advance } from '../../test_utils/app_harness';
import { tap, typeInto } from '../../test_utils/dialog_steps';
import { stagePage } from '../../test_utils/page_stage';

// Raises Jest's default limit of 5 s per test to 30 s for this whole file.
jest.setTimeout(30_000);

/**
 * Months count from 0, so this is 5 January 2026, 10:20 local time. The fake clock and the entry
 * below both use it, so the entry starts exactly at the tests' present.
 */
const NOW = new Date(2026, 0, 5, 10, 20);
/**
 * An undefined code stands for a failure that brought no server code, as in the broken connection
 * row further down.
 */
const refused = (code: string | undefined, message?: string) => Response.failed(code, message);
const RECORD = MMedicalProfile.fromJson({
  student: { id: 401 },
  guardianOne: { name: 'Trần Thị Mai', phone: '0912345678', job: 'Kế toán', address: 'Thủ Đức' },
  currentDisease: 'Viêm mũi dị ứng',
});
/**
 * The dates are in seconds, so milliseconds are divided by 1000, and adding 86400 ends the entry
 * one day after it starts. The id 7002 comes back in the testIDs of the medicine list.
 */
const ENTRY = new Details({
  id: 7002,
  medicineName: 'Vitamin C 100 mg',
  useAtTime: 'Giờ ăn xế',
  dosage: '1 viên',
  usage: 'Ngậm tan',
  startDate: NOW.getTime() / 1000,
  endDate: NOW.getTime() / 1000 + 86400,
});

/**
 * Also proves that an alert is open, since getByTestId throws when the element is absent. A plain
 * string has to match the whole text, not just part of it.
 */
const alertShows = (title: string, message: string) => {
  expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(title);
  expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(message);
};
const inputValue = (id: string) => screen.getByTestId(id).props.value as string;

beforeEach(() => {
  // Faked before a page is staged, so that both its dates and its timers follow this clock.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // The role lives in a global, and the last test changes it, so it has to be set again for each
  // test.
  globals.appRoleIndex = AppRole.PARENT;
});
afterEach(() => {
  jest.useRealTimers();
  // Without this, an answer stubbed in one test would still be served in the next.
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

describe('the health record page', () => {
  it('a failed load says so with a reload and offers no save; the reload brings the form', async () => {
    // The first call uses up the one-time failure and later calls get the record, so the count of
    // 2 below is one load on opening plus one from the reload button.
    const load = jest
      .spyOn(RParent, 'pointLoadMedicalProfile')
      .mockResolvedValueOnce({ failed: true })
      .mockResolvedValue({ failed: false, record: RECORD });
    await stagePage(<ProfilePage studentId={401} />);
    // A partial match, so other text inside the failure block does not matter.
    expect(screen.getByTestId('profile.failed')).toHaveTextContent(R.strings.errorOccurred, { exact: false });
    expect(screen.queryByTestId('profile.confirm')).toBeNull();
    expect(screen.queryByTestId('profile.form')).toBeNull();
    await tap('profile.reload.tap');
    expect(load).toHaveBeenCalledTimes(2);
    expect(inputValue('profile.guardianOneName.input')).toBe('Trần Thị Mai');
    expect(screen.getByTestId('profile.confirm')).toBeTruthy();
  });

  it('a refused save shows the server’s text in an alert and keeps what was typed', async () => {
    jest.spyOn(RParent, 'pointLoadMedicalProfile').mockResolvedValue({ failed: false, record: RECORD });
    const put = jest
      .spyOn(RParent, 'pointUpdateMedicalProfile')
      .mockResolvedValue(refused('INTERNAL_ERROR', 'Máy chủ đang bận'));
    const closed = await stagePage(<ProfilePage studentId={401} />);
    typeInto('profile.currentDisease.input', 'Viêm họng');
    await tap('profile.confirm.tap');
    expect(put).toHaveBeenCalledTimes(1);
    alertShows(R.strings.error, 'Máy chủ đang bận');
    await tap('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // The typed text differs from the disease in the loaded record, so a form refilled from that
    // record would fail here.
    expect(inputValue('profile.currentDisease.input')).toBe('Viêm họng');
    expect(closed.closed).toBe(false);
  });
});

describe('the medicine forms', () => {
  it('the new-instructions form: a refused send shows the server’s text and keeps every card', async () => {
    // This refusal has a code but no message, so the alert below is expected to show the general
    // error text.
    const post = jest.spyOn(RParent, 'pointPostCoachMedicines').mockResolvedValue(refused('INVALID_REQUEST'));
    await stagePage(
      <MultiForm studentId={401} record={new CoachMedicines()} closeMedicinePage={jest.fn()} />,
    );
    // The record passed in holds no entries, yet card 0 is there: the form starts with one blank
    // card.
    typeInto('multi_form.card.0.medicineName.input', 'Men vi sinh');
    // The send waits for the commitment.
    expect(screen.getByTestId('multi_form.confirm.tap')).toBeDisabled();
    // The ids are tapped in order. The commitment has to come first, because the send button is
    // disabled until it is ticked.
    await tap('multi_form.commitment', 'multi_form.confirm.tap');
    expect(post).toHaveBeenCalledTimes(1);
    alertShows(R.strings.error, R.strings.errorOccurred);
    await tap('dialog.alert.first');
    expect(inputValue('multi_form.card.0.medicineName.input')).toBe('Men vi sinh');
    // The tick survives the refusal too, so the parent can send again at once.
    expect(screen.getByRole('checkbox', { name: R.strings.commitmentToUsingMedicine })).toBeChecked();
  });

  it('the new-instructions form without cards shows only the empty view; the add icon brings one back', async () => {
    await stagePage(
      <MultiForm studentId={401} record={new CoachMedicines()} closeMedicinePage={jest.fn()} />,
    );
    // This removes the only card, and the send button goes with it.
    await tap('multi_form.card.0.delete');
    expect(screen.getByTestId('multi_form.empty')).toHaveTextContent(R.strings.noData);
    expect(screen.queryByTestId('multi_form.confirm')).toBeNull();
    await tap('multi_form.add');
    expect(screen.getByTestId('multi_form.card.0')).toBeTruthy();
  });

  it('the edit page: a refused update shows the server’s text and stays filled from the entry', async () => {
    jest
      .spyOn(RParent, 'pointUpdateCoachMedicines')
      .mockResolvedValue(refused('INTERNAL_ERROR', 'Máy chủ đang bận'));
    // Stands for closing the medicine page under the form, which must not happen when the update
    // is refused.
    const closeBeneath = jest.fn();
    await stagePage(<UpdateDrug entry={ENTRY} closeMedicinePage={closeBeneath} />);
    expect(inputValue('update_drug.card.medicineName.input')).toBe('Vitamin C 100 mg');
    typeInto('update_drug.card.dosage.input', '2 viên');
    await tap('update_drug.commitment', 'update_drug.update.tap');
    alertShows(R.strings.error, 'Máy chủ đang bận');
    await tap('dialog.alert.first');
    expect(inputValue('update_drug.card.dosage.input')).toBe('2 viên');
    expect(closeBeneath).not.toHaveBeenCalled();
  });
});

describe('deleting a medicine', () => {
  // The page opens on year 8, which comes first and carries the true flag. Item 1 of the year box
  // is then the past year 7.
  const years = [new MSchoolYearLogin(8, '2025 - 2026', true), new MSchoolYearLogin(7, '2024 - 2025', false)];
  const record = CoachMedicines.fromJson({
    id: 702,
    student: { id: 401, name: 'Nguyễn Minh Khang' },
    details: [ENTRY.toJson()],
  });

  // The last column holds a key of R.strings, not a text. The table is built while tests are being
  // collected, and the text is looked up only when the test runs.
  it.each<[string, Response, string]>([
    ['asked once already', refused('USER_ALREADY_REQUESTED_DELETE_DRUG'), 'requestedOneTimeInThePast'],
    ['a server error', refused('INTERNAL_ERROR'), 'deleteFail'],
    ['a broken connection', refused(undefined, 'Lỗi mạng'), 'errorNetworkUnstable'],
  ])('refused (%s): the alert names why and the page stays with its list', async (_label, answer, key) => {
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(years);
    jest.spyOn(RParent, 'pointLoadCoachMedicines').mockResolvedValue({ failed: false, record });
    const remove = jest.spyOn(RParent, 'pointDeleteCoachMedicines').mockResolvedValue(answer);
    const page = await stagePage(<MedicinePage studentId={401} />);
    await tap('medicine.item.7002.delete');
    alertShows(R.strings.warning, R.strings.removePrescriptions);
    // The first button of the warning confirms the deletion. The same testID later dismisses the
    // error alert, so the order of these steps matters.
    await tap('dialog.alert.first');
    // Moves the fake clock on so that the answer can arrive and the loading dialog can give way to
    // the error alert.
    await advance(400);
    expect(remove).toHaveBeenCalledWith(7002);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    alertShows(R.strings.error, (R.strings as unknown as Record<string, string>)[key]);
    await tap('dialog.alert.first');
    expect(screen.getByTestId('medicine.item.7002')).toBeTruthy();
    expect(page.closed).toBe(false);
  });

  it('a past year, and any other role, shows neither the button nor the icons', async () => {
    jest.spyOn(RSchool, 'getSchoolYearsLogin').mockResolvedValue(years);
    jest.spyOn(RParent, 'pointLoadCoachMedicines').mockResolvedValue({ failed: false, record });
    await stagePage(<MedicinePage studentId={401} />);
    // Seeing the button in the current year first gives meaning to its absence after the switch to
    // the past year.
    expect(screen.getByTestId('medicine.create')).toBeTruthy();
    fireEvent.press(screen.getByTestId('medicine.year'));
    await tap('medicine.year.item.1');
    expect(screen.queryByTestId('medicine.create')).toBeNull();
    expect(screen.queryByTestId('medicine.item.7002.delete')).toBeNull();

    // A newly staged page opens on the current year again, so here the missing button and icon
    // come from the role alone. The visible entry shows that the list did load.
    globals.appRoleIndex = AppRole.TEACHER;
    await stagePage(<MedicinePage studentId={401} />);
    expect(screen.getByTestId('medicine.item.7002')).toBeTruthy();
    expect(screen.queryByTestId('medicine.create')).toBeNull();
    expect(screen.queryByTestId('medicine.item.7002.edit')).toBeNull();
  });
});
