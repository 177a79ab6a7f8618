/*
 * Exercises the note, reason, absence and off-bus dialogs by opening them over a test context,
 * pressing and typing through test IDs, and checking what comes back. `open` yields `result`, the
 * promise of the closing value, and `settled`, which shows whether that promise is still pending
 * after a step that must not close the dialog. The note dialog differs from the others: its text
 * goes to a callback and confirming leaves it open. Closing without an answer resolves to
 * undefined in the cases here, so a test can tell a dismissal from an empty answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TextInput } from 'react-native';

import { showCustomAlertDialog } from './custom_alert_dialog';
import { showCustomAbsenceConfirmationDialog } from './custom_absence_confirmation_dialog';
import { showCustomNoteDialog } from './custom_note_dialog';
import { showCustomReasonDialog } from './custom_reason_dialog';
import { showCustomStudentOffBusDialog } from './custom_student_off_bus_dialog';
import { dtToUnix } from './dialog_support';
import { R } from '../../core/r';
import { advance } from '../../test_utils/app_harness';
import { context, open, pressBack } from '../../test_utils/dialog_harness';
import { setUpDialogTests, tap, toastSpy, typeInto } from '../../test_utils/dialog_steps';

// Months count from 0, so this is 10 March 2026, 09:30:15 local time. The off-bus cases depend on
// it: day 9 must be in the past, day 12 still ahead, and a time away from midnight keeps "now"
// distinct from a picked day.
setUpDialogTests(new Date(2026, 2, 10, 9, 30, 15));

/**
 * Derived from the query's own return type, so the element type needs no separate import.
 */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
// The text and the lift of each toast.
const toastTexts = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((c) => ({ text: c[0].props.message, bottomOffset: c[0].bottomOffset }));

describe('note dialog', () => {
  // Only a truly empty note is refused: three spaces reach the callback untrimmed. The dialog is
  // still on screen afterwards because closing it is left to the callback's owner.
  it('hands a note of spaces on as typed and stays open for its caller to close', async () => {
    const callback = jest.fn();
    await open(() => showCustomNoteDialog(context, callback));
    expect(screen.getByTestId('dialog.note.confirm')).toHaveTextContent(R.strings.yes.toUpperCase());
    typeInto('dialog.note.text', '   ');
    await tap('dialog.note.confirm');
    expect(callback).toHaveBeenCalledWith('   ');
    expect(screen.getByTestId('dialog.note')).toBeTruthy();
  });

  // The expected text is a function so that `R.strings` is read when the case runs, not when the
  // table is built. With the title 'Check-out' the toast starts with that title; without one it
  // falls back to a general message.
  it.each([
    ['with a title', 'Check-out', () => `Check-out ${R.strings.doNotEmpty}`],
    ['without a title', undefined, () => R.strings.feedbackSubjectOrContentIsEmpty],
  ])('an empty note %s shows a centred toast and keeps the dialog', async (_n, title, text) => {
    const spy = toastSpy();
    const callback = jest.fn();
    await open(() => showCustomNoteDialog(context, callback, { title, positiveText: 'save' }));
    expect(screen.getByTestId('dialog.note.confirm')).toHaveTextContent('SAVE');
    await tap('dialog.note.confirm');
    // The refusal has three parts: no callback, exactly one toast, and a dialog that stays open
    // for another try.
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts(spy)).toEqual([{ text: text(), bottomOffset: 380 }]);
    expect(screen.getByTestId('dialog.note')).toBeTruthy();
  });

  it('with barrierDismissible false ignores the barrier; cancel still closes it with nothing', async () => {
    const { result } = await open(() =>
      showCustomNoteDialog(context, jest.fn(), { barrierDismissible: false }),
    );
    await tap('dialog.barrier');
    expect(screen.getByTestId('dialog.note')).toBeTruthy();
    await tap('dialog.note.cancel');
    await expect(result).resolves.toBeUndefined();
  });
});

it('draws every text of a dialog at a fixed scale, whatever the system font size', async () => {
  await open(() => showCustomNoteDialog(context, jest.fn(), { title: 'Note' }));
  const card = screen.getByTestId('dialog.note');
  const texts = [
    ...card.findAll((n: ReactTestInstance) => n.type === Text),
    ...card.findAll((n: ReactTestInstance) => n.type === TextInput),
  ];
  // Guards the loop below, which would pass without checking anything if the search found no
  // texts.
  expect(texts.length).toBeGreaterThan(3);
  for (const t of texts) expect(t.props.allowFontScaling).toBe(false);
});

