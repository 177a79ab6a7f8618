/*
 * Runs the scanner page against a fake camera, with the result dialog, the server call, the toast
 * and the page's pop replaced by spies. A test opens the page, delivers a code through the fake
 * camera and then checks what was asked, sent, shown and reordered. The spies are set up afresh
 * before each test with answers for a successful change, and a test overrides just the answer it
 * is about. The student array is handed over by reference, so its order and statuses after a scan
 * can be read straight from the test's own variable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BarCodeScannerPage } from './bar_code_scanner_page';
import * as pageHelpers from '../../core/navigation/page_helpers';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import * as toasts from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import { MStudent } from '../../models/m_student';
import { ObjectFilter } from '../../models/o_object_filter';
import { deliverFakeCode, fakeCameraLog } from '../../platform/fakes/fake_camera';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';
import * as scanDialog from '../../widgets/custom_dialog/custom_barcode_scan_result_dialog';
import * as loadingDialog from '../../widgets/custom_dialog/custom_loading_dialog';

/**
 * Riders start at status 1, which is not offered here, so a status of 2 or 3 on a student can only
 * come from a change.
 */
const STATUSES = [2, 3].map((value) => new ObjectFilter({ value, name: `Trạng thái ${value}` }));

/**
 * rider(2, 'QR-2') gets the card id "HS2". A default also replaces an explicit undefined, so a
 * student without a card id has to be made with an empty string.
 */
const rider = (id: number, uid: string, cardId: string | undefined = `HS${id}`) =>
  MStudent.fromJson({ id, name: `Học sinh ${id}`, uid, cardId, status: 1 });

const ok = () => Response.succeeded({});
const failed = (code?: string) => Response.failed(code, undefined);

let toast: jest.SpyInstance;
let dialog: jest.SpyInstance;
let update: jest.SpyInstance;
let pop: jest.SpyInstance;

function open(students: MStudent[]) {
  render(<BarCodeScannerPage title="Quét mã" statuses={STATUSES} students={students} vehicleId={53} />);
}

/**
 * The async act lets the handler's chain of awaits (dialog, server call, list change) settle
 * before the test goes on. A dialog promise left pending stays pending, which the test for dropped
 * codes relies on.
 */
const scan = (code: string | null) =>
  act(async () => {
    deliverFakeCode(code);
  });

beforeEach(() => {
  loadLanguage('en');
  // Emptied in place, because an imported binding cannot be reassigned and the log is shared
  // between tests.
  fakeCameraLog.length = 0;
  toast = jest.spyOn(toasts, 'showToastDefault').mockImplementation(() => undefined);
  // The default choice is status 3. The state reads only the status from this answer; the student
  // comes from the scanned code.
  dialog = jest
    .spyOn(scanDialog, 'showCustomBarcodeScanResultDialog')
    .mockResolvedValue({ status: 3, studentId: 1 });
  update = jest.spyOn(RStaff, 'updateStudentStatusFromNFC').mockResolvedValue(ok());
  // With pop doing nothing, a press on back leaves the page mounted and just records the result it
  // would close with.
  pop = jest.spyOn(pageHelpers, 'pop').mockImplementation(() => undefined);
  jest.spyOn(loadingDialog, 'openLoadingDialog').mockReturnValue('loading');
});
afterEach(() => jest.restoreAllMocks());

