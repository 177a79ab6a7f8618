/*
 * Tests the request dialogs through their rendered boxes and buttons: the day-off request and its
 * answer, the scan result, the feedback form and the tuition notice. Server calls are replaced by
 * spies on `RStudent` and `RStaff`, some with promises that the test settles itself so that the
 * state before the answer can be seen. The form tests look at what the callback receives and that
 * the form stays open, while the scan result and the tuition notice are judged by the promise they
 * return. Time moves only in steps through `advance`, so busy cards and transitions need the right
 * order of calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showCustomAlertDialog } from './custom_alert_dialog';
import { showCustomApproveOffRequestDialog } from './custom_approve_off_request_dialog';
import { scanClassLine, showCustomBarcodeScanResultDialog } from './custom_barcode_scan_result_dialog';
import { showCustomFeedbackDialog } from './custom_feedback_dialog';
import { OffRequestModel, getSessionId, showCustomOffRequestDialog } from './custom_off_request_dialog';
import { showCustomTuitionFeeExplanationDialog } from './custom_tuition_fee_explanation_dialog';
import { R } from '../../core/r';
import { FeedbackModel } from '../../models/o_feedback';
import { ObjectStatus } from '../../models/o_object_status';
import { advance, inAct } from '../../test_utils/app_harness';
import { context, open } from '../../test_utils/dialog_harness';
import {
  boxText,
  setUpDialogTests,
  tap,
  toastSpy,
  toastTexts,
  typeInto,
} from '../../test_utils/dialog_steps';
import { MClassroomSession } from '../../models/m_classroom_session';
import { RStaff } from '../../repositories/r_staff';
import { RStudent } from '../../repositories/r_student';

// This is 10 March 2026, 09:30, the "today" that the date boxes below start from.
setUpDialogTests(new Date(2026, 2, 10, 9, 30));

describe('day-off request form', () => {
  // Ids start at 10 so that they cannot be mistaken for list positions: the third session has id
  // 12.
  const sessions = (ticks: boolean[]) =>
    ticks.map((enabled, i) => new MClassroomSession(10 + i, { name: `S${i}`, enabled }));

  // A single tick gives that session's id, even when it is the only session; no tick, or both of
  // two, gives 0.
  it.each<[boolean[], number]>([
    [[true, false], 10],
    [[false, true], 11],
    [[true, true], 0],
    [[false, false], 0],
    [[false, false, true], 12],
    [[true], 10],
    [[false], 0],
    [[], 0],
  ])('ticks %j give the session id %s', (ticks, id) => {
    expect(getSessionId(sessions(ticks))).toBe(id);
  });

  it('loads the sessions behind a busy card, and hands today 00:00:00 to 23:59:59 with the ticked session', async () => {
    jest.spyOn(RStudent, 'getClassroomSessions').mockResolvedValue(sessions([false, false, false]));
    const callback = jest.fn();
    await open(() => showCustomOffRequestDialog(context, callback));
    expect(screen.getByTestId('dialog.loading')).toBeTruthy();
    await advance(600);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(boxText('dialog.off_request.start')).toBe('10/03/2026');
    expect(boxText('dialog.off_request.end')).toBe('10/03/2026');
    // The number in the test id is the position in the list, so this ticks the third session, id
    // 12.
    await tap('dialog.off_request.session.2');
    // A single space counts as a reason: it passes the empty check and arrives untrimmed in the
    // model.
    typeInto('dialog.off_request.reason', ' ');
    await tap('dialog.off_request.confirm');
    const model: OffRequestModel = callback.mock.calls[0][0];
    // The JSON carries whole Unix seconds, hence the division of the millisecond times by 1000.
    expect(model.toJson()).toEqual({
      startDate: new Date(2026, 2, 10).getTime() / 1000,
      endDate: new Date(2026, 2, 10, 23, 59, 59).getTime() / 1000,
      reason: ' ',
      classroomSessionId: 12,
    });
    // It stays open for its caller to close.
    expect(screen.getByTestId('dialog.off_request')).toBeTruthy();
  });

  it('a tap on a shift name ticks its box, and the form says which shift will be sent', async () => {
    jest
      .spyOn(RStudent, 'getClassroomSessions')
      .mockResolvedValue([
        new MClassroomSession(1, { name: 'Morning', enabled: false }),
        new MClassroomSession(2, { name: 'Afternoon', enabled: false }),
      ]);
    const callback = jest.fn();
    await open(() => showCustomOffRequestDialog(context, callback));
    await advance(600);
    const row = (i: number) => screen.getByTestId(`dialog.off_request.session.${i}`);
    const shift = () => screen.getByTestId('dialog.off_request.shift');
    // With nothing ticked the form already announces the whole day, matching the id 0 it would
    // send.
    expect(shift()).toHaveTextContent(`${R.strings.offShiftToSend}: ${R.strings.allDay}`);
    // The press lands on the label and not on the box, so this also proves that the whole row
    // reacts.
    fireEvent.press(screen.getByText('Morning'));
    await advance(50);
    expect(row(0)).toBeChecked();
    expect(screen.getByTestId('dialog.off_request.session.0.box')).toHaveTextContent('\u2713');
    expect(shift()).toHaveTextContent(`${R.strings.offShiftToSend}: Morning`);
    // Both shifts are the whole day, as is none.
    fireEvent.press(screen.getByText('Afternoon'));
    await advance(50);
    expect(shift()).toHaveTextContent(`${R.strings.offShiftToSend}: ${R.strings.allDay}`);
    fireEvent.press(screen.getByText('Afternoon'));
    await advance(50);
    expect(row(1)).not.toBeChecked();
    typeInto('dialog.off_request.reason', 'Khám răng');
    await tap('dialog.off_request.confirm');
    // Afternoon was ticked and then unticked, so only Morning with id 1 is left to send.
    expect((callback.mock.calls[0][0] as OffRequestModel).classroomSessionId).toBe(1);
  });

  it('its busy card comes after 300 ms and goes by itself, even under a dialog opened over it meanwhile', async () => {
    let answer!: (s: ReturnType<typeof sessions>) => void;
    // The request stays pending until `answer` is called, which lets the test place another dialog
    // over the busy card first.
    jest.spyOn(RStudent, 'getClassroomSessions').mockReturnValue(new Promise((r) => (answer = r)));
    // Cards beneath the top one are still mounted, only hidden from the reader.
    const mounted = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
    // Opened without the `open` helper, so that the 250 ms and 350 ms checks measure time from the
    // opening itself.
    inAct(() => void showCustomOffRequestDialog(context, jest.fn()));
    await advance(250);
    expect(mounted('dialog.loading')).toBe(false);
    await advance(100);
    expect(mounted('dialog.loading')).toBe(true);
    const { settled } = await open(() => showCustomAlertDialog(context, 'Notice', () => {}, 'OK', 'Info'));
    answer(sessions([false, true]));
    // An answer does not remove the card at once: it is still mounted after 400 ms and gone by 600
    // ms.
    await advance(400);
    expect(mounted('dialog.loading')).toBe(true);
    await advance(200);
    // Only the busy card has gone: the alert above it and the form beneath it stay.
    expect(mounted('dialog.loading')).toBe(false);
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
    expect(settled()).toBe(false);
    // The form took in the sessions although it lay beneath the alert.
    expect(mounted('dialog.off_request.session.1')).toBe(true);
  });

  it('an empty reason shows the toast and keeps the form; a failed load leaves no sessions', async () => {
    // An undefined answer is the failed load: the form still opens, only without session rows.
    jest.spyOn(RStudent, 'getClassroomSessions').mockResolvedValue(undefined);
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomOffRequestDialog(context, callback));
    await advance(1000);
    expect(screen.queryByTestId('dialog.off_request.session.0')).toBeNull();
    await tap('dialog.off_request.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.reasonIsEmpty]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a first day after the last one moves the last day; the last-day picker offers nothing before the first', async () => {
    const callback = jest.fn();
    jest.spyOn(RStudent, 'getClassroomSessions').mockResolvedValue(undefined);
    await open(() => showCustomOffRequestDialog(context, callback));
    await advance(1000);
    // Picking the 14th as first day passes the last day, still the 10th, so the form has to move
    // the last day to the 14th as well.
    await tap('dialog.off_request.start.tap', 'dialog.date_picker.day.14', 'dialog.date_picker.ok');
    expect(boxText('dialog.off_request.end')).toBe('14/03/2026');
    await tap('dialog.off_request.end.tap');
    // The 13th lies just before the new first day, so it marks the edge of what the picker
    // refuses.
    expect(screen.getByTestId('dialog.date_picker.day.13')).toBeDisabled();
    await tap('dialog.date_picker.day.20', 'dialog.date_picker.ok');
    typeInto('dialog.off_request.reason', 'trip');
    await tap('dialog.off_request.confirm');
    const model: OffRequestModel = callback.mock.calls[0][0];
    // The first day starts at midnight and the last runs to 23:59:59, so both days are covered in
    // full.
    expect([model.startDate, model.endDate]).toEqual([
      new Date(2026, 2, 14),
      new Date(2026, 2, 20, 23, 59, 59),
    ]);
  });
});

describe('day-off answer form', () => {
  // Without a classroom the class line falls back to "...", which the test below expects.
  const request = {
    student: { id: 1, name: 'An', cardId: '', classroom: null },
    startDate: new Date(2026, 2, 11),
    endDate: new Date(2026, 2, 12),
    createdAt: new Date(2026, 2, 9),
    reason: 'Fever',
  };

  // Agree needs no tap because it is the choice on opening; deny first selects its radio button.
  it.each([
    ['agree', [], true],
    ['deny', ['dialog.approve_off_request.deny.radio'], false],
  ])('%s: needs a response, then calls back and stays open', async (_n, taps, agreed) => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomApproveOffRequestDialog(context, request, callback));
    expect(screen.getByTestId('dialog.approve_off_request.class')).toHaveTextContent(
      `${R.strings.className}: ...`,
    );
    // The response is still empty here, so confirming may only show the toast.
    await tap(...taps, 'dialog.approve_off_request.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.responseIsEmpty]);
    typeInto('dialog.approve_off_request.response', 'ok ');
    await tap('dialog.approve_off_request.confirm');
    // The response keeps its trailing space, and the second argument is true for agree and false
    // for deny.
    expect(callback).toHaveBeenCalledWith('ok ', agreed);
    expect(screen.getByTestId('dialog.approve_off_request')).toBeTruthy();
  });
});

describe('scan result', () => {
  const options = [
    { name: 'On the bus', value: 1 },
    { name: 'Off the bus', value: 2 },
  ];
  // Status 1 matches the option 'On the bus', which is therefore selected before the server has
  // answered.
  const student = { id: 7, name: 'An', avatar: '', cardId: '0042', status: 1, classroom: { name: '5A' } };

  it('preselects the current status, then the server’s next one; confirm gives status and student', async () => {
    // Settled by hand further down, so the selection can be read both before and after the answer.
    let answer!: (s: ObjectStatus) => void;
    const spy = jest
      .spyOn(RStaff, 'getNextStatusOnVehicleOfOneStudent')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const { result } = await open(() => showCustomBarcodeScanResultDialog(context, options, student, 3));
    // The student's id goes first, then the 3 passed as the last argument of the dialog.
    expect(spy).toHaveBeenCalledWith(7, 3);
    expect(screen.getByTestId('dialog.scan_result.options.value')).toHaveTextContent('On the bus');
    // Only the value 2 picks the option: the box shows the option's own name 'Off the bus', not
    // the 'Off' of the answer.
    answer(new ObjectStatus(2, 'Off', '', '#FF0000'));
    await advance(100);
    expect(screen.getByTestId('dialog.scan_result.options.value')).toHaveTextContent('Off the bus');
    // A tap outside must not close this dialog; if it did, the confirm below would have no button
    // to press.
    await tap('dialog.barrier');
    await tap('dialog.scan_result.confirm');
    await expect(result).resolves.toEqual({ status: 2, studentId: 7 });
  });

  it('without a student: no request, the updating text, and nulls', async () => {
    // A spy without a mocked answer calls the real method, so the check that it was not called
    // also shows that nothing was requested.
    const spy = jest.spyOn(RStaff, 'getNextStatusOnVehicleOfOneStudent');
    const { result } = await open(() => showCustomBarcodeScanResultDialog(context, [], null, 3));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.scan_result.status')).toHaveTextContent(R.strings.updating);
    await tap('dialog.scan_result.confirm');
    // Confirming still answers with an object, so a caller has to check its fields for null.
    await expect(result).resolves.toEqual({ status: null, studentId: null });
  });

  // The separator appears only when both parts have text; a missing classroom and card give an
  // empty line.
  it.each([
    ['5A', '0042', '5A / 0042'],
    ['', '0042', '0042'],
    ['5A', '', '5A'],
    [undefined, undefined, ''],
  ])('class %s and card %s read %s', (name, cardId, line) => {
    expect(scanClassLine({ id: 1, cardId, classroom: name === undefined ? null : { name } })).toBe(line);
  });
});

describe('feedback and tuition notice', () => {
  // Either field being empty is enough for the refusal, so each row leaves out a different one.
  it.each([
    ['', 'text'],
    ['subject', ''],
  ])('subject %j with content %j is refused with the toast', async (subject, content) => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomFeedbackDialog(context, callback));
    typeInto('dialog.feedback.subject', subject);
    typeInto('dialog.feedback.content', content);
    await tap('dialog.feedback.confirm');
    expect(toastTexts(spy)).toEqual([R.strings.feedbackSubjectOrContentIsEmpty]);
    expect(callback).not.toHaveBeenCalled();
    // A refusal must not cost the user what was already typed.
    expect(screen.getByTestId('dialog.feedback.content').props.value).toBe(content);
  });

  it('hands a subject of spaces on unchanged and stays open', async () => {
    const callback = jest.fn();
    await open(() => showCustomFeedbackDialog(context, callback));
    typeInto('dialog.feedback.subject', '  ');
    typeInto('dialog.feedback.content', 'Bus late');
    await tap('dialog.feedback.confirm');
    // The strict comparison also checks the class, so a plain object with the same fields would
    // fail; the two spaces show that the subject is not trimmed.
    expect(callback.mock.calls[0][0]).toStrictEqual(new FeedbackModel('  ', 'Bus late'));
    expect(screen.getByTestId('dialog.feedback')).toBeTruthy();
  });

  it('the tuition notice shows one paragraph per line and closes by its button or the barrier', async () => {
    // Four lines, the third of them blank, give paragraphs 0 to 3: the blank line keeps its own
    // place, so 'c' is number 3 and number 4 does not exist.
    Object.assign(R.strings, { feePaymentExplanation: 'a\nb\n\nc' });
    await open(() => showCustomTuitionFeeExplanationDialog(context));
    expect(screen.getByTestId('dialog.tuition.paragraph.3')).toHaveTextContent('c');
    expect(screen.queryByTestId('dialog.tuition.paragraph.4')).toBeNull();
    await tap('dialog.barrier');
    expect(screen.queryByTestId('dialog.tuition')).toBeNull();
  });

  it('the tuition notice closes by its OK button with nothing', async () => {
    const { result } = await open(() => showCustomTuitionFeeExplanationDialog(context));
    expect(screen.getByTestId('dialog.tuition.ok')).toHaveTextContent(R.strings.ok.toUpperCase());
    await tap('dialog.tuition.ok');
    // The notice has no answer to give, so its promise completes with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('dialog.tuition')).toBeNull();
  });
});