it('keeps a form above the keyboard and moves it back down when the keyboard closes', async () => {
  await open(() => showCustomNoteDialog(context, jest.fn()));
  // Reads the bottom padding afresh at each call, since the style changes between checks; a
  // missing padding counts as 0.
  const inset = () =>
    StyleSheet.flatten(screen.getByTestId('dialog.placement').props.style).paddingBottom ?? 0;
  expect(inset()).toBe(0);
  act(() => {
    // The keyboard is simulated by its event alone. The reported height of 300 must become the
    // bottom padding unchanged, and the hide event must bring it back to 0.
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } });
  });
  expect(inset()).toBe(300);
  act(() => {
    DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
  });
  expect(inset()).toBe(0);
});

describe('reason dialog', () => {
  it('enables send only for a visible character and gives the text with its spaces', async () => {
    const submit = jest.fn();
    const { result, settled } = await open(() => showCustomReasonDialog(context, { submitFunction: submit }));
    expect(screen.getByTestId('dialog.reason.title')).toHaveTextContent(R.strings.reason);
    expect(screen.queryByTestId('dialog.reason.description')).toBeNull();
    // Confirm is pressed twice in vain, first with no text and then with three spaces; the promise
    // must still be pending after both. Spaces count only against enabling the button: '  late bus
    // ' is then returned with them intact.
    await tap('dialog.reason.confirm');
    typeInto('dialog.reason.text', '   ');
    await tap('dialog.reason.confirm');
    expect(settled()).toBe(false);
    typeInto('dialog.reason.text', '  late bus ');
    await tap('dialog.reason.confirm');
    expect(submit).toHaveBeenCalledWith('  late bus ');
    await expect(result).resolves.toBe('  late bus ');
  });

  it('cancel closes it 300 ms later with nothing', async () => {
    const { result, settled } = await open(() => showCustomReasonDialog(context, { description: 'Why?' }));
    fireEvent.press(screen.getByTestId('dialog.reason.cancel'));
    // 250 ms falls short of the 300 ms delay, so the dialog must still be open; the further 100 ms
    // brings the total to 350 and passes it.
    await advance(250);
    expect(settled()).toBe(false);
    await advance(100);
    await expect(result).resolves.toBeUndefined();
  });

  // The barrier closes the reason dialog while its cancel delay is still running. When the delay
  // ends, a close aimed at whatever is on top would take away the alert underneath, so that alert
  // must survive.
  it('a cancel whose dialog was closed meanwhile closes nothing else 300 ms later', async () => {
    await open(() => showCustomAlertDialog(context, 'below', () => {}, 'OK', 'Below'));
    const { result } = await open(() => showCustomReasonDialog(context));
    fireEvent.press(screen.getByTestId('dialog.reason.cancel'));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await advance(1000);
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByTestId('dialog.alert')).toBeTruthy();
  });
});

describe('absence confirmation', () => {
  // Confirming with nothing typed gives an object with empty content, while cancel and the barrier
  // give undefined; callers can therefore tell an absence without a note from no confirmation.
  it.each([
    ['confirm without typing', 'dialog.absence.confirm', { content: '' }],
    ['cancel', 'dialog.absence.cancel', undefined],
    ['the barrier', 'dialog.barrier', undefined],
  ])('%s gives %j', async (_n, id, expected) => {
    const { result } = await open(() =>
      showCustomAbsenceConfirmationDialog(context, 'Absent tomorrow?', 'Confirm'),
    );
    expect(screen.getByTestId('dialog.absence.content')).toHaveTextContent('Absent tomorrow?');
    await tap(id);
    await expect(result).resolves.toEqual(expected);
  });
});