describe('BarCodeScannerPage', () => {
  it('sends the chosen status with the card id and the code, moves the student to the end and says so', async () => {
    const students = [rider(1, 'QR-1'), rider(2, 'QR-2')];
    open(students);
    expect(screen.getByTestId('page.BarCodeScannerPage')).toBeTruthy();
    await scan('QR-1');
    // The spy keeps a reference, and this line runs after the move: student 1 started at index 0
    // and now sits at index 1, so students[1] is the one the dialog was given.
    expect(dialog).toHaveBeenCalledWith(expect.anything(), STATUSES, students[1], 53);
    expect(update).toHaveBeenCalledWith('HS1', 'QR-1', 53, 3);
    expect(students.map((s) => s.id)).toEqual([2, 1]);
    expect(students[1].status).toBe(3);
    expect(toast).toHaveBeenLastCalledWith(R.strings.studentUpdateStatusSuccessfully);
    // Found again after it moved.
    await scan('QR-1');
    expect(update).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an unknown code', [rider(1, 'QR-1')], 'QR-9'],
    ['a student without a card id', [rider(1, 'QR-1', '')], 'QR-1'],
  ])('%s: toast dataNotFound, nothing sent, still ready', async (_n, students, code) => {
    open(students);
    await scan(code);
    expect(toast).toHaveBeenCalledWith(R.strings.dataNotFound);
    expect(dialog).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    // A second toast proves that the scanner became ready again after the early return; had it
    // stayed busy, this code would be dropped and the count would remain 1.
    await scan(code);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  // The expected text is a function because the table is built while the tests are being
  // collected, before beforeEach has loaded the language.
  it.each([
    ['a code the server names', 'NOT_FOUND', () => errorTextOf('NOT_FOUND')],
    ['a network fault without a code', undefined, () => R.strings.errorOccurred],
  ])('a failed change after %s toasts its text and changes nothing', async (_n, code, text) => {
    update.mockResolvedValue(failed(code));
    const students = [rider(1, 'QR-1'), rider(2, 'QR-2')];
    open(students);
    await scan('QR-1');
    expect(toast).toHaveBeenCalledWith(text());
    expect(toast).not.toHaveBeenCalledWith(R.strings.studentUpdateStatusSuccessfully);
    expect(students.map((s) => s.id)).toEqual([1, 2]);
    expect(students[0].status).toBe(1);
    fireEvent.press(screen.getByTestId('bar_code_scanner.bar.back'));
    // The changed flag is set only after a successful response, so a failed change closes with
    // false.
    expect(pop).toHaveBeenCalledWith(expect.anything(), { object: false });
  });

  it('drops codes read while one is handled, and a cancelled or empty choice sends nothing', async () => {
    let answer: (v: scanDialog.ScanResult | undefined) => void = () => {};
    // The promise executor runs at once, so answer already holds the resolver when the first scan
    // opens the dialog.
    dialog.mockReturnValueOnce(new Promise((r) => (answer = r)));
    open([rider(1, 'QR-1'), rider(2, 'QR-2')]);
    await scan('QR-1');
    // Read while the first dialog is still open, so it is dropped, not queued: the dialog count
    // stays at 1 even after the first one is answered.
    await scan('QR-2');
    expect(dialog).toHaveBeenCalledTimes(1);
    await act(async () => answer(undefined));
    // An answer without a status ends the handling just as no answer does. The dialog count of 2
    // shows that cancelling the first one made the scanner ready again.
    dialog.mockResolvedValueOnce({ status: null, studentId: 2 });
    await scan('QR-2');
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(update).not.toHaveBeenCalled();
  });

  it('the bar back returns true after a change; the flash follows its button, starting off', async () => {
    open([rider(1, 'QR-1')]);
    expect(screen.getByTestId('bar_code_scanner.flash.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar_code_scanner.flash'));
    expect(screen.getByTestId('bar_code_scanner.flash.on')).toBeTruthy();
    // A single entry means the torch was toggled by the press alone; setting up the camera toggles
    // it only when flashOn is already true.
    expect(fakeCameraLog).toEqual(['torch']);
    await scan('QR-1');
    fireEvent.press(screen.getByTestId('bar_code_scanner.bar.back'));
    expect(pop).toHaveBeenCalledWith(expect.anything(), { object: true });
  });

  // Relies on the unmount disposing the state. That ends the scan subscription, and the handler
  // also returns early once disposed.
  it('leaving ends the scanning: a code after the page went is not handled', async () => {
    open([rider(1, 'QR-1')]);
    screen.unmount();
    await scan('QR-1');
    expect(dialog).not.toHaveBeenCalled();
  });
});