describe('off-bus dialog', () => {
  // Gives the indexes of the ticked rows: [1] means only the second is ticked. `queryByTestId` is
  // used because it returns null for a missing mark where `getByTestId` would throw.
  const rows = () => [0, 1].filter((i) => screen.queryByTestId(`dialog.off_bus.row.${i}.mark`) !== null);

  it('a new request: no row ticked, now as the day; confirm needs a row and a trimmed reason', async () => {
    // Taken before opening, because the day of a new request is the moment the dialog opened.
    const openedAt = dtToUnix(new Date());
    const { result, settled } = await open(() =>
      showCustomStudentOffBusDialog(context, '  ', R.strings.offBus),
    );
    expect(screen.queryByTestId('dialog.off_bus.description')).toBeNull();
    expect(rows()).toEqual([]);
    typeInto('dialog.off_bus.reason', '  sick  ');
    // A reason alone is not enough: with no row ticked the promise stays pending. Ticking row 1
    // then gives direction 2, and '  sick  ' comes back as 'sick'.
    await tap('dialog.off_bus.confirm');
    expect(settled()).toBe(false);
    await tap('dialog.off_bus.row.1', 'dialog.off_bus.confirm');
    await expect(result).resolves.toEqual({
      direction: 2,
      absentOnDate: openedAt,
      reason: 'sick',
    });
  });

  // Direction 1 stands for row 0 alone, 2 for row 1 alone and 0 for both. Starting from 2, tapping
  // row 1 unticks it and tapping row 0 ticks that, giving 1; tapping only row 0 leaves both
  // ticked, giving 0.
  it.each<[number, string[], number]>([
    [0, [], 0],
    [2, ['dialog.off_bus.row.1', 'dialog.off_bus.row.0'], 1],
    [2, ['dialog.off_bus.row.0'], 0],
  ])('a request with direction %s, after %j, gives direction %s', async (direction, taps, expected) => {
    const mOffBus = { direction, absentOnDate: 1773100800, reason: 'trip' };
    const { result } = await open(() => showCustomStudentOffBusDialog(context, 'An', 'Off bus', { mOffBus }));
    // Checked before any tap, so it shows how the stored direction is turned into ticks: 0 ticks
    // both rows and 2 only the second.
    expect(rows()).toEqual(direction === 0 ? [0, 1] : [1]);
    await tap(...taps, 'dialog.off_bus.confirm');
    await expect(result).resolves.toEqual({ direction: expected, absentOnDate: 1773100800, reason: 'trip' });
  });

  it('a request without a day waits for one; a picked day is local midnight; the barrier does nothing', async () => {
    const { result, settled } = await open(() =>
      showCustomStudentOffBusDialog(context, 'An', 'Off bus', {
        mOffBus: { direction: 1, absentOnDate: 0, reason: 'x' },
      }),
    );
    // A day of 0 counts as not chosen, so confirm is held back although a direction and a reason
    // are present.
    await tap('dialog.barrier', 'dialog.off_bus.confirm');
    expect(settled()).toBe(false);
    await tap('dialog.off_bus.date.open');
    // The day before the date set for these tests cannot be picked.
    expect(screen.getByTestId('dialog.date_picker.day.9')).toBeDisabled();
    await tap('dialog.date_picker.day.12', 'dialog.date_picker.ok', 'dialog.off_bus.confirm');
    await expect(result).resolves.toEqual({
      direction: 1,
      absentOnDate: dtToUnix(new Date(2026, 2, 12)),
      reason: 'x',
    });
  });

  // A null direction makes the dialog ignore the rest of the request too: the stored day and the
  // reason 'trip' are dropped. This differs from direction 0, which is a real choice of both rows.
  it('a request without a direction opens like a new one: no row, the present moment, no reason', async () => {
    const openedAt = dtToUnix(new Date());
    const { result } = await open(() =>
      showCustomStudentOffBusDialog(context, 'An', 'Off bus', {
        mOffBus: { direction: null, absentOnDate: 1773100800, reason: 'trip' },
      }),
    );
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('dialog.off_bus.reason').props.value).toBe('');
    typeInto('dialog.off_bus.reason', 'ill');
    await tap('dialog.off_bus.row.0', 'dialog.off_bus.confirm');
    await expect(result).resolves.toEqual({ direction: 1, absentOnDate: openedAt, reason: 'ill' });
  });

  // The back action must still close this dialog, even though its barrier does not.
  it('the back action closes it with nothing', async () => {
    const { result } = await open(() => showCustomStudentOffBusDialog(context, 'An', 'Off bus'));
    await pressBack();
    await expect(result).resolves.toBeUndefined();
  });
});
